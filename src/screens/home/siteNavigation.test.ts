/*
 * Exercises the drawer's entries on FestivalHomeState: the two that load a site page and the one
 * that writes an email. Each test opens the drawer, calls an entry, then compares the drawer
 * state, the web view or launcher calls, the log lines and the snack bars shown. A fake controller
 * stands for the web view and has to be passed to onWebViewCreated before an entry can load
 * anything. Timers, the log spy and the launcher mock are renewed before each test.
 */
import { festivalSiteRoot, supportEmailAddress } from '../config';
import { urlLauncher } from '../platform/launcher';
import type { WebViewController } from '../platform/webView/types';
import { flushPromises, useFakeTimers } from '../../test/timers';
import { FestivalHomeState } from './festivalHomeState';
import type { SnackBarMessage } from './snackBarQueue';

jest.mock('../platform/launcher', () => ({ urlLauncher: { canLaunch: jest.fn(), launch: jest.fn() } }));
const launcher = jest.mocked(urlLauncher);

const ORANGE = '#FF9800';
const RED = '#F44336';
// The subject "الاستفسار عن مهرجان فيلميرا", byte by byte.
const EXPECTED_MAILTO =
  `mailto:${supportEmailAddress}?subject=` +
  '%D8%A7%D9%84%D8%A7%D8%B3%D8%AA%D9%81%D8%B3%D8%A7%D8%B1+%D8%B9%D9%86+' +
  '%D9%85%D9%87%D8%B1%D8%AC%D8%A7%D9%86+%D9%81%D9%8A%D9%84%D9%85%D9%8A%D8%B1%D8%A7';

/**
 * Takes the loadUrl behaviour as a parameter so that a test can make it throw or reject; by
 * default it succeeds and there is no history either way.
 */
function fakeController(loadUrl: WebViewController['loadUrl'] = async () => {}): jest.Mocked<WebViewController> {
  return {
    loadUrl: jest.fn(loadUrl),
    reload: jest.fn(async () => {}),
    canGoBack: jest.fn(async () => false),
    goBack: jest.fn(async () => {}),
    canGoForward: jest.fn(async () => false),
    goForward: jest.fn(async () => {}),
  };
}

/** A state whose drawer is open, with every snack bar it shows recorded in order. */
function openDrawerState() {
  // The recorder subscribes before any entry runs, so the first snack bar is caught too.
  const state = new FestivalHomeState();
  const snackBars: SnackBarMessage[] = [];
  state.snackBars.subscribe(() => {
    // The store also notifies when there is no current message, which is skipped. Copying just
    // these three fields lets the tests compare whole objects without anything else the message
    // carries.
    const current = state.snackBars.getCurrent();
    if (current) snackBars.push({ text: current.text, backgroundColor: current.backgroundColor, durationMs: current.durationMs });
  });
  state.openDrawer();
  // Guards the later checks: a drawer that had not opened would pass them as closed without the
  // entry doing anything.
  expect(state.getView().isDrawerOpen).toBe(true);
  return { state, snackBars };
}

let log: jest.SpyInstance;
/**
 * Joins the arguments of each call into one string, so a test compares whole lines.
 */
const logLines = () => log.mock.calls.map((args) => args.join(' '));

