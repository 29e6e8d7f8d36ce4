package com.lumo.wallpapers;

import android.app.WallpaperManager;
import android.content.Context;
import android.content.Intent;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.graphics.Point;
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

/** Sets a picture file as the home or lock screen wallpaper, or both; answers whether it was set. */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    private final ExecutorService worker = Executors.newSingleThreadExecutor();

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
        WallpaperTargets.Screen[] screens = WallpaperTargets.screensFor(method);
        // Decoding and setting take long enough to freeze the screen on the main thread.
        worker.execute(() -> {
            try {
                boolean applied = setAll(fileOf(url), screens);
                if (applied && goToHome) goToLauncher();
                JSObject answer = new JSObject();
                answer.put("value", applied);
                call.resolve(answer);
            } catch (IOException | RuntimeException e) {
                call.reject("Unable to set wallpaper: " + e.getMessage(), e);
            }
        });
    }

    private boolean setAll(File file, WallpaperTargets.Screen[] screens) throws IOException {
        Context context = getContext();
        WallpaperManager manager = WallpaperManager.getInstance(context);
        if (!manager.isWallpaperSupported()) return false;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N && !manager.isSetWallpaperAllowed()) return false;
        byte[] sampled = sampledDown(file);
        boolean all = true;
        for (WallpaperTargets.Screen screen : screens) {
            if (!WallpaperTargets.canSet(screen, Build.VERSION.SDK_INT)) {
                all = false;
                continue;
            }
            try (InputStream in = sampled != null ? new ByteArrayInputStream(sampled) : new FileInputStream(file)) {
                all &= set(manager, in, screen);
            }
        }
        return all;
    }

    private static boolean set(WallpaperManager manager, InputStream in, WallpaperTargets.Screen screen)
        throws IOException {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.N) {
            manager.setStream(in);
            return true;
        }
        int which = screen == WallpaperTargets.Screen.HOME ? WallpaperManager.FLAG_SYSTEM : WallpaperManager.FLAG_LOCK;
        // The platform answers 0 when it refused this screen.
        return manager.setStream(in, null, true, which) != 0;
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
            android.graphics.Rect bounds = windows.getMaximumWindowMetrics().getBounds();
            return new Point(bounds.width(), bounds.height());
        }
        Point size = new Point();
        windows.getDefaultDisplay().getRealSize(size);
        return size;
    }

    private static File fileOf(String url) {
        Uri uri = Uri.parse(url);
        String path = "file".equals(uri.getScheme()) ? uri.getPath() : url;
        return new File(path);
    }

    private void goToLauncher() {
        Intent home = new Intent(Intent.ACTION_MAIN);
        home.addCategory(Intent.CATEGORY_HOME);
        home.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        getContext().startActivity(home);
    }
}
