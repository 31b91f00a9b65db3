import { redactUrl } from '../urls';

/**
 * The app's one diagnostic channel: a plain English line on the console, with
 * the credentials and secret parameters of any URL in it left out, and cut to a
 * readable length (logcat is readable by the device's owner and goes into bug reports).
 */
export function log(line: string): void {
  // eslint-disable-next-line no-console -- the one place that writes to the console
  console.log(redactUrl(line));
}
