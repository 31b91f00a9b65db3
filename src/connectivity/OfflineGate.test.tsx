/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { fakeConnectivity } from '../../test/fakeConnectivitySource';
import { advanceTimers, useFakeTimers } from '../../test/timers';
import { webViewSimulator } from '../../test/webViewSimulator';
import { App } from '../app/App';
import type { ConnectivityReport } from '../platform/connectivitySource/types';
import { httpGet, type HttpResponse } from '../platform/http';
import { showToast } from '../platform/toast';
import { SiteScreen } from '../site/SiteScreen';
import { startServices } from '../app/startup';
import { strings } from '../strings';
import { connectivityService, REPORT_SETTLE_MS } from './connectivityService';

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
jest.mock('../platform/http', () => ({ httpGet: jest.fn() }));
// The real home screen, with its renders counted.
jest.mock('../site/SiteScreen', () => ({
  SiteScreen: jest.fn(jest.requireActual('../site/SiteScreen').SiteScreen),
}));
jest.mock('../platform/toast', () => ({
  ...jest.requireActual('../platform/toast/types'),
  showToast: jest.fn(),
  connectToastLayer: jest.fn(),
}));
jest.mock(
  '../platform/connectivitySource',
  () => require('../../test/fakeConnectivitySource').connectivitySourceModule,
);

const TITLE = strings.connectivity.dialogTitle;
const RETRY = strings.connectivity.retry;
const FRAME_MS = 16;

/** The whole app, once its services are ready, with the parts after the first frame loaded. */
async function renderApp() {
  const app = render(<App />);
  await act(() => startServices());
  // The first frame, the task after it, and the render that hands the gate its service.
  await advanceTimers(FRAME_MS);
  await advanceTimers(0);
  return app;
}

/** Answers of the reachability URL, one per request; an empty queue answers 200 at once. */
const answers: { status: number; afterMs: number }[] = [];

function answerNextRequest(): Promise<HttpResponse> {
  const { status, afterMs } = answers.shift() ?? { status: 200, afterMs: 0 };
  if (afterMs === 0) return Promise.resolve({ status });
  return new Promise((resolve) => setTimeout(() => resolve({ status }), afterMs));
}

/** A report that the service turns into `isOnline`: wifi with a reachable URL, or no connection. */
function reportFor(isOnline: boolean): ConnectivityReport {
  return isOnline ? ['wifi'] : ['none'];
}

async function sendVerdict(isOnline: boolean) {
  fakeConnectivity.send(reportFor(isOnline));
  await advanceTimers(REPORT_SETTLE_MS);
}

async function nextFrame() {
  await advanceTimers(FRAME_MS);
}

async function goOffline() {
  await sendVerdict(false);
  await nextFrame();
}

const dialogCount = () => screen.queryAllByText(TITLE).length;
// Handlers are left out: libraries make new ones on every render.
const rendered = () => JSON.stringify(screen.toJSON());

beforeAll(async () => {
  useFakeTimers();
  jest.mocked(httpGet).mockImplementation(answerNextRequest);
  connectivityService.startConnectionNotifier();
  // The run's first verdict is spent here, so that every later one is broadcast.
  await sendVerdict(false);
});

afterAll(() => {
  jest.useRealTimers();
});

beforeEach(() => {
  answers.length = 0;
  webViewSimulator.reset();
  jest.mocked(showToast).mockClear();
  jest.mocked(httpGet).mockClear();
});

// The dialog shows while the last verdict is false, whatever came before it.
describe('a run of verdicts', () => {
  it.each([
    { verdicts: [false, false], dialogs: 1 },
    { verdicts: [true, false], dialogs: 1 },
    { verdicts: [false, true], dialogs: 0 },
  ])('$verdicts open $dialogs dialog(s)', async ({ verdicts, dialogs }) => {
    await renderApp();

    for (const isOnline of verdicts) await sendVerdict(isOnline);
    expect(showToast).toHaveBeenCalledTimes(verdicts.length);
    await nextFrame();

    expect(dialogCount()).toBe(dialogs);
  });
});

it('keeps one dialog through further false verdicts, closes on true and reopens with the same content', async () => {
  await renderApp();
  await goOffline();
  const firstShowing = rendered();

  await goOffline();
  expect(dialogCount()).toBe(1);

  await sendVerdict(true);
  await nextFrame();
  expect(dialogCount()).toBe(0);

  await goOffline();
  expect(rendered()).toBe(firstShowing);
});

it('shows the message and a live retry button in the dialog', async () => {
  await renderApp();
  await goOffline();

  expect(screen.getByText(TITLE)).toBeOnTheScreen();
  expect(screen.getByText(strings.connectivity.dialogMessage)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: RETRY })).toBeEnabled();
});

