/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { recordLogLines } from '../../test/consoleLog';
import {
  errorEvent,
  fakeWebView,
  fileDownloadEvent,
  fireWebView,
  loadStartEvent,
  navigationEvent,
  progressEvent,
} from '../../test/fakeWebView';
import { renderHome, SNACK_BAR_FADE_IN_MS } from '../../test/renderHome';
import { advanceTimers, useFakeTimers } from '../../test/timers';
import { strings } from '../strings';

jest.mock('react-native-webview', () => require('../../test/fakeWebView').webViewModule);
jest.mock('../config', () => ({
  festivalSiteRoot: 'https://festival.test',
  festivalSiteOrigin: 'https://festival.test',
  supportEmailAddress: 'help@festival.test',
}));

const logLines = recordLogLines();

beforeEach(() => {
  useFakeTimers();
  fakeWebView.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

const overlay = () => screen.queryByText(strings.home.loading);
const progressBar = () => screen.queryByTestId('load-progress');
const styleOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style);

function hostParent(element: ReactTestInstance): ReactTestInstance | null {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

/** The colour behind `element`: the background of its nearest host ancestor that has one. */
function backgroundBehind(element: ReactTestInstance): unknown {
  for (let node = hostParent(element); node; node = hostParent(node)) {
    const background = styleOf(node)?.backgroundColor;
    if (background !== undefined) return background;
  }
  return undefined;
}

describe('SiteScreen', () => {
  it('loads the site root once, however often the screen re-renders, and gives the web view the focus', async () => {
    await renderHome();
    expect(fakeWebView.current.source).toEqual({ uri: 'https://festival.test' });
    expect(fakeWebView.requestFocus).toHaveBeenCalledTimes(1);

    for (let percent = 1; percent <= 99; percent++) {
      fireWebView((view) => view.onLoadProgress?.(progressEvent(percent / 100) as never));
    }
    fireWebView((view) => view.onLoad?.(navigationEvent('https://festival.test') as never));

    expect(fakeWebView.mounts).toBe(1);
    expect(fakeWebView.loadUrl).not.toHaveBeenCalled();
    expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();
    expect(fakeWebView.reload).not.toHaveBeenCalled();
  });

  it('follows a load with the progress bar and the overlay', async () => {
    await renderHome();
    expect(overlay()).toBeTruthy();
    expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 0 });

    fireWebView((view) => view.onLoadProgress?.(progressEvent(0.42) as never));
    expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 42 });

    fireWebView((view) => view.onLoadProgress?.(progressEvent(1) as never));
    expect(progressBar()).toBeNull();
    expect(overlay()).toBeTruthy();

    fireWebView((view) => view.onLoad?.(navigationEvent('https://festival.test') as never));
    expect(overlay()).toBeNull();

    fireWebView((view) => view.onLoadStart?.(loadStartEvent('https://festival.test/next') as never));
    expect(overlay()).toBeTruthy();
    expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 0 });
  });

  it('brings no overlay for a navigation within the page, which never finishes loading', async () => {
    await renderHome();
    fireWebView((view) => view.onLoad?.(navigationEvent('https://festival.test') as never));

    fireWebView((view) => view.onLoadStart?.(navigationEvent('https://festival.test/#programme') as never));

    expect(overlay()).toBeNull();
    expect(progressBar()).toBeNull();
  });

  it('makes the web view anew when its renderer dies, and shows the first page loading again', async () => {
    await renderHome();
    fireWebView((view) => view.onLoad?.(navigationEvent('https://festival.test/programme') as never));

    fireWebView((view) => view.onRenderProcessGone?.({ nativeEvent: { didCrash: true } } as never));

    expect(fakeWebView.mounts).toBe(2);
    expect(fakeWebView.current.source).toEqual({ uri: 'https://festival.test' });
    expect(overlay()).toBeTruthy();
    expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 0 });
    expect(logLines()).toEqual(['WebView renderer gone: making the web view anew']);
  });

  it('reports each load error for 3 s, one after the other, and drops the overlay but not the bar', async () => {
    await renderHome();
    fireWebView((view) => view.onLoadProgress?.(progressEvent(0.3) as never));
    const pageError = errorEvent('net::ERR_NAME_NOT_RESOLVED');

    fireWebView((view) => view.onError?.(pageError as never));
    fireWebView((view) => view.onLoadSubResourceError?.(errorEvent('net::ERR_FAILED') as never));

    expect(pageError.preventDefault).toHaveBeenCalled();
    expect(overlay()).toBeNull();
    expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 30 });
    expect(logLines()).toEqual(['WebView Error: net::ERR_NAME_NOT_RESOLVED', 'WebView Error: net::ERR_FAILED']);

    const first = strings.home.pageLoadError('net::ERR_NAME_NOT_RESOLVED');
    const second = strings.home.pageLoadError('net::ERR_FAILED');
    expect(screen.getByText(first)).toBeTruthy();
    await advanceTimers(SNACK_BAR_FADE_IN_MS + 2999);
    expect(screen.queryByText(second)).toBeNull();
    await advanceTimers(1);
    expect(screen.queryByText(first)).toBeNull();
    expect(screen.getByText(second)).toBeTruthy();
    await advanceTimers(SNACK_BAR_FADE_IN_MS + 2999);
    expect(screen.getByText(second)).toBeTruthy();
    await advanceTimers(1);
    expect(screen.queryByText(second)).toBeNull();
  });

  it.each([
    [strings.toolbar.back, 'canGoBack', 'goBack', strings.home.noPageBehind],
    [strings.toolbar.forward, 'canGoForward', 'goForward', strings.home.noPageAhead],
  ] as const)(
    '%s steps through history, or says for 200 ms that there is nowhere to go',
    async (label, can, step, notice) => {
      await renderHome();

      fireEvent.press(screen.getByLabelText(label));
      await advanceTimers(0);
      expect(fakeWebView[step]).not.toHaveBeenCalled();
      expect(screen.getByText(notice)).toBeTruthy();
      await advanceTimers(SNACK_BAR_FADE_IN_MS + 200);
      expect(screen.queryByText(notice)).toBeNull();

      fireWebView((view) =>
        view.onNavigationStateChange?.({
          ...navigationEvent('https://festival.test/a').nativeEvent,
          [can]: true,
        } as never),
      );
      fireEvent.press(screen.getByLabelText(label));
      await advanceTimers(0);
      expect(fakeWebView[step]).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(notice)).toBeNull();
    },
  );

  it('reloads the page from the toolbar', async () => {
    await renderHome();
    fireEvent.press(screen.getByLabelText(strings.toolbar.reload));
    expect(fakeWebView.reload).toHaveBeenCalledTimes(1);
  });
});

