import { redactUrl } from './redactUrl';

it.each([
  ['a user name and password', 'https://user:secret@festival.org/a?b=1#c', 'https://festival.org/a?b=1#c'],
  ['a user name alone', 'http://user@127.0.0.1:8081/', 'http://127.0.0.1:8081/'],
  ['a password with an @ in it', 'https://user:p@ss@festival.org/', 'https://festival.org/'],
  ['a user name with an encoded @', 'https://me%40mail.org:pw@festival.org', 'https://festival.org'],
  ['credentials after a web scheme without slashes', 'https:user:secret@festival.org/', 'https:festival.org/'],
  ['credentials after backslashes', 'https:\\\\user:secret@festival.org/', 'https:\\\\festival.org/'],
  ['the credentials of another scheme with an authority', 'ftp://user:secret@files.org/x', 'ftp://files.org/x'],
  ['credentials behind an upper-case scheme', 'HTTPS://user:secret@festival.org', 'HTTPS://festival.org'],
  [
    'the credentials of URLs inside a log line',
    'Navigating to: https://a:b@x.org then ws://c:d@y.org/s',
    'Navigating to: https://x.org then ws://y.org/s',
  ],
  ['credentials from an address that does not parse', 'https://user:secret@[bad host/x', 'https://[bad host/x'],
])('strips %s', (_case, text, redacted) => {
  expect(redactUrl(text)).toBe(redacted);
});

it.each([
  ['a URL without credentials', 'https://festival.org:8443/account/Search?id=7#top'],
  ['an @ in the path, query or fragment', 'https://festival.org/@user?to=a@b.org#x@y'],
  ['a mailto URI', 'mailto:contact@festival.org?subject=Hi'],
  ['a mail address in a sentence', 'Write to contact@festival.org: we answer'],
  ['text that is no URL', 'TypeError: Network request failed'],
  ['nothing', ''],
])('leaves %s as it was', (_case, text) => {
  expect(redactUrl(text)).toBe(text);
});
