import type { AssetBundle } from '../platform/AssetBundle';
import { SocketError } from '../platform/Connectivity';
import type { TemporaryFiles } from '../platform/TemporaryFiles';
import { StateHolder } from '../toolkit/StateHolder';
import { debugPrint, textForm } from '../toolkit/logs';

export type PreparationState =
  | { readonly kind: 'PrepIdle' }
  | { readonly kind: 'PrepBusy' }
  | { readonly kind: 'PrepCropping'; readonly bytes: Uint8Array }
  | { readonly kind: 'PrepFileReady'; readonly file: string }
  | { readonly kind: 'PrepFailed'; readonly message: string };

const croppedFileName = 'cropped_image.jpg';
const downloadFailedMessage = 'Could not download the wallpaper. Please, check the internet connection.';
const setWallpaperFailedMessage = 'An error has occurred while trying to set wallpaper.';

/** Reading a picture for the crop screen, then writing the crop to the temporary directory. */
export class WallpaperPreparation extends StateHolder<PreparationState> {
  constructor(private readonly files: TemporaryFiles) {
    super({ kind: 'PrepIdle' });
  }

  async prepare(assetPath: string, assets: AssetBundle): Promise<void> {
    this.publish({ kind: 'PrepBusy' });
    try {
      const bytes = await assets.load(assetPath);
      if (!this.isClosed) this.publish({ kind: 'PrepCropping', bytes });
    } catch (error) {
      debugPrint(textForm(error));
      if (this.isClosed) return;
      this.publish({
        kind: 'PrepFailed',
        message: error instanceof SocketError ? downloadFailedMessage : setWallpaperFailedMessage,
      });
    }
  }

  cancelCrop(): void {
    this.publish({ kind: 'PrepIdle' });
  }

  /** The crop button: the normal screen returns with its busy indicator while the crop is computed. */
  cropStarted(): void {
    this.publish({ kind: 'PrepBusy' });
  }

  /** A crop that fails, or whose file cannot be written, ends in a message rather than a busy screen. */
  async cropped(bytes: Promise<Uint8Array>): Promise<void> {
    try {
      const file = await this.files.write(croppedFileName, await bytes);
      if (!this.isClosed) this.publish({ kind: 'PrepFileReady', file });
    } catch (error) {
      debugPrint(textForm(error));
      if (!this.isClosed) this.publish({ kind: 'PrepFailed', message: setWallpaperFailedMessage });
    }
  }
}
