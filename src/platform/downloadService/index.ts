import { getExistingDownloadTasks, setConfig } from '@kesha-antonov/react-native-background-downloader';

/**
 * Prepares the background downloader: verbose logs, TLS checks left on (the
 * library has no switch to turn them off). Re-attaching to tasks left from an
 * earlier run is its start-up handshake with the native side.
 */
export async function initializeDownloadService(): Promise<void> {
  setConfig({ isLogsEnabled: true });
  await getExistingDownloadTasks();
}