beforeEach(() => {
  useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // No default answer is set here; the contact tests supply their own.
  launcher.canLaunch.mockReset();
  launcher.launch.mockReset();
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

const searchUrl = `${festivalSiteRoot}/account/Search`;

describe('the site entries', () => {
  it.each(['openHomePage', 'openSearchById'] as const)(
    '%s before the web view exists closes the drawer, asks to wait, and loads nothing later',
    (entry) => {
      const { state, snackBars } = openDrawerState();

      state[entry]();

      expect(state.getView().isDrawerOpen).toBe(false);
      expect(logLines()).toEqual(['WebView not ready yet']);
      expect(snackBars).toEqual([{ text: 'يرجى انتظار تحميل الصفحة أولاً', backgroundColor: ORANGE, durationMs: 4000 }]);

      // A web view that arrives late must not receive the earlier request. The ten seconds of fake
      // time would bring out a load put off by a timer.
      const webView = fakeController();
      state.onWebViewCreated(webView);
      jest.advanceTimersByTime(10_000);
      expect(webView.loadUrl).not.toHaveBeenCalled();
    },
  );

  // The third column just completes the test title; the flag after it decides whether the first
  // load is reported as finished.
  it.each([
    ['openHomePage', festivalSiteRoot, 'while the first page still loads', false],
    ['openHomePage', festivalSiteRoot, 'while the home page shows', true],
    ['openSearchById', searchUrl, 'while the home page shows', true],
  ] as const)('%s starts a fresh load of %s %s', (entry, url, _when, homePageShown) => {
    const { state, snackBars } = openDrawerState();
    const webView = fakeController();
    state.onWebViewCreated(webView);
    // Left out for the first row, so the entry is also tried while a load is still running.
    if (homePageShown) state.onLoadStop();

    state[entry]();

    expect(state.getView().isDrawerOpen).toBe(false);
    // Asking for the page already shown is still one loadUrl call with its address, not a reload.
    expect(webView.loadUrl.mock.calls).toEqual([[url]]);
    expect(webView.reload).not.toHaveBeenCalled();
    expect(logLines()).toEqual([`Navigating to: ${url}`]);
    expect(snackBars).toEqual([]);
  });

  // The rows differ in when the failure comes. A synchronous throw leaves no "Navigating to" line,
  // while a rejected promise comes after that line was written, so it is logged once loadUrl has
  // returned.
  it.each([
    ['throws', [] as string[], () => {
      throw new Error('web view gone');
    }],
    ['fails later', [`Navigating to: ${festivalSiteRoot}`], async () => {
      throw new Error('web view gone');
    }],
  ])('reports a load that %s to start in red', async (_how, linesBefore, loadUrl) => {
    const { state, snackBars } = openDrawerState();
    state.onWebViewCreated(fakeController(loadUrl));

    state.openHomePage();
    // openHomePage is not awaited, so the rejection needs this turn to reach its handler.
    await flushPromises();

    expect(state.getView().isDrawerOpen).toBe(false);
    expect(logLines()).toEqual([...linesBefore, 'Navigation error: Error: web view gone']);
    expect(snackBars).toEqual([{ text: 'خطأ في فتح الصفحة: Error: web view gone', backgroundColor: RED, durationMs: 4000 }]);
  });
});

describe('the contact entry', () => {
  const launcherError = new Error('No Activity found to handle Intent');

  // After the title, each row holds the two launcher answers, the number of launches expected, the
  // log lines and the snack-bar text, null for none. The answers are functions so that a rejected
  // promise is created when the launcher is called, not while the table is built, where nobody
  // would handle it.
  it.each([
    ['opens the mail app', () => Promise.resolve(true), () => Promise.resolve(true), 1, [], null],
    ['ignores a launch that answers false', () => Promise.resolve(true), () => Promise.resolve(false), 1, [], null],
    [
      'says so when no app can open the mail',
      () => Promise.resolve(false),
      () => Promise.resolve(true),
      0,
      [],
      'لا يمكن فتح تطبيق البريد الإلكتروني',
    ],
    [
      'reports a failed question',
      () => Promise.reject(launcherError),
      () => Promise.resolve(true),
      0,
      ['Email launch error: Error: No Activity found to handle Intent'],
      'خطأ في فتح البريد الإلكتروني',
    ],
    [
      'reports a failed launch',
      () => Promise.resolve(true),
      () => Promise.reject(launcherError),
      1,
      ['Email launch error: Error: No Activity found to handle Intent'],
      'خطأ في فتح البريد الإلكتروني',
    ],
  ])('%s', async (_outcome, canLaunch, launch, launches, lines, message) => {
    launcher.canLaunch.mockImplementation(canLaunch);
    launcher.launch.mockImplementation(launch);
    const { state, snackBars } = openDrawerState();

    await state.contactByEmail();

    expect(launcher.canLaunch.mock.calls).toEqual([[EXPECTED_MAILTO]]);
    // Array(0) gives an empty list and Array(1) a single call, so one line covers both outcomes.
    expect(launcher.launch.mock.calls).toEqual(Array(launches).fill([EXPECTED_MAILTO]));
    expect(logLines()).toEqual(lines);
    expect(snackBars).toEqual(message ? [{ text: message, backgroundColor: RED, durationMs: 4000 }] : []);
  });

  it('closes the drawer before the launcher answers', async () => {
    // The assertion mark tells the compiler that answer is assigned before use: the promise
    // executor sets it as soon as the promise is built.
    let answer!: (canLaunch: boolean) => void;
    launcher.canLaunch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { state, snackBars } = openDrawerState();

    // Left pending on purpose. What holds right after this call was done before the launcher's
    // answer, so the drawer must already be closed while no snack bar has been shown.
    const contact = state.contactByEmail();

    expect(state.getView().isDrawerOpen).toBe(false);
    expect(snackBars).toEqual([]);
    answer(false);
    await contact;
    expect(snackBars.map((snackBar) => snackBar.text)).toEqual(['لا يمكن فتح تطبيق البريد الإلكتروني']);
  });
});
