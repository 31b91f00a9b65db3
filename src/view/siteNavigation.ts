import { festivalSiteRoot } from '../config';
import { urlLauncher } from '../platform/launcher';
import type { WebViewController } from '../platform/webView/types';
import { colors } from '../theme';
import { formEncode } from './formEncoding';
import type { SnackBarQueue } from './snackBarQueue';

/** What the drawer's entries use of the home screen's state. */
export interface NavigationHost {
  readonly isWebViewReady: boolean;
  readonly webViewController?: WebViewController;
  readonly snackBars: SnackBarQueue;
}

export const siteHomeUrl = festivalSiteRoot;
export const siteSearchUrl = `${festivalSiteRoot}/account/Search`;
export const contactSubject = 'الاستفسار عن مهرجان فيلميرا';

/** A mailto URI to `address` with a form-encoded subject, as the mail app receives it. */
export function mailtoUri(address: string, subject: string): string {
  return `mailto:${address}?${formEncode('subject')}=${formEncode(subject)}`;
}

/** Starts a fresh load of `url` in the web view and returns at once; the page's fate arrives as web view events. */
export function navigateToUrl(host: NavigationHost, url: string): void {
  const controller = host.isWebViewReady ? host.webViewController : undefined;
  if (!controller) {
    console.log('WebView not ready yet');
    host.snackBars.show({ text: 'يرجى انتظار تحميل الصفحة أولاً', backgroundColor: colors.warning });
    return;
  }
  const reportFailure = (error: unknown) => {
    console.log(`Navigation error: ${String(error)}`);
    host.snackBars.show({ text: `خطأ في فتح الصفحة: ${String(error)}`, backgroundColor: colors.error });
  };
  try {
    // Not awaited, but a failure to start the load must not go unreported.
    controller.loadUrl(url).catch(reportFailure);
    console.log(`Navigating to: ${url}`);
  } catch (error) {
    reportFailure(error);
  }
}

/** Hands `uri` to the device's mail app, or says why it could not. */
export async function launchEmail(host: Pick<NavigationHost, 'snackBars'>, uri: string): Promise<void> {
  try {
    if ((await urlLauncher.canLaunch(uri)) === true) {
      await urlLauncher.launch(uri);
    } else {
      host.snackBars.show({ text: 'لا يمكن فتح تطبيق البريد الإلكتروني', backgroundColor: colors.error });
    }
  } catch (error) {
    console.log(`Email launch error: ${String(error)}`);
    host.snackBars.show({ text: 'خطأ في فتح البريد الإلكتروني', backgroundColor: colors.error });
  }
}
