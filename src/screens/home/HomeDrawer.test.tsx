/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { PaperProvider } from 'react-native-paper';

import { errorEvent, fakeWebView, navigationEvent } from '../../test/fakeWebView';
import { advanceTimers, useFakeTimers } from '../../test/timers';
import { festivalSiteRoot, supportEmailAddress } from '../config';
import { urlLauncher } from '../platform/launcher';
import { FestivalHome } from './FestivalHome';

jest.mock('react-native-webview', () => require('../../test/fakeWebView').webViewModule);
jest.mock('../platform/launcher', () => ({ urlLauncher: { canLaunch: jest.fn(), launch: jest.fn() } }));
const launcher = jest.mocked(urlLauncher);

let log: jest.SpyInstance;
const logLines = () => log.mock.calls.map((args) => args.join(' '));

beforeEach(() => {
  useFakeTimers();
  fakeWebView.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  launcher.canLaunch.mockReset().mockResolvedValue(false);
  launcher.launch.mockReset();
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

function renderHome() {
  render(
    <PaperProvider>
      <FestivalHome />
    </PaperProvider>,
  );
}

const drawer = () => screen.UNSAFE_getByType(Drawer).props;
const loadedUrls = () => fakeWebView.injectJavaScript.mock.calls.map(([script]) => script as string);

describe('the side drawer', () => {
  it('shows the header, the three entries in order and the footer, and opens from the menu button', () => {
    renderHome();
    expect(drawer().open).toBe(false);

    fireEvent.press(screen.getByLabelText('Menu'));

    expect(drawer().open).toBe(true);
    expect(screen.getByText('مهرجان فيلميرا')).toBeTruthy();
    expect(
      screen.getAllByText(/^(الصفحة الرئيسية|البحث بالID|تواصل معنا)$/).map((label) => label.props.children),
    ).toEqual(['الصفحة الرئيسية', 'البحث بالID', 'تواصل معنا']);
    expect(screen.getByText('v 28.5.2025 1.0.0')).toBeTruthy();
  });

  it('opens by a swipe from the left edge, and the back key closes it only while it is open', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    renderHome();
    expect(drawer()).toMatchObject({ drawerPosition: 'left', swipeEnabled: true });

    act(() => drawer().onOpen());
    expect(drawer().open).toBe(true);

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(drawer().open).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });

  it.each([
    ['الصفحة الرئيسية', festivalSiteRoot],
    ['البحث بالID', `${festivalSiteRoot}/account/Search`],
  ])('%s closes the drawer and loads %s in the web view', (label, url) => {
    renderHome();
    fireEvent.press(screen.getByLabelText('Menu'));

    fireEvent.press(screen.getByText(label));

    expect(drawer().open).toBe(false);
    expect(loadedUrls()).toEqual([expect.stringContaining(JSON.stringify(url))]);
    expect(logLines()).toEqual([`Navigating to: ${url}`]);
  });

  it('تواصل معنا closes the drawer and asks the launcher about the mail', async () => {
    renderHome();
    fireEvent.press(screen.getByLabelText('Menu'));

    fireEvent.press(screen.getByText('تواصل معنا'));

    expect(drawer().open).toBe(false);
    expect(launcher.canLaunch).toHaveBeenCalledWith(expect.stringMatching(`^mailto:${supportEmailAddress}\\?subject=`));
    await advanceTimers(0);
    expect(screen.getByText('لا يمكن فتح تطبيق البريد الإلكتروني')).toBeTruthy();
  });

  it('leaves a page that fails after an entry to the web view: one line from the drawer, no snack bar of its own', async () => {
    renderHome();
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByText('الصفحة الرئيسية'));

    act(() => {
      fakeWebView.current.onLoadStart?.(navigationEvent(festivalSiteRoot) as never);
      fakeWebView.current.onError?.(errorEvent('net::ERR_CONNECTION_REFUSED') as never);
    });

    expect(logLines()).toEqual([`Navigating to: ${festivalSiteRoot}`, 'WebView Error: net::ERR_CONNECTION_REFUSED']);
    expect(screen.getByText('خطأ في تحميل الصفحة: net::ERR_CONNECTION_REFUSED')).toBeTruthy();
    await advanceTimers(3000);
    expect(screen.queryByText(/خطأ|يرجى/)).toBeNull();
  });
});
