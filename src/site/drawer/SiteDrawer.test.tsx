/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';

import { recordLogLines } from '../../../test/consoleLog';
import { DRAWER_SETTLE_MS } from '../../../test/drawerLayoutSimulator';
import { launcher, resetLauncher } from '../../../test/launcherMock';
import { renderHome } from '../../../test/renderHome';
import { advanceTimers, useFakeTimers } from '../../../test/timers';
import { webViewSimulator } from '../../../test/webViewSimulator';
import { festivalSiteRoot, supportEmailAddress } from '../../config';
import { Drawer } from '../../platform/drawer';
import { strings } from '../../strings';
import { SNACK_BAR_FADE_IN_MS } from '../../messages/snackBarQueue';

// react-native-webview's own Android JavaScript, over a simulated native view.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  require('../../../test/webViewSimulator').rendererProxyModule(),
);
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () =>
  require('../../../test/webViewSimulator').nativeComponentModule(),
);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  require('../../../test/webViewSimulator').nativeModule(),
);
jest.mock('../../platform/launcher', () => require('../../../test/launcherMock').launcherModule);

const logLines = recordLogLines();

beforeEach(() => {
  // Installed before anything renders, so that the timers started by rendering are fake too.
  useFakeTimers();
  webViewSimulator.reset();
  // By default no app can open a link; the test that hands the mail over resets this to true.
  resetLauncher({ canLaunch: false });
});

afterEach(() => {
  jest.useRealTimers();
});

const { homePage, searchById, contact } = strings.drawer;
// The subject, form-encoded byte by byte, as the mail app receives it.
const EXPECTED_MAILTO =
  `mailto:${supportEmailAddress}?subject=` +
  '%D8%A7%D9%84%D8%A7%D8%B3%D8%AA%D9%81%D8%B3%D8%A7%D8%B1+%D8%B9%D9%86+' +
  '%D9%85%D9%87%D8%B1%D8%AC%D8%A7%D9%86+%D9%81%D9%8A%D9%84%D9%85%D9%8A%D8%B1%D8%A7';

/**
 * Reads the props afresh on each call; a kept result would still show the old `open` after a
 * render.
 */
const drawer = () => screen.UNSAFE_getByType(Drawer).props;
const web = () => webViewSimulator.current;
/**
 * Leaves out the focus requests, so that a test can compare the remaining commands as a complete
 * list.
 */
const commandsSent = () => web().commands.filter(([name]) => name !== 'requestFocus');

async function renderWithOpenDrawer() {
  await renderHome();
  fireEvent.press(screen.getByLabelText(strings.toolbar.menu));
  // Fails here, rather than later in a test, if the menu button did not open the drawer.
  expect(drawer().open).toBe(true);
  // Android takes taps on the drawer once it has slid open.
  await advanceTimers(DRAWER_SETTLE_MS);
}

