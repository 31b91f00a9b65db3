import { memo, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { WEB_VIEW_SCHEMES } from '../../urls';

import type { FestivalWebViewProps, WebViewController } from './types';
import { androidWebViewSettings } from './webViewSettings';

interface History {
  canGoBack: boolean;
  canGoForward: boolean;
}

// The library would cover a failed page with its own error view, and a reloading
// one with its own opaque loading view; the screen shows its own feedback instead.
const renderNothing = () => <></>;

// Every link the web view asks about may load: the library would otherwise hand data:,
// blob:, javascript: and about: links (but about:blank) to Linking.canOpenURL, and drop them.
const ALL_ORIGINS = ['*'];

/** The site's web view, made once; its handlers always reach the latest props. */
export const FestivalWebView = memo(function FestivalWebView(props: FestivalWebViewProps) {
  const latest = useRef(props);
  latest.current = props;
  const webView = useRef<WebView>(null);
  const history = useRef<History>({ canGoBack: false, canGoForward: false });
  const [source] = useState(() => ({ uri: props.initialUrl }));

  useImperativeHandle(
    props.ref,
    (): WebViewController => {
      const view = () => {
        if (!webView.current) throw new Error('The web view is gone');
        return webView.current;
      };
      return {
        async loadUrl(url) {
          // The native load works from the platform's error page too, and loads the current page afresh.
          const target = view();
          if (!target.loadUrl) throw new Error('The web view cannot load a URL');
          target.loadUrl(url);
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
    },
    [],
  );

  // The page gets the keyboard's and the screen reader's focus from the start.
  useEffect(() => {
    webView.current?.requestFocus();
  }, []);

  const rememberHistory = ({ canGoBack, canGoForward }: WebViewNavigation) => {
    history.current = { canGoBack, canGoForward };
  };

  return (
    <WebView
      ref={webView}
      source={source}
      {...androidWebViewSettings}
      // The patched library grants a page audio capture only for these origins.
      mediaCaptureOrigins={props.microphoneOrigins}
      onNavigationStateChange={rememberHistory}
      // The library reports a load start from doUpdateVisitedHistory, also for same-document
      // navigations (history.pushState), which never finish: those come with `loading` false.
      onLoadStart={({ nativeEvent }) => {
        if (nativeEvent.loading) latest.current.onLoadStart();
      }}
      // Chromium also reports a finish for navigations that never loaded a page (a refused
      // link, a fragment, an HTTP error page before it commits): while a page still loads,
      // such a finish comes with `loading` true and is not the end of that page's load.
      onLoad={({ nativeEvent }) => {
        if (!nativeEvent.loading) latest.current.onLoad();
      }}
      onLoadProgress={({ nativeEvent }) => latest.current.onLoadProgress(Math.round(nativeEvent.progress * 100))}
      onError={(event) => {
        event.preventDefault();
        latest.current.onError(event.nativeEvent.description);
      }}
      onLoadSubResourceError={({ nativeEvent }) => latest.current.onSubResourceError(nativeEvent.description)}
      // Given a handler, the web view (patched, see patches/) leaves downloads to the app
      // instead of Android's download manager.
      onFileDownload={
        props.onFileDownload ? ({ nativeEvent }) => latest.current.onFileDownload?.(nativeEvent.downloadUrl) : undefined
      }
      renderError={renderNothing}
      renderLoading={renderNothing}
      originWhitelist={ALL_ORIGINS}
      // The patched web view loads no other scheme and hands such links over at once, so a
      // busy JavaScript thread (the library waits 250 ms for its answer) cannot let one load.
      webViewSchemes={WEB_VIEW_SCHEMES}
      onExternalLink={({ nativeEvent }) => latest.current.onExternalLink(nativeEvent.url)}
      onRenderProcessGone={() => latest.current.onRenderProcessGone()}
    />
  );
});