describe('what the home screen shows', () => {
  const refusedDownload = 'blob:https://festival.test/4f1c2a9e';
  const refusal = strings.downloads.error('Error: Only http and https downloads are handed to another app, not blob:');
  // Paper's own snack-bar colours, where a message brings none of its own; dark text on red, for contrast.
  const { inverseSurface, inverseOnSurface } = MD3LightTheme.colors;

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
      () => fireWebView((view) => view.onError?.(errorEvent('net::ERR_FAILED') as never)),
      strings.home.pageLoadError('net::ERR_FAILED'),
      '#F44336',
      { color: '#000000DE', fontWeight: '400', fontSize: undefined },
      3000,
    ],
    [
      'any other message',
      () => fireWebView((view) => view.onFileDownload?.(fileDownloadEvent(refusedDownload) as never)),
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
      expect(backgroundBehind(message)).toBe(background);
      const { color, fontWeight, fontSize } = styleOf(message);
      expect({ color, fontWeight, fontSize }).toEqual(textStyle);
      await advanceTimers(SNACK_BAR_FADE_IN_MS + ms - 1);
      expect(screen.getByText(text)).toBeTruthy();
      await advanceTimers(1);
      expect(screen.queryByText(text)).toBeNull();
    },
  );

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
    expect(styleOf(find())).toMatchObject(style);
  });

  it('lays the loading overlay over the web view, in the body under the toolbar', async () => {
    await renderHome();
    const body = hostParent(screen.getByTestId('web-view'));
    expect(hostParent(screen.getByTestId('loading-overlay'))).toBe(body);
    expect(within(body!).queryByTestId('toolbar')).toBeNull();
  });
});

const spinner = () => within(screen.getByTestId('loading-overlay')).getByRole('progressbar');
const spinnerRings = () =>
  spinner().findAll((node) => typeof node.type === 'string' && styleOf(node)?.borderWidth !== undefined);

function hostChildren(element: ReactTestInstance): ReactTestInstance[] {
  return element.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}