describe('the side drawer', () => {
  it('shows the header, the three entries in order and the footer, and opens from the menu button', async () => {
    await renderHome();
    expect(drawer().open).toBe(false);

    fireEvent.press(screen.getByLabelText(strings.toolbar.menu));

    expect(drawer().open).toBe(true);
    expect(screen.getByText(strings.drawer.title)).toBeTruthy();
    const entries = [homePage, searchById, contact];
    // The anchors accept only a text that is a whole entry label, and the matches come in tree
    // order, so this equality checks the order of the entries as well as their presence.
    expect(screen.getAllByText(new RegExp(`^(${entries.join('|')})$`)).map((label) => label.props.children)).toEqual(
      entries,
    );
    expect(screen.getByText(strings.drawer.version)).toBeTruthy();
  });

  // Shared by the three entry rows below, with the colour written out so that a change in the
  // theme shows up here.
  const label = { color: '#AC221E', fontSize: 16, fontWeight: '600', writingDirection: 'rtl', textAlign: 'right' };
  it.each([
    [
      'the title',
      strings.drawer.title,
      { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold', writingDirection: 'rtl', textAlign: 'center' },
    ],
    ['an entry', homePage, label],
    ['an entry', searchById, label],
    ['an entry', contact, label],
    [
      'the version line',
      strings.drawer.version,
      { color: '#9E9E9E', fontSize: 12, writingDirection: 'rtl', textAlign: 'center' },
    ],
  ])('draws %s, %s, in its own style', async (_piece, text, style) => {
    await renderHome();
    fireEvent.press(screen.getByLabelText(strings.toolbar.menu));
    // The style may be an array, so it is flattened first; `toMatchObject` then ignores keys that
    // are not listed, such as margins.
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject(style);
  });

  it('opens by a swipe from the left edge, and the back key closes it only while it is open', async () => {
    // React Native calls `exitApp` when no back handler takes the key press, so this spy shows
    // whether the drawer took it.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await renderHome();
    expect(drawer()).toMatchObject({ drawerPosition: 'left', swipeEnabled: true });

    // No touch is simulated: this calls what the drawer component calls when a swipe has opened
    // it.
    act(() => drawer().onOpen());
    expect(drawer().open).toBe(true);

    // The event React Native's Android `BackHandler` listens for. The first one closes the drawer
    // and goes no further; the second finds it closed and leads to `exitApp`.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(drawer().open).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });

  it.each([
    [homePage, festivalSiteRoot, 'while the first page still loads', false],
    [homePage, festivalSiteRoot, 'once a page has loaded', true],
    [searchById, `${festivalSiteRoot}/account/Search`, 'once a page has loaded', true],
  ])('%s closes the drawer and starts a fresh load of %s %s', async (entry, url, _when, pageLoaded) => {
    await renderWithOpenDrawer();
    // Without this the first page is still loading when the entry is pressed, and the load must
    // start all the same.
    if (pageLoaded) web().finishLoad();

    fireEvent.press(screen.getByText(entry));
    await advanceTimers(0);

    expect(drawer().open).toBe(false);
    // The whole list is compared, so a second load or a reload beside it would fail.
    expect(commandsSent()).toEqual([['loadUrl', url]]);
    expect(logLines()).toEqual([`Navigating to: ${url}`]);
    // `exact: false` matches within a longer text, so the check is not tied to one particular
    // error.
    expect(screen.queryByText(strings.drawer.navigationError(''), { exact: false })).toBeNull();
  });

  it(`${contact} closes the drawer before the launcher answers, then says that no app can open the mail`, async () => {
    let answer!: (canLaunch: boolean) => void;
    // The launcher's answer stays pending until the test calls `answer`, which makes the state in
    // between observable.
    launcher.canLaunch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderWithOpenDrawer();

    fireEvent.press(screen.getByText(contact));
    await advanceTimers(0);

    // The launcher has been asked but has not answered, so the closing cannot depend on its reply.
    expect(drawer().open).toBe(false);
    expect(launcher.canLaunch.mock.calls).toEqual([[EXPECTED_MAILTO]]);
    expect(screen.queryByText(strings.drawer.cannotOpenMail)).toBeNull();

    answer(false);
    // Lets the code waiting for the answer go on and show its message.
    await advanceTimers(0);
    expect(launcher.launch).not.toHaveBeenCalled();
    expect(screen.getByText(strings.drawer.cannotOpenMail)).toBeTruthy();
  });

  it(`${contact} hands the mail to the mail app`, async () => {
    // Replaces the refusal set before each test.
    resetLauncher({ canLaunch: true });
    await renderWithOpenDrawer();

    fireEvent.press(screen.getByText(contact));
    await advanceTimers(0);

    // The mail is launched with the address alone, whereas a download also passes a launch mode.
    expect(launcher.launch.mock.calls).toEqual([[EXPECTED_MAILTO]]);
    expect(screen.queryByText(strings.drawer.cannotOpenMail)).toBeNull();
    expect(screen.queryByText(strings.drawer.mailError)).toBeNull();
  });

  it('reports a load the web view fails to start', async () => {
    await renderWithOpenDrawer();
    // Set only after the drawer is open, so that rendering and the first load are not affected.
    web().failCommands(new Error('web view gone'));

    fireEvent.press(screen.getByText(homePage));
    await advanceTimers(0);

    expect(drawer().open).toBe(false);
    // The first line is logged before the command is sent, so it appears even though the load
    // never starts.
    expect(logLines()).toEqual([`Navigating to: ${festivalSiteRoot}`, 'Navigation error: Error: web view gone']);
    expect(screen.getByText(strings.drawer.navigationError('Error: web view gone'))).toBeTruthy();
  });

  it('leaves a page that fails after an entry to the web view: one line from the drawer, no snack bar of its own', async () => {
    await renderWithOpenDrawer();
    fireEvent.press(screen.getByText(homePage));
    await advanceTimers(0);

    // The `loadUrl` command has already been accepted by now, so this failure reaches the app as a
    // web view event and not as an error thrown to the drawer's code.
    web().failLoad('net::ERR_CONNECTION_REFUSED');

    // The second line has the web view's prefix; a `Navigation error` line here would mean that
    // the failure was reported twice.
    expect(logLines()).toEqual([`Navigating to: ${festivalSiteRoot}`, 'WebView Error: net::ERR_CONNECTION_REFUSED']);
    expect(screen.getByText(strings.home.pageLoadError('net::ERR_CONNECTION_REFUSED'))).toBeTruthy();
    // Waits out the fade-in and 3000 ms more, after which the page's message must be gone; the
    // checks that follow then look for any message from the drawer.
    await advanceTimers(SNACK_BAR_FADE_IN_MS + 3000);
    expect(screen.queryByText(strings.home.pageLoadError('net::ERR_CONNECTION_REFUSED'))).toBeNull();
    expect(screen.queryByText(strings.drawer.navigationError(''), { exact: false })).toBeNull();
    expect(screen.queryByText(strings.drawer.waitForPage)).toBeNull();
  });
});
