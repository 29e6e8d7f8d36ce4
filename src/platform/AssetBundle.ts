/** The app's packaged assets, addressed by their path under the app root ("downloaded_assets/..."). */
export interface AssetBundle {
  /** An address the web view can display the asset from; an absolute address is kept as it is. Never throws. */
  url(assetPath: string): string;
  /**
   * The asset's bytes. Rejects with a SocketError when the connection fails while reading, with an
   * Error when there is no such asset.
   */
  load(assetPath: string): Promise<Uint8Array>;
}
