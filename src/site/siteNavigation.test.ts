/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { recordLogLines } from '../../test/consoleLog';
import { fakeController, fakeHost } from '../../test/fakeController';
import { launcher } from '../../test/launcherMock';
import { flushPromises, useFakeTimers } from '../../test/timers';
import { festivalSiteRoot, supportEmailAddress } from '../config';
import { strings } from '../strings';
import { mailtoUri } from '../urls';
import { launchEmail, navigateToUrl, siteHomeUrl, siteSearchUrl } from './siteNavigation';

jest.mock('../platform/launcher', () => require('../../test/launcherMock').launcherModule);

const ORANGE = '#FF9800';
const RED = '#F44336';
// The subject, form-encoded byte by byte, as the mail app receives it.
const EXPECTED_MAILTO =
  `mailto:${supportEmailAddress}?subject=` +
  '%D8%A7%D9%84%D8%A7%D8%B3%D8%AA%D9%81%D8%B3%D8%A7%D8%B1+%D8%B9%D9%86+' +
  '%D9%85%D9%87%D8%B1%D8%AC%D8%A7%D9%86+%D9%81%D9%8A%D9%84%D9%85%D9%8A%D8%B1%D8%A7';

const logLines = recordLogLines();

beforeEach(() => {
  useFakeTimers();
  launcher.canLaunch.mockReset();
  launcher.launch.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the site addresses', () => {
  it.each([
    ['home page', siteHomeUrl, festivalSiteRoot],
    ['search page', siteSearchUrl, `${festivalSiteRoot}/account/Search`],
  ])('puts the %s at %s', (_page, url, expected) => {
    expect(url).toBe(expected);
  });

  it('writes the contact mail with its form-encoded subject', () => {
    expect(mailtoUri(supportEmailAddress, strings.drawer.contactSubject)).toBe(EXPECTED_MAILTO);
  });

  // An address can add no header and cut no subject off.
  it.each([
    ['x@festival.test?cc=z@evil.test', 'mailto:x%40festival.test%3Fcc%3Dz@evil.test?subject=hi'],
    ['a#b@festival.test', 'mailto:a%23b@festival.test?subject=hi'],
    ['a&body=x@festival.test', 'mailto:a%26body%3Dx@festival.test?subject=hi'],
  ])('escapes the address %s', (address, expected) => {
    expect(mailtoUri(address, 'hi')).toBe(expected);
  });
});

describe('navigateToUrl', () => {
  it('before the web view exists, asks to wait in orange, and loads nothing later', () => {
    const host = fakeHost();

    navigateToUrl(host.webView.current, host.showSnackBar, siteHomeUrl);

    expect(logLines()).toEqual(['WebView not ready yet']);
    expect(host.showSnackBar.mock.calls).toEqual([[{ text: strings.drawer.waitForPage, backgroundColor: ORANGE }]]);

    const webView = fakeController();
    host.webView.current = webView;
    jest.advanceTimersByTime(10_000);
    expect(webView.loadUrl).not.toHaveBeenCalled();
  });

  it.each([siteHomeUrl, siteSearchUrl])('starts a fresh load of %s and says nothing', (url) => {
    const webView = fakeController();
    const host = fakeHost(webView);

    navigateToUrl(host.webView.current, host.showSnackBar, url);

    expect(webView.loadUrl.mock.calls).toEqual([[url]]);
    expect(webView.reload).not.toHaveBeenCalled();
    expect(logLines()).toEqual([`Navigating to: ${url}`]);
    expect(host.showSnackBar).not.toHaveBeenCalled();
  });

  it.each([
    [
      'throws',
      [] as string[],
      () => {
        throw new Error('web view gone');
      },
    ],
    [
      'fails later',
      [`Navigating to: ${siteHomeUrl}`],
      async () => {
        throw new Error('web view gone');
      },
    ],
  ])('reports a load that %s to start in red', async (_how, linesBefore, loadUrl) => {
    const host = fakeHost(fakeController({ loadUrl }));

    navigateToUrl(host.webView.current, host.showSnackBar, siteHomeUrl);
    await flushPromises();

    expect(logLines()).toEqual([...linesBefore, 'Navigation error: Error: web view gone']);
    expect(host.showSnackBar.mock.calls).toEqual([
      [{ text: strings.drawer.navigationError('Error: web view gone'), backgroundColor: RED }],
    ]);
  });
});

describe('launchEmail', () => {
  const launcherError = new Error('No Activity found to handle Intent');

  it.each([
    ['opens the mail app', () => Promise.resolve(true), () => Promise.resolve(true), 1, [], null],
    ['ignores a launch that answers false', () => Promise.resolve(true), () => Promise.resolve(false), 1, [], null],
    [
      'says so when no app can open the mail',
      () => Promise.resolve(false),
      () => Promise.resolve(true),
      0,
      [],
      strings.drawer.cannotOpenMail,
    ],
    [
      'reports a failed question',
      () => Promise.reject(launcherError),
      () => Promise.resolve(true),
      0,
      ['Email launch error: Error: No Activity found to handle Intent'],
      strings.drawer.mailError,
    ],
    [
      'reports a failed launch',
      () => Promise.resolve(true),
      () => Promise.reject(launcherError),
      1,
      ['Email launch error: Error: No Activity found to handle Intent'],
      strings.drawer.mailError,
    ],
  ])('%s', async (_outcome, canLaunch, launch, launches, lines, message) => {
    launcher.canLaunch.mockImplementation(canLaunch);
    launcher.launch.mockImplementation(launch);
    const showSnackBar = jest.fn();

    await launchEmail(showSnackBar, EXPECTED_MAILTO);

    expect(launcher.canLaunch.mock.calls).toEqual([[EXPECTED_MAILTO]]);
    expect(launcher.launch.mock.calls).toEqual(Array(launches).fill([EXPECTED_MAILTO]));
    expect(logLines()).toEqual(lines);
    expect(showSnackBar.mock.calls).toEqual(message ? [[{ text: message, backgroundColor: RED }]] : []);
  });
});
