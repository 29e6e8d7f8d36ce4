import type { AssetBundle } from '../AssetBundle';

/** Assets are files beside the app's page, in the web view as in a browser. */
export class FetchAssetBundle implements AssetBundle {
  /** The folder of the app's page; resolved once, since the grid asks for addresses on every frame. */
  private readonly folder: string;

  constructor(base: string = document.baseURI) {
    this.folder = new URL('.', base).href;
  }

  url(assetPath: string): string {
    if (/^[a-z][a-z0-9+.-]*:/i.test(assetPath) || assetPath.startsWith('/')) {
      return new URL(assetPath, this.folder).href;
    }
    return this.folder + assetPath;
  }

  async load(assetPath: string): Promise<Uint8Array> {
    const response = await fetch(this.url(assetPath));
    if (!response.ok) throw new Error(`Unable to load asset: "${assetPath}" (HTTP ${response.status}).`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