describe('while the dialog shows', () => {
  it.each([
    [
      'pressing retry with no connection, again and again',
      () => [1, 2, 3].forEach(() => fireEvent.press(screen.getByText(RETRY))),
    ],
    ['the back key or back gesture', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
    ['a tap outside the dialog', () => fireEvent.press(screen.getByTestId('connection-loss-barrier'))],
  ])('%s changes nothing', async (_, attempt) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await renderApp();
    await goOffline();
    const showing = rendered();
    jest.mocked(showToast).mockClear();
    jest.mocked(httpGet).mockClear();

    attempt();
    await advanceTimers(10_000);

    expect(rendered()).toBe(showing);
    expect(httpGet).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
    exitApp.mockRestore();
  });
});

it('does not render the home screen again as the parts after the first frame and the service arrive', async () => {
  render(<App />);
  await act(() => startServices());
  const homeRenders = jest.mocked(SiteScreen).mock.calls.length;

  await advanceTimers(FRAME_MS);
  await advanceTimers(REPORT_SETTLE_MS);
  await goOffline();
  expect(dialogCount()).toBe(1);

  expect(SiteScreen).toHaveBeenCalledTimes(homeRenders);
});

it('never renders, remounts or reloads the home screen again through a run of verdicts', async () => {
  await renderApp();
  await nextFrame();
  const homeRenders = jest.mocked(SiteScreen).mock.calls.length;
  const webView = webViewSimulator.current;
  const webViewProps = webView.props;

  for (const isOnline of [true, false, false, true, true, false, true]) {
    await sendVerdict(isOnline);
    await nextFrame();
  }

  expect(SiteScreen).toHaveBeenCalledTimes(homeRenders);
  expect(webViewSimulator.views).toEqual([webView]);
  expect(webView.mounted).toBe(true);
  expect(webView.props).toBe(webViewProps);
  expect(webView.commands).toEqual([['requestFocus']]);
});

it('does not hear a verdict sent before it subscribed', async () => {
  const delivered: boolean[] = [];
  const probe = connectivityService.subscribe((isOnline) => delivered.push(isOnline));
  await sendVerdict(false);
  probe.remove();
  expect(delivered).toEqual([false]);
  expect(showToast).not.toHaveBeenCalled();

  await renderApp();
  await nextFrame();
  expect(dialogCount()).toBe(0);

  await goOffline();
  expect(dialogCount()).toBe(1);
});

it('subscribes once for its whole life, as the toasts do, and removes both subscriptions when unmounted', async () => {
  const realSubscribe = connectivityService.subscribe.bind(connectivityService);
  const removed = jest.fn();
  const subscribe = jest.spyOn(connectivityService, 'subscribe').mockImplementation((listener) => {
    const subscription = realSubscribe(listener);
    return {
      remove() {
        removed();
        subscription.remove();
      },
    };
  });

  const app = await renderApp();
  await goOffline();
  await sendVerdict(true);
  expect(subscribe).toHaveBeenCalledTimes(2);
  expect(removed).not.toHaveBeenCalled();

  app.unmount();
  expect(removed).toHaveBeenCalledTimes(2);
  subscribe.mockRestore();
});

describe('retry, with a connection but no answer from the reachability URL', () => {
  /** Wifi whose checks answer 500 three times: the dialog is up, and the service checks again in 5 s. */
  async function goOfflineOnWifi() {
    answers.push({ status: 500, afterMs: 0 }, { status: 500, afterMs: 0 }, { status: 500, afterMs: 0 });
    fakeConnectivity.send(['wifi']);
    await advanceTimers(REPORT_SETTLE_MS);
    await nextFrame();
    expect(dialogCount()).toBe(1);
    jest.mocked(showToast).mockClear();
    jest.mocked(httpGet).mockClear();
  }

  afterEach(async () => {
    // No re-checks into the next test.
    await goOffline();
  });

  it.each([
    { status: 200, dialogs: 0, toasts: [strings.connectivity.online] },
    { status: 500, dialogs: 1, toasts: [] },
  ])(
    'answered $status: checks once however often pressed, busy until the answer',
    async ({ status, dialogs, toasts }) => {
      await renderApp();
      await goOfflineOnWifi();
      const idle = rendered();
      const CHECK_MS = 1000;
      answers.push(...[1, 2, 3].map(() => ({ status, afterMs: CHECK_MS })));

      fireEvent.press(screen.getByRole('button', { name: RETRY }));
      await advanceTimers(0);
      expect(screen.getByRole('button', { name: RETRY }).props.accessibilityState).toMatchObject({ busy: true });
      fireEvent.press(screen.getByRole('button', { name: RETRY }));
      await advanceTimers(CHECK_MS - 1);
      expect(httpGet).toHaveBeenCalledTimes(1);
      await advanceTimers(1 + (status === 200 ? 0 : 2 * CHECK_MS));
      await nextFrame();

      expect(dialogCount()).toBe(dialogs);
      expect(jest.mocked(showToast).mock.calls.map(([toast]) => toast.message)).toEqual(toasts);
      if (dialogs) expect(rendered()).toBe(idle);
    },
  );
});
