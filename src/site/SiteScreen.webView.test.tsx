/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { recordLogLines } from '../../test/consoleLog';
import { DRAWER_SETTLE_MS } from '../../test/drawerLayoutSimulator';
import { launcher, resetLauncher } from '../../test/launcherMock';
import { renderHome } from '../../test/renderHome';
import { advanceTimers, useFakeTimers } from '../../test/timers';
import { webViewSimulator } from '../../test/webViewSimulator';
import { SNACK_BAR_FADE_IN_MS } from '../messages/snackBarQueue';
import { strings } from '../strings';
import { colors } from '../theme';

// react-native-webview's own Android JavaScript, over a simulated native view.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  require('../../test/webViewSimulator').rendererProxyModule(),
);
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () =>
  require('../../test/webViewSimulator').nativeComponentModule(),
);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  require('../../test/webViewSimulator').nativeModule(),
);
// With the launcher mocked, a tapped link leaves a record of what would have been opened, and a
// test can make the launch fail.
jest.mock('../platform/launcher', () => require('../../test/launcherMock').launcherModule);
// A root below the origin, so that the origin and the root cannot stand in for each other.
jest.mock('../config', () => ({
  festivalSiteRoot: 'https://festival.test/ar',
  festivalSiteOrigin: 'https://festival.test',
  supportEmailAddress: 'help@festival.test',
}));

/**
 * This root has a path, so the web view reports it as written, with no slash added; the history
 * can be compared with the constant itself.
 */
const SITE = 'https://festival.test/ar';
const logLines = recordLogLines();

