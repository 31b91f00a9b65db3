import type { ShowSnackBar } from '../messages/snackBarQueue';
import type { WebViewController } from '../platform/webView/types';
import { strings } from '../strings';

const HISTORY_NOTICE_MS = 200;
const historyNoticeStyle = { fontSize: 20, fontWeight: '700' } as const;

function showHistoryNotice(showSnackBar: ShowSnackBar, text: string): void {
  showSnackBar({ text, textStyle: historyNoticeStyle, durationMs: HISTORY_NOTICE_MS });
}

/** One page back, or a short notice that there is none; nothing before the web view exists. */
export async function goBack(webView: WebViewController | null, showSnackBar: ShowSnackBar): Promise<void> {
  if (!webView) return;
  if (await webView.canGoBack()) {
    await webView.goBack();
  } else {
    showHistoryNotice(showSnackBar, strings.home.noPageBehind);
  }
}

/** One page forward, or a short notice that there is none; nothing before the web view exists. */
export async function goForward(webView: WebViewController | null, showSnackBar: ShowSnackBar): Promise<void> {
  if (!webView) return;
  if (await webView.canGoForward()) {
    await webView.goForward();
  } else {
    showHistoryNotice(showSnackBar, strings.home.noPageAhead);
  }
}

export function reload(webView: WebViewController | null): void {
  void webView?.reload();
}
