import type { UrlLauncher } from './types';

export type { LaunchMode, UrlLauncher } from './types';

// A browser cannot tell whether some handler will take a URI, so every URI counts
// as launchable. Each one opens in a new tab, which keeps the app where it is:
// for mailto: the browser passes the tab's URI to the mail handler and closes the
// tab again. Both modes mean the same here, and with noopener the browser does
// not say whether the tab opened, so a launch always reports success.
export const urlLauncher: UrlLauncher = {
  canLaunch: async () => true,
  async launch(uri) {
    window.open(uri, '_blank', 'noopener,noreferrer');
    return true;
  },
};
