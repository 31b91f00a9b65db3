import {
  classifyExternalLink,
  formEncode,
  hasSpaceOrControl,
  isLoopbackHost,
  isPlainMailbox,
  mayFollowRedirect,
  parseDownloadUri,
  parseUrl,
  redactUrl,
  WEB_VIEW_SCHEMES,
  webOrigin,
} from './urls';

type ExternalLink = ReturnType<typeof classifyExternalLink>;

const launch = (uri: string, fallbackUrl?: string): ExternalLink =>
  fallbackUrl ? { action: 'launch', uri, fallbackUrl } : { action: 'launch', uri };
const refuse = (reason: string): ExternalLink => ({ action: 'refuse', reason });
const refusedIntent = (reason: string) => refuse(`an intent link ${reason}`);
const invalid = (text: string) => `TypeError: Invalid URL: ${text}`;
const notWeb = (scheme: string) => `Error: Only http and https downloads are handed to another app, not ${scheme}`;

const long = (start: string, length: number) => start + 'a'.repeat(length - start.length);
const linkTooLong = long('https://festival.test/', 8193);
const downloadTooLong = long('https://festival.test/', 64 * 1024 + 1);

interface Decisions {
  /** The web view loads it itself (the patched web view reads the scheme as the parser does). */
  webView: boolean;
  /** What becomes of it as a link to another app. */
  link: ExternalLink;
  /** The URI a download of it hands out, or the error it ends in. */
  download: string;
}

function decisionsFor(url: string): Decisions {
  let download: string;
  try {
    download = parseDownloadUri(url);
  } catch (error) {
    download = String(error);
  }
  const scheme = parseUrl(url)?.protocol;
  return {
    webView: scheme === undefined || WEB_VIEW_SCHEMES.includes(scheme),
    link: classifyExternalLink(url),
    download,
  };
}

