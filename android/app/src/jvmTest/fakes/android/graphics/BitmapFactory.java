package android.graphics;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/** Decodes the picture a case describes: its size, and whether a full decode works, runs out of memory or fails. */
public class BitmapFactory {
    public static int width;
    public static int height;
    /** "ok", "oom" or "null". */
    public static String decode = "ok";
    public static final List<String> calls = Collections.synchronizedList(new ArrayList<>());

    public static class Options {
        public boolean inJustDecodeBounds;
        public int inSampleSize;
        public Bitmap.Config inPreferredConfig;
        public int outWidth;
        public int outHeight;
    }

    public static Bitmap decodeFile(String path, Options options) {
        if (options != null && options.inJustDecodeBounds) {
            options.outWidth = width;
            options.outHeight = height;
            return null;
        }
        int sample = options == null ? 1 : Math.max(1, options.inSampleSize);
        calls.add("decode(sample " + sample + ", " + (options == null ? null : options.inPreferredConfig) + ")");
        if (decode.equals("oom")) throw new OutOfMemoryError("Failed to allocate a bitmap");
        if (decode.equals("null")) return null;
        return new Bitmap(width / sample, height / sample);
    }
}
