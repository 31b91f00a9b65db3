import { render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { FestivalWebView } from '../../src/platform/webView/FestivalWebView';

// Its native module is not there in Jest, and the web view never calls it while rendering.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({ __esModule: true, default: {} }));
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () => ({ __esModule: true, default: {} }));

beforeEach(() => {
  render(
    <FestivalWebView
      initialUrl="https://festival.test"
      microphoneOrigins={['https://festival.test']}
      onLoadStart={jest.fn()}
      onLoad={jest.fn()}
      onLoadProgress={jest.fn()}
      onError={jest.fn()}
      onSubResourceError={jest.fn()}
      onFileDownload={jest.fn()}
      onExternalLink={jest.fn()}
      onRenderProcessGone={jest.fn()}
    />,
  );
});

/** What the app hands react-native-webview's WebView. */
const libraryProps = () => screen.UNSAFE_getByType(WebView).props;
/** What the real Android WebView of react-native-webview hands its native view. */
const nativeProps = () => screen.UNSAFE_getByType('RNCWebView' as never).props;

it.each([
  ['javaScriptEnabled', true],
  ['javaScriptCanOpenWindowsAutomatically', false],
  ['setSupportMultipleWindows', false],
  ['domStorageEnabled', true],
  ['cacheEnabled', true],
  ['cacheMode', 'LOAD_DEFAULT'],
  ['incognito', false],
  ['saveFormDataDisabled', false],
  ['thirdPartyCookiesEnabled', true],
  ['mediaPlaybackRequiresUserAction', true],
  // The site's video goes full screen in the page's full-screen view, and back.
  ['allowsFullscreenVideo', true],
  ['geolocationEnabled', true],
  ['androidLayerType', 'hardware'],
  ['setBuiltInZoomControls', false],
  ['setDisplayZoomControls', false],
  ['textZoom', 100],
  ['scalesPageToFit', true],
  ['minimumFontSize', 8],
  ['allowFileAccess', true],
  ['allowFileAccessFromFileURLs', false],
  ['allowUniversalAccessFromFileURLs', false],
  ['showsVerticalScrollIndicator', true],
  ['showsHorizontalScrollIndicator', true],
  ['overScrollMode', 'content'],
  ['forceDarkOn', false],
  ['source', { uri: 'https://festival.test' }],
  // The patched library grants a page the microphone only for these origins.
  ['mediaCaptureOrigins', ['https://festival.test']],
])('gives the native web view %s = %p', (name, value) => {
  expect(nativeProps()[name]).toEqual(value);
});

// The platform's own user agent and mixed-content rule apply, these events keep the
// library's default handling, and a page's protected-media request stays denied.
it.each([
  'userAgent',
  'applicationNameForUserAgent',
  'mixedContentMode',
  'allowsProtectedMedia',
  'onHttpError',
  'onOpenWindow',
] as const)('leaves %s unset', (name) => {
  expect(libraryProps()[name]).toBeUndefined();
});
