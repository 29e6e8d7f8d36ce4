import type { AssetBundle } from '../AssetBundle';

/** Assets are files beside the app's page, in the web view as in a browser. */
export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly base: string = document.baseURI) {}

  url(assetPath: string): string {
    return new URL(assetPath, this.base).href;
  }

  async load(assetPath: string): Promise<Uint8Array> {
    const response = await fetch(this.url(assetPath));
    if (!response.ok) throw new Error(`Unable to load asset: "${assetPath}" (HTTP ${response.status}).`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
