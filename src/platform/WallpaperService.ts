/** The platform wallpaper service's three calls, each with "url" and "goToHome". */
export type WallpaperMethod =
  'set_home_wallpaper_file' | 'set_lock_wallpaper_file' | 'set_both_wallpaper_file';

export interface WallpaperArgs {
  readonly url: string;
  readonly goToHome: boolean;
}

/** Each call answers whether the wallpaper was applied, and fails when the platform reports an error. */
export type WallpaperService = Readonly<Record<WallpaperMethod, (args: WallpaperArgs) => Promise<boolean>>>;

export type WallpaperScreen = 'home' | 'lock';

/** The screens each call sets, in order; the phone sets "both" with one call where it can. */
export const wallpaperScreens: Readonly<Record<WallpaperMethod, readonly WallpaperScreen[]>> = {
  set_home_wallpaper_file: ['home'],
  set_lock_wallpaper_file: ['lock'],
  set_both_wallpaper_file: ['home', 'lock'],
};
