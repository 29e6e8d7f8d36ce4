import type { WallpaperMethod } from '../platform/WallpaperService';

export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

export const wallpaperTargetCodes: Record<WallpaperLocation, number> = {
  homeScreen: 1,
  lockScreen: 2,
  both: 3,
};

/** The platform call for a target code; any code but 1 and 2 sets both. */
export function wallpaperMethodFor(code: number): WallpaperMethod {
  if (code === 1) return 'set_home_wallpaper_file';
  if (code === 2) return 'set_lock_wallpaper_file';
  return 'set_both_wallpaper_file';
}
