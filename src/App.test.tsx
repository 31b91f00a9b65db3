/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ConnectivityService } from './connectivity/connectivityService';
import { main } from './main';
import { initializeDownloadService } from './platform/downloadService';

jest.mock('react-native-webview', () => require('../test/fakeWebView').webViewModule);
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => {}), hide: jest.fn() }));
jest.mock('./platform/downloadService', () => ({ initializeDownloadService: jest.fn() }));
jest.mock('./connectivity/connectivityService', () => ({
  ConnectivityService: { startConnectionNotifier: jest.fn(), connectivityStream: { listen: () => ({ cancel() {} }) } },
}));

it('mounts the root only after the download service is ready and the notifier has started', async () => {
  let downloadServiceReady!: () => void;
  jest.mocked(initializeDownloadService).mockReturnValue(new Promise<void>((resolve) => (downloadServiceReady = resolve)));
  const started = main();

  const { registerRootComponent } = jest.requireMock('expo') as { registerRootComponent: jest.Mock };
  const AppHost: ComponentType = registerRootComponent.mock.calls[0][0];
  render(<AppHost />);
  await act(async () => {});
  expect(screen.toJSON()).toBeNull();
  expect(ConnectivityService.startConnectionNotifier).not.toHaveBeenCalled();

  await act(async () => {
    downloadServiceReady();
    await started;
  });

  expect(ConnectivityService.startConnectionNotifier).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('Reload')).toBeTruthy();
  expect(jest.requireMock('expo-splash-screen').hide).toHaveBeenCalled();
});
