/** The app's one diagnostic channel: a plain English line on the console. */
export function log(line: string): void {
  // eslint-disable-next-line no-console -- the one place that writes to the console
  console.log(line);
}
