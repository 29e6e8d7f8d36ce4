/** The app's packaged assets, addressed by their path under the app root ("downloaded_assets/..."). */
export interface AssetBundle {
  /** An address the web view can display the asset from. */
  url(assetPath: string): string;
  /** The asset's bytes. */
  load(assetPath: string): Promise<Uint8Array>;
}
