import { getExistingDownloadTasks, setConfig } from '@kesha-antonov/react-native-background-downloader';

/**
 * Prepares the background downloader, TLS checks left on (the library has no switch to
 * turn them off). Its verbose logs are for development builds only: they go to logcat
 * with the addresses it handles, and logcat is readable by the device's owner, by
 * anything holding a debugging connection, and by every bug report. Re-attaching to
 * tasks left from an earlier run is its start-up handshake with the native side.
 */
export async function initializeDownloadService(): Promise<void> {
  setConfig({ isLogsEnabled: __DEV__ });
  await getExistingDownloadTasks();
}
