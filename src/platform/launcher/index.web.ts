import { webLaunchOf } from '../../urls';
import type { UrlLauncher } from './types';

export type { LaunchMode, UrlLauncher } from './types';

// A browser cannot tell whether some handler will take a URI, so every URI counts
// as launchable. A web address opens in a new tab, which keeps the app where it is.
// Another app's scheme (mailto:, tel:…) is followed like a link on the page: the
// browser gives it to its handler and the page stays, where a new tab would stay
// blank. Both modes mean the same here; with noopener the browser does not say
// whether the tab opened, so a launch reports success.
export const urlLauncher: UrlLauncher = {
  canLaunch: async () => true,
  async launch(uri) {
    const how = webLaunchOf(uri);
    if (how === 'refuse') return false;
    if (how === 'newTab') {
      window.open(uri, '_blank', 'noopener,noreferrer');
      return true;
    }
    // A link is followed only while it is in the page.
    const link = document.createElement('a');
    link.href = uri;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    return true;
  },
};
