import { initialLoadState, type LoadEvent, loadReducer, type LoadState } from './loadState';

const loading = (progress: number): LoadState => ({ progress, isLoading: true });
const shown = (progress: number): LoadState => ({ progress, isLoading: false });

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
  ])('%s', (_case, before, event, after) => {
    expect(loadReducer(before, event)).toEqual(after);
  });

  // The same state object means no render for the bar or the overlay.
  it.each<[string, LoadState, LoadEvent]>([
    ['progress that did not change', loading(42), { type: 'progress', progress: 42 }],
    ['an error with no load to end', shown(30), { type: 'error' }],
    ['the start of a load at its very start (the first page)', loading(0), { type: 'loadStart' }],
  ])('keeps the state as it is for %s', (_case, before, event) => {
    expect(loadReducer(before, event)).toBe(before);
  });
});
