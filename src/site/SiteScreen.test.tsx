/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { recordLogLines } from '../../test/consoleLog';
import { renderHome } from '../../test/renderHome';
import { advanceTimers, useFakeTimers } from '../../test/timers';
import { webViewSimulator } from '../../test/webViewSimulator';
import { strings } from '../strings';
import { SNACK_BAR_FADE_IN_MS } from '../messages/snackBarQueue';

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
// Fixed addresses let the tests compare the source and the history with literals, whatever site
// the app is configured for.
jest.mock('../config', () => ({
  festivalSiteRoot: 'https://festival.test',
  festivalSiteOrigin: 'https://festival.test',
  supportEmailAddress: 'help@festival.test',
}));

const logLines = recordLogLines();

beforeEach(() => {
  useFakeTimers();
  webViewSimulator.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

const web = () => webViewSimulator.current;
// The web view takes the focus when it is made; the other commands are the user's doing.
const commandsSent = () => web().commands.filter(([name]) => name !== 'requestFocus');
const overlay = () => screen.queryByText(strings.home.loading);
const progressBar = () => screen.queryByTestId('load-progress');
/**
 * Styles may be nested arrays; flattening gives one object in which the later entries have won.
 */
const styleOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style);

/**
 * Climbs past function and class components, whose type is not a string, to the nearest native
 * element. Gives null at the top of the tree, which ends the loop in backgroundBehind.
 */
function hostParent(element: ReactTestInstance): ReactTestInstance | null {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

/** The colour behind `element`: the background of its nearest host ancestor that has one. */
function backgroundBehind(element: ReactTestInstance): unknown {
  for (let node = hostParent(element); node; node = hostParent(node)) {
    const background = styleOf(node)?.backgroundColor;
    // Any background that is set ends the climb, even a transparent one; only elements without one
    // are passed over.
    if (background !== undefined) return background;
  }
  return undefined;
}

describe('SiteScreen', () => {
  it('loads the site root once, however often the screen re-renders, and gives the web view the focus', async () => {
    await renderHome();
    // The source is the root just as configured, without a slash; the history below holds the same
    // page with the slash the web view adds.
    expect(web().props.newSource).toEqual({ uri: 'https://festival.test' });
    // The unfiltered list, so this also proves that the focus is asked for exactly once and that
    // no load command is sent.
    expect(web().commands).toEqual([['requestFocus']]);

    web().commit();
    // Sends 89 progress reports, from 11 to 99. None of the updates they cause may mount a second
    // view or send the page to the web view again.
    for (let percent = 11; percent <= 99; percent++) web().reachProgress(percent);
    web().finishLoad();

    // A second view would mean the screen had remounted it, and a second history entry that the
    // root had been loaded twice.
    expect(webViewSimulator.views).toHaveLength(1);
    expect(web().history).toEqual({ urls: ['https://festival.test/'], index: 0 });
    expect(commandsSent()).toEqual([]);
  });

  it('follows a load with the progress bar and the overlay', async () => {
    await renderHome();
    // The 10 % Chromium reports as the first navigation starts.
    expect(overlay()).toBeTruthy();
    expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 10 });

    web().commit();
    web().reachProgress(42);
    expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 42 });

    // The bar and the overlay end separately: progress of 100 removes the bar, while the overlay
    // waits for the page to finish.
    web().reachProgress(100);
    expect(progressBar()).toBeNull();
    expect(overlay()).toBeTruthy();

    web().finishLoad();
    expect(overlay()).toBeNull();

    web().tapLink('https://festival.test/next');
    web().commit();
    expect(overlay()).toBeTruthy();
    // The next load starts from an empty bar, not from the 100 the last one left behind, which
    // would keep the bar hidden.
    expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 0 });
  });

  it('brings no overlay for a navigation within the page, which never finishes loading', async () => {
    await renderHome();
    web().finishLoad();

    web().tapLink('https://festival.test/#programme');

    expect(overlay()).toBeNull();
    expect(progressBar()).toBeNull();
  });

  it('makes the web view anew when its renderer dies, and shows the first page loading again', async () => {
    await renderHome();
    web().finishLoad();
    // Moves off the root first, so that the new view's root cannot be mistaken for a reload of the
    // page last shown.
    web().tapLink('https://festival.test/programme');
    web().finishLoad();

    web().loseRenderer();

    // The screen gives the web view its generation as a key; a new generation makes React drop the
    // dead view and mount a second one.
    expect(webViewSimulator.views).toHaveLength(2);
    expect(web().props.newSource).toEqual({ uri: 'https://festival.test' });
    expect(overlay()).toBeTruthy();
    // The bar stands at 0 here, not at the 10 seen when the screen first rendered, because the
    // load state starts over with the new view.
    expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 0 });
    expect(logLines()).toEqual(['WebView renderer gone: making the web view anew']);
  });

  it('reports the first failed resource of a load for 3 s, logs each, and keeps the overlay and the bar', async () => {
    await renderHome();
    web().commit();
    web().reachProgress(30);

    web().failSubResource('https://festival.test/poster.jpg', 'net::ERR_NAME_NOT_RESOLVED');
    // A different reason from the first failure, so the checks can tell which of the two reached
    // the screen.
    web().failSubResource('https://festival.test/style.css', 'net::ERR_FAILED');

    expect(overlay()).toBeTruthy();
    // A broken image is not a broken page: the load goes on, and neither its overlay nor its 30 %
    // may change.
    expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 30 });
    // Every failure is logged, including the one whose message is held back from the user.
    expect(logLines()).toEqual(['WebView Error: net::ERR_NAME_NOT_RESOLVED', 'WebView Error: net::ERR_FAILED']);

    const first = strings.home.pageLoadError('net::ERR_NAME_NOT_RESOLVED');
    const second = strings.home.pageLoadError('net::ERR_FAILED');
    expect(screen.getByText(first)).toBeTruthy();
    // The last millisecond at which the message must stand; the single millisecond after it
    // completes the 3 seconds counted from the end of the fade-in.
    await advanceTimers(SNACK_BAR_FADE_IN_MS + 2999);
    expect(screen.getByText(first)).toBeTruthy();
    await advanceTimers(1);
    expect(screen.queryByText(first)).toBeNull();
    await advanceTimers(SNACK_BAR_FADE_IN_MS + 3000);
    expect(screen.queryByText(second)).toBeNull();
  });

  // Each row holds the button's label, the command it must send, the notice when there is nowhere
  // to go, and the history index after a successful step.
  it.each([
    [strings.toolbar.back, 'goBack', strings.home.noPageBehind, 0],
    [strings.toolbar.forward, 'goForward', strings.home.noPageAhead, 1],
  ] as const)(
    '%s steps through history, or says for 200 ms that there is nowhere to go',
    async (label, step, notice, indexAfterStep) => {
      await renderHome();
      web().finishLoad();
      // Forward has nowhere to go until back has stepped back.
      const historyBefore = step === 'goBack' ? [] : [['goBack']];

      fireEvent.press(screen.getByLabelText(label));
      await advanceTimers(0);
      // With one page in the history neither button may send a command; the press leads to the
      // notice alone.
      expect(commandsSent()).toEqual([]);
      expect(screen.getByText(notice)).toBeTruthy();
      await advanceTimers(SNACK_BAR_FADE_IN_MS + 200);
      expect(screen.queryByText(notice)).toBeNull();

      web().tapLink('https://festival.test/a');
      web().finishLoad();
      // The tapped page stands at index 1, the end of the history. Only after a completed step
      // back to 0 is there a page ahead.
      if (step === 'goForward') {
        fireEvent.press(screen.getByLabelText(strings.toolbar.back));
        await advanceTimers(0);
        web().finishLoad();
      }
      fireEvent.press(screen.getByLabelText(label));
      await advanceTimers(0);
      // The commands add up over the test: going back expects one goBack, going forward expects
      // goBack followed by goForward.
      expect(commandsSent()).toEqual([...historyBefore, [step]]);
      web().finishLoad();
      // Back goes from 1 to 0, and forward from 0 to 1 after the extra step back.
      expect(web().history.index).toBe(indexAfterStep);
      expect(screen.queryByText(notice)).toBeNull();
    },
  );

  it('reloads the page from the toolbar', async () => {
    await renderHome();
    fireEvent.press(screen.getByLabelText(strings.toolbar.reload));
    // Checked with no wait in between: reload goes to the view within the press, whereas the
    // history buttons above need a turn of the timers first.
    expect(commandsSent()).toEqual([['reload']]);
  });
});

