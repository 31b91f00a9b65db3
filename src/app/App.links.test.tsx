/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { recordLogLines } from '../../test/consoleLog';
import { fakeConnectivity } from '../../test/fakeConnectivitySource';
import { advanceTimers, useFakeTimers } from '../../test/timers';
import { DRAWER_SETTLE_MS } from '../../test/drawerLayoutSimulator';
import { webViewSimulator } from '../../test/webViewSimulator';
import { REPORT_SETTLE_MS } from '../connectivity/connectivityService';
import { Drawer } from '../platform/drawer';
import { LINK_MAX_LENGTH as MAX_INCOMING_LINK_LENGTH, redactUrl } from '../urls';
import { strings } from '../strings';

// The whole app over react-native-webview's own Android JavaScript and a simulated native view.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  require('../../test/webViewSimulator').rendererProxyModule(),
);
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () =>
  require('../../test/webViewSimulator').nativeComponentModule(),
);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  require('../../test/webViewSimulator').nativeModule(),
);
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => {}), hide: jest.fn() }));
jest.mock('../platform/downloadService', () => ({ initializeDownloadService: async () => {} }));
jest.mock(
  '../platform/connectivitySource',
  () => require('../../test/fakeConnectivitySource').connectivitySourceModule,
);
jest.mock('../platform/http', () => ({ httpGet: async () => ({ status: 200 }) }));
jest.mock('../platform/toast', () => ({
  ...jest.requireActual('../platform/toast/types'),
  showToast: jest.fn(),
  connectToastLayer: jest.fn(),
}));
jest.mock('../config', () => ({
  festivalSiteRoot: 'https://festival.test/ar',
  festivalSiteOrigin: 'https://festival.test',
  supportEmailAddress: 'help@festival.test',
  reachabilityCheckUrl: 'https://check.test/',
}));

const SITE = 'https://festival.test/ar';
const FRAME_MS = 16;
const logLines = recordLogLines();
const getInitialURL = jest.mocked(Linking.getInitialURL);

let App: typeof import('./App').App;

beforeAll(() => {
  // Start-up begins as the app's module loads, and reads the link that opened the app then.
  getInitialURL.mockResolvedValueOnce(`${SITE}/program`);
  ({ App } = require('./App'));
});

