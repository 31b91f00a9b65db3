import { I18nManager } from 'react-native';

import { festivalSiteRoot } from '../config';
import { log } from '../lib/log';
import { initializeDownloadService } from '../platform/downloadService';
import { incomingLinks } from '../platform/incomingLinks';
import { sitePageOfLink } from '../site/incomingLinks';

let started: Promise<void> | undefined;
// Whether `startServices` has finished, so the first root may be drawn in the render that makes it.
let ready = false;
// The first root's start page, read beside the services.
let firstStartPage = festivalSiteRoot;
let firstRootMade = false;

/**
 * The page the site screen opens on: the festival page of the link that opened the app, or
 * the site's root. Never fails: a link that cannot be read is no link.
 */
async function readStartPage(): Promise<string> {
  let link: string | null = null;
  try {
    link = await incomingLinks.initialLink();
  } catch (error) {
    log(`Reading the link that opened the app failed: ${String(error)}`);
  }
  return sitePageOfLink(link, festivalSiteRoot) ?? festivalSiteRoot;
}

async function initializeDownloadServiceOrSayWhy(): Promise<void> {
  try {
    await initializeDownloadService();
  } catch (error) {
    // The app uses nothing else of the service: a failure must not keep it on the splash screen.
    log(`Download service initialisation failed: ${String(error)}`);
  }
}

/**
 * Readies what the first frame needs, once: the download service, a layout that stays left
 * to right whatever the device language, and, beside the service so that it costs the
 * start no time of its own, the link the app was opened with. The connectivity watch
 * starts after the first frame (`afterFirstFrame`).
 */
export function startServices(): Promise<void> {
  return (started ??= (async () => {
    I18nManager.allowRTL(false);
    I18nManager.forceRTL(false);
    const [startPage] = await Promise.all([readStartPage(), initializeDownloadServiceOrSayWhy()]);
    firstStartPage = startPage;
    ready = true;
  })());
}

export interface RootStart {
  /** The page the site screen opens on, when it is known already (the first root, where the services were ready before it was made). */
  startPage: string | undefined;
  /** That page, once it is known and the services are ready. */
  ready: Promise<string>;
}

/**
 * What a root being made starts with. The first takes the page read beside the services.
 * A later one reads its own: Android makes the activity, and so the root, anew in the same
 * process when the app is opened again after the back key closed it, maybe by another link.
 */
export function startRoot(): RootStart {
  if (firstRootMade) {
    return { startPage: undefined, ready: Promise.all([readStartPage(), startServices()]).then(([page]) => page) };
  }
  firstRootMade = true;
  return { startPage: ready ? firstStartPage : undefined, ready: startServices().then(() => firstStartPage) };
}
