package android.app;

import android.content.Context;
import android.graphics.Rect;
import android.os.Api;
import java.io.IOException;
import java.io.InputStream;
import java.util.ArrayList;
import java.util.Collections;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

/** Records what it is asked to set; a case decides what it supports, allows and refuses. */
public class WallpaperManager {
    public static final int FLAG_SYSTEM = 1;
    public static final int FLAG_LOCK = 2;

    public boolean supported = true;
    public boolean allowed = true;
    /** The flag sets answered with 0. */
    public final Set<Integer> refused = new HashSet<>();
    /** "io" or "runtime": every setStream fails so. */
    public String failure = "";
    public final List<String> calls = Collections.synchronizedList(new ArrayList<>());
    /** The thread Capacitor calls plugin methods on: decoding and setting there would freeze the app. */
    public Thread pluginThread;

    public static WallpaperManager getInstance(Context context) {
        return context.wallpaperManager;
    }

    public boolean isWallpaperSupported() {
        return supported;
    }

    public boolean isSetWallpaperAllowed() {
        Api.require(24, "isSetWallpaperAllowed");
        return allowed;
    }

    public void setStream(InputStream in) throws IOException {
        calls.add("setStream(" + read(in) + ")" + where());
        fail();
    }

    public int setStream(InputStream in, Rect visibleCrop, boolean allowBackup, int which) throws IOException {
        Api.require(24, "setStream(InputStream, Rect, boolean, int)");
        calls.add("setStream(" + read(in) + ", " + flags(which) + ")" + where());
        fail();
        return refused.contains(which) ? 0 : 1;
    }

    private String where() {
        return Thread.currentThread() == pluginThread ? " on the plugin thread" : "";
    }

    private void fail() throws IOException {
        if (failure.equals("io")) throw new IOException("wallpaper service failed");
        if (failure.equals("runtime")) throw new IllegalStateException("wallpaper service died");
    }

    private static String flags(int which) {
        List<String> names = new ArrayList<>();
        if ((which & FLAG_SYSTEM) != 0) names.add("SYSTEM");
        if ((which & FLAG_LOCK) != 0) names.add("LOCK");
        if ((which & ~(FLAG_SYSTEM | FLAG_LOCK)) != 0) names.add("0x" + Integer.toHexString(which));
        return String.join("|", names);
    }

    /** What the stream held: the file's bytes or a re-encoded picture. */
    private static String read(InputStream in) throws IOException {
        byte[] all = new byte[1 << 16];
        int length = 0;
        for (int n = in.read(all); n > 0; n = in.read(all, length, all.length - length)) length += n;
        String text = new String(all, 0, length, java.nio.charset.StandardCharsets.UTF_8);
        return text.startsWith("jpeg:") ? text : "file:" + text;
    }
}
