/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { recordLogLines } from '../../test/consoleLog';
import { launcher, resetLauncher } from '../../test/launcherMock';
import { strings } from '../strings';
import { openExternalLink } from './externalLinks';

jest.mock('../platform/launcher', () => require('../../test/launcherMock').launcherModule);

const logLines = recordLogLines();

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
