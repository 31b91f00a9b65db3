import { loadLater } from './platform/loadLater';

// Chunks of their own, fetched once the first frame is on screen, so that they
// do not hold up the web view's request for the site.

export const ConnectionLossDialog = loadLater(() =>
  import('./connectivity/ConnectionLossDialog').then((module) => module.ConnectionLossDialog),
);

export const CustomDrawer = loadLater(() => import('./view/CustomDrawer').then((module) => module.CustomDrawer));
