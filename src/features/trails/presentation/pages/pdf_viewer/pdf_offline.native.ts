/** The phone's renderer is part of the app: nothing to load before going offline. */
export async function preparePdfViewerOffline(): Promise<void> {}