beforeEach(() => {
  useFakeTimers();
  webViewSimulator.reset();
  resetLauncher();
  // mockClear forgets the calls of earlier tests but keeps the mock's behaviour, so a check that
  // Linking was not asked counts this test alone.
  jest.mocked(Linking.canOpenURL).mockClear();
  jest.mocked(Linking.openURL).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * A function, because the view can change within a test: after the renderer dies it gives the new
 * one.
 */
const web = () => webViewSimulator.current;
// The web view takes the focus when it is made; the other commands are the user's doing.
const commandsSent = () => web().commands.filter(([name]) => name !== 'requestFocus');
const overlay = () => screen.queryByTestId('loading-overlay');
const progressBar = () => screen.queryByTestId('load-progress');

/**
 * The nearest native ancestor, with the components in between passed over, or null at the root of
 * the tree.
 */
function hostParent(element: ReactTestInstance): ReactTestInstance | null {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

/**
 * The first native elements below, found through any components in between; text children are left
 * out.
 */
function hostChildren(element: ReactTestInstance): ReactTestInstance[] {
  return element.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

/** What the library draws beside the native view in its container (its loading or error view), by host type. */
function libraryOwnViews(): string[] {
  // The query is typed for components while the native view goes by its host name, hence the cast.
  const nativeView = screen.UNSAFE_getByType('RNCWebView' as never);
  // An empty result means that the native view stands alone in its container, with neither a
  // loading nor an error view of the library beside it.
  return hostChildren(hostParent(nativeView)!)
    .filter((child) => child !== nativeView)
    .map((child) => String(child.type));
}

/** The colour behind `element`: the background of its nearest host ancestor that has one. */
function backgroundBehind(element: ReactTestInstance): unknown {
  // Starts at the parent, so a background on the element itself does not count.
  for (let node = hostParent(element); node; node = hostParent(node)) {
    const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (background !== undefined) return background;
  }
  return undefined;
}

/**
 * The starting point for tests about a page already loaded: one history entry and no overlay. The
 * check here makes a failing first load show up at once and not as a puzzling later failure. Tests
 * that need the first load still running call renderHome directly.
 */
async function renderLoadedHome() {
  await renderHome();
  web().finishLoad();
  expect(overlay()).toBeNull();
}

describe('the home screen over the Android web view', () => {
  it('shows neither the overlay nor the progress bar for a history.pushState on a loaded page', async () => {
    await renderLoadedHome();

    web().pushState(`${SITE}/programme`);

    // The start is the last event, so no finish will come to clear an overlay. The screen has to
    // go by the loading flag, which is false here.
    expect(web().events.at(-1)).toMatchObject({ type: 'topLoadingStart', nativeEvent: { loading: false } });
    expect(overlay()).toBeNull();
    expect(progressBar()).toBeNull();
  });

  it('reloads the page from the toolbar under its own overlay and bar, with no loading view of the library', async () => {
    await renderLoadedHome();

    fireEvent.press(screen.getByLabelText(strings.toolbar.reload));
    await advanceTimers(0);
    // The reload is one command to the existing view; it must not come as a new view or as a load
    // of the root.
    expect(commandsSent()).toEqual([['reload']]);
    expect(libraryOwnViews()).toEqual([]);

    // The library could draw its loading view on the command or on the load start, so its absence
    // is checked both before and after the commit.
    web().commit();
    expect(libraryOwnViews()).toEqual([]);
    expect(overlay()).toBeTruthy();
    web().reachProgress(60);
    expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 60 });

    web().finishLoad();
    expect(overlay()).toBeNull();
    expect(progressBar()).toBeNull();
    // A reload keeps the single history entry, so back still has nowhere to go.
    expect(web().history).toEqual({ urls: [SITE], index: 0 });
  });

  describe('failed loads', () => {
    const loadError = (description: string) => strings.home.pageLoadError(description);
    // Finds every load error on screen, whatever its reason, by matching the fixed wording as a
    // substring.
    const anyLoadError = () => screen.queryAllByText(loadError(''), { exact: false });

    it('keep the overlay through 20 failing images until the page finishes, with one red bar for them', async () => {
      await renderHome();
      web().commit();
      web().reachProgress(40);

      for (let image = 0; image < 20; image++) {
        // Only the first image fails for its own reason, so the text of the bar proves that the
        // first failure is the one shown.
        const description = image === 0 ? 'net::ERR_CONNECTION_RESET' : 'net::ERR_NAME_NOT_RESOLVED';
        web().failSubResource(`${SITE}/posters/${image}.jpg`, description);
      }
      await advanceTimers(0);

      expect(overlay()).toBeTruthy();
      const message = screen.getByText(loadError('net::ERR_CONNECTION_RESET'));
      expect(backgroundBehind(message)).toBe(colors.error);
      // All 20 failures are logged, although the user sees a single bar.
      expect(logLines()).toHaveLength(20);
      expect(logLines()[0]).toBe('WebView Error: net::ERR_CONNECTION_RESET');

      // Failed images do not hold up the end of the load: the finish alone takes the overlay away.
      web().finishLoad();
      expect(overlay()).toBeNull();
      await advanceTimers(SNACK_BAR_FADE_IN_MS + 3000);
      expect(anyLoadError()).toEqual([]);
      // Had the other 19 failures been queued, showing them at 3 seconds each would take 57
      // seconds and the fades on top; a minute later there must still be none.
      await advanceTimers(60_000);
      expect(anyLoadError()).toEqual([]);
    });

    it('give the next page load its own bar for its failed resources', async () => {
      await renderLoadedHome();
      web().failSubResource(`${SITE}/a.jpg`, 'net::ERR_FAILED');
      web().tapLink(`${SITE}/programme`);
      // The commit sends the load start, and with the new load a failed resource may be reported
      // again. Without that, the timeout of b.jpg would only be logged.
      web().commit();
      web().failSubResource(`${SITE}/b.jpg`, 'net::ERR_TIMED_OUT');
      // The first bar uses up its full time here, and the second, which had to wait for it, takes
      // its place.
      await advanceTimers(SNACK_BAR_FADE_IN_MS + 3000);

      expect(screen.queryByText(loadError('net::ERR_FAILED'))).toBeNull();
      expect(screen.getByText(loadError('net::ERR_TIMED_OUT'))).toBeTruthy();
    });

    it('give a failing page its own bar for 3 s, after the bar of a failed resource', async () => {
      await renderLoadedHome();
      web().failSubResource(`${SITE}/a.jpg`, 'net::ERR_FAILED');
      web().tapLink(`${SITE}/programme`);
      // The page itself fails this time. Its error must be reported even though a resource error
      // has just been shown for the page before it.
      web().failLoad('net::ERR_INTERNET_DISCONNECTED');
      await advanceTimers(0);

      // A load that fails is over, so the overlay must not stay behind on the error page.
      expect(overlay()).toBeNull();
      expect(screen.getByText(loadError('net::ERR_FAILED'))).toBeTruthy();
      // Messages take turns: the page's error appears only once the resource's bar is done.
      await advanceTimers(SNACK_BAR_FADE_IN_MS + 3000);
      const pageError = screen.getByText(loadError('net::ERR_INTERNET_DISCONNECTED'));
      expect(backgroundBehind(pageError)).toBe(colors.error);
      // The second bar gets its own fade-in and its own 3 seconds, counted from when it appears
      // and not from when the page failed.
      await advanceTimers(SNACK_BAR_FADE_IN_MS + 2999);
      expect(screen.getByText(loadError('net::ERR_INTERNET_DISCONNECTED'))).toBeTruthy();
      await advanceTimers(1);
      expect(anyLoadError()).toEqual([]);
      expect(logLines()).toEqual(['WebView Error: net::ERR_FAILED', 'WebView Error: net::ERR_INTERNET_DISCONNECTED']);
    });
  });

  describe('a link the user taps on the page', () => {
    it('to tel: goes to the phone app without asking first, and is not loaded', async () => {
      await renderLoadedHome();

      // tapLink tells whether the web view goes on to load the link; false means it was stopped.
      expect(web().tapLink('tel:+201001234567')).toBe(false);
      await advanceTimers(0);

      // Refused by the native side at once: the library's JavaScript is never asked.
      expect(webViewSimulator.lockAnswers).toEqual([]);
      // The launch is tried straight away, and neither canLaunch nor Linking is asked beforehand
      // whether an app exists.
      expect(launcher.launch.mock.calls).toEqual([['tel:+201001234567', 'externalApplication']]);
      expect(launcher.canLaunch).not.toHaveBeenCalled();
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
      // No navigation is left pending, so the loaded page stays as it was.
      expect(web().navigation).toBeNull();
      expect(screen.queryByText(strings.home.noAppForLink)).toBeNull();
    });

    it('to an intent naming a component is refused in an orange message, and is not loaded', async () => {
      await renderLoadedHome();

      // A component names one particular part of one app, and that is enough for the refusal:
      // nothing is launched and the user gets the warning.
      expect(web().tapLink('intent://scan/#Intent;scheme=zxing;component=com.example/.Scanner;end')).toBe(false);
      await advanceTimers(0);

      expect(launcher.launch).not.toHaveBeenCalled();
      expect(web().navigation).toBeNull();
      expect(backgroundBehind(screen.getByText(strings.home.noAppForLink))).toBe(colors.warning);
    });

    it("to an intent no app takes loads the intent's https fallback in the web view", async () => {
      // Makes the launch fail as it does when no app takes the link; only then does the fallback
      // come into play.
      launcher.launch.mockRejectedValue(new Error('No Activity found to handle Intent'));
      await renderLoadedHome();

      const fallback = encodeURIComponent(`${SITE}/scan`);
      expect(web().tapLink(`intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${fallback};end`)).toBe(false);
      await advanceTimers(0);

      expect(launcher.launch.mock.calls).toEqual([['zxing://scan/', 'externalApplication']]);
      // The fallback arrives decoded again, and is loaded in the existing view by a command.
      expect(commandsSent()).toEqual([['loadUrl', `${SITE}/scan`]]);
      expect(screen.queryByText(strings.home.noAppForLink)).toBeNull();
    });

    it('to a web page loads it in the web view', async () => {
      await renderLoadedHome();

      expect(web().tapLink(`${SITE}/programme`)).toBe(true);
      web().commit();
      expect(overlay()).toBeTruthy();
      web().finishLoad();

      // One question was put to the library's JavaScript and answered with yes. The lock
      // identifier is a running detail, so any number will do.
      expect(webViewSimulator.lockAnswers).toEqual([{ shouldStart: true, lockIdentifier: expect.any(Number) }]);
      expect(web().history).toEqual({ urls: [SITE, `${SITE}/programme`], index: 1 });
      expect(overlay()).toBeNull();
      expect(launcher.launch).not.toHaveBeenCalled();
    });
  });

  it('steps back and forward through the native history, and says when there is nothing behind', async () => {
    await renderLoadedHome();
    web().tapLink(`${SITE}/programme`);
    web().finishLoad();

    fireEvent.press(screen.getByLabelText(strings.toolbar.back));
    await advanceTimers(0);
    web().finishLoad();
    // Stepping back moves the index and keeps both URLs, which is what leaves a page ahead for the
    // forward button.
    expect(web().history).toEqual({ urls: [SITE, `${SITE}/programme`], index: 0 });

    // Already at index 0, so this press may only bring up the notice; the command list below
    // accordingly holds a single goBack.
    fireEvent.press(screen.getByLabelText(strings.toolbar.back));
    await advanceTimers(0);
    expect(screen.getByText(strings.home.noPageBehind)).toBeTruthy();

    fireEvent.press(screen.getByLabelText(strings.toolbar.forward));
    await advanceTimers(0);
    web().finishLoad();
    expect(commandsSent()).toEqual([['goBack'], ['goForward']]);
    expect(web().history.index).toBe(1);
  });

  it('makes a new web view once when the renderer dies, loading the site root again under the overlay', async () => {
    await renderLoadedHome();
    web().tapLink(`${SITE}/programme`);
    web().finishLoad();
    // Kept aside because web() answers with the new view as soon as the renderer is gone.
    const dead = web();

    dead.loseRenderer();

    expect(webViewSimulator.views).toHaveLength(2);
    // The old view must be taken off the screen, not merely joined by a second one.
    expect(dead.mounted).toBe(false);
    // The new view begins a fresh load of the root; the page the user had reached and the history
    // of the dead view are not carried over.
    expect(web().navigation).toEqual({ kind: 'new', url: SITE });
    expect(web().focused).toBe(true);
    expect(overlay()).toBeTruthy();
    expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 0 });
    expect(logLines()).toEqual(['WebView renderer gone: making the web view anew']);

    // Once the new view has loaded and a second has passed, there are still two views and one log
    // line: a single loss must not set off further rebuilding.
    web().finishLoad();
    await advanceTimers(1000);
    expect(overlay()).toBeNull();
    expect(webViewSimulator.views).toHaveLength(2);
    expect(logLines()).toHaveLength(1);
  });

  it('loads the site from the error page through the native loadUrl when the drawer asks', async () => {
    await renderHome();
    // The very first load fails, so the drawer has to lead out of an error page with no good page
    // behind it.
    web().failLoad('net::ERR_INTERNET_DISCONNECTED');
    expect(screen.getByText(strings.home.pageLoadError('net::ERR_INTERNET_DISCONNECTED'))).toBeTruthy();
    // The message in the snack bar is the app's own; the library's error view must not cover the
    // web view as well.
    expect(libraryOwnViews()).toEqual([]);
    expect(overlay()).toBeNull();

    fireEvent.press(screen.getByLabelText(strings.toolbar.menu));
    // Waits until the drawer has slid open, since its entries do not take taps before that.
    await advanceTimers(DRAWER_SETTLE_MS);
    fireEvent.press(screen.getByText(strings.drawer.homePage));
    await advanceTimers(0);

    // The view's source is the root already, so the root is asked for again by a command to the
    // same view.
    expect(commandsSent()).toEqual([['loadUrl', SITE]]);
    web().commit();
    expect(overlay()).toBeTruthy();
    web().finishLoad();
    expect(overlay()).toBeNull();
    // The load after an error must leave the web view uncovered, with no view of the library drawn
    // beside it.
    expect(libraryOwnViews()).toEqual([]);
  });

  it("lets the native view grant the microphone to the festival site's origin alone", async () => {
    await renderHome();
    expect(web().props.mediaCaptureOrigins).toEqual(['https://festival.test']);
  });
});
