package com.lumo.wallpapers;

import android.app.WallpaperManager;
import android.content.Context;
import android.content.SharedPreferences;
import android.content.pm.ActivityInfo;
import android.graphics.BitmapFactory;
import android.os.Build;
import android.view.WindowManager;
import androidx.appcompat.app.AppCompatActivity;
import com.getcapacitor.JSArray;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import java.io.BufferedReader;
import java.io.File;
import java.io.IOException;
import java.io.InputStreamReader;
import java.lang.reflect.Field;
import java.lang.reflect.InvocationTargetException;
import java.lang.reflect.Method;
import java.net.InetAddress;
import java.net.UnknownHostException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.TimeUnit;

/**
 * Runs plugin methods on the JVM against the fakes, one case a line in ("key=value" fields split by
 * tabs), one line of JSON out: how each call was settled, what the fakes were asked, and any crash.
 */
public final class PluginCases {

    private static final long SETTLE_WAIT_MS = 3_000;
    private static final List<String> crashes = Collections.synchronizedList(new ArrayList<>());

    public static void main(String[] args) throws Exception {
        // An exception escaping a worker thread ends an Android app.
        Thread.setDefaultUncaughtExceptionHandler((thread, e) -> crashes.add(e.getClass().getSimpleName()));
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        for (String line = in.readLine(); line != null; line = in.readLine()) {
            if (line.isEmpty()) continue;
            Map<String, String> fields = new HashMap<>();
            for (String field : line.split("\t")) {
                int at = field.indexOf('=');
                fields.put(field.substring(0, at), field.substring(at + 1));
            }
            System.out.println(run(fields));
        }
        // A timeout still pending in a stopped timer would keep the JVM up.
        System.exit(0);
    }

