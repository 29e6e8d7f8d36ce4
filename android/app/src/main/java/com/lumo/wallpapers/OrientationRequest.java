package com.lumo.wallpapers;

import android.content.pm.ActivityInfo;
import java.util.Collection;

/** The activity's requested orientation for a list of allowed device orientations. */
public final class OrientationRequest {

    private OrientationRequest() {}

    /**
     * The sensor orientations, so "portraitDown" is really allowed (plain "unspecified" and "portrait"
     * leave the phone upside down unturned); one orientation is fixed; none leaves it to the system.
     */
    public static int forOrientations(Collection<String> allowed) {
        boolean up = allowed.contains("portraitUp");
        boolean down = allowed.contains("portraitDown");
        boolean left = allowed.contains("landscapeLeft");
        boolean right = allowed.contains("landscapeRight");
        boolean portrait = up || down;
        boolean landscape = left || right;
        if (portrait && landscape) {
            return down ? ActivityInfo.SCREEN_ORIENTATION_FULL_SENSOR : ActivityInfo.SCREEN_ORIENTATION_SENSOR;
        }
        if (up && down) return ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT;
        if (left && right) return ActivityInfo.SCREEN_ORIENTATION_SENSOR_LANDSCAPE;
        if (up) return ActivityInfo.SCREEN_ORIENTATION_PORTRAIT;
        if (down) return ActivityInfo.SCREEN_ORIENTATION_REVERSE_PORTRAIT;
        if (left) return ActivityInfo.SCREEN_ORIENTATION_LANDSCAPE;
        if (right) return ActivityInfo.SCREEN_ORIENTATION_REVERSE_LANDSCAPE;
        return ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED;
    }
}
