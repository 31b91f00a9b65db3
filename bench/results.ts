import { writeFileSync } from 'node:fs';
import path from 'node:path';

/** Hands a harness's figures to `bench/run.js`, which names the directory in BENCH_RESULTS_DIR. */
export function writeResults(name: string, figures: Record<string, number>): void {
  const dir = process.env.BENCH_RESULTS_DIR;
  if (!dir) throw new Error('BENCH_RESULTS_DIR is not set: run the bench with npm run bench');
  writeFileSync(path.join(dir, `${name}.json`), JSON.stringify(figures));
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