    private static String run(Map<String, String> c) throws Exception {
        crashes.clear();
        BitmapFactory.calls.clear();
        Build.VERSION.SDK_INT = Integer.parseInt(c.getOrDefault("sdk", "34"));
        File root = Files.createTempDirectory("lumo-case").toFile();
        Context context = new Context();
        context.cacheDir = new File(root, "cache");
        context.cacheDir.mkdirs();
        String[] screen = c.getOrDefault("screen", "1080x2340").split("x");
        context.windowManager = new WindowManager(Integer.parseInt(screen[0]), Integer.parseInt(screen[1]));
        List<String> calls = new ArrayList<>();
        List<PluginCall> pluginCalls = new ArrayList<>();
        List<String> thrown = new ArrayList<>();
        List<Runnable> afterwards = new ArrayList<>();
        switch (c.get("plugin")) {
            case "Wallpaper": {
                ExecutorService worker = Executors.newSingleThreadExecutor();
                WallpaperPlugin plugin = new WallpaperPlugin(worker);
                WallpaperManager manager = context.wallpaperManager;
                manager.supported = !"false".equals(c.get("supported"));
                manager.allowed = !"false".equals(c.get("allowed"));
                for (String flags : c.getOrDefault("refuse", "").split(",")) {
                    if (!flags.isEmpty()) manager.refused.add(Integer.parseInt(flags));
                }
                manager.failure = c.getOrDefault("failure", "");
                manager.pluginThread = Thread.currentThread();
                String[] picture = c.getOrDefault("picture", "1080x2340").split("x");
                BitmapFactory.width = Integer.parseInt(picture[0]);
                BitmapFactory.height = Integer.parseInt(picture[1]);
                BitmapFactory.decode = c.getOrDefault("decode", "ok");
                Map<String, Object> data = new HashMap<>();
                data.put("url", url(c.get("url"), root, context.cacheDir));
                data.put("goToHome", Boolean.parseBoolean(c.getOrDefault("goToHome", "false")));
                invoke(plugin, context, c, data, pluginCalls, thrown);
                afterwards.add(() -> stop(worker));
                afterwards.add(() -> {
                    calls.addAll(BitmapFactory.calls);
                    calls.addAll(manager.calls);
                    calls.addAll(context.started);
                });
                break;
            }
            case "HostLookup": {
                CountDownLatch release = new CountDownLatch(1);
                ExecutorService pool = HostLookupPlugin.newLookupPool();
                ScheduledExecutorService timer = Executors.newSingleThreadScheduledExecutor();
                HostLookupPlugin plugin = new HostLookupPlugin(
                    host -> resolve(host, release),
                    pool,
                    timer,
                    Long.parseLong(c.getOrDefault("timeoutMs", "300"))
                );
                for (String host : c.get("hosts").split(",")) {
                    Map<String, Object> data = new HashMap<>();
                    if (!host.equals("-")) data.put("host", host);
                    invoke(plugin, context, c, data, pluginCalls, thrown);
                }
                afterwards.add(release::countDown);
                afterwards.add(() -> stop(pool));
                afterwards.add(() -> stop(timer));
                break;
            }
            case "ump_outdate": {
                MapPreferences preferences = new MapPreferences();
                for (String entry : c.getOrDefault("prefs", "").split(",")) {
                    if (entry.isEmpty()) continue;
                    int at = entry.indexOf(':');
                    preferences.values.put(entry.substring(0, at), entry.substring(at + 1));
                }
                context.preferences.put(context.packageName + "_preferences", preferences);
                invoke(new ConsentStringPlugin(), context, c, new HashMap<>(), pluginCalls, thrown);
                afterwards.add(() -> calls.add("kept " + new ArrayList<>(preferences.values.keySet())));
                break;
            }
            case "PreferredOrientations": {
                Map<String, Object> data = new HashMap<>();
                String orientations = c.get("orientations");
                if (orientations != null) {
                    data.put("orientations", new JSArray(orientations.isEmpty() ? Collections.emptyList() : Arrays.asList(orientations.split(","))));
                }
                AppCompatActivity activity = "none".equals(c.get("activity")) ? null : new AppCompatActivity();
                invoke(new PreferredOrientationsPlugin(), context, activity, c, data, pluginCalls, thrown);
                if (activity != null) afterwards.add(() -> calls.add("requested " + orientationName(activity.getRequestedOrientation())));
                break;
            }
            default:
                throw new IllegalArgumentException("No plugin " + c.get("plugin"));
        }
        List<List<String>> settled = new ArrayList<>();
        for (PluginCall call : pluginCalls) awaitSettled(call);
        for (Runnable step : afterwards) step.run();
        for (PluginCall call : pluginCalls) settled.add(new ArrayList<>(call.settled));
        return "{\"settled\":" + json(settled) + ",\"calls\":" + json(calls) + ",\"thrown\":" + json(thrown) + ",\"crashes\":" + json(crashes) + "}";
    }

    private static void invoke(Plugin plugin, Context context, Map<String, String> c, Map<String, Object> data, List<PluginCall> calls, List<String> thrown) throws Exception {
        invoke(plugin, context, null, c, data, calls, thrown);
    }

    /** Calls the method as Capacitor's plugin thread does; an exception thrown there would end the app. */
    private static void invoke(
        Plugin plugin,
        Context context,
        AppCompatActivity activity,
        Map<String, String> c,
        Map<String, Object> data,
        List<PluginCall> calls,
        List<String> thrown
    ) throws Exception {
        plugin.context = context;
        plugin.activity = activity;
        if ("true".equals(c.get("destroyed")) && calls.isEmpty()) {
            Method destroy = plugin.getClass().getDeclaredMethod("handleOnDestroy");
            destroy.setAccessible(true);
            destroy.invoke(plugin);
        }
        PluginCall call = new PluginCall(data);
        calls.add(call);
        try {
            plugin.getClass().getMethod(c.get("method"), PluginCall.class).invoke(plugin, call);
        } catch (InvocationTargetException e) {
            thrown.add(e.getCause().getClass().getSimpleName());
        }
    }

    private static void awaitSettled(PluginCall call) throws InterruptedException {
        long end = System.currentTimeMillis() + SETTLE_WAIT_MS;
        synchronized (call.settled) {
            for (long left = SETTLE_WAIT_MS; call.settled.isEmpty() && left > 0; left = end - System.currentTimeMillis()) {
                call.settled.wait(left);
            }
        }
    }

