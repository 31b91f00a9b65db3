/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { errorEvent, fakeWebView, navigationEvent, progressEvent } from '../../test/fakeWebView';
import { advanceTimers, useFakeTimers } from '../../test/timers';
import { FestivalHome } from './FestivalHome';

jest.mock('react-native-webview', () => require('../../test/fakeWebView').webViewModule);
// A fixed site root keeps the expected addresses below independent of the real configuration.
jest.mock('../config', () => ({ festivalSiteRoot: 'https://festival.test' }));

/**
 * Kept in a variable because the error test reads the logged lines back from the spy.
 */
let log: jest.SpyInstance;

beforeEach(() => {
  useFakeTimers();
  fakeWebView.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

function renderHome() {
  return render(
    <PaperProvider>
      <FestivalHome />
    </PaperProvider>,
  );
}

/**
 * Reads fakeWebView.current at the moment of each call instead of holding on to one props object,
 * so an event fired after a re-render reaches the handlers the fake holds by then.
 */
const fire = (run: (props: typeof fakeWebView.current) => void) => act(() => run(fakeWebView.current));
/**
 * The query variants answer null instead of throwing, so the same helper serves checks for
 * presence and for absence.
 */
const overlay = () => screen.queryByText('جاري التحميل...');
const progressBar = () => screen.queryByTestId('load-progress');

describe('FestivalHome', () => {
  it('loads the site root once, however often the screen re-renders', () => {
    renderHome();
    expect(fakeWebView.current.source).toEqual({ uri: 'https://festival.test' });

    // Each of the 99 events runs in its own act, so the updates are not batched into a single
    // render. The loop stops at 0.99, and the load is then ended by onLoad.
    for (let percent = 1; percent <= 99; percent++) {
      fire((view) => view.onLoadProgress?.(progressEvent(percent / 100) as never));
    }
    fire((view) => view.onLoad?.(navigationEvent('https://festival.test') as never));

    // A second mount would mean the web view was made anew, losing its page and history; the two
    // checks after it rule out a load repeated by script or by reload.
    expect(fakeWebView.mounts).toBe(1);
    expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();
    expect(fakeWebView.reload).not.toHaveBeenCalled();
  });

  it('follows a load with the progress bar and the overlay', () => {
    renderHome();
    expect(overlay()).toBeTruthy();
    expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 0 });

    fire((view) => view.onLoadProgress?.(progressEvent(0.42) as never));
    expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 42 });

    // Full progress removes the bar but not the overlay: the two follow separate parts of the load
    // state, and the overlay waits for onLoad.
    fire((view) => view.onLoadProgress?.(progressEvent(1) as never));
    expect(progressBar()).toBeNull();
    expect(overlay()).toBeTruthy();

    fire((view) => view.onLoad?.(navigationEvent('https://festival.test') as never));
    expect(overlay()).toBeNull();

    // A new load starts from a clean state: the overlay returns and the bar goes from hidden back
    // to 0, not to the 100 it last reached.
    fire((view) => view.onLoadStart?.(navigationEvent('https://festival.test/next') as never));
    expect(overlay()).toBeTruthy();
    expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 0 });
  });

  it('reports each load error for 3 s, one after the other, and drops the overlay but not the bar', async () => {
    renderHome();
    fire((view) => view.onLoadProgress?.(progressEvent(0.3) as never));
    const pageError = errorEvent('net::ERR_NAME_NOT_RESOLVED');

    // Both errors arrive with no time passing between them, so the second message has to wait its
    // turn behind the first.
    fire((view) => view.onError?.(pageError as never));
    fire((view) => view.onLoadSubResourceError?.(errorEvent('net::ERR_FAILED') as never));

    expect(pageError.preventDefault).toHaveBeenCalled();
    expect(overlay()).toBeNull();
    // An error ends the loading state without touching progress: the 0.3 reported earlier still
    // reads as 30.
    expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 30 });
    expect(log.mock.calls).toEqual([['WebView Error: net::ERR_NAME_NOT_RESOLVED'], ['WebView Error: net::ERR_FAILED']]);

    expect(screen.getByText('خطأ في تحميل الصفحة: net::ERR_NAME_NOT_RESOLVED')).toBeTruthy();
    // At 2999 ms the second error is still waiting. The next millisecond completes the first one's
    // 3000 ms and swaps the messages, and the second then gets a full 3000 ms of its own.
    await advanceTimers(2999);
    expect(screen.queryByText('خطأ في تحميل الصفحة: net::ERR_FAILED')).toBeNull();
    await advanceTimers(1);
    expect(screen.queryByText('خطأ في تحميل الصفحة: net::ERR_NAME_NOT_RESOLVED')).toBeNull();
    expect(screen.getByText('خطأ في تحميل الصفحة: net::ERR_FAILED')).toBeTruthy();
    await advanceTimers(3000);
    expect(screen.queryByText(/خطأ في تحميل الصفحة/)).toBeNull();
  });

  // Each row gives the button's label, the history flag it depends on, the web view method it
  // calls and the notice shown without history. The const assertion keeps the names as literal
  // types, so they can index the fake.
  it.each([
    ['Back', 'canGoBack', 'goBack', 'لا يمكنك العوده'],
    ['Forward', 'canGoForward', 'goForward', 'لا يوجد صفحة للذهاب إليها'],
  ] as const)('%s steps through history, or says for 200 ms that there is nowhere to go', async (label, can, step, notice) => {
    renderHome();

    // No navigation state has been reported yet, so the screen has to treat history as empty in
    // both directions.
    fireEvent.press(screen.getByLabelText(label));
    // Advancing by zero gives the asynchronous press handler a turn without using up any of the
    // notice's 200 ms.
    await advanceTimers(0);
    expect(fakeWebView[step]).not.toHaveBeenCalled();
    expect(screen.getByText(notice)).toBeTruthy();
    await advanceTimers(200);
    expect(screen.queryByText(notice)).toBeNull();

    // This callback takes the navigation state itself, not an event wrapping it, hence the
    // unpacked nativeEvent. Just the flag under test is switched on.
    fire((view) =>
      view.onNavigationStateChange?.({ ...navigationEvent('https://festival.test/a').nativeEvent, [can]: true } as never),
    );
    fireEvent.press(screen.getByLabelText(label));
    await advanceTimers(0);
    expect(fakeWebView[step]).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(notice)).toBeNull();
  });

  it('reloads the page from the toolbar', () => {
    renderHome();
    fireEvent.press(screen.getByLabelText('Reload'));
    expect(fakeWebView.reload).toHaveBeenCalledTimes(1);
  });
});
