/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { fakeWebView } from '../../test/fakeWebView';
import { advanceTimers, useFakeTimers } from '../../test/timers';
import { urlLauncher } from '../platform/launcher';
import { FestivalHome } from './FestivalHome';

// Jest lifts jest.mock calls above the imports, so FestivalHome already gets the fake web view
// when it loads. The factory may not use imported names, which is why it requires the module
// itself.
jest.mock('react-native-webview', () => require('../../test/fakeWebView').webViewModule);
jest.mock('../platform/launcher', () => ({ urlLauncher: { canLaunch: jest.fn(), launch: jest.fn() } }));
const launcher = jest.mocked(urlLauncher);

beforeEach(() => {
  useFakeTimers();
  fakeWebView.reset();
  // mockReset drops recorded calls and the previous answer together, so a launcher that says yes
  // has to be set up again before each test.
  launcher.canLaunch.mockReset().mockResolvedValue(true);
  launcher.launch.mockReset().mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function startDownload(downloadUrl: string) {
  render(
    <PaperProvider>
      <FestivalHome />
    </PaperProvider>,
  );
  await act(async () => {
    // The async act lets the promises started by the handler settle before the test looks at the
    // launcher or the screen.
    fakeWebView.current.onFileDownload?.({ nativeEvent: { downloadUrl } } as never);
  });
}

describe('FestivalHome downloads', () => {
  it('hands a download the page starts to an external app', async () => {
    await startDownload('https://festival.example/files/programme.pdf');
    expect(launcher.launch.mock.calls).toEqual([['https://festival.example/files/programme.pdf', 'externalApplication']]);
    // The pattern covers both failure texts, the error report and the notice that no app can open
    // the link.
    expect(screen.queryByText(/خطأ في التحميل|رابط التحميل/)).toBeNull();
  });

  it('shows a refused download in a snack bar for 4 seconds', async () => {
    await startDownload('blob:https://festival.example/4f1c2a9e');
    const message = 'خطأ في التحميل: Error: Only http and https downloads are handed to another app, not blob:';
    expect(screen.getByText(message)).toBeTruthy();
    // 3999 ms leaves the message up and 1 ms more takes it away, which pins the stay at exactly
    // 4000 ms.
    await advanceTimers(3999);
    expect(screen.getByText(message)).toBeTruthy();
    await advanceTimers(1);
    expect(screen.queryByText(message)).toBeNull();
  });
});