    /** Waits for every task of a worker to end, so a second settling cannot come later. */
    private static void stop(ExecutorService executor) {
        executor.shutdown();
        try {
            executor.awaitTermination(SETTLE_WAIT_MS, TimeUnit.MILLISECONDS);
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
        }
    }

    /** "cache:NAME", "outside:NAME" and "link:NAME" (a link in the cache to a file outside) make real files. */
    private static String url(String given, File root, File cache) throws IOException {
        if (given == null) return null;
        int at = given.indexOf(':');
        String kind = at < 0 ? "" : given.substring(0, at);
        String name = given.substring(at + 1);
        File outside = new File(root, "files");
        outside.mkdirs();
        switch (kind) {
            case "cache":
                return "file://" + write(new File(cache, name)).getPath();
            case "cachepath":
                return write(new File(cache, name)).getPath();
            case "outside":
                return "file://" + write(new File(outside, name)).getPath();
            case "escape":
                write(new File(outside, name));
                return "file://" + cache.getPath() + "/../files/" + name;
            case "link": {
                File target = write(new File(outside, name));
                File link = new File(cache, name);
                Files.createSymbolicLink(link.toPath(), target.toPath());
                return "file://" + link.getPath();
            }
            default:
                return given;
        }
    }

    private static File write(File file) throws IOException {
        Files.write(file.toPath(), file.getName().getBytes(StandardCharsets.UTF_8));
        return file;
    }

    /** Host names tell the fake resolver what to do. */
    private static InetAddress[] resolve(String host, CountDownLatch release) throws UnknownHostException {
        if (host.startsWith("hang")) {
            try {
                release.await();
            } catch (InterruptedException e) {
                Thread.currentThread().interrupt();
            }
            throw new UnknownHostException(host);
        }
        if (host.startsWith("unknown")) throw new UnknownHostException(host);
        if (host.startsWith("security")) throw new SecurityException("Permission denied (missing INTERNET permission?)");
        if (host.startsWith("runtime")) throw new IllegalStateException("resolver broke");
        return new InetAddress[] { InetAddress.getByAddress(host, new byte[] { (byte) 192, 0, 2, 7 }) };
    }

    private static String orientationName(int value) {
        for (Field field : ActivityInfo.class.getFields()) {
            try {
                if (field.getName().startsWith("SCREEN_ORIENTATION_") && field.getInt(null) == value) {
                    return field.getName().substring("SCREEN_ORIENTATION_".length());
                }
            } catch (IllegalAccessException e) {
                throw new IllegalStateException(e);
            }
        }
        return String.valueOf(value);
    }

    private static String json(List<?> items) {
        StringBuilder out = new StringBuilder("[");
        for (Object item : items) {
            if (out.length() > 1) out.append(',');
            if (item instanceof List) out.append(json((List<?>) item));
            else out.append('"').append(escaped(String.valueOf(item))).append('"');
        }
        return out.append(']').toString();
    }

    private static String escaped(String text) {
        StringBuilder out = new StringBuilder();
        for (char ch : text.toCharArray()) {
            if (ch == '"' || ch == '\\') out.append('\\').append(ch);
            else if (ch < 0x20) out.append(String.format("\\u%04x", (int) ch));
            else out.append(ch);
        }
        return out.toString();
    }

    /** The default shared preferences, in memory. */
    private static final class MapPreferences implements SharedPreferences {
        final Map<String, String> values = new LinkedHashMap<>();

        @Override
        public String getString(String key, String defValue) {
            return values.getOrDefault(key, defValue);
        }

        @Override
        public Map<String, ?> getAll() {
            return new LinkedHashMap<>(values);
        }

        @Override
        public Editor edit() {
            List<String> removed = new ArrayList<>();
            return new Editor() {
                @Override
                public Editor remove(String key) {
                    removed.add(key);
                    return this;
                }

                @Override
                public void apply() {
                    for (String key : removed) values.remove(key);
                }
            };
        }
    }
}
