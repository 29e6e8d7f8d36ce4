import type { WallpaperArgs } from '../../WallpaperService';

/** What a wallpaper call answers. */
export interface WallpaperResult {
  /** Whether the phone set the picture; false when it has no wallpaper or refused it. */
  readonly value: boolean;
}

/**
 * Our own "Wallpaper" plugin. Each method takes "url" (a file of the app's cache directory, as a
 * "file://" address or a path) and "goToHome" (go to the home screen once set). Each rejects when
 * "url" is missing, names a file outside the cache, is not a picture or cannot be read or decoded.
 */
export interface WallpaperPlugin {
  /** Sets the home screen's wallpaper. */
  set_home_wallpaper_file(options: WallpaperArgs): Promise<WallpaperResult>;
  /** Sets the lock screen's wallpaper; answers false before API 24, whose lock screen has none of its own. */
  set_lock_wallpaper_file(options: WallpaperArgs): Promise<WallpaperResult>;
  /** Sets both screens, in one call where the phone takes it, else one screen after the other. */
  set_both_wallpaper_file(options: WallpaperArgs): Promise<WallpaperResult>;
}
