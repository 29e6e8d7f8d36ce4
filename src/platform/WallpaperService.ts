/** The platform wallpaper service's three calls, each with "url" and "goToHome". */
export type WallpaperMethod =
  'set_home_wallpaper_file' | 'set_lock_wallpaper_file' | 'set_both_wallpaper_file';

export interface WallpaperArgs {
  /** The picture: a file of the app's temporary directory, as a path or a "file://" address. */
  readonly url: string;
  /** Whether the phone goes to its home screen once the wallpaper is set. */
  readonly goToHome: boolean;
}

/**
 * Each call answers whether the wallpaper was applied (false: the phone has no wallpaper, refused it,
 * or cannot set that screen, as a lock screen before API 24), and rejects when the platform reports
 * an error (a file outside the temporary directory, one it cannot read or decode).
 */
export type WallpaperService = Readonly<Record<WallpaperMethod, (args: WallpaperArgs) => Promise<boolean>>>;

export type WallpaperScreen = 'home' | 'lock';

/** The screens each call sets, in order; the phone sets "both" with one call where it can. */
export const wallpaperScreens: Readonly<Record<WallpaperMethod, readonly WallpaperScreen[]>> = {
  set_home_wallpaper_file: ['home'],
  set_lock_wallpaper_file: ['lock'],
  set_both_wallpaper_file: ['home', 'lock'],
};