describe('what the home screen shows', () => {
  const refusedDownload = 'blob:https://festival.test/4f1c2a9e';
  const refusal = strings.downloads.error('Error: Only http and https downloads are handed to another app, not blob:');
  // Paper's own snack-bar colours, where a message brings none of its own; dark text on red, for contrast.
  const { inverseSurface, inverseOnSurface } = MD3LightTheme.colors;

  // Each row holds a name, what brings the message up, its text, its background, its text style
  // and its time in ms. The triggers are functions because the screen and its view do not exist
  // until the test has rendered them.
  it.each([
    [
      'the no-page-behind notice',
      () => fireEvent.press(screen.getByLabelText(strings.toolbar.back)),
      strings.home.noPageBehind,
      inverseSurface,
      { color: inverseOnSurface, fontWeight: '700', fontSize: 20 },
      200,
    ],
    [
      'the no-page-ahead notice',
      () => fireEvent.press(screen.getByLabelText(strings.toolbar.forward)),
      strings.home.noPageAhead,
      inverseSurface,
      { color: inverseOnSurface, fontWeight: '700', fontSize: 20 },
      200,
    ],
    [
      'a load error',
      () => webViewSimulator.current.failSubResource('https://festival.test/poster.jpg', 'net::ERR_FAILED'),
      strings.home.pageLoadError('net::ERR_FAILED'),
      '#F44336',
      { color: '#000000DE', fontWeight: '400', fontSize: undefined },
      3000,
    ],
    [
      'any other message',
      () => webViewSimulator.current.startDownload(refusedDownload),
      refusal,
      '#F44336',
      { color: '#000000DE', fontWeight: '400', fontSize: undefined },
      4000,
    ],
  ])(
    'shows %s in a snack bar of its colour and text style, for its time',
    async (_kind, trigger, text, background, textStyle, ms) => {
      await renderHome();

      trigger();
      await advanceTimers(0);

      const message = screen.getByText(text);
      // The text has no background itself, so the colour is looked up on the elements around it.
      expect(backgroundBehind(message)).toBe(background);
      const { color, fontWeight, fontSize } = styleOf(message);
      // Only these three properties are compared. An undefined fontSize in the table demands that
      // the message's own style sets no size.
      expect({ color, fontWeight, fontSize }).toEqual(textStyle);
      // For a notice of 200 ms this looks at 199 ms after the fade-in, where it must stand, and
      // then at 200 ms, where it must be gone.
      await advanceTimers(SNACK_BAR_FADE_IN_MS + ms - 1);
      expect(screen.getByText(text)).toBeTruthy();
      await advanceTimers(1);
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  // The finders are functions and run inside the tests, which is also why they may use spinner and
  // spinnerRings, constants defined further down.
  it.each([
    [
      'its text',
      () => screen.getByText(strings.home.loading),
      { color: '#AC221E', fontWeight: '500', fontSize: 16, writingDirection: 'rtl' },
    ],
    ['its spinner, 30 wide', () => hostChildren(spinner())[0], { width: 30, height: 30 }],
    ["its spinner's ring, in the accent colour", () => spinnerRings()[0], { borderColor: '#AC221E', borderWidth: 3 }],
    [
      'itself, over the whole body',
      () => screen.getByTestId('loading-overlay'),
      { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(255, 255, 255, 0.8)' },
    ],
  ])('draws the loading overlay: %s', async (_piece, find, style) => {
    await renderHome();
    // A partial match: further style properties are allowed, but each one listed must have exactly
    // this value.
    expect(styleOf(find())).toMatchObject(style);
  });

  it('lays the loading overlay over the web view, in the body under the toolbar', async () => {
    await renderHome();
    // The overlay fills its nearest native parent, so that parent must hold the web view and must
    // not hold the toolbar. Otherwise the overlay would cover the toolbar's buttons or miss the
    // page.
    const body = hostParent(screen.getByTestId('loading-overlay'))!;
    expect(within(body).UNSAFE_queryAllByType('RNCWebView' as never)).toHaveLength(1);
    expect(within(body).queryByTestId('toolbar')).toBeNull();
  });
});

const spinner = () => within(screen.getByTestId('loading-overlay')).getByRole('progressbar');
/**
 * Counts as a ring each native element in the spinner whose style sets a border width.
 */
const spinnerRings = () =>
  spinner().findAll((node) => typeof node.type === 'string' && styleOf(node)?.borderWidth !== undefined);

/**
 * Looks through components to the first native element on each branch and stops there; text is
 * skipped. A component that wraps two views yields both of them, but not what they contain.
 */
function hostChildren(element: ReactTestInstance): ReactTestInstance[] {
  return element.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}
