package android.view;

import android.graphics.Rect;
import android.os.Api;

/** A screen of the size a case gives. */
public class WindowManager {
    private final int width;
    private final int height;

    public WindowManager(int width, int height) {
        this.width = width;
        this.height = height;
    }

    public Display getDefaultDisplay() {
        return new Display(width, height);
    }

    public WindowMetrics getMaximumWindowMetrics() {
        Api.require(30, "getMaximumWindowMetrics");
        return new WindowMetrics(new Rect(0, 0, width, height));
    }
}
