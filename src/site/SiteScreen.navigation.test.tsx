/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { fireEvent, screen } from '@testing-library/react-native';

import { DRAWER_SETTLE_MS } from '../../test/drawerLayoutSimulator';
import { launcher, resetLauncher } from '../../test/launcherMock';
import { recordLogLines } from '../../test/consoleLog';
import { renderHome } from '../../test/renderHome';
import { advanceTimers, useFakeTimers } from '../../test/timers';
import { type SimulatedEvent, type SimulatedWebView, webViewSimulator } from '../../test/webViewSimulator';
import { strings } from '../strings';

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
// Launches are recorded by a mock, so the rows can compare the URIs handed to other apps without
// leaving the test.
jest.mock('../platform/launcher', () => require('../../test/launcherMock').launcherModule);
// The site's root as configured: without the trailing slash the web view's URL has.
jest.mock('../config', () => ({
  festivalSiteRoot: 'https://festival.test',
  festivalSiteOrigin: 'https://festival.test',
  supportEmailAddress: 'help@festival.test',
}));

/**
 * Written with the slash, as the events report it; the configured root has none, so a load from
 * the drawer must still come out as this URL.
 */
const ROOT = 'https://festival.test/';
const PAGE = 'https://festival.test/programme';
const TEL = 'tel:+201001234567';
const logLines = recordLogLines();

