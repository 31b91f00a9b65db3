import {
  classifyExternalLink,
  encodeMailtoAddress,
  hasSpaceOrControl,
  isLoopbackHost,
  isPlainMailbox,
  LINK_MAX_LENGTH,
  mailtoUri,
  parseDownloadUri,
  redactUrl,
  webOrigin,
  withoutTrailingSlash,
} from '../src/urls';

/** A text of about `length` characters: `start`, then `unit` repeated. */
export const repeated = (start: string, unit: string, length: number) =>
  start + unit.repeat(Math.ceil((length - start.length) / unit.length));

/** The result of `run`, or the message of what it threw. */
function outcome(run: () => unknown): unknown {
  try {
    return run();
  } catch (error) {
    return `throws ${String(error)}`;
  }
}

export interface HostileCase {
  /** The function and the shape of its input. */
  name: string;
  /** The input at about `length` characters. */
  input(length: number): string;
  run(input: string): unknown;
  /** What `run` must give for `input`. */
  expected(input: string): unknown;
}

const cut = (text: string) => `${text.slice(0, 2048)}… (${text.length} characters)`;
const tooLongLink = (input: string) => ({ action: 'refuse', reason: `a link of ${input.length} characters` });

/**
 * Inputs of the shapes that took seconds or minutes with the patterns the app once had
 * (nested `#Intent;`, `x:a.a.a…`, `http:` over and over, a download URL of dots), and the
 * worst shape for each function since.
 */
export const hostileCases: HostileCase[] = [
  {
    name: 'classifyExternalLink: intent:// and #Intent; over and over',
    input: (length) => repeated('intent://x', '#Intent;', length),
    run: classifyExternalLink,
    expected: tooLongLink,
  },
  {
    name: 'classifyExternalLink: the same, just within the length a link may have',
    input: () => repeated('intent://x', '#Intent;', LINK_MAX_LENGTH - 8),
    run: classifyExternalLink,
    expected: () => ({ action: 'refuse', reason: 'an intent link with more than one #' }),
  },
  {
    name: 'classifyExternalLink: blanks, then a scheme',
    input: (length) => `${' '.repeat(length)}tel:1`,
    run: classifyExternalLink,
    expected: tooLongLink,
  },
  {
    name: 'parseDownloadUri: a download URL of dots',
    input: (length) => repeated('https://evil.example/', 'a.', length),
    run: (input) => outcome(() => parseDownloadUri(input)),
    expected: (input) =>
      `throws Error: A download URL of ${input.length} characters is longer than any the app hands out`,
  },
  {
    name: 'redactUrl: x:a.a.a…',
    input: (length) => repeated('x:', 'a.', length),
    run: redactUrl,
    expected: cut,
  },
  {
    name: 'redactUrl: http: over and over',
    input: (length) => repeated('', 'http:', length),
    run: redactUrl,
    // The first URL's host runs into the cut, so all of it goes.
    expected: (input) => `http:… (${input.length} characters)`,
  },
  {
    name: 'redactUrl: a download URL of dots',
    input: (length) => repeated('https://evil.example/', 'a.', length),
    run: redactUrl,
    expected: cut,
  },
  {
    name: 'redactUrl: @ over and over after a scheme',
    input: (length) => `${repeated('https://', 'a@', length)}festival.org`,
    run: redactUrl,
    expected: (input) => `https://… (${input.length} characters)`,
  },
  {
    name: 'redactUrl: schemes with // and @ but no host end',
    input: (length) => repeated('', 'a://b@', length),
    run: redactUrl,
    expected: (input) => `${'a://'.repeat(Math.floor(2048 / 'a://b@'.length))}… (${input.length} characters)`,
  },
  {
    name: 'redactUrl: one secret parameter',
    input: (length) => repeated('?token=', 'x', length),
    run: redactUrl,
    expected: (input) => `?token=redacted… (${input.length} characters)`,
  },
  {
    name: 'redactUrl: parameter names without values',
    input: (length) => repeated('', '?token', length),
    run: redactUrl,
    expected: cut,
  },
  {
    name: 'isLoopbackHost: 127. over and over',
    input: (length) => repeated('', '127.', length),
    run: isLoopbackHost,
    expected: () => false,
  },
  {
    name: 'webOrigin: a long host',
    input: (length) => repeated('https://', 'a.', length),
    run: (input) => outcome(() => webOrigin(input)),
    expected: (input) =>
      `throws Error: Not a web address with a plain host and port: ${input.slice(0, 128)}… (${input.length} characters)`,
  },
  {
    name: 'withoutTrailingSlash: slashes, then a letter',
    input: (length) => `${'/'.repeat(length)}x`,
    run: withoutTrailingSlash,
    expected: (input) => input,
  },
  {
    name: 'hasSpaceOrControl: no space at all',
    input: (length) => 'a'.repeat(length),
    run: hasSpaceOrControl,
    expected: () => false,
  },
  {
    name: 'isPlainMailbox: dotted words and no domain',
    input: (length) => `${repeated('', 'a.', length)}@`,
    run: isPlainMailbox,
    expected: () => false,
  },
  {
    name: 'encodeMailtoAddress: @ over and over',
    input: (length) => '@'.repeat(length),
    run: (input) => outcome(() => encodeMailtoAddress(input)),
    expected: (input) => `throws RangeError: An address of ${input.length} characters is longer than a mailbox may be`,
  },
  {
    name: 'mailtoUri: a long subject',
    input: (length) => 'a '.repeat(length / 2),
    run: (input) => outcome(() => mailtoUri('contact@festival.org', input)),
    expected: (input) => `throws RangeError: A text of ${input.length} characters is too long for a URL`,
  },
];
