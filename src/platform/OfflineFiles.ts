/** The app's packaged files kept for use without a network. */
export interface OfflineFiles {
  /**
   * Keeps the thumbnails at these asset paths ("downloaded_assets/.../thumbs/...") for use offline
   * once the app has been opened. In a browser the files come over the network: they are fetched into
   * the offline cache one at a time, while the screen is still. On the phone the files are local and
   * nothing needs doing. Never throws.
   */
  keepThumbnails(assetPaths: readonly string[]): void;
}

/** The browser's offline cache of the thumbnails kept, which its service worker answers from. */
export const thumbnailCacheName = 'thumbnails';

/** Where the files are local: there is nothing to keep. */
export const localFiles: OfflineFiles = { keepThumbnails: () => undefined };
