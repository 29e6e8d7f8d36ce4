import type { AssetBundle } from '../AssetBundle';
import { SocketError } from '../Connectivity';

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
    const response = await this.connected(assetPath, () => fetch(this.url(assetPath)));
    if (!response.ok) throw new Error(`Unable to load asset: "${assetPath}" (HTTP ${response.status}).`);
    return new Uint8Array(await this.connected(assetPath, () => response.arrayBuffer()));
  }

  /** The browser reports a reset or missing connection as a TypeError; the phone as a socket error. */
  private async connected<T>(assetPath: string, step: () => Promise<T>): Promise<T> {
    try {
      return await step();
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
      throw new SocketError(`Connection failed while reading "${assetPath}": ${error.message}`, {
        cause: error,
      });
    }
  }
}
