import { memo, useImperativeHandle, useRef, useState } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { FestivalWebViewProps, WebViewController } from './types';
import { androidWebViewSettings } from './webViewSettings';

interface History {
  canGoBack: boolean;
  canGoForward: boolean;
}

// The library would cover a failed page with its own error view; the page the
// platform shows for the failure stays visible instead.
const keepPlatformErrorPage = () => <></>;

/** The site's web view, made once; its handlers always reach the latest props. */
export const FestivalWebView = memo(function FestivalWebView(props: FestivalWebViewProps) {
  const latest = useRef(props);
  latest.current = props;
  const webView = useRef<WebView>(null);
  const history = useRef<History>({ canGoBack: false, canGoForward: false });
  const [source] = useState(() => ({ uri: props.initialUrl }));

  useImperativeHandle(props.ref, (): WebViewController => {
    const view = () => {
      if (!webView.current) throw new Error('The web view is gone');
      return webView.current;
    };
    return {
      async loadUrl(url) {
        // Setting the same source again would be ignored; a navigation by script always loads.
        view().injectJavaScript(`window.location.assign(${JSON.stringify(url)}); true;`);
      },
      async reload() {
        view().reload();
      },
      canGoBack: async () => history.current.canGoBack,
      async goBack() {
        view().goBack();
      },
      canGoForward: async () => history.current.canGoForward,
      async goForward() {
        view().goForward();
      },
    };
  }, []);

  const rememberHistory = ({ canGoBack, canGoForward }: WebViewNavigation) => {
    history.current = { canGoBack, canGoForward };
  };

  return (
    <WebView
      ref={webView}
      source={source}
      {...androidWebViewSettings}
      onNavigationStateChange={rememberHistory}
      onLoadStart={() => latest.current.onLoadStart()}
      onLoad={() => latest.current.onLoad()}
      onLoadProgress={({ nativeEvent }) => latest.current.onLoadProgress(Math.round(nativeEvent.progress * 100))}
      onError={(event) => {
        event.preventDefault();
        latest.current.onError(event.nativeEvent.description);
      }}
      onLoadSubResourceError={({ nativeEvent }) => latest.current.onError(nativeEvent.description)}
      // Given a handler, the web view (patched, see patches/) leaves downloads to the app
      // instead of Android's download manager.
      onFileDownload={
        props.onFileDownload ? ({ nativeEvent }) => latest.current.onFileDownload?.(nativeEvent.downloadUrl) : undefined
      }
      renderError={keepPlatformErrorPage}
    />
  );
});
