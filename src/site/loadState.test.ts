import { initialLoadState, type LoadEvent, loadReducer, type LoadState } from './loadState';

const loading = (progress: number, resourceErrorReported = false): LoadState => ({
  progress,
  isLoading: true,
  resourceErrorReported,
});
const shown = (progress: number, resourceErrorReported = false): LoadState => ({
  progress,
  isLoading: false,
  resourceErrorReported,
});

describe('loadReducer', () => {
  it('starts with the first page on its way, at 0 %', () => {
    expect(initialLoadState).toEqual(loading(0));
  });

  it.each<[string, LoadState, LoadEvent, LoadState]>([
    ['a load start brings the overlay back at 0 %', shown(100), { type: 'loadStart' }, loading(0)],
    ['a load start during a load starts it again', loading(60), { type: 'loadStart' }, loading(0)],
    ['progress moves the bar and keeps the overlay', loading(0), { type: 'progress', progress: 42 }, loading(42)],
    [
      'full progress keeps the overlay until the page has loaded',
      loading(42),
      { type: 'progress', progress: 100 },
      loading(100),
    ],
    ['progress after an error moves the bar only', shown(30), { type: 'progress', progress: 50 }, shown(50)],
    ['a loaded page fills the bar and drops the overlay', loading(42), { type: 'loadEnd' }, shown(100)],
    ['an error drops the overlay and leaves the bar where it is', loading(30), { type: 'error' }, shown(30)],
    ['a failed resource leaves the page loading', loading(30), { type: 'resourceError' }, loading(30, true)],
    ['a failed resource after the load is noted too', shown(100), { type: 'resourceError' }, shown(100, true)],
    ['the next load reports its own failed resources', shown(100, true), { type: 'loadStart' }, loading(0)],
    ['a failed resource stays noted to the end of its load', loading(40, true), { type: 'loadEnd' }, shown(100, true)],
    ['a load start after a failed resource at 0 % starts afresh', loading(0, true), { type: 'loadStart' }, loading(0)],
  ])('%s', (_case, before, event, after) => {
    expect(loadReducer(before, event)).toEqual(after);
  });

  // The same state object means no render for the bar or the overlay.
  it.each<[string, LoadState, LoadEvent]>([
    ['progress that did not change', loading(42), { type: 'progress', progress: 42 }],
    ['an error with no load to end', shown(30), { type: 'error' }],
    ['the start of a load at its very start (the first page)', loading(0), { type: 'loadStart' }],
    ['a second failed resource', loading(30, true), { type: 'resourceError' }],
  ])('keeps the state as it is for %s', (_case, before, event) => {
    expect(loadReducer(before, event)).toBe(before);
  });
});
