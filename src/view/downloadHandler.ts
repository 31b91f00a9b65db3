import { urlLauncher } from '../platform/launcher';
import type { DownloadRequest } from '../platform/webView/types';
import { colors } from '../theme';
import type { SnackBarQueue } from './snackBarQueue';

export interface DownloadHost {
  /** Read only when a message is shown, after the launcher has answered. */
  readonly snackBars: Pick<SnackBarQueue, 'show'>;
}

// Another app gets only web URLs: a page must not make the app hand out a local
// file, content provider, intent or script URI, and no app can open data: or blob: URLs.
const HANDED_OVER_SCHEMES: readonly string[] = ['http:', 'https:'];

/**
 * The download URL as the URI handed to another app. Throws on a text that is
 * not an absolute URL, and on any scheme but http and https.
 *
 * `URL` is a WHATWG parser wherever the app runs: the browser's on the web and,
 * on Android, the one Expo installs in place of React Native's lenient one
 * (which takes any text). Jest gets Expo's too, through jest-expo.
 */
export function parseDownloadUri(text: string): string {
  const uri = new URL(text);
  if (!HANDED_OVER_SCHEMES.includes(uri.protocol)) {
    throw new Error(`Only http and https downloads are handed to another app, not ${uri.protocol}`);
  }
  return uri.href;
}

/** Hands a download the page started to an external app; the app downloads nothing itself. */
export async function handleDownloadRequest(host: DownloadHost, request: DownloadRequest): Promise<void> {
  console.log(`onDownloadStart ${request.url}`);
  try {
    const uri = parseDownloadUri(request.url);
    if ((await urlLauncher.canLaunch(uri)) === true) {
      await urlLauncher.launch(uri, 'externalApplication');
    } else {
      console.log('Could not launch download URL');
      host.snackBars.show({ text: 'لا يمكن فتح رابط التحميل', backgroundColor: colors.error });
    }
  } catch (error) {
    console.log(`Download error: ${String(error)}`);
    host.snackBars.show({ text: `خطأ في التحميل: ${String(error)}`, backgroundColor: colors.error });
  }
}
