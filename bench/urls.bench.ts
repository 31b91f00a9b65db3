import { performance } from 'node:perf_hooks';

import { hostileCases } from '../test/hostileUrls';
import { writeResults } from './results';

const MEGABYTE = 2 ** 20;
const RUNS = 5;

/**
 * Every URL function on 1 MB inputs of the shapes that once froze the app: the worst
 * time of any run of any shape, per function.
 */
test('the worst time of each URL function on 1 MB of hostile input', () => {
  const worstMs: Record<string, number> = {};
  for (const hostile of hostileCases) {
    const input = hostile.input(MEGABYTE);
    expect(hostile.run(input)).toEqual(hostile.expected(input));
    const name = hostile.name.slice(0, hostile.name.indexOf(':'));
    for (let run = 0; run < RUNS; run++) {
      const start = performance.now();
      hostile.run(input);
      worstMs[name] = Math.max(worstMs[name] ?? 0, performance.now() - start);
    }
  }
  writeResults('urls', worstMs);
});
