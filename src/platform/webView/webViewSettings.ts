import type { WebViewProps } from 'react-native-webview';

/**
 * How the festival site's web view is set up on Android, in the library's terms.
 *
 * Settings the library cannot express, and what Android does instead:
 *
 * | Wanted                                        | What happens                                                |
 * |-----------------------------------------------|-------------------------------------------------------------|
 * | Database storage on                           | On: patches/ turns it on (deprecated in API 35, honoured)   |
 * | Content-provider access allowed               | The library turns it off and offers no switch; left so, as  |
 * |                                               | pages have no business with the phone's content providers   |
 * | Audio stops when the app is in the background | The library pauses the WebView with the activity            |
 * | Hybrid composition                            | The WebView is a native view in the React Native tree       |
 * | Wide viewport, overview mode                  | Both follow `scalesPageToFit`                               |
 * | Zoom support on                               | Android's default; with the built-in controls off, pages    |
 * |                                               | can still zoom through their viewport but not by pinching   |
 * | Forced-dark strategy, algorithmic darkening   | `forceDarkOn: false` leaves the page's own theme in charge  |
 * | Font families, default sizes, UTF-8 encoding  | Android's defaults, which are these values                  |
 * | Images and network loads not blocked          | Android's defaults                                          |
 * | Safe browsing on                              | Android's default (manifest meta-data leaves it on)         |
 * | Scroll-bar style, fading, position            | Android's defaults                                          |
 * | Initial focus requested                       | Requested when the web view is made (FestivalWebView)       |
 * | Enterprise authentication app-link policy     | Android's default (enabled)                                 |
 */
export const androidWebViewSettings = {
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  setSupportMultipleWindows: false,

  domStorageEnabled: true,
  cacheEnabled: true,
  cacheMode: 'LOAD_DEFAULT',
  incognito: false,
  saveFormDataDisabled: false,
  thirdPartyCookiesEnabled: true,

  mediaPlaybackRequiresUserAction: true,
  // A video the site plays full screen: the library shows the page's full-screen view
  // over the activity's content view (android.R.id.content), black, without the system
  // bars, with the orientation unlocked while it shows, and the web view hidden behind;
  // when the video leaves full screen, the view goes and the app's layout and
  // orientation come back. Without it, the page's full-screen request does nothing.
  allowsFullscreenVideo: true,
  geolocationEnabled: true,
  androidLayerType: 'hardware',

  setBuiltInZoomControls: false,
  setDisplayZoomControls: false,
  textZoom: 100,
  scalesPageToFit: true,

  minimumFontSize: 8,

  allowFileAccess: true,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,

  showsVerticalScrollIndicator: true,
  showsHorizontalScrollIndicator: true,
  overScrollMode: 'content',
  forceDarkOn: false,
} as const satisfies WebViewProps;