// Every decision about a URL a page hands the app: kept by the web view, handed to
// another app (and as what), handed out as a download.
describe('what becomes of a URL', () => {
  it.each<[string, string, Decisions]>([
    // Pages of the web.
    [
      'a web page',
      'https://festival.test/program',
      {
        webView: true,
        link: launch('https://festival.test/program'),
        download: 'https://festival.test/program',
      },
    ],
    [
      'an upper-case web page',
      'HTTP://Festival.test/',
      { webView: true, link: launch('http://Festival.test/'), download: 'http://festival.test/' },
    ],
    [
      'a download with a space and blanks around it',
      '  https://festival.test/file name.pdf\n',
      {
        webView: true,
        link: launch('https://festival.test/file name.pdf'),
        download: 'https://festival.test/file%20name.pdf',
      },
    ],
    // What the web view keeps and no other app gets.
    ['about:blank', 'about:blank', { webView: true, link: refuse('a about: link'), download: notWeb('about:') }],
    [
      'a data: page',
      'data:text/html,<script>1</script>',
      { webView: true, link: refuse('a data: link'), download: notWeb('data:') },
    ],
    [
      'a blob: file',
      'blob:https://festival.test/4f1c',
      { webView: true, link: refuse('a blob: link'), download: notWeb('blob:') },
    ],
    [
      'a script',
      'javascript:alert(document.cookie)',
      { webView: true, link: refuse('a javascript: link'), download: notWeb('javascript:') },
    ],
    [
      'a script behind blanks, a tab and a newline',
      ' \u0001 java\tscr\nip\rt:alert(1)',
      { webView: true, link: refuse('a javascript: link'), download: notWeb('javascript:') },
    ],
    [
      'a script with a percent-encoded letter (a relative path)',
      '%6Aavascript:alert(1)',
      { webView: true, link: refuse('a relative link'), download: invalid('%6Aavascript:alert(1)') },
    ],
    [
      'a path',
      '/files/programme.pdf',
      { webView: true, link: refuse('a relative link'), download: invalid('/files/programme.pdf') },
    ],
    // Another app's.
    [
      'a phone number',
      'tel:+20123456789',
      { webView: false, link: launch('tel:+20123456789'), download: notWeb('tel:') },
    ],
    [
      'a phone number behind a control character, in upper case',
      '\u0000TEL:+20123',
      { webView: false, link: launch('tel:+20123'), download: notWeb('tel:') },
    ],
    [
      'a scheme with a plus, a dash and a dot, and a space after it',
      'web+x-app.v2://open ',
      { webView: false, link: launch('web+x-app.v2://open'), download: notWeb('web+x-app.v2:') },
    ],
    [
      'a text message',
      'sms:+20123456789?body=hi',
      { webView: false, link: launch('sms:+20123456789?body=hi'), download: notWeb('sms:') },
    ],
    [
      'a mail',
      'mailto:info@festival.test',
      { webView: false, link: launch('mailto:info@festival.test'), download: notWeb('mailto:') },
    ],
    [
      'a place',
      'geo:30.04,31.23?q=cinema',
      { webView: false, link: launch('geo:30.04,31.23?q=cinema'), download: notWeb('geo:') },
    ],
    [
      'an app with an authority',
      'whatsapp://send?phone=201',
      { webView: false, link: launch('whatsapp://send?phone=201'), download: notWeb('whatsapp:') },
    ],
    [
      'the store',
      'market://details?id=org.test',
      { webView: false, link: launch('market://details?id=org.test'), download: notWeb('market:') },
    ],
    [
      'a local file',
      'file:///data/data/org.filmira.festival/shared_prefs/x.xml',
      { webView: false, link: refuse('a file: link'), download: notWeb('file:') },
    ],
    [
      'a content provider',
      'content://com.android.contacts/contacts',
      { webView: false, link: refuse('a content: link'), download: notWeb('content:') },
    ],
    // Intent links: the view link they stand for, or nothing.
    [
      'an intent for a place',
      'intent://maps.test/place?q=1#Intent;scheme=geo;package=com.maps;end',
      { webView: false, link: launch('geo://maps.test/place?q=1'), download: notWeb('intent:') },
    ],
    [
      'an intent with its https fallback',
      'intent://scan/#Intent;scheme=zxing;action=android.intent.action.VIEW;category=android.intent.category.BROWSABLE;S.browser_fallback_url=https%3A%2F%2Ffestival.test%2Fscan;end',
      { webView: false, link: launch('zxing://scan/', 'https://festival.test/scan'), download: notWeb('intent:') },
    ],
    [
      'an upper-case intent ending in ;end;',
      'INTENT://x#Intent;scheme=GEO;end;',
      { webView: false, link: launch('geo://x'), download: notWeb('intent:') },
    ],
  ])('%s', (_case, url, decisions) => {
    expect(decisionsFor(url)).toEqual(decisions);
  });

  it.each<[string, string, ExternalLink]>([
    [
      'a fallback to a script',
      'intent://x#Intent;scheme=myapp;S.browser_fallback_url=javascript%3Aalert(1);end',
      launch('myapp://x'),
    ],
    [
      'a fallback to plain http',
      'intent://x#Intent;scheme=myapp;S.browser_fallback_url=http%3A%2F%2Ffestival.test;end',
      launch('myapp://x'),
    ],
    [
      'a fallback with credentials',
      'intent://x#Intent;scheme=myapp;S.browser_fallback_url=https%3A%2F%2Fme%3Apw%40evil.test;end',
      launch('myapp://x'),
    ],
    [
      'a fallback with a user name',
      'intent://x#Intent;scheme=myapp;S.browser_fallback_url=https%3A%2F%2Fme%40evil.test;end',
      launch('myapp://x'),
    ],
    [
      'a fallback with a password alone',
      'intent://x#Intent;scheme=myapp;S.browser_fallback_url=https%3A%2F%2F%3Apw%40evil.test;end',
      launch('myapp://x'),
    ],
    [
      'a fallback encoded twice',
      'intent://x#Intent;scheme=myapp;S.browser_fallback_url=https%253A%252F%252Ffestival.test;end',
      launch('myapp://x'),
    ],
    [
      'a fallback that does not decode',
      'intent://x#Intent;scheme=myapp;S.browser_fallback_url=%E0%A4;end',
      launch('myapp://x'),
    ],
    [
      'a component',
      'intent://x#Intent;scheme=myapp;component=com.evil/.Steal;end',
      refusedIntent('that names a component or selector'),
    ],
    ['a selector', 'intent://x#Intent;SEL;scheme=myapp;end', refusedIntent('that names a component or selector')],
    [
      'a selector field',
      'intent://x#Intent;scheme=myapp;selector=x;end',
      refusedIntent('that names a component or selector'),
    ],
    [
      'an action other than a view',
      'intent://x#Intent;scheme=myapp;action=android.intent.action.CALL;end',
      refusedIntent('with action android.intent.action.CALL'),
    ],
    ['the file scheme', 'intent://x#Intent;scheme=file;end', refusedIntent('with scheme file')],
    ['a script scheme in capitals', 'intent://x#Intent;scheme=JavaScript;end', refusedIntent('with scheme JavaScript')],
    [
      'a percent-encoded scheme',
      'intent://x#Intent;scheme=java%73cript;end',
      refusedIntent('with scheme java%73cript'),
    ],
    ['a scheme with a colon', 'intent://x#Intent;scheme=geo:x;end', refusedIntent('with scheme geo:x')],
    ['no scheme', 'intent://x#Intent;package=com.maps;end', refusedIntent('with scheme (none)')],
    ['no fragment', 'intent://no-fragment', refusedIntent('without its #Intent;…;end part')],
    ['another fragment', 'intent://x#intent;scheme=geo;end', refusedIntent('without its #Intent;…;end part')],
    [
      'a second #Intent; inside',
      'intent://x#Intent;scheme=geo;end#Intent;component=a/.B;end',
      refusedIntent('with more than one #'),
    ],
    [
      'an end before the last',
      'intent://x#Intent;scheme=geo;end;component=a/.B;end',
      refusedIntent('with a second end'),
    ],
    ['a field given twice', 'intent://x#Intent;scheme=geo;scheme=tel;end', refusedIntent('with a second scheme')],
    ['junk after ;end', 'intent://x#Intent;scheme=geo;end;junk', refusedIntent('that does not end in ;end')],
    ['junk joined to end', 'intent://x#Intent;scheme=geo;endjunk', refusedIntent('that does not end in ;end')],
  ])('an intent link with %s', (_case, url, link) => {
    expect(classifyExternalLink(url)).toEqual(link);
  });

  it.each<[string, string, Decisions]>([
    [
      'a web page just too long for a link',
      linkTooLong,
      {
        webView: true,
        link: refuse('a link of 8193 characters'),
        download: linkTooLong,
      },
    ],
    [
      'a link to another app just too long',
      long('tel:', 8193),
      { webView: false, link: refuse('a link of 8193 characters'), download: notWeb('tel:') },
    ],
    [
      'a download just too long',
      downloadTooLong,
      {
        webView: true,
        link: refuse('a link of 65537 characters'),
        download: 'Error: A download URL of 65537 characters is longer than any the app hands out',
      },
    ],
  ])('%s is refused before it is read', (_case, url, decisions) => {
    expect(decisionsFor(url)).toEqual(decisions);
  });

  it('hands out a link of 8192 characters and a download of 64 KB', () => {
    expect(classifyExternalLink(linkTooLong.slice(0, -1)).action).toBe('launch');
    expect(parseDownloadUri(downloadTooLong.slice(0, -1))).toBe(downloadTooLong.slice(0, -1));
  });

  // React Native's own URL takes every one of these; the parser the app uses refuses them.
  it.each([
    ['an empty text', ''],
    ['words', 'not a url'],
    ['a scheme-relative URL', '//festival.example/programme.pdf'],
    ['a scheme with no host', 'https://'],
    ['a space in the host', 'https://festival .example/a.pdf'],
    ['a forbidden host character', 'https://festival<example/a.pdf'],
    ['a port out of range', 'https://festival.example:99999/a.pdf'],
    ['an IPv4 address out of range', 'http://999.1.1.1/a.pdf'],
    ['an unclosed IPv6 address', 'https://[::1/a.pdf'],
  ])('a download of %s does not parse', (_, text) => {
    expect(() => parseDownloadUri(text)).toThrow(new TypeError(`Invalid URL: ${text}`));
  });
});

