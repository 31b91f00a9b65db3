// Browsers download on their own; there is no background service to prepare.
export async function initializeDownloadService(): Promise<void> {}
