package android.content;

import android.app.WallpaperManager;
import android.view.WindowManager;
import java.io.File;
import java.util.ArrayList;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/** A context a case sets up: its cache directory, its services and its preferences. */
public class Context {
    public static final String WINDOW_SERVICE = "window";
    public static final int MODE_PRIVATE = 0;

    public File cacheDir;
    public String packageName = "com.lumo.wallpapers";
    public WallpaperManager wallpaperManager = new WallpaperManager();
    public WindowManager windowManager;
    public final Map<String, SharedPreferences> preferences = new HashMap<>();
    public final List<String> started = Collections.synchronizedList(new ArrayList<>());

    public File getCacheDir() {
        return cacheDir;
    }

    public String getPackageName() {
        return packageName;
    }

    public Object getSystemService(String name) {
        return WINDOW_SERVICE.equals(name) ? windowManager : null;
    }

    public SharedPreferences getSharedPreferences(String name, int mode) {
        return preferences.get(name);
    }

    public void startActivity(Intent intent) {
        started.add(intent.toString());
    }
}
