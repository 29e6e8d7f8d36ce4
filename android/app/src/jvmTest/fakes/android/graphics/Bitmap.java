package android.graphics;

import java.io.IOException;
import java.io.OutputStream;
import java.nio.charset.StandardCharsets;

public class Bitmap {
    public enum Config {
        ALPHA_8,
        RGB_565,
        ARGB_8888,
        RGBA_F16,
    }

    public enum CompressFormat {
        JPEG,
        PNG,
    }

    final int width;
    final int height;
    boolean recycled;

    Bitmap(int width, int height) {
        this.width = width;
        this.height = height;
    }

    public boolean compress(CompressFormat format, int quality, OutputStream out) {
        try {
            out.write(("jpeg:" + width + "x" + height).getBytes(StandardCharsets.UTF_8));
        } catch (IOException e) {
            return false;
        }
        return true;
    }

    public void recycle() {
        recycled = true;
    }
}