beforeEach(() => {
  useFakeTimers();
  webViewSimulator.reset();
  resetLauncher();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Read afresh at each call, because the view exists only once a test has rendered the screen.
 */
const web = () => webViewSimulator.current;
const overlay = () => screen.queryByTestId('loading-overlay') !== null;
/**
 * Null stands for no bar at all, and 0 for a bar that is drawn but empty. That is why the fallback
 * is `??`: `||` would turn an empty bar into a missing one.
 */
const bar = () => (screen.queryByTestId('load-progress')?.props.accessibilityValue.now as number | undefined) ?? null;

/** An event as the table writes it: its kind, its URL, and whether it says a page still loads. */
function summary({ type, nativeEvent: event }: SimulatedEvent): string {
  const loading = event.loading ? ' loading' : '';
  switch (type) {
    case 'topLoadingProgress':
      // The event carries a fraction, so 0.1 is written "progress 10". Rounding keeps floating
      // point out of the table: 0.29 * 100 is 28.999999999999996.
      return `progress ${Math.round(Number(event.progress) * 100)}`;
    case 'onShouldStartLoadWithRequest':
      return `ask ${String(event.url)}`;
    case 'topLoadingStart':
      return `start ${String(event.url)}${loading}`;
    case 'topLoadingFinish':
      return `finish ${String(event.url)}${loading}`;
    case 'topLoadingError':
      return `error ${String(event.description)}`;
    case 'topHttpError':
      return `http ${String(event.statusCode)}`;
    case 'topExternalLink':
      return `external ${String(event.url)}`;
    default:
      // A kind of event the table has no wording for keeps its raw name, so it makes a row fail
      // instead of dropping out of the list unseen.
      return type;
  }
}

/**
 * Goes through the real drawer entry, so the load starts from the app and not from the page. The
 * rows that use it have to await it before they drive the view further.
 */
async function fromDrawer(entry: string) {
  fireEvent.press(screen.getByLabelText(strings.toolbar.menu));
  // Android takes taps on the drawer once it has slid open.
  await advanceTimers(DRAWER_SETTLE_MS);
  fireEvent.press(screen.getByText(entry));
  // The chosen entry takes effect asynchronously; without this wait the row's next step would
  // reach the view before the load had begun.
  await advanceTimers(0);
}

interface Row {
  navigation: string;
  /**
   * May be synchronous or not: the test awaits the result either way, and the rows that open the
   * drawer need that.
   */
  run(view: SimulatedWebView): void | Promise<void>;
  events: string[];
  /** What the user sees afterwards: the overlay, the bar's value (null: no bar), a page behind. */
  overlay: boolean;
  bar: number | null;
  pageBehind: boolean;
  /**
   * Left out when nothing may be launched: the test then expects an empty list, so an unexpected
   * launch fails the row.
   */
  launched?: string[];
  /**
   * The error text the user must see. When it is left out, the test demands instead that no
   * "WebView Error" line was logged.
   */
  message?: string;
}

// Each row starts on the site's root, loaded; the events are those the navigation sends.
const rows: Row[] = [
  {
    navigation: 'a new page, by a link',
    // The plain case, with each step's events: the tap sends "progress 10" and the question, the
    // commit sends the start, and finishing sends "progress 100" and the finish. The commit's
    // start raises the overlay and the finish removes it.
    run: (view) => {
      view.tapLink(PAGE);
      view.commit();
      view.reachProgress(60);
      view.finishLoad();
    },
    events: ['progress 10', `ask ${PAGE}`, `start ${PAGE} loading`, 'progress 60', 'progress 100', `finish ${PAGE}`],
    overlay: false,
    bar: null,
    pageBehind: true,
  },
  {
    navigation: 'the same URL, by a link: its entry is replaced',
    // No commit is called here, yet the start still appears in the events: finishLoad commits a
    // navigation that has not been committed yet. Several rows below rely on this.
    run: (view) => {
      view.tapLink(ROOT);
      view.finishLoad();
    },
    events: ['progress 10', `ask ${ROOT}`, `start ${ROOT} loading`, 'progress 100', `finish ${ROOT}`],
    overlay: false,
    bar: null,
    pageBehind: false,
  },
  {
    navigation: 'the same URL, from the drawer (the root as configured, without its slash)',
    // A load the app itself asks for sends no "ask" event, unlike the same URL tapped as a link in
    // the row above.
    run: async (view) => {
      await fromDrawer(strings.drawer.homePage);
      view.finishLoad();
    },
    events: ['progress 10', `start ${ROOT} loading`, 'progress 100', `finish ${ROOT}`],
    overlay: false,
    bar: null,
    pageBehind: false,
  },
  {
    navigation: 'a hash change',
    // `void` drops the boolean tapLink returns; an arrow that returned it would not fit the type
    // `void | Promise<void>`.
    run: (view) => void view.tapLink(`${ROOT}#programme`),
    events: [`start ${ROOT}#programme`, `finish ${ROOT}#programme`],
    overlay: false,
    bar: null,
    pageBehind: true,
  },
  {
    // The finish of the fragment does not end the load; its start, a load start like any
    // other to the screen, empties the bar until the next progress.
    navigation: 'a hash change while the next page loads',
    // The bar goes from 50 back to 0 at the fragment's start. Both fragment events still say
    // loading, so the overlay stays up for the page that is on its way.
    run: (view) => {
      view.tapLink(PAGE);
      view.commit();
      view.reachProgress(50);
      view.tapLink(`${PAGE}#tickets`);
    },
    events: [
      'progress 10',
      `ask ${PAGE}`,
      `start ${PAGE} loading`,
      'progress 50',
      `start ${PAGE}#tickets loading`,
      `finish ${PAGE}#tickets loading`,
    ],
    overlay: true,
    bar: 0,
    pageBehind: true,
  },
  {
    navigation: 'pushState to another URL',
    // Only a start arrives, and no finish ever follows. An overlay raised for it would therefore
    // never come down; the missing loading flag is what tells the screen not to raise it.
    run: (view) => view.pushState(PAGE),
    events: [`start ${PAGE}`],
    overlay: false,
    bar: null,
    pageBehind: true,
  },
  {
    navigation: 'pushState to the same URL',
    // The same URL sends a finish as well, yet still adds a history entry, so there is a page
    // behind afterwards.
    run: (view) => view.pushState(ROOT),
    events: [`start ${ROOT}`, `finish ${ROOT}`],
    overlay: false,
    bar: null,
    pageBehind: true,
  },
  {
    navigation: 'replaceState to another URL',
    // Sends the same single start as pushState does; only the history differs, since the current
    // entry is overwritten and nothing lies behind.
    run: (view) => view.replaceState(PAGE),
    events: [`start ${PAGE}`],
    overlay: false,
    bar: null,
    pageBehind: false,
  },
  {
    navigation: 'replaceState to the same URL',
    run: (view) => view.replaceState(ROOT),
    events: [`start ${ROOT}`, `finish ${ROOT}`],
    overlay: false,
    bar: null,
    pageBehind: false,
  },
  {
    navigation: 'a redirect of a link',
    // Both URLs are asked about, but only the target starts and finishes. The tapped page never
    // takes a history entry, so one step back leads to the root.
    run: (view) => {
      view.tapLink(PAGE);
      view.redirect(`${ROOT}ar/programme`);
      view.finishLoad();
    },
    events: [
      'progress 10',
      `ask ${PAGE}`,
      `ask ${ROOT}ar/programme`,
      `start ${ROOT}ar/programme loading`,
      'progress 100',
      `finish ${ROOT}ar/programme`,
    ],
    overlay: false,
    bar: null,
    pageBehind: true,
  },
  {
    navigation: "a redirect of the drawer's load, which alone is asked about",
    // The drawer's own URL appears in no event at all: the load is neither asked about nor started
    // before the redirect replaces it.
    run: async (view) => {
      await fromDrawer(strings.drawer.searchById);
      view.redirect(`${ROOT}account/Login`);
      view.finishLoad();
    },
    events: [
      'progress 10',
      `ask ${ROOT}account/Login`,
      `start ${ROOT}account/Login loading`,
      'progress 100',
      `finish ${ROOT}account/Login`,
    ],
    overlay: false,
    bar: null,
    pageBehind: true,
  },
  {
    navigation: 'a redirect to another app',
    // The tel: target never starts, so no overlay shows and the history is untouched. The closing
    // "progress 100" is what takes away the bar that the tap had put at 10.
    run: (view) => {
      view.tapLink(PAGE);
      view.redirect(TEL);
    },
    events: ['progress 10', `ask ${PAGE}`, `external ${TEL}`, `finish ${TEL}`, 'progress 100'],
    overlay: false,
    bar: null,
    pageBehind: false,
    launched: [TEL],
  },
  {
    navigation: 'a script navigation',
    run: (view) => {
      view.navigateFromScript(PAGE);
      view.finishLoad();
    },
    events: ['progress 10', `ask ${PAGE}`, `start ${PAGE} loading`, 'progress 100', `finish ${PAGE}`],
    overlay: false,
    bar: null,
    pageBehind: true,
  },
  {
    navigation: 'a main-frame error: the error page takes an entry',
    // The finish comes first, then the error, then a start for the error page. That start does not
    // say loading, so the overlay stays away although no further finish follows.
    run: (view) => {
      view.tapLink(PAGE);
      view.failLoad('net::ERR_NAME_NOT_RESOLVED');
    },
    events: [
      'progress 10',
      `ask ${PAGE}`,
      `finish ${PAGE}`,
      'error net::ERR_NAME_NOT_RESOLVED',
      `start ${PAGE}`,
      'progress 100',
    ],
    overlay: false,
    bar: null,
    pageBehind: true,
    message: strings.home.pageLoadError('net::ERR_NAME_NOT_RESOLVED'),
  },
  {
    navigation: 'an HTTP error with an empty body: the finish comes before the start',
    // The first finish still says loading and so ends nothing. The start after it raises the
    // overlay, and the last finish, without the flag, takes it down.
    run: (view) => {
      view.tapLink(PAGE);
      view.receiveHttpError(404, 'Not Found', { emptyBody: true });
    },
    events: [
      'progress 10',
      `ask ${PAGE}`,
      'http 404',
      `finish ${PAGE} loading`,
      `start ${PAGE} loading`,
      'progress 100',
      `finish ${PAGE}`,
    ],
    overlay: false,
    bar: null,
    pageBehind: true,
  },
  {
    navigation: "an HTTP error with a page: the server's page is shown",
    // Neither HTTP error row names a message: a status of 404 or 500 must not be logged or shown
    // as a load error.
    run: (view) => {
      view.tapLink(PAGE);
      view.receiveHttpError(500, 'Internal Server Error', { emptyBody: false });
      view.finishLoad();
    },
    events: ['progress 10', `ask ${PAGE}`, 'http 500', `start ${PAGE} loading`, 'progress 100', `finish ${PAGE}`],
    overlay: false,
    bar: null,
    pageBehind: true,
  },
  {
    navigation: 'a late link answer to a web page: it loads',
    // Answering the question late changes nothing: the events are the same as for an ordinary
    // link.
    run: (view) => {
      view.tapLink(PAGE, { answer: 'late' });
      view.finishLoad();
    },
    events: ['progress 10', `ask ${PAGE}`, `start ${PAGE} loading`, 'progress 100', `finish ${PAGE}`],
    overlay: false,
    bar: null,
    pageBehind: true,
  },
  {
    navigation: 'a late link answer to tel:: never asked, never loaded',
    run: (view) => void view.tapLink(TEL, { answer: 'late' }),
    events: ['progress 10', `external ${TEL}`, `finish ${TEL}`, 'progress 100'],
    overlay: false,
    bar: null,
    pageBehind: false,
    launched: [TEL],
  },
  {
    navigation: 'a link to another app while the next page loads: that load goes on',
    // The second tap reports 10 % over the 50 already reached, so the bar ends at 10. The finish
    // of the tel: link says loading and no "progress 100" follows, which leaves the overlay and
    // the bar to the page still on its way.
    run: (view) => {
      view.tapLink(PAGE);
      view.commit();
      view.reachProgress(50);
      view.tapLink(TEL);
    },
    events: [
      'progress 10',
      `ask ${PAGE}`,
      `start ${PAGE} loading`,
      'progress 50',
      'progress 10',
      `external ${TEL}`,
      `finish ${TEL} loading`,
    ],
    overlay: true,
    bar: 10,
    pageBehind: true,
    launched: [TEL],
  },
];

describe('what each kind of navigation sends, and what the screen then shows', () => {
  it.each(rows)('$navigation', async (row) => {
    await renderHome();
    web().finishLoad();
    // Marks where the root's own load ends, so that its events are cut off and the row's list
    // holds only what its navigation sent.
    const before = web().events.length;

    await row.run(web());
    await advanceTimers(0);

    expect(web().events.slice(before).map(summary)).toEqual(row.events);
    // Checked as one object, so a failing row shows the overlay, the bar and the history side by
    // side.
    expect({ overlay: overlay(), bar: bar(), pageBehind: web().canGoBack }).toEqual({
      overlay: row.overlay,
      bar: row.bar,
      pageBehind: row.pageBehind,
    });
    // Compares the URIs alone; the launch mode, the second argument of each call, is left to the
    // other test files.
    expect(launcher.launch.mock.calls.map(([uri]) => uri)).toEqual(row.launched ?? []);
    // An error bar that was missed on screen would still leave its line in the log, so rows
    // without a message are checked there.
    const messages = logLines().filter((line) => line.startsWith('WebView Error'));
    if (row.message) expect(screen.getByText(row.message)).toBeTruthy();
    else expect(messages).toEqual([]);

    // The toolbar's back button agrees with the native history.
    fireEvent.press(screen.getByLabelText(strings.toolbar.back));
    // This press comes last because it may itself step back, which would change the history and
    // events compared above.
    await advanceTimers(0);
    // No notice means the button found a page to go back to. With pageBehind true the text must be
    // missing, with false it must be there.
    expect(screen.queryByText(strings.home.noPageBehind) === null).toBe(row.pageBehind);
  });
});

describe('the progress bar at the start of a navigation', () => {
  // Chromium reports 10 % as a navigation starts, before any server answers; the load start
  // (at commit) then sets the bar back to 0, as the screen does on every load start.
  it('shows 10 % without the overlay until the page commits, then 0 % under the overlay', async () => {
    await renderHome();
    web().finishLoad();

    // Not committed yet: the old page is still on screen, so only the bar may react and the
    // overlay must not cover it.
    web().tapLink(PAGE);
    expect({ overlay: overlay(), bar: bar() }).toEqual({ overlay: false, bar: 10 });

    // The commit sends the load start, which raises the overlay and drops the bar from 10 to 0 in
    // one go.
    web().commit();
    expect({ overlay: overlay(), bar: bar() }).toEqual({ overlay: true, bar: 0 });
  });
});
