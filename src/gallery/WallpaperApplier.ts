import type { WallpaperService } from '../platform/WallpaperService';
import { StateHolder } from '../toolkit/StateHolder';
import { debugPrint, textForm } from '../toolkit/logs';
import { wallpaperMethodFor, wallpaperTargetCodes, type WallpaperLocation } from './WallpaperLocation';

export type ApplierState =
  | { readonly kind: 'applyIdle' }
  | { readonly kind: 'applying' }
  | { readonly kind: 'applySucceeded'; readonly message: string }
  | { readonly kind: 'applyFailed'; readonly message: string };

const appliedMessage = '😊 Wallpaper applied successfully.';
const notAppliedMessage = '😢 Wallpaper could not be applied.';

/** The platform wallpaper call and its outcome. */
export class WallpaperApplier extends StateHolder<ApplierState> {
  constructor(private readonly wallpaper: WallpaperService) {
    super({ kind: 'applyIdle' });
  }

  async apply(file: string, location: WallpaperLocation): Promise<void> {
    this.publish({ kind: 'applying' });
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
        ? { kind: 'applySucceeded', message: appliedMessage }
        : { kind: 'applyFailed', message: notAppliedMessage },
    );
  }
}
