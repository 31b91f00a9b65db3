import { performance } from 'node:perf_hooks';

import { hostileCases } from '../test/hostileUrls';

const MEGABYTE = 2 ** 20;
const RUNS = 5;

/** The median time of `RUNS` runs of `run`, after one to warm up. */
function medianMs(run: () => unknown): number {
  run();
  const times = Array.from({ length: RUNS }, () => {
    const start = performance.now();
    run();
    return performance.now() - start;
  }).sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

// A pattern that backtracks takes four times as long on twice the input; one pass takes
// twice as long. The margin keeps a busy machine from failing a sound pass.
describe('on hostile input, twice as long takes less than four times as long', () => {
  it.each(hostileCases.map((hostile) => [hostile.name, hostile] as const))('%s', (_name, hostile) => {
    const single = hostile.input(MEGABYTE);
    const double = hostile.input(2 * MEGABYTE);
    expect(hostile.run(single)).toEqual(hostile.expected(single));
    expect(hostile.run(double)).toEqual(hostile.expected(double));

    const singleMs = medianMs(() => hostile.run(single));
    const doubleMs = medianMs(() => hostile.run(double));
    expect(doubleMs).toBeLessThan(4 * singleMs + 10);
  });
});
