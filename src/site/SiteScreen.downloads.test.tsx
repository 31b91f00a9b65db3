/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { screen } from '@testing-library/react-native';

import { recordLogLines } from '../../test/consoleLog';
import { launcher, resetLauncher } from '../../test/launcherMock';
import { renderHome } from '../../test/renderHome';
import { advanceTimers, useFakeTimers } from '../../test/timers';
import { webViewSimulator } from '../../test/webViewSimulator';
import { strings } from '../strings';
import { SNACK_BAR_FADE_IN_MS } from '../messages/snackBarQueue';

// react-native-webview's own Android JavaScript, over a simulated native view.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  require('../../test/webViewSimulator').rendererProxyModule(),
);
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () =>
  require('../../test/webViewSimulator').nativeComponentModule(),
);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  require('../../test/webViewSimulator').nativeModule(),
);
jest.mock('../platform/launcher', () => require('../../test/launcherMock').launcherModule);

/**
 * Holds a function, not a list: calling it inside a test gives the lines logged up to that moment.
 */
const logLines = recordLogLines();

beforeEach(() => {
  // Fake timers go in before anything renders, so the snack bar's timers are ones that
  // advanceTimers can step.
  useFakeTimers();
  webViewSimulator.reset();
  resetLauncher();
});

afterEach(() => {
  jest.useRealTimers();
});

async function startDownload(downloadUrl: string) {
  await renderHome();
  // The simulated view comes from the render, so `current` is read only after renderHome has been
  // awaited.
  webViewSimulator.current.startDownload(downloadUrl);
  // Lets the promises and zero-delay timers set off by the download run before a test looks at the
  // result.
  await advanceTimers(0);
}

describe('SiteScreen downloads', () => {
  it('hands a download the page starts to an external app', async () => {
    await startDownload('https://festival.example/files/programme.pdf');
    // Comparing the whole list of calls also proves that the file is handed over once, not twice.
    expect(launcher.launch.mock.calls).toEqual([
      ['https://festival.example/files/programme.pdf', 'externalApplication'],
    ]);
    expect(logLines()).toEqual(['onDownloadStart https://festival.example/files/programme.pdf']);
    // With an empty reason and a substring match this looks for the fixed wording of the message,
    // whatever reason a real error would add.
    expect(screen.queryByText(strings.downloads.error(''), { exact: false })).toBeNull();
    expect(screen.queryByText(strings.downloads.cannotOpen)).toBeNull();
  });

  it('shows a refused download in a snack bar for 4 seconds', async () => {
    await startDownload('blob:https://festival.example/4f1c2a9e');
    const message = strings.downloads.error(
      'Error: Only http and https downloads are handed to another app, not blob:',
    );
    // The scheme alone decides the refusal: the launcher is not even asked whether some app could
    // take a blob: URL.
    expect(launcher.canLaunch).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeTruthy();
    // The 4 seconds count from the end of the fade-in: the message still stands at 3999 ms and is
    // gone at 4000 ms.
    await advanceTimers(SNACK_BAR_FADE_IN_MS + 3999);
    expect(screen.getByText(message)).toBeTruthy();
    await advanceTimers(1);
    expect(screen.queryByText(message)).toBeNull();
  });
});
