/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { screen } from '@testing-library/react-native';

import { recordLogLines } from '../../test/consoleLog';
import { fakeWebView, fileDownloadEvent, fireWebView } from '../../test/fakeWebView';
import { launcher, resetLauncher } from '../../test/launcherMock';
import { renderHome, SNACK_BAR_FADE_IN_MS } from '../../test/renderHome';
import { advanceTimers, useFakeTimers } from '../../test/timers';
import { strings } from '../strings';

jest.mock('react-native-webview', () => require('../../test/fakeWebView').webViewModule);
jest.mock('../platform/launcher', () => require('../../test/launcherMock').launcherModule);

const logLines = recordLogLines();

beforeEach(() => {
  useFakeTimers();
  fakeWebView.reset();
  resetLauncher();
});

afterEach(() => {
  jest.useRealTimers();
});

async function startDownload(downloadUrl: string) {
  await renderHome();
  fireWebView((view) => view.onFileDownload?.(fileDownloadEvent(downloadUrl) as never));
  await advanceTimers(0);
}

describe('SiteScreen downloads', () => {
  it('hands a download the page starts to an external app', async () => {
    await startDownload('https://festival.example/files/programme.pdf');
    expect(launcher.launch.mock.calls).toEqual([
      ['https://festival.example/files/programme.pdf', 'externalApplication'],
    ]);
    expect(logLines()).toEqual(['onDownloadStart https://festival.example/files/programme.pdf']);
    expect(screen.queryByText(strings.downloads.error(''), { exact: false })).toBeNull();
    expect(screen.queryByText(strings.downloads.cannotOpen)).toBeNull();
  });

  it('shows a refused download in a snack bar for 4 seconds', async () => {
    await startDownload('blob:https://festival.example/4f1c2a9e');
    const message = strings.downloads.error(
      'Error: Only http and https downloads are handed to another app, not blob:',
    );
    expect(launcher.canLaunch).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeTruthy();
    await advanceTimers(SNACK_BAR_FADE_IN_MS + 3999);
    expect(screen.getByText(message)).toBeTruthy();
    await advanceTimers(1);
    expect(screen.queryByText(message)).toBeNull();
  });
});
