import type { AssetBundle } from '../platform/AssetBundle';
import { SocketError } from '../platform/Connectivity';
import type { TemporaryFiles } from '../platform/TemporaryFiles';
import { StateHolder } from '../toolkit/StateHolder';
import { debugPrint, textForm } from '../toolkit/logs';

export type PreparationState =
  | { readonly kind: 'prepIdle' }
  | { readonly kind: 'prepBusy' }
  | { readonly kind: 'prepCropping'; readonly bytes: Uint8Array }
  | { readonly kind: 'prepFileReady'; readonly file: string }
  | { readonly kind: 'prepFailed'; readonly message: string };

const croppedFileName = 'cropped_image.jpg';
const downloadFailedMessage = 'Could not download the wallpaper. Please, check the internet connection.';
const setWallpaperFailedMessage = 'An error has occurred while trying to set wallpaper.';

/** Reading a picture for the crop screen, then writing the crop to the temporary directory. */
export class WallpaperPreparation extends StateHolder<PreparationState> {
  constructor(private readonly files: TemporaryFiles) {
    super({ kind: 'prepIdle' });
  }

  async prepare(assetPath: string, assets: AssetBundle): Promise<void> {
    this.publish({ kind: 'prepBusy' });
    // The crop's file is written soon: the directory opens meanwhile, not after the crop.
    void this.files.prepare();
    try {
      const bytes = await assets.load(assetPath);
      if (!this.isClosed) this.publish({ kind: 'prepCropping', bytes });
    } catch (error) {
      debugPrint(textForm(error));
      if (this.isClosed) return;
      this.publish({
        kind: 'prepFailed',
        message: error instanceof SocketError ? downloadFailedMessage : setWallpaperFailedMessage,
      });
    }
  }

  cancelCrop(): void {
    this.publish({ kind: 'prepIdle' });
  }

  /** The crop button: the normal screen returns with its busy indicator while the crop is computed. */
  cropStarted(): void {
    this.publish({ kind: 'prepBusy' });
  }

  /** A crop that fails, or whose file cannot be written, ends in a message rather than a busy screen. */
  async cropped(bytes: Promise<Uint8Array>): Promise<void> {
    try {
      const file = await this.files.write(croppedFileName, await bytes);
      if (!this.isClosed) this.publish({ kind: 'prepFileReady', file });
    } catch (error) {
      debugPrint(textForm(error));
      if (!this.isClosed) this.publish({ kind: 'prepFailed', message: setWallpaperFailedMessage });
    }
  }
}
