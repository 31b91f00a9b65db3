import { advanceTimers, flushPromises, useFakeTimers } from '../../test/timers';
import { afterFirstFrame } from './afterFirstFrame';

// Parts that note when they are released; each takes a task of its own to load.
const released: string[] = [];
const part = (name: string) => ({
  release: jest.fn(async () => {
    released.push(name);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }),
});
jest.mock('../site/deferredParts', () => ({ DrawerContent: part('drawer'), SnackBarHost: part('snack bars') }));
jest.mock('./deferredParts', () => ({ ToastLayer: part('toasts'), ConnectionLossDialog: part('dialog') }));

beforeEach(() => {
  useFakeTimers();
  released.length = 0;
});
afterEach(() => jest.useRealTimers());

/** Runs the timers one at a time, each a task, and notes what had been released after each. */
async function releasedByTask(): Promise<string[][]> {
  const seen: string[][] = [];
  while (jest.getTimerCount() > 0) {
    await jest.advanceTimersToNextTimerAsync();
    await flushPromises();
    seen.push([...released]);
  }
  return seen;
}

it('releases the deferred parts after the first frame, one per task in order, then starts the watch', async () => {
  const startWatch = jest.fn(() => released.push('watch'));
  afterFirstFrame(startWatch);
  expect(released).toEqual([]);

  const seen = await releasedByTask();
  // The frame is drawn before anything; then each task adds one at most.
  expect(seen[0]).toEqual([]);
  seen.forEach((now, task) => expect(now.length - (seen[task - 1]?.length ?? 0)).toBeLessThanOrEqual(1));
  expect(released).toEqual(['drawer', 'snack bars', 'toasts', 'dialog', 'watch']);
  expect(startWatch).toHaveBeenCalledTimes(1);
});

it.each([
  ['before the frame', 0, []],
  ['after the first part', 2, ['drawer']],
])('once cancelled %s, releases nothing more and never starts the watch', async (_when, tasks, before) => {
  const startWatch = jest.fn();
  const cancel = afterFirstFrame(startWatch);
  for (let task = 0; task < tasks; task++) {
    await jest.advanceTimersToNextTimerAsync();
    await flushPromises();
  }
  cancel();

  await advanceTimers(1000);
  expect(released).toEqual(before);
  expect(startWatch).not.toHaveBeenCalled();
});
