import { log } from '../lib/log';
import { urlLauncher } from '../platform/launcher';
import { strings } from '../strings';
import { colors } from '../theme';
import type { ShowSnackBar } from '../messages/snackBarQueue';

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
export async function handleDownloadRequest(showSnackBar: ShowSnackBar, url: string): Promise<void> {
  log(`onDownloadStart ${url}`);
  try {
    const uri = parseDownloadUri(url);
    if ((await urlLauncher.canLaunch(uri)) === true) {
      await urlLauncher.launch(uri, 'externalApplication');
    } else {
      log('Could not launch download URL');
      showSnackBar({ text: strings.downloads.cannotOpen, backgroundColor: colors.error });
    }
  } catch (error) {
    log(`Download error: ${String(error)}`);
    showSnackBar({ text: strings.downloads.error(String(error)), backgroundColor: colors.error });
  }
}
