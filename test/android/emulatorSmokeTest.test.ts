import { smokeVerdict } from '../../scripts/emulatorSmokeTest';

/** How the emulator job reads the log and the screen dumps of the app it started. */

const node = (attributes: string) => `<node index="0" ${attributes} bounds="[0,0][1080,2400]" />`;
const webView = node('text="" resource-id="" class="android.webkit.WebView" package="org.filmira.festival"');
const overlay = node('text="" resource-id="loading-overlay" class="android.view.ViewGroup" package="org.filmira.festival"');
const loadingText = node('text="جاري التحميل..." resource-id="" class="android.widget.TextView" package="org.filmira.festival"');
const dialogTitle = node('text="فقدان الاتصال" resource-id="" class="android.widget.TextView" package="org.filmira.festival"');
const dump = (...nodes: string[]) => `<?xml version='1.0' encoding='UTF-8' standalone='yes' ?><hierarchy rotation="0">${nodes.join('')}</hierarchy>`;

const quietLog = [
  '12-20 15:01:02.345  1234  1260 I ReactNativeJS: Navigating to: https://festival.org',
  // Another process's crash is not the app's.
  '12-20 15:01:03.000   999   999 E AndroidRuntime: Process: com.android.systemui, PID: 999',
  '12-20 15:01:03.100   500   520 I ActivityManager: Process com.google.android.gms (pid 777) has died: prev LAST',
].join('\n');
const javaCrash = `${quietLog}\n12-20 15:01:04.000  1234  1234 E AndroidRuntime: FATAL EXCEPTION: main\n12-20 15:01:04.000  1234  1234 E AndroidRuntime: Process: org.filmira.festival, PID: 1234`;
const death = `${quietLog}\n12-20 15:01:05.000   500   520 I ActivityManager: Process org.filmira.festival (pid 1234) has died: fg TOP`;
const loadError = `${quietLog}\n12-20 15:01:06.000  1234  1260 I ReactNativeJS: WebView Error: net::ERR_NAME_NOT_RESOLVED`;

it.each<[string, { logcat: string; screen: string; running: boolean }, ReturnType<typeof smokeVerdict>]>([
  ['the splash screen, before the app has drawn', { logcat: '', screen: dump(), running: true }, { state: 'waiting' }],
  ['the web view under its loading overlay', { logcat: quietLog, screen: dump(webView, overlay, loadingText), running: true }, { state: 'waiting' }],
  ['the loading text alone, its overlay flattened away', { logcat: quietLog, screen: dump(webView, loadingText), running: true }, { state: 'waiting' }],
  ['the first load done', { logcat: quietLog, screen: dump(webView), running: true }, { state: 'passed' }],
  ['no web view at all', { logcat: quietLog, screen: dump(node('text="" class="android.widget.FrameLayout"')), running: true }, { state: 'waiting' }],
  [
    'an exception in the app',
    { logcat: javaCrash, screen: dump(webView), running: true },
    { state: 'failed', reason: 'The app crashed: 12-20 15:01:04.000  1234  1234 E AndroidRuntime: Process: org.filmira.festival, PID: 1234' },
  ],
  [
    'the app dying',
    { logcat: death, screen: dump(), running: true },
    { state: 'failed', reason: 'The app crashed: 12-20 15:01:05.000   500   520 I ActivityManager: Process org.filmira.festival (pid 1234) has died: fg TOP' },
  ],
  ['the app gone without a line', { logcat: quietLog, screen: dump(), running: false }, { state: 'failed', reason: 'The app is no longer running.' }],
  [
    'a load error, which also ends the overlay',
    { logcat: loadError, screen: dump(webView), running: true },
    { state: 'failed', reason: 'The page did not load: 12-20 15:01:06.000  1234  1260 I ReactNativeJS: WebView Error: net::ERR_NAME_NOT_RESOLVED' },
  ],
  [
    'the connection-loss dialog',
    { logcat: quietLog, screen: dump(webView, dialogTitle), running: true },
    { state: 'failed', reason: 'The connection-loss dialog is showing: the reachability check failed.' },
  ],
])('%s', (_case, seen, verdict) => {
  expect(smokeVerdict(seen)).toEqual(verdict);
});