describe('hosts', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.255.3.4', true],
    ['localhost', true],
    ['[::1]', true],
    ['128.0.0.1', false],
    ['127.0.0.1.example', false],
    ['127.0.0', false],
    ['127.0.0.256', false],
    ['127.0.0.1000', false],
    ['127.0..1', false],
    ['127.0.0.x', false],
    ['localhost.example', false],
    ['evil-localhost', false],
    ['[::2]', false],
  ])('isLoopbackHost(%s) is %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });

  it.each([
    ['https://check.example/', 'https://other.example/ok', true],
    ['https://check.example/', 'http://check.example/', false],
    ['https://check.example/', 'http://portal.example/login', false],
    ['https://check.example/', 'data:text/plain,ok', false],
    ['https://check.example/', 'file:///etc/hosts', false],
    ['https://127.0.0.1/', 'http://127.0.0.1/', false],
    ['http://check.example/', 'http://check.example/next', false],
    ['http://check.example/', 'https://check.example/', true],
    ['http://127.0.0.1:8080/check', 'http://127.0.0.1:8080/hop1', true],
    ['http://127.0.0.1/', 'http://localhost:9000/', true],
    ['http://localhost/', 'http://[::1]/', true],
    ['http://127.0.0.1/', 'http://portal.example/', false],
    ['http://portal.example/', 'http://127.0.0.1/', false],
    ['http://127.0.0.1/', 'data:text/plain,ok', false],
    // Hosts as the URL parser writes them: IPv4 forms normalised, names lowercased.
    ['http://127.1/', 'http://0x7f000001/', true],
    ['http://LOCALHOST/', 'http://127.0.0.1/', true],
  ])('a redirect from %s to %s counts: %s', (configured, target, expected) => {
    expect(mayFollowRedirect(new URL(configured), new URL(target))).toBe(expected);
  });

  it.each([
    ['https://festival.org/ar', 'https://festival.org'],
    ['https://festival.org:8443/check', 'https://festival.org:8443'],
    ['http://[::1]:3000/', 'http://[::1]:3000'],
  ])('the origin of %s is %s', (address, origin) => {
    expect(webOrigin(address)).toBe(origin);
  });

  it.each([
    'https://*.festival.org',
    'https://festival.org;frame-src',
    "https://festival.org'",
    'https://a,b.org',
    'https://my_festival.org',
    'https://festival.org:0',
    'ftp://festival.org',
    'festival.org',
    linkTooLong,
  ])('%s has no origin a policy may name', (address) => {
    expect(() => webOrigin(address)).toThrow('Not a web address with a plain host and port');
  });
});

