import type { WallpaperService } from '../platform/WallpaperService';
import { StateHolder } from '../toolkit/StateHolder';
import { debugPrint, textForm } from '../toolkit/logs';
import { wallpaperMethodFor, wallpaperTargetCodes, type WallpaperLocation } from './WallpaperLocation';

export type ApplierState =
  | { readonly kind: 'ApplyIdle' }
  | { readonly kind: 'Applying' }
  | { readonly kind: 'ApplySucceeded'; readonly message: string }
  | { readonly kind: 'ApplyFailed'; readonly message: string };

const appliedMessage = '😊 Wallpaper applied successfully.';
const notAppliedMessage = '😢 Wallpaper could not be applied.';

/** The platform wallpaper call and its outcome. */
export class WallpaperApplier extends StateHolder<ApplierState> {
  constructor(private readonly wallpaper: WallpaperService) {
    super({ kind: 'ApplyIdle' });
  }

  async apply(file: string, location: WallpaperLocation): Promise<void> {
    this.publish({ kind: 'Applying' });
    let applied = false;
    try {
      const method = wallpaperMethodFor(wallpaperTargetCodes[location]);
      applied = await this.wallpaper[method]({ url: file, goToHome: false });
    } catch (error) {
      debugPrint(textForm(error));
    }
    if (this.isClosed) return;
    this.publish(
      applied
        ? { kind: 'ApplySucceeded', message: appliedMessage }
        : { kind: 'ApplyFailed', message: notAppliedMessage },
    );
  }
}
