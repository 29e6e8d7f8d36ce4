package android.view;

import android.graphics.Point;

public class Display {
    private final int width;
    private final int height;

    public Display(int width, int height) {
        this.width = width;
        this.height = height;
    }

    public void getRealSize(Point size) {
        size.x = width;
        size.y = height;
    }
}
