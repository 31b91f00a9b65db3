/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { App } from './App';
import { connectivityService } from '../connectivity/connectivityService';
import { loadConnectivityService } from './deferredParts';
import { log } from '../lib/log';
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
jest.mock('../lib/log', () => ({ log: jest.fn() }));
jest.mock('../platform/downloadService', () => ({
  initializeDownloadService: () => Promise.reject(new Error('no native module')),
}));
jest.mock('../connectivity/connectivityService', () => ({
  connectivityService: { startConnectionNotifier: jest.fn(), subscribe: () => ({ remove() {} }) },
}));

// Start-up runs once per process: App.test.tsx has the ordinary start.
it('goes on without the download service when it fails to start, and says why', async () => {
  render(<App />);
  await act(async () => {});

  expect(log).toHaveBeenCalledWith('Download service initialisation failed: Error: no native module');
  expect(screen.getByLabelText(strings.toolbar.reload)).toBeOnTheScreen();
  expect(SplashScreen.hide).toHaveBeenCalled();
  await act(() => loadConnectivityService());
  expect(connectivityService.startConnectionNotifier).toHaveBeenCalledTimes(1);
});
