package com.lumo.wallpapers;

/** Which screens each wallpaper call sets, and how far a picture is sampled down before it is set. */
public final class WallpaperTargets {

    public enum Screen {
        HOME,
        LOCK,
    }

    private static final Screen[] HOME = { Screen.HOME };
    private static final Screen[] LOCK = { Screen.LOCK };
    // Home first: where one call with both flags is refused, each screen is set on its own in this order.
    private static final Screen[] BOTH = { Screen.HOME, Screen.LOCK };

    private WallpaperTargets() {}

    /** The screens of one call, in the order they are set; null for a name that is no wallpaper call. */
    public static Screen[] screensFor(String method) {
        switch (method) {
            case "set_home_wallpaper_file":
                return HOME.clone();
            case "set_lock_wallpaper_file":
                return LOCK.clone();
            case "set_both_wallpaper_file":
                return BOTH.clone();
            default:
                return null;
        }
    }

    /** Setting the lock screen apart from the home screen came with API level 24. */
    public static boolean canSet(Screen screen, int apiLevel) {
        return screen == Screen.HOME || apiLevel >= 24;
    }

    /**
     * How far to sample a picture down when decoding it: as far as it still covers the screen in both
     * directions, and further while it holds more than four times the screen's pixels (a panorama, say),
     * so the bitmap stays bounded. 1, for the file as it is, when a size is unknown.
     */
    public static int sampleSize(int width, int height, int screenWidth, int screenHeight) {
        if (width <= 0 || height <= 0 || screenWidth <= 0 || screenHeight <= 0) return 1;
        int sample = 1;
        while (width / (sample * 2) >= screenWidth && height / (sample * 2) >= screenHeight) {
            sample *= 2;
        }
        long limit = 4L * screenWidth * screenHeight;
        while ((long) (width / sample) * (height / sample) > limit) {
            sample *= 2;
        }
        return sample;
    }
}
