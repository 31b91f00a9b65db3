/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { render } from '@testing-library/react-native';
import type { WebViewProps } from 'react-native-webview';

import { FestivalWebView } from '../../src/platform/webView/FestivalWebView';
import type { FestivalWebViewProps } from '../../src/platform/webView/types';
import { androidWebViewSettings } from '../../src/platform/webView/webViewSettings';
import { fakeWebView } from '../fakeWebView';

jest.mock('react-native-webview', () => require('../fakeWebView').webViewModule);

const props: FestivalWebViewProps = {
  initialUrl: 'https://festival.test',
  onCreated: jest.fn(),
  onLoadStart: jest.fn(),
  onLoadStop: jest.fn(),
  onProgressChanged: jest.fn(),
  onReceivedError: jest.fn(),
  onDownloadRequest: jest.fn(),
};

beforeEach(() => {
  fakeWebView.reset();
  render(<FestivalWebView {...props} />);
});

it.each(Object.entries(androidWebViewSettings))('creates the web view with %s = %p', (name, value) => {
  expect(fakeWebView.current[name as keyof WebViewProps]).toEqual(value);
});

// The platform's own user agent and mixed-content rule apply, these events keep the
// library's default handling, and a page's protected-media request stays denied.
it.each([
  'userAgent',
  'applicationNameForUserAgent',
  'mixedContentMode',
  'allowsProtectedMedia',
  'onShouldStartLoadWithRequest',
  'onHttpError',
  'onRenderProcessGone',
  'onOpenWindow',
] as const)('leaves %s unset', (name) => {
  expect(fakeWebView.current[name]).toBeUndefined();
});
