/*
 * Checks the way of a download address from raw text to another app. The parser is tested alone
 * for what it normalises and refuses, then the handler is run against a mocked launcher: it logs
 * the address, parses it, asks whether an app can open it, and launches it or reports the failure
 * in a snack bar. The launcher mock is shared by the whole file, so each handler test calls setup
 * first to rearm it and to get its own snack-bar spy and log list.
 */
import { urlLauncher } from '../platform/launcher';
import { colors } from '../theme';
import { handleDownloadRequest, parseDownloadUri } from './downloadHandler';

jest.mock('../platform/launcher', () => ({ urlLauncher: { canLaunch: jest.fn(), launch: jest.fn() } }));
const launcher = jest.mocked(urlLauncher);

const fileUrl = 'https://festival.example/files/programme.pdf';

/**
 * Starts from the successful case, where the launcher answers true to both questions; a test that
 * needs another outcome overrides one answer afterwards. The returned lines array is live and goes
 * on filling as downloads run.
 */
function setup() {
  launcher.canLaunch.mockReset().mockResolvedValue(true);
  launcher.launch.mockReset().mockResolvedValue(true);
  const host = { snackBars: { show: jest.fn() } };
  const lines: unknown[] = [];
  jest.spyOn(console, 'log').mockImplementation((line) => lines.push(line));
  const download = (url: string) => handleDownloadRequest(host, { url });
  return { show: host.snackBars.show, lines, download };
}

// Gives console.log back, since setup replaces it with a recorder.
afterEach(() => jest.restoreAllMocks());

describe('parseDownloadUri', () => {
  // The expected values are the serialised form of the parsed URL: scheme and host in lower case,
  // a space in the path as %20, outer whitespace removed. The %j in the title makes the blanks and
  // the newline of an input visible.
  it.each([
    [fileUrl, fileUrl],
    ['HTTPS://Festival.Example/a.pdf', 'https://festival.example/a.pdf'],
    ['http://festival.example/file name.pdf', 'http://festival.example/file%20name.pdf'],
    ['  https://festival.example/a.pdf\n', 'https://festival.example/a.pdf'],
  ])('accepts %j as %s', (text, uri) => {
    expect(parseDownloadUri(text)).toBe(uri);
  });

  // React Native's own URL takes every one of these; the WHATWG parser refuses them.
  it.each([
    ['no scheme', 'programme.pdf'],
    ['an empty text', ''],
    ['words', 'not a url'],
    ['a path', '/files/programme.pdf'],
    ['a scheme-relative URL', '//festival.example/programme.pdf'],
    ['a scheme with no host', 'https://'],
    ['a space in the host', 'https://festival .example/a.pdf'],
    ['a forbidden host character', 'https://festival<example/a.pdf'],
    ['a port out of range', 'https://festival.example:99999/a.pdf'],
    ['an IPv4 address out of range', 'http://999.1.1.1/a.pdf'],
    ['an unclosed IPv6 address', 'https://[::1/a.pdf'],
  ])('refuses %s as unparseable', (_, text) => {
    // Jest compares the message here; the TypeError name is pinned by the handler test that logs
    // the parse error.
    expect(() => parseDownloadUri(text)).toThrow(new TypeError(`Invalid URL: ${text}`));
  });
});

