import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { WebViewProps } from 'react-native-webview';

// Its native module is not there in Jest, and the web view never calls it while rendering.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({ __esModule: true, default: {} }));
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () => ({ __esModule: true, default: {} }));

// Our patch of react-native-webview makes the Android web view report downloads to
// JavaScript when `onFileDownload` is set. The native half acts on `hasOnFileDownload`,
// which the JavaScript half must derive; an upgrade that drops the patch fails here.
describe.each([
  ['lib', 'what Node and Jest load'],
  ['src', 'what Metro bundles'],
])('the Android web view from %s (%s)', (folder) => {
  const WebView: ComponentType<WebViewProps> = jest.requireActual(
    `react-native-webview/${folder}/WebView.android`,
  ).default;
  const nativeProps = () => screen.UNSAFE_getByType('RNCWebView' as never).props;

  it('hands onFileDownload to the native view and switches its download event on', () => {
    const onFileDownload = jest.fn();
    render(<WebView source={{ uri: 'https://festival.example' }} onFileDownload={onFileDownload} />);
    expect(nativeProps()).toMatchObject({ hasOnFileDownload: true, onFileDownload });
  });

  it('leaves downloads to the platform without onFileDownload', () => {
    render(<WebView source={{ uri: 'https://festival.example' }} />);
    expect(nativeProps()).toMatchObject({ hasOnFileDownload: false });
  });
});
