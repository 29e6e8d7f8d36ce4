package com.lumo.wallpapers;

import android.app.WallpaperManager;
import android.content.Context;
import android.content.Intent;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.graphics.Point;
import android.graphics.Rect;
import android.net.Uri;
import android.os.Build;
import android.view.WindowManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayInputStream;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/** Sets a picture file as the home or lock screen wallpaper, or both; answers whether it was set. */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    private final ExecutorService worker;

    public WallpaperPlugin() {
        this(Executors.newSingleThreadExecutor());
    }

    WallpaperPlugin(ExecutorService worker) {
        this.worker = worker;
    }

    @PluginMethod
    public void set_home_wallpaper_file(PluginCall call) {
        apply(call, "set_home_wallpaper_file");
    }

    @PluginMethod
    public void set_lock_wallpaper_file(PluginCall call) {
        apply(call, "set_lock_wallpaper_file");
    }

    @PluginMethod
    public void set_both_wallpaper_file(PluginCall call) {
        apply(call, "set_both_wallpaper_file");
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }

    private void apply(PluginCall call, String method) {
        String url = call.getString("url");
        boolean goToHome = Boolean.TRUE.equals(call.getBoolean("goToHome", false));
        if (url == null || url.isEmpty()) {
            call.reject("Missing \"url\"");
            return;
        }
        File file;
        try {
            file = confined(url);
        } catch (IOException e) {
            call.reject("Unable to set wallpaper: " + e.getMessage(), e);
            return;
        }
        WallpaperTargets.Screen[] screens = WallpaperTargets.screensFor(method);
        try {
            // Decoding and setting take long enough to freeze the screen on the main thread.
            worker.execute(() -> {
                try {
                    boolean applied = setAll(file, screens);
                    if (applied && goToHome) goToLauncher();
                    JSObject answer = new JSObject();
                    answer.put("value", applied);
                    call.resolve(answer);
                } catch (IOException | RuntimeException e) {
                    call.reject("Unable to set wallpaper: " + e.getMessage(), e);
                } catch (OutOfMemoryError e) {
                    call.reject("Unable to set wallpaper: the picture is too large for the memory left");
                }
            });
        } catch (RejectedExecutionException e) {
            call.reject("Unable to set wallpaper: the app is closing", e);
        }
    }

    /**
     * The file of a "file://" address or a path, only inside the app's cache directory (where the crop is
     * written), so a page cannot have an arbitrary readable file set; links are resolved first.
     */
    private File confined(String url) throws IOException {
        Uri uri = Uri.parse(url);
        String path = "file".equals(uri.getScheme()) ? uri.getPath() : url;
        if (path == null) throw new IOException("Not a file: " + url);
        File cache = getContext().getCacheDir().getCanonicalFile();
        File file = new File(path).getCanonicalFile();
        if (!file.getPath().startsWith(cache.getPath() + File.separator)) {
            throw new IOException("Not a file of the app's cache: " + url);
        }
        return file;
    }

    private boolean setAll(File file, WallpaperTargets.Screen[] screens) throws IOException {
        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        if (!manager.isWallpaperSupported()) return false;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
            if (!manager.isSetWallpaperAllowed()) return false;
            byte[] sampled = sampledDown(file);
            int which = 0;
            for (WallpaperTargets.Screen screen : screens) {
                which |= screen == WallpaperTargets.Screen.HOME ? WallpaperManager.FLAG_SYSTEM : WallpaperManager.FLAG_LOCK;
            }
            // The platform answers 0 when it refused. Some makers refuse both flags in one call and take
            // each screen on its own.
            if (setStream(manager, file, sampled, which)) return true;
            if (screens.length < 2) return false;
            boolean home = setStream(manager, file, sampled, WallpaperManager.FLAG_SYSTEM);
            boolean lock = setStream(manager, file, sampled, WallpaperManager.FLAG_LOCK);
            return home && lock;
        }
        // Before API 24 one wallpaper serves both screens: one call sets "home" and "both"; "lock" alone cannot be set.
        for (WallpaperTargets.Screen screen : screens) {
            if (!WallpaperTargets.canSet(screen, Build.VERSION.SDK_INT)) continue;
            try (InputStream in = open(file, sampledDown(file))) {
                manager.setStream(in);
            }
            return true;
        }
        return false;
    }

    private static boolean setStream(WallpaperManager manager, File file, byte[] sampled, int which) throws IOException {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
            try (InputStream in = open(file, sampled)) {
                return manager.setStream(in, null, true, which) != 0;
            }
        }
        return false;
    }

    private static InputStream open(File file, byte[] sampled) throws IOException {
        return sampled != null ? new ByteArrayInputStream(sampled) : new FileInputStream(file);
    }

    /** The picture re-encoded at a smaller size when it is much larger than the screen; null to use the file. */
    private byte[] sampledDown(File file) throws IOException {
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        BitmapFactory.decodeFile(file.getPath(), bounds);
        if (bounds.outWidth <= 0 || bounds.outHeight <= 0) throw new IOException("Not a picture: " + file.getName());
        Point screen = screenSize();
        int sample = WallpaperTargets.sampleSize(bounds.outWidth, bounds.outHeight, screen.x, screen.y);
        if (sample == 1) return null;
        BitmapFactory.Options options = new BitmapFactory.Options();
        options.inSampleSize = sample;
        // Four bytes a pixel at most: a wide-gamut picture would otherwise decode at eight.
        options.inPreferredConfig = Bitmap.Config.ARGB_8888;
        Bitmap bitmap = BitmapFactory.decodeFile(file.getPath(), options);
        if (bitmap == null) throw new IOException("Could not decode " + file.getName());
        try {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            bitmap.compress(Bitmap.CompressFormat.JPEG, 95, out);
            return out.toByteArray();
        } finally {
            bitmap.recycle();
        }
    }

    private Point screenSize() {
        WindowManager windows = (WindowManager) getContext().getSystemService(Context.WINDOW_SERVICE);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            Rect bounds = windows.getMaximumWindowMetrics().getBounds();
            return new Point(bounds.width(), bounds.height());
        }
        Point size = new Point();
        windows.getDefaultDisplay().getRealSize(size);
        return size;
    }

    private void goToLauncher() {
        Intent home = new Intent(Intent.ACTION_MAIN);
        home.addCategory(Intent.CATEGORY_HOME);
        home.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        getContext().startActivity(home);
    }
}
