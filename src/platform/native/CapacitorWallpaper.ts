import type { WallpaperService } from '../WallpaperService';
import { Wallpaper, type WallpaperResult } from './wallpaper';

const answer = async (call: Promise<WallpaperResult>) => (await call).value === true;

export function capacitorWallpaperService(): WallpaperService {
  return {
    set_home_wallpaper_file: (args) => answer(Wallpaper.set_home_wallpaper_file(args)),
    set_lock_wallpaper_file: (args) => answer(Wallpaper.set_lock_wallpaper_file(args)),
    set_both_wallpaper_file: (args) => answer(Wallpaper.set_both_wallpaper_file(args)),
  };
}
