import { I18nManager } from 'react-native';

import { log } from '../lib/log';
import { initializeDownloadService } from '../platform/downloadService';

let started: Promise<void> | undefined;
let ready = false;

/** Whether `startServices` has finished, so the root may be drawn in the same turn. */
export function areServicesReady(): boolean {
  return ready;
}

/**
 * Readies what the first frame needs, once: the download service, and a layout that
 * stays left to right whatever the device language. The connectivity watch starts
 * after the first frame (`afterFirstFrame`).
 */
export function startServices(): Promise<void> {
  return (started ??= (async () => {
    I18nManager.allowRTL(false);
    I18nManager.forceRTL(false);
    try {
      await initializeDownloadService();
    } catch (error) {
      // The app uses nothing else of the service: a failure must not keep it on the splash screen.
      log(`Download service initialisation failed: ${String(error)}`);
    }
    ready = true;
  })());
}
