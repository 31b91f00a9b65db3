/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { recordLogLines } from '../../test/consoleLog';
import { launcher, resetLauncher } from '../../test/launcherMock';
import { strings } from '../strings';
import { handleDownloadRequest } from './downloadHandler';

// Jest hoists this call above the imports, so the factory has to require its module itself: an
// imported name would not be set yet. `handleDownloadRequest` then gets the same mock functions
// that the tests set up through `launcher`.
jest.mock('../platform/launcher', () => require('../../test/launcherMock').launcherModule);

/**
 * Spelled out rather than read from the theme, so that a changed `colors.error` fails these tests.
 */
const RED = '#F44336';
const fileUrl = 'https://festival.example/files/programme.pdf';

const logLines = recordLogLines();
const showSnackBar = jest.fn();
/**
 * Gives back the handler's promise: awaiting it waits for the launcher's answers and for the snack
 * bar that may follow.
 */
const download = (url: string) => handleDownloadRequest(showSnackBar, url);

beforeEach(() => {
  resetLauncher();
  // The tests compare `mock.calls` as a whole, so a call left from an earlier test would fail the
  // next one.
  showSnackBar.mockReset();
});

describe('handleDownloadRequest', () => {
  it('hands a URL an app can open to an external app and shows nothing', async () => {
    await download(fileUrl);
    expect(launcher.canLaunch.mock.calls).toEqual([[fileUrl]]);
    expect(launcher.launch.mock.calls).toEqual([[fileUrl, 'externalApplication']]);
    expect(logLines()).toEqual([`onDownloadStart ${fileUrl}`]);
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('ignores a launch that reports failure', async () => {
    // This resolves to false instead of rejecting, so the handler's catch does not run.
    launcher.launch.mockResolvedValue(false);
    await download(fileUrl);
    expect(logLines()).toEqual([`onDownloadStart ${fileUrl}`]);
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('tells the user when no app can open the URL', async () => {
    launcher.canLaunch.mockResolvedValue(false);
    await download(fileUrl);
    expect(launcher.launch).not.toHaveBeenCalled();
    expect(logLines()).toEqual([`onDownloadStart ${fileUrl}`, 'Could not launch download URL']);
    expect(showSnackBar.mock.calls).toEqual([[{ text: strings.downloads.cannotOpen, backgroundColor: RED }]]);
  });

  it('reports a URL that does not parse with its parse error', async () => {
    await download('not a url');
    expect(launcher.canLaunch).not.toHaveBeenCalled();
    // `String(error)` puts the error's name before its message, hence the `TypeError: ` in both
    // the log line and the snack bar.
    expect(logLines()).toEqual(['onDownloadStart not a url', 'Download error: TypeError: Invalid URL: not a url']);
    expect(showSnackBar.mock.calls).toEqual([
      [{ text: strings.downloads.error('TypeError: Invalid URL: not a url'), backgroundColor: RED }],
    ]);
  });

  it.each([
    ['data:', 'data:application/pdf;base64,JVBERi0xLjQ='],
    ['blob:', 'blob:https://festival.example/4f1c2a9e'],
    ['file:', 'file:///sdcard/Download/programme.pdf'],
    ['content:', 'content://media/external/downloads/12'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end'],
    ['javascript:', 'javascript:alert(document.cookie)'],
  ])('refuses a %s URL without asking the launcher', async (scheme, url) => {
    await download(url);
    // The scheme keeps its colon, so the `data:` row expects a message ending in `not data:`.
    const error = `Error: Only http and https downloads are handed to another app, not ${scheme}`;
    expect(launcher.canLaunch).not.toHaveBeenCalled();
    expect(launcher.launch).not.toHaveBeenCalled();
    expect(logLines()).toEqual([`onDownloadStart ${url}`, `Download error: ${error}`]);
    expect(showSnackBar.mock.calls).toEqual([[{ text: strings.downloads.error(error), backgroundColor: RED }]]);
  });

  it.each([
    ['asking', 'canLaunch'],
    ['launching', 'launch'],
  ] as const)('reports the launcher failing while %s', async (_, step) => {
    // The `as const` above keeps `step` to the two method names, so it can index the mock. Both
    // calls sit in the handler's one try block, so either rejection gives the same report.
    launcher[step].mockRejectedValue(new Error('No Activity found to handle Intent'));
    await download(fileUrl);
    expect(logLines()).toEqual([
      `onDownloadStart ${fileUrl}`,
      'Download error: Error: No Activity found to handle Intent',
    ]);
    expect(showSnackBar.mock.calls).toEqual([
      [{ text: strings.downloads.error('Error: No Activity found to handle Intent'), backgroundColor: RED }],
    ]);
  });

  it('hands the same URL over once for each download', async () => {
    // The second call starts before the first has finished, so a handler that dropped a URL
    // already in progress would launch only once.
    await Promise.all([download(fileUrl), download(fileUrl)]);
    expect(launcher.launch.mock.calls).toEqual([
      [fileUrl, 'externalApplication'],
      [fileUrl, 'externalApplication'],
    ]);
  });

  it('shows nothing before the launcher has answered', async () => {
    let answer: (canLaunch: boolean) => void = () => {};
    // A promise runs its executor at once, so `answer` is already the real resolve function when
    // the download starts.
    launcher.canLaunch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const done = download(fileUrl);
    // Lets one round of promise callbacks run; a handler that did not wait for `canLaunch` could
    // have shown its message by now.
    await Promise.resolve();
    expect(showSnackBar).not.toHaveBeenCalled();
    answer(false);
    await done;
    expect(showSnackBar.mock.calls).toEqual([[{ text: strings.downloads.cannotOpen, backgroundColor: RED }]]);
  });
});
