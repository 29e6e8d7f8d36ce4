/** The platform wallpaper service's three calls, each with "url" and "goToHome". */
export type WallpaperMethod =
  'set_home_wallpaper_file' | 'set_lock_wallpaper_file' | 'set_both_wallpaper_file';

export interface WallpaperService {
  /** Answers whether the wallpaper was applied; fails when the platform reports an error. */
  call(method: WallpaperMethod, args: { url: string; goToHome: boolean }): Promise<boolean>;
}
