/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { App } from './App';
import { connectivityService } from '../connectivity/connectivityService';
import { loadConnectivityService } from './deferredParts';
import { strings } from '../strings';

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
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => {}), hide: jest.fn() }));
// Start-up begins as the app's module loads: the service answers when the test says so (`ready`).
jest.mock('../platform/downloadService', () => {
  let ready = () => {};
  const initialized = new Promise<void>((resolve) => (ready = resolve));
  return { initializeDownloadService: () => initialized, ready: () => ready() };
});
const downloadServiceReady = () => (jest.requireMock('../platform/downloadService') as { ready(): void }).ready();
jest.mock('../connectivity/connectivityService', () => ({
  connectivityService: { startConnectionNotifier: jest.fn(), subscribe: () => ({ remove() {} }) },
}));

// Start-up runs once per process: App.downloadServiceFailure.test.tsx has the failing start.
it('keeps the splash screen and mounts nothing until the download service is ready, and starts the notifier after the first frame', async () => {
  render(<App />);
  await act(async () => {});
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  expect(screen.toJSON()).toBeNull();
  expect(connectivityService.startConnectionNotifier).not.toHaveBeenCalled();
  expect(SplashScreen.hide).not.toHaveBeenCalled();

  await act(async () => downloadServiceReady());

  expect(screen.getByLabelText(strings.toolbar.reload)).toBeOnTheScreen();
  expect(SplashScreen.hide).toHaveBeenCalled();
  expect(connectivityService.startConnectionNotifier).not.toHaveBeenCalled();

  await act(() => loadConnectivityService());
  expect(connectivityService.startConnectionNotifier).toHaveBeenCalledTimes(1);
});
