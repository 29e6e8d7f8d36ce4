/** The app's packaged files kept for use without a network. */
export interface OfflineFiles {
  /**
   * Keeps the assets at these paths ("downloaded_assets/...") for use offline once the app has been
   * opened. In a browser the files come over the network: they are fetched into the offline cache one
   * at a time, while the screen is still. On the phone the files are local and nothing needs doing.
   * Never throws.
   */
  keep(assetPaths: readonly string[]): void;
}

/** Where the files are local: there is nothing to keep. */
export const localFiles: OfflineFiles = { keep: () => undefined };