beforeEach(() => {
  useFakeTimers();
  webViewSimulator.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

const web = () => webViewSimulator.current;
const overlay = () => screen.queryByTestId('loading-overlay');
const drawer = () => screen.UNSAFE_getByType(Drawer).props;
const loadsSent = () => web().commands.filter(([name]) => name === 'loadUrl');

/** The app as it starts: the root drawn once start-up has read `link`, then the first frame and the task after it. */
async function startApp(link: string | null) {
  getInitialURL.mockResolvedValue(link);
  const app = render(<App />);
  await act(async () => {});
  await advanceTimers(FRAME_MS);
  await advanceTimers(0);
  return app;
}

/** A link tapped in another app while this one runs: React Native's `url` event. */
function linkArrives(url: string) {
  const listeners = jest
    .mocked(Linking.addEventListener)
    .mock.calls.filter(([type]) => type === 'url')
    .map(([, listener]) => listener as (event: { url: string }) => void);
  act(() => listeners.at(-1)!({ url }));
}

const page = `${SITE}/${'p'.repeat(MAX_INCOMING_LINK_LENGTH - SITE.length - 1)}`;
const refused = (reason: string, link: string) => `Ignored a link into the app (${reason}): ${link}`;

// Each link, what the web view loads for it, and the console line it brings.
const links: [string, string, string | null, string[]][] = [
  [
    'a festival page with path, query and fragment',
    `${SITE}/films/12?day=2#tickets`,
    `${SITE}/films/12?day=2#tickets`,
    [],
  ],
  [
    'another host',
    'https://other.test/ar',
    null,
    [refused("not of the festival site's origin", 'https://other.test/ar')],
  ],
  ['http', 'http://festival.test/ar', null, [refused("not of the festival site's origin", 'http://festival.test/ar')]],
  [
    'credentials',
    'https://user:secret@festival.test/ar',
    null,
    [refused('a link with a user name or password', 'https://festival.test/ar')],
  ],
  ['a link of the longest length', page, page, []],
  [
    'an over-long link',
    `${page}p`,
    null,
    [refused(`longer than ${MAX_INCOMING_LINK_LENGTH} characters`, `${page.slice(0, 120)}…`)],
  ],
  [
    'intent:',
    'intent://festival.test/ar#Intent;scheme=https;end',
    null,
    [refused('the intent: scheme', 'intent://festival.test/ar#Intent;scheme=https;end')],
  ],
  ['an empty link', '', null, []],
];

it('opens on the festival page of the link the app was started with, under the overlay from the first frame', async () => {
  // The first root takes the link read as the app's module loaded.
  await startApp(null);
  expect(web().navigation).toEqual({ kind: 'new', url: `${SITE}/program` });
  expect(overlay()).toBeTruthy();
  web().finishLoad();
  expect(overlay()).toBeNull();
  expect(web().history).toEqual({ urls: [`${SITE}/program`], index: 0 });
  expect(getInitialURL).toHaveBeenCalledTimes(1);
});

describe('started by a link (a root made anew reads its own)', () => {
  it.each(links)('%s', async (_case, link, loaded, lines) => {
    await startApp(link);
    expect(web().navigation).toEqual({ kind: 'new', url: loaded ?? SITE });
    expect(webViewSimulator.views).toHaveLength(1);
    expect(logLines().filter((line) => !line.startsWith('Navigating'))).toEqual(lines);
  });

  it("starts a web view made anew after its renderer died at the site's root", async () => {
    await startApp(`${SITE}/program`);
    web().finishLoad();
    web().loseRenderer();
    expect(webViewSimulator.views).toHaveLength(2);
    expect(web().navigation).toEqual({ kind: 'new', url: SITE });
  });

  it('opens the root when the link cannot be read, and says why', async () => {
    getInitialURL.mockRejectedValueOnce(new Error('no activity'));
    await startApp(null);
    expect(web().navigation).toEqual({ kind: 'new', url: SITE });
    expect(logLines()).toEqual(['Reading the link that opened the app failed: Error: no activity']);
  });
});

describe('a link that reaches the running app', () => {
  it.each(links)('%s', async (_case, link, loaded, lines) => {
    await startApp(null);
    web().finishLoad();
    fireEvent.press(screen.getByLabelText(strings.toolbar.menu));
    await advanceTimers(DRAWER_SETTLE_MS);
    expect(drawer().open).toBe(true);

    linkArrives(link);
    await advanceTimers(0);

    if (loaded === null) {
      expect(loadsSent()).toEqual([]);
      expect(drawer().open).toBe(true);
      expect(logLines()).toEqual(lines);
      return;
    }
    expect(drawer().open).toBe(false);
    expect(loadsSent()).toEqual([['loadUrl', loaded]]);
    web().finishLoad();
    expect(web().history).toEqual({ urls: [SITE, loaded], index: 1 });
    // As the log writes it: a line over its length is cut.
    expect(logLines()).toEqual([redactUrl(`Navigating to: ${loaded}`)]);

    // Back returns to where the user was.
    fireEvent.press(screen.getByLabelText(strings.toolbar.back));
    await advanceTimers(0);
    web().finishLoad();
    expect(web().history).toEqual({ urls: [SITE, loaded], index: 0 });
  });

  it('is no longer listened for once the app is gone', async () => {
    const app = await startApp(null);
    const { calls, results } = jest.mocked(Linking.addEventListener).mock;
    const subscription = results[calls.findLastIndex(([type]) => type === 'url')].value as { remove: jest.Mock };
    app.unmount();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });

  it('loads beneath the connection-loss dialog, which stays up', async () => {
    await startApp(null);
    web().finishLoad();
    fakeConnectivity.send(['none']);
    await advanceTimers(REPORT_SETTLE_MS);
    expect(screen.getByText(strings.connectivity.dialogTitle)).toBeOnTheScreen();

    linkArrives(`${SITE}/program`);
    await advanceTimers(0);
    expect(loadsSent()).toEqual([['loadUrl', `${SITE}/program`]]);
    web().finishLoad();
    await advanceTimers(1000);

    expect(web().history.urls).toEqual([SITE, `${SITE}/program`]);
    expect(screen.getByText(strings.connectivity.dialogTitle)).toBeOnTheScreen();
  });
});
