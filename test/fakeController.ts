import type { WebViewController } from '../src/platform/webView/types';
import type { ShowSnackBar } from '../src/messages/snackBarQueue';

/** A web view controller with no page history, whose every operation succeeds unless `overrides` says otherwise. */
export function fakeController(overrides: Partial<WebViewController> = {}): jest.Mocked<WebViewController> {
  return {
    loadUrl: jest.fn(overrides.loadUrl ?? (async () => {})),
    reload: jest.fn(overrides.reload ?? (async () => {})),
    canGoBack: jest.fn(overrides.canGoBack ?? (async () => false)),
    goBack: jest.fn(overrides.goBack ?? (async () => {})),
    canGoForward: jest.fn(overrides.canGoForward ?? (async () => false)),
    goForward: jest.fn(overrides.goForward ?? (async () => {})),
  };
}

/** What the site screen gives its actions: a web view slot the test may fill later, and a recorded snack-bar host. */
export function fakeHost(controller: WebViewController | null = null) {
  return {
    webView: { current: controller },
    showSnackBar: jest.fn<ReturnType<ShowSnackBar>, Parameters<ShowSnackBar>>(),
  };
}
