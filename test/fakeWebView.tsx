/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { act } from '@testing-library/react-native';
import type { WebViewProps } from 'react-native-webview';

/**
 * A stand-in for react-native-webview's WebView: records every mount and the
 * latest props, so a test can fire the web view's events and inspect its calls.
 *
 * Use with `jest.mock('react-native-webview', () => require('../../test/fakeWebView').webViewModule)`.
 */
export const fakeWebView = {
  mounts: 0,
  props: undefined as WebViewProps | undefined,
  loadUrl: jest.fn(),
  requestFocus: jest.fn(),
  reload: jest.fn(),
  goBack: jest.fn(),
  goForward: jest.fn(),
  injectJavaScript: jest.fn(),
  reset() {
    this.mounts = 0;
    this.props = undefined;
    this.loadUrl.mockReset();
    this.requestFocus.mockReset();
    this.reload.mockReset();
    this.goBack.mockReset();
    this.goForward.mockReset();
    this.injectJavaScript.mockReset();
  },
  /** The latest props; fails the test when the web view was never rendered. */
  get current(): WebViewProps {
    if (!this.props) throw new Error('The web view was not rendered');
    return this.props;
  },
};

function createModule() {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  const WebView = React.forwardRef<unknown, WebViewProps>(function WebView(props, ref) {
    fakeWebView.props = props;
    React.useEffect(() => {
      fakeWebView.mounts += 1;
    }, []);
    React.useImperativeHandle(ref, () => ({
      loadUrl: fakeWebView.loadUrl,
      requestFocus: fakeWebView.requestFocus,
      reload: fakeWebView.reload,
      goBack: fakeWebView.goBack,
      goForward: fakeWebView.goForward,
      injectJavaScript: fakeWebView.injectJavaScript,
    }));
    return <View testID="web-view" />;
  });
  return { __esModule: true, WebView, default: WebView };
}

export const webViewModule = createModule();

/** Fires web view events inside act: `run` gets the latest props the app gave the web view. */
export function fireWebView(run: (props: WebViewProps) => unknown): void {
  // A handler's promise is left to the test: act would wait for it otherwise.
  act(() => {
    run(fakeWebView.current);
  });
}

/** Event payloads shaped like the library's native events. */
export function navigationEvent(url: string, history = { canGoBack: false, canGoForward: false }) {
  return { nativeEvent: { url, title: '', loading: false, lockIdentifier: 0, ...history } };
}

/** The start of a load of a new document; a same-document navigation comes with `loading` false. */
export function loadStartEvent(url: string) {
  return { nativeEvent: { ...navigationEvent(url).nativeEvent, loading: true } };
}

export function errorEvent(description: string) {
  return {
    nativeEvent: {
      url: '',
      description,
      code: -2,
      domain: 'net',
      title: '',
      loading: false,
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
    },
    preventDefault: jest.fn(),
  };
}

export function progressEvent(progress: number) {
  return {
    nativeEvent: {
      progress,
      url: '',
      title: '',
      loading: true,
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
    },
  };
}

export function fileDownloadEvent(downloadUrl: string) {
  return { nativeEvent: { downloadUrl } };
}
