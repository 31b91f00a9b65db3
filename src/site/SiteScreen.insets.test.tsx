/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD3LightTheme, ThemeProvider } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { releaseLazyParts } from '../lib/lazyPart';
import { SiteScreen } from './SiteScreen';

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

// A phone drawn edge to edge: a status bar of 24 and a gesture bar of 48 over the app.
const insets = { top: 24, bottom: 48, left: 0, right: 0 };

it('keeps the toolbar below the status bar and the site above the navigation bar', async () => {
  render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <ThemeProvider theme={MD3LightTheme}>
        <SiteScreen />
      </ThemeProvider>
    </SafeAreaInsetsContext.Provider>,
  );
  await act(async () => releaseLazyParts());

  expect(StyleSheet.flatten(screen.getByTestId('toolbar').props.style)).toMatchObject({
    paddingTop: 24,
    height: 64 + 24,
  });
  expect(StyleSheet.flatten(screen.getByTestId('home-screen').props.style)).toMatchObject({ paddingBottom: 48 });
});
