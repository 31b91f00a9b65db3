/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { recordLogLines } from '../../test/consoleLog';
import { launcher, resetLauncher } from '../../test/launcherMock';
import { strings } from '../strings';
import { classifyExternalLink, type ExternalLink, openExternalLink } from './externalLinks';

jest.mock('../platform/launcher', () => require('../../test/launcherMock').launcherModule);

const logLines = recordLogLines();

describe('classifyExternalLink', () => {
  it.each<[string, ExternalLink]>([
    ['tel:+20123456789', { action: 'launch', uri: 'tel:+20123456789' }],
    ['sms:+20123456789?body=hi', { action: 'launch', uri: 'sms:+20123456789?body=hi' }],
    ['mailto:info@festival.test', { action: 'launch', uri: 'mailto:info@festival.test' }],
    ['geo:30.04,31.23?q=cinema', { action: 'launch', uri: 'geo:30.04,31.23?q=cinema' }],
    ['whatsapp://send?phone=201', { action: 'launch', uri: 'whatsapp://send?phone=201' }],
    ['market://details?id=org.test', { action: 'launch', uri: 'market://details?id=org.test' }],
    [
      'intent://maps.test/place?q=1#Intent;scheme=geo;package=com.maps;end',
      { action: 'launch', uri: 'geo://maps.test/place?q=1' },
    ],
    [
      'intent://scan/#Intent;scheme=zxing;action=android.intent.action.VIEW;category=android.intent.category.BROWSABLE;S.browser_fallback_url=https%3A%2F%2Ffestival.test%2Fscan;end',
      { action: 'launch', uri: 'zxing://scan/', fallbackUrl: 'https://festival.test/scan' },
    ],
    [
      'intent://x#Intent;scheme=myapp;S.browser_fallback_url=javascript%3Aalert(1);end',
      { action: 'launch', uri: 'myapp://x' },
    ],
  ])('%s is launched', (url, expected) => {
    expect(classifyExternalLink(url)).toEqual(expected);
  });

  it.each([
    'javascript:alert(1)',
    'file:///data/data/org.filmira.festival/shared_prefs/x.xml',
    'content://com.android.contacts/contacts',
    'data:text/html,<script>1</script>',
    'intent://x#Intent;scheme=myapp;component=com.evil/.Steal;end',
    'intent://x#Intent;SEL;scheme=myapp;end',
    'intent://x#Intent;scheme=myapp;action=android.intent.action.CALL;end',
    'intent://x#Intent;scheme=file;end',
    'intent://x#Intent;package=com.maps;end',
    'intent://no-fragment',
  ])('%s is refused', (url) => {
    expect(classifyExternalLink(url).action).toBe('refuse');
  });
});

describe('openExternalLink', () => {
  const host = () => ({ showSnackBar: jest.fn(), loadInWebView: jest.fn() });
  const noAppMessage = { text: strings.home.noAppForLink, backgroundColor: '#FF9800' };

  beforeEach(() => resetLauncher());

  it('hands the link to another app without asking first whether one takes it', async () => {
    const links = host();
    await openExternalLink(links, 'tel:+20123456789');

    expect(launcher.launch).toHaveBeenCalledWith('tel:+20123456789', 'externalApplication');
    expect(launcher.canLaunch).not.toHaveBeenCalled();
    expect(links.showSnackBar).not.toHaveBeenCalled();
  });

  it('says so in an orange snack bar when no app takes it', async () => {
    launcher.launch.mockRejectedValue(new Error('Could not open URL'));
    const links = host();
    await openExternalLink(links, 'whatsapp://send?phone=201');

    expect(links.showSnackBar).toHaveBeenCalledWith(noAppMessage);
    expect(logLines()).toEqual(['No app opened the link: Error: Could not open URL']);
  });

  it("loads an intent link's https fallback in the web view when no app takes it", async () => {
    launcher.launch.mockRejectedValue(new Error('Could not open URL'));
    const links = host();
    await openExternalLink(
      links,
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Ffestival.test%2Fscan;end',
    );

    expect(links.loadInWebView).toHaveBeenCalledWith('https://festival.test/scan');
    expect(links.showSnackBar).not.toHaveBeenCalled();
  });

  it('never hands out a refused link, and says there is no app for it', async () => {
    const links = host();
    await openExternalLink(links, 'intent://x#Intent;scheme=myapp;component=com.evil/.Steal;end');

    expect(launcher.launch).not.toHaveBeenCalled();
    expect(links.showSnackBar).toHaveBeenCalledWith(noAppMessage);
    expect(logLines()).toEqual(['Refused an intent link that names a component or selector']);
  });
});
