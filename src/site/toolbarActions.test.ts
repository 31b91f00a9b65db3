import { fakeController, fakeHost } from '../../test/fakeController';
import { strings } from '../strings';
import { goBack, goForward, reload } from './toolbarActions';

const notice = (text: string) => ({ text, textStyle: { fontSize: 20, fontWeight: '700' }, durationMs: 200 });

describe('the toolbar actions', () => {
  it.each([
    ['goBack', goBack, true, 'goBack', []],
    ['goBack', goBack, false, null, [notice(strings.home.noPageBehind)]],
    ['goForward', goForward, true, 'goForward', []],
    ['goForward', goForward, false, null, [notice(strings.home.noPageAhead)]],
  ] as const)(
    '%s with a page there (%s) steps to it, or shows a short notice',
    async (_name, action, pageThere, step, notices) => {
      const webView = fakeController({ canGoBack: async () => pageThere, canGoForward: async () => pageThere });
      const host = fakeHost(webView);

      await action(host.webView.current, host.showSnackBar);

      expect(webView.goBack).toHaveBeenCalledTimes(step === 'goBack' ? 1 : 0);
      expect(webView.goForward).toHaveBeenCalledTimes(step === 'goForward' ? 1 : 0);
      expect(webView.loadUrl).not.toHaveBeenCalled();
      expect(host.showSnackBar.mock.calls).toEqual(notices.map((message) => [message]));
    },
  );

  it('reload reloads the page and says nothing', () => {
    const webView = fakeController();
    const host = fakeHost(webView);

    reload(host.webView.current);

    expect(webView.reload).toHaveBeenCalledTimes(1);
    expect(host.showSnackBar).not.toHaveBeenCalled();
  });

  it.each([
    ['goBack', goBack, 'canGoBack'],
    ['goForward', goForward, 'canGoForward'],
    ['reload', reload, 'reload'],
  ] as const)('%s before the web view exists does nothing, and acts once it does', async (_name, action, call) => {
    const host = fakeHost();

    await action(host.webView.current, host.showSnackBar);
    expect(host.showSnackBar).not.toHaveBeenCalled();

    const webView = fakeController();
    host.webView.current = webView;
    await action(host.webView.current, host.showSnackBar);
    expect(webView[call]).toHaveBeenCalledTimes(1);
  });
});