describe('handleDownloadRequest', () => {
  it('hands a URL an app can open to an external app and shows nothing', async () => {
    const { show, lines, download } = setup();
    await download(fileUrl);
    expect(launcher.canLaunch.mock.calls).toEqual([[fileUrl]]);
    expect(launcher.launch.mock.calls).toEqual([[fileUrl, 'externalApplication']]);
    expect(lines).toEqual([`onDownloadStart ${fileUrl}`]);
    expect(show).not.toHaveBeenCalled();
  });

  it('ignores a launch that reports failure', async () => {
    const { show, lines, download } = setup();
    // An answer of false differs from a rejection: it adds no log line and no snack bar, while a
    // rejected launch is reported as an error.
    launcher.launch.mockResolvedValue(false);
    await download(fileUrl);
    expect(lines).toEqual([`onDownloadStart ${fileUrl}`]);
    expect(show).not.toHaveBeenCalled();
  });

  it('tells the user when no app can open the URL', async () => {
    const { show, lines, download } = setup();
    // This refusal has its own text and log line, without the error prefix, because nothing was
    // thrown.
    launcher.canLaunch.mockResolvedValue(false);
    await download(fileUrl);
    expect(launcher.launch).not.toHaveBeenCalled();
    expect(lines).toEqual([`onDownloadStart ${fileUrl}`, 'Could not launch download URL']);
    expect(show.mock.calls).toEqual([[{ text: 'لا يمكن فتح رابط التحميل', backgroundColor: colors.error }]]);
  });

  it('reports a URL that does not parse with its parse error', async () => {
    const { show, lines, download } = setup();
    await download('not a url');
    // Parsing comes before the launcher is asked, so text that is no URL never gets that far.
    expect(launcher.canLaunch).not.toHaveBeenCalled();
    expect(lines).toEqual(['onDownloadStart not a url', 'Download error: TypeError: Invalid URL: not a url']);
    expect(show.mock.calls).toEqual([
      [{ text: 'خطأ في التحميل: TypeError: Invalid URL: not a url', backgroundColor: colors.error }],
    ]);
  });

  // The outer scheme decides. The blob row carries an https address inside, yet its scheme is
  // blob:, so it is refused with "not blob:" at the end of the message.
  it.each([
    ['data:', 'data:application/pdf;base64,JVBERi0xLjQ='],
    ['blob:', 'blob:https://festival.example/4f1c2a9e'],
    ['file:', 'file:///sdcard/Download/programme.pdf'],
    ['content:', 'content://media/external/downloads/12'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end'],
    ['javascript:', 'javascript:alert(document.cookie)'],
  ])('refuses a %s URL without asking the launcher', async (scheme, url) => {
    const { show, lines, download } = setup();
    await download(url);
    const error = `Error: Only http and https downloads are handed to another app, not ${scheme}`;
    expect(launcher.canLaunch).not.toHaveBeenCalled();
    expect(launcher.launch).not.toHaveBeenCalled();
    expect(lines).toEqual([`onDownloadStart ${url}`, `Download error: ${error}`]);
    expect(show.mock.calls).toEqual([[{ text: `خطأ في التحميل: ${error}`, backgroundColor: colors.error }]]);
  });

  it.each([
    ['asking', 'canLaunch'],
    ['launching', 'launch'],
  ] as const)('reports the launcher failing while %s', async (_, step) => {
    const { show, lines, download } = setup();
    // Fails just the step named by the row. In the launching row canLaunch still answers true from
    // setup, so the error comes from the second call, and both rows must end in the same report.
    launcher[step].mockRejectedValue(new Error('No Activity found to handle Intent'));
    await download(fileUrl);
    expect(lines).toEqual([`onDownloadStart ${fileUrl}`, 'Download error: Error: No Activity found to handle Intent']);
    expect(show.mock.calls).toEqual([
      [{ text: 'خطأ في التحميل: Error: No Activity found to handle Intent', backgroundColor: colors.error }],
    ]);
  });

  it('hands the same URL over once for each download', async () => {
    const { download } = setup();
    // The two downloads overlap, which shows that equal addresses are neither merged nor dropped
    // while one is under way.
    await Promise.all([download(fileUrl), download(fileUrl)]);
    expect(launcher.launch.mock.calls).toEqual([
      [fileUrl, 'externalApplication'],
      [fileUrl, 'externalApplication'],
    ]);
  });

  it('looks the snack-bar host up only once the launcher has answered', async () => {
    // Called for its mocks and the silenced log; this test builds its own host instead of using
    // the returned one.
    setup();
    // The placeholder satisfies the compiler. The promise executor on the next line runs at once
    // and puts the real resolver in its place.
    let answer: (canLaunch: boolean) => void = () => {};
    launcher.canLaunch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const lookUp = jest.fn(() => ({ show: jest.fn() }));
    // The getter makes each read of snackBars countable. A handler that read the property up front
    // would trip the check made before the launcher answers.
    const done = handleDownloadRequest({ get snackBars() { return lookUp(); } }, { url: fileUrl });
    await Promise.resolve();
    expect(lookUp).not.toHaveBeenCalled();
    // Answering false leads to the notice that no app can open the address, the path on which the
    // host is needed.
    answer(false);
    await done;
    expect(lookUp).toHaveBeenCalledTimes(1);
  });
});
