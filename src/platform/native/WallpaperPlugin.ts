/*
 * Sends each wallpaper request over the Capacitor bridge and reduces the native answer object to a
 * plain boolean.
 */
import { registerPlugin } from '@capacitor/core';
import type { WallpaperArgs, WallpaperMethod, WallpaperService } from '../WallpaperService';

/** Our own native plugin; each method takes "url" and "goToHome" and answers whether it applied. */
type WallpaperPlugin = Record<WallpaperMethod, (options: WallpaperArgs) => Promise<{ value: boolean }>>;

const plugin = registerPlugin<WallpaperPlugin>('Wallpaper');

/**
 * The strict comparison makes a missing or non-boolean value count as not applied. A rejected call
 * is not caught here and reaches the caller.
 */
const answer = async (call: Promise<{ value: boolean }>) => (await call).value === true;

export function capacitorWallpaperService(): WallpaperService {
  return {
    set_home_wallpaper_file: (args) => answer(plugin.set_home_wallpaper_file(args)),
    set_lock_wallpaper_file: (args) => answer(plugin.set_lock_wallpaper_file(args)),
    set_both_wallpaper_file: (args) => answer(plugin.set_both_wallpaper_file(args)),
  };
}
