import { registerPlugin } from '@capacitor/core';
import type { WallpaperMethod, WallpaperService } from '../WallpaperService';

/** Our own native plugin; each method takes "url" and "goToHome" and answers whether it applied. */
export type WallpaperPlugin = Record<
  WallpaperMethod,
  (options: { url: string; goToHome: boolean }) => Promise<{ value: boolean }>
>;

const plugin = registerPlugin<WallpaperPlugin>('Wallpaper');

export class CapacitorWallpaperService implements WallpaperService {
  async call(method: WallpaperMethod, args: { url: string; goToHome: boolean }): Promise<boolean> {
    const { value } = await plugin[method](args);
    return value === true;
  }
}
