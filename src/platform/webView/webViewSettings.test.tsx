import { render, screen } from '@testing-library/react-native';

import { FestivalWebView } from './FestivalWebView';

// Its native module is not there in Jest, and the web view never calls it while rendering.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({ __esModule: true, default: {} }));
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () => ({ __esModule: true, default: {} }));

it('lets the site play a video full screen on Android', () => {
  render(
    <FestivalWebView
      initialUrl="https://festival.test"
      microphoneOrigins={[]}
      onLoadStart={jest.fn()}
      onLoad={jest.fn()}
      onLoadProgress={jest.fn()}
      onError={jest.fn()}
      onFileDownload={jest.fn()}
      onExternalLink={jest.fn()}
      onRenderProcessGone={jest.fn()}
    />,
  );

  // What react-native-webview hands its native Android view, which shows the page's full-screen view then.
  expect(screen.UNSAFE_getByType('RNCWebView' as never).props.allowsFullscreenVideo).toBe(true);
});
