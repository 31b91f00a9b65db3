import { strings } from '../../strings';
import type { HomeHost } from './homeHost';

const HISTORY_NOTICE_MS = 200;
const historyNoticeStyle = { fontSize: 20, fontWeight: '700' } as const;

function showHistoryNotice({ showSnackBar }: HomeHost, text: string): void {
  showSnackBar({ text, textStyle: historyNoticeStyle, durationMs: HISTORY_NOTICE_MS });
}

/** One page back, or a short notice that there is none. */
export async function goBack(host: HomeHost): Promise<void> {
  const controller = host.webView.current;
  if (!controller) return;
  if (await controller.canGoBack()) {
    await controller.goBack();
  } else {
    showHistoryNotice(host, strings.home.noPageBehind);
  }
}

/** One page forward, or a short notice that there is none. */
export async function goForward(host: HomeHost): Promise<void> {
  const controller = host.webView.current;
  if (!controller) return;
  if (await controller.canGoForward()) {
    await controller.goForward();
  } else {
    showHistoryNotice(host, strings.home.noPageAhead);
  }
}

export function reload(host: HomeHost): void {
  void host.webView.current?.reload();
}