it.each([
  ['contact@festival.org', true],
  ['film.office+app@mail.festival-city.org', true],
  ['a..b@festival.org', false],
  ['.a@festival.org', false],
  ['a@-festival.org', false],
  ['a@festival-.org', false],
  ['a@festival..org', false],
  [`a@${'x'.repeat(63)}.org`, true],
  [`a@${'x'.repeat(64)}.org`, false],
  [`${'a'.repeat(245)}@festival.org`, false],
  ['a@b@festival.org', false],
  ['festival.org', false],
])('isPlainMailbox(%s) is %s', (address, expected) => {
  expect(isPlainMailbox(address)).toBe(expected);
});

it.each([
  ['https://festival.org/a', false],
  ['https://festival.org/é', false],
  ['https://festival.org/\u00a0', true],
  ['https://festival.org/\u007f', true],
  ['https://festival.org/\u2028', true],
  [' https://festival.org', true],
])('hasSpaceOrControl(%j) is %s', (text, expected) => {
  expect(hasSpaceOrControl(text)).toBe(expected);
});

describe('formEncode', () => {
  it.each([
    ['letters, digits and - . _ ~ as they are', 'AZaz09-._~', 'AZaz09-._~'],
    ['a space as +', 'a b  c', 'a+b++c'],
    ['the marks encodeURIComponent keeps', "!'()*", '%21%27%28%29%2A'],
    ['URL and form delimiters', '+%&=/?#:@', '%2B%25%26%3D%2F%3F%23%3A%40'],
    ['other ASCII bytes', '\t\n"<>`', '%09%0A%22%3C%3E%60'],
    ['two-byte UTF-8 in uppercase hex', 'éÿ', '%C3%A9%C3%BF'],
    ['Arabic, word by word', 'عن مهرجان', '%D8%B9%D9%86+%D9%85%D9%87%D8%B1%D8%AC%D8%A7%D9%86'],
    ['a character outside the basic plane', '😀', '%F0%9F%98%80'],
    ['a lone surrogate as the replacement character', '\uD800', '%EF%BF%BD'],
    ['nothing as nothing', '', ''],
  ])('writes %s', (_case, text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });
});

