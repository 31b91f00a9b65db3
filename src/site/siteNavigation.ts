import { festivalSiteRoot } from '../config';
import { log } from '../lib/log';
import { urlLauncher } from '../platform/launcher';
import { strings } from '../strings';
import { colors } from '../theme';
import type { ShowSnackBar } from '../messages/snackBarQueue';
import type { WebViewController } from '../platform/webView/types';

export const siteHomeUrl = festivalSiteRoot;
export const siteSearchUrl = `${festivalSiteRoot}/account/Search`;

/** Starts a fresh load of `url` in the web view and returns at once; the page's fate arrives as web view events. */
export function navigateToUrl(webView: WebViewController | null, showSnackBar: ShowSnackBar, url: string): void {
  if (!webView) {
    log('WebView not ready yet');
    showSnackBar({ text: strings.drawer.waitForPage, backgroundColor: colors.warning });
    return;
  }
  const reportFailure = (error: unknown) => {
    log(`Navigation error: ${String(error)}`);
    showSnackBar({ text: strings.drawer.navigationError(String(error)), backgroundColor: colors.error });
  };
  try {
    // Not awaited, but a failure to start the load must not go unreported.
    webView.loadUrl(url).catch(reportFailure);
    log(`Navigating to: ${url}`);
  } catch (error) {
    reportFailure(error);
  }
}

/** Hands `uri` to the device's mail app, or says why it could not. */
export async function launchEmail(showSnackBar: ShowSnackBar, uri: string): Promise<void> {
  try {
    if ((await urlLauncher.canLaunch(uri)) === true) {
      await urlLauncher.launch(uri);
    } else {
      showSnackBar({ text: strings.drawer.cannotOpenMail, backgroundColor: colors.error });
    }
  } catch (error) {
    log(`Email launch error: ${String(error)}`);
    showSnackBar({ text: strings.drawer.mailError, backgroundColor: colors.error });
  }
}
