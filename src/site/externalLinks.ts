import { log } from '../lib/log';
import { urlLauncher } from '../platform/launcher';
import { strings } from '../strings';
import { colors } from '../theme';
import { classifyExternalLink } from '../urls';
import type { ShowSnackBar } from '../messages/snackBarQueue';

export interface ExternalLinkHost {
  showSnackBar: ShowSnackBar;
  /** Loads a web page in the web view (an intent link's fallback). */
  loadInWebView(url: string): void;
}

/**
 * Hands a site link to the app that takes its scheme. It is launched without
 * asking first: on Android 11+ the answer would be no for every scheme the
 * manifest does not list, though an app would take it.
 */
export async function openExternalLink({ showSnackBar, loadInWebView }: ExternalLinkHost, url: string): Promise<void> {
  const link = classifyExternalLink(url);
  if (link.action === 'launch') {
    try {
      await urlLauncher.launch(link.uri, 'externalApplication');
      return;
    } catch (error) {
      log(`No app opened the link: ${String(error)}`);
      if (link.fallbackUrl) {
        loadInWebView(link.fallbackUrl);
        return;
      }
    }
  } else {
    log(`Refused ${link.reason}`);
  }
  showSnackBar({ text: strings.home.noAppForLink, backgroundColor: colors.warning });
}
