/*
 * Checks a download's URL, asks the launcher whether an app can open it, and launches it only on a
 * yes. A bad URL and a launcher failure end in the same catch, which logs the error and shows it.
 */
import { log } from '../lib/log';
import { urlLauncher } from '../platform/launcher';
import { strings } from '../strings';
import { colors } from '../theme';
import { parseDownloadUri } from '../urls';
import type { ShowSnackBar } from '../messages/snackBarQueue';

/** Hands a download the page started to an external app; the app downloads nothing itself. */
export async function handleDownloadRequest(showSnackBar: ShowSnackBar, url: string): Promise<void> {
  log(`onDownloadStart ${url}`);
  try {
    const uri = parseDownloadUri(url);
    if ((await urlLauncher.canLaunch(uri)) === true) {
      // Awaited so that a rejection reaches the catch below; the result is not read, so a launch
      // that resolves to false shows nothing.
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