describe('redactUrl', () => {
  it.each([
    ['a user name and password', 'https://user:secret@festival.org/a?b=1#c', 'https://festival.org/a?b=1#c'],
    ['a user name alone', 'http://user@127.0.0.1:8081/', 'http://127.0.0.1:8081/'],
    ['a password with an @ in it', 'https://user:p@ss@festival.org/', 'https://festival.org/'],
    ['a user name with an encoded @', 'https://me%40mail.org:pw@festival.org', 'https://festival.org'],
    ['a password with a space, a tab and a newline', 'https://me:a b\tc\nd@festival.org/x', 'https://festival.org/x'],
    ['credentials after a web scheme without slashes', 'https:user:secret@festival.org/', 'https:festival.org/'],
    ['credentials after http: without slashes', 'http:user:pw@festival.org', 'http:festival.org'],
    ['credentials after ws: without slashes', 'ws:user:pw@festival.org/s', 'ws:festival.org/s'],
    ['credentials after wss: and ftp: without slashes', 'wss:u:p@x.org/ ftp:u:p@y.org/', 'wss:x.org/ ftp:y.org/'],
    ['credentials after an underscore', 'id_https://u:p@x.org', 'id_https://x.org'],
    ['credentials after backslashes', 'https:\\\\user:secret@festival.org/', 'https:\\\\festival.org/'],
    ['the credentials of another scheme with an authority', 'ftp://user:secret@files.org/x', 'ftp://files.org/x'],
    ['the credentials of a camera stream', 'rtsp://cam:secret@10.0.0.7:554/live', 'rtsp://10.0.0.7:554/live'],
    ['credentials behind an upper-case scheme', 'HTTPS://user:secret@festival.org', 'HTTPS://festival.org'],
    [
      'the credentials of URLs inside a log line',
      'Navigating to: https://a:b@x.org then ws://c:d@y.org/s',
      'Navigating to: https://x.org then ws://y.org/s',
    ],
    ['credentials from an address that does not parse', 'https://user:secret@[bad host/x', 'https://[bad host/x'],
    [
      'secret query parameters',
      'https://festival.org/a?id=7&token=abc&apiKey=def&x=1',
      'https://festival.org/a?id=7&token=redacted&apiKey=redacted&x=1',
    ],
    [
      'secret fragment parameters',
      'https://festival.org/cb#access_token=abc&state=s&Session=t',
      'https://festival.org/cb#access_token=redacted&state=s&Session=redacted',
    ],
    ['a secret parameter before a fragment', 'https://x.org/?token=abc#top', 'https://x.org/?token=redacted#top'],
    [
      'every kind of secret name',
      '?client_secret=1&password=2&auth=3&code=4&sessionid=5',
      '?client_secret=redacted&password=redacted&auth=redacted&code=redacted&sessionid=redacted',
    ],
    [
      'a secret parameter up to the end of its URL',
      'onDownloadStart https://files.org/a.pdf?signature=x&key=k9 done',
      'onDownloadStart https://files.org/a.pdf?signature=x&key=redacted done',
    ],
  ])('strips %s', (_case, text, redacted) => {
    expect(redactUrl(text)).toBe(redacted);
  });

  it.each([
    ['a URL without credentials', 'https://festival.org:8443/account/Search?id=7#top'],
    ['an @ in the path, query or fragment', 'https://festival.org/@user?to=a@b.org#x@y'],
    ['an @ in a query or fragment right after the host', 'https://festival.org?to=a@b.org https://x.org#a@b'],
    ['a mailto URI', 'mailto:contact@festival.org?subject=Hi'],
    ['a mail address in a sentence', 'Write to contact@festival.org: we answer'],
    ['an empty secret and a name without a value', 'https://festival.org/?token=&key'],
    ['a scheme inside a word', 'xhttp:user:pw@festival.org'],
    ['text that is no URL', 'TypeError: Network request failed'],
    ['nothing', ''],
  ])('leaves %s as it was', (_case, text) => {
    expect(redactUrl(text)).toBe(text);
  });

  it.each([
    [
      'a long line',
      `Navigating to: https://me:pw@festival.org/${'a'.repeat(4000)}`,
      'Navigating to: https://festival.org/',
    ],
    ['a line cut inside a password', `https://me:${'p'.repeat(3000)}@festival.org`, 'https://'],
    ['a line cut inside a host', `x ${'a'.repeat(2030)} https://festival.org/x?a=1`, `x ${'a'.repeat(2030)} https://`],
  ])('cuts %s, and leaves no credentials', (_case, text, start) => {
    const redacted = redactUrl(text);
    expect(redacted.startsWith(start)).toBe(true);
    expect(redacted.endsWith(`… (${text.length} characters)`)).toBe(true);
    expect(redacted).not.toContain('me:');
    expect(redacted.length).toBeLessThanOrEqual(2048 + `… (${text.length} characters)`.length);
  });
});
