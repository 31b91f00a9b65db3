import type { IncomingLinks } from './types';

export type { IncomingLinks } from './types';

/** The query parameter of the app's own address that names the site page to open: `?link=<encoded URL>`. */
const LINK_PARAMETER = 'link';

// A browser opens a link in a tab of its own and never hands one to a page already open,
// so only the page's own address can carry one.
export const incomingLinks: IncomingLinks = {
  initialLink: async () => new URLSearchParams(window.location.search).get(LINK_PARAMETER),
  subscribe: () => ({ remove() {} }),
};
