import type { WebViewController } from '../platform/webView/types';
import { FestivalHomeState } from './festivalHomeState';

function controller(): jest.Mocked<WebViewController> {
  return {
    loadUrl: jest.fn(async (_url: string) => {}),
    reload: jest.fn(async () => {}),
    canGoBack: jest.fn(async () => false),
    goBack: jest.fn(async () => {}),
    canGoForward: jest.fn(async () => false),
    goForward: jest.fn(async () => {}),
  };
}

describe('FestivalHomeState before the web view exists', () => {
  it('ignores the toolbar silently, and acts once the web view is created', async () => {
    const state = new FestivalHomeState();

    await state.goBack();
    await state.goForward();
    state.reload();
    expect(state.snackBars.getCurrent()).toBeNull();

    const webView = controller();
    state.onWebViewCreated(webView);
    expect(state.isWebViewReady).toBe(true);
    state.reload();
    await state.goBack();

    expect(webView.reload).toHaveBeenCalledTimes(1);
    expect(webView.canGoBack).toHaveBeenCalledTimes(1);
    expect(state.snackBars.getCurrent()?.text).toBe('لا يمكنك العوده');
  });
});
