package com.lumo.wallpapers;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.InetAddress;
import java.net.UnknownHostException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.SynchronousQueue;
import java.util.concurrent.ThreadPoolExecutor;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;

/** Resolves a host name with the platform resolver, to tell whether the network really answers. */
@CapacitorPlugin(name = "HostLookup")
public class HostLookupPlugin extends Plugin {

    /** As long as the web side waits. */
    static final long TIMEOUT_MS = 10_000;

    /** Lookups in flight at once; a hung lookup holds its thread until the resolver gives up. */
    static final int MAX_LOOKUPS = 4;

    interface Resolver {
        InetAddress[] resolve(String host) throws UnknownHostException;
    }

    private final Resolver resolver;
    private final ExecutorService lookups;
    private final ScheduledExecutorService timer;
    private final long timeoutMs;

    public HostLookupPlugin() {
        this(InetAddress::getAllByName, newLookupPool(), Executors.newSingleThreadScheduledExecutor(), TIMEOUT_MS);
    }

    /** A thread for each lookup, up to MAX_LOOKUPS; no queue, so a call beyond them is refused at once. */
    static ExecutorService newLookupPool() {
        return new ThreadPoolExecutor(0, MAX_LOOKUPS, 30, TimeUnit.SECONDS, new SynchronousQueue<>());
    }

    HostLookupPlugin(Resolver resolver, ExecutorService lookups, ScheduledExecutorService timer, long timeoutMs) {
        this.resolver = resolver;
        this.lookups = lookups;
        this.timer = timer;
        this.timeoutMs = timeoutMs;
    }

    @PluginMethod
    public void lookup(PluginCall call) {
        String host = call.getString("host");
        if (host == null || host.isEmpty()) {
            call.reject("Missing \"host\"");
            return;
        }
        // Whichever comes first, the answer or the timeout, settles the call.
        AtomicBoolean settled = new AtomicBoolean();
        try {
            // The resolver blocks until it answers or gives up, so each lookup has its own thread.
            lookups.execute(() -> {
                try {
                    JSArray addresses = new JSArray();
                    for (InetAddress address : resolver.resolve(host)) {
                        addresses.put(address.getHostAddress());
                    }
                    JSObject answer = new JSObject();
                    answer.put("addresses", addresses);
                    if (settled.compareAndSet(false, true)) call.resolve(answer);
                } catch (UnknownHostException | RuntimeException e) {
                    if (settled.compareAndSet(false, true)) call.reject("Failed host lookup: '" + host + "'", e);
                }
            });
            timer.schedule(
                () -> {
                    if (settled.compareAndSet(false, true)) call.reject("Failed host lookup: '" + host + "' (timed out)");
                },
                timeoutMs,
                TimeUnit.MILLISECONDS
            );
        } catch (RejectedExecutionException e) {
            // Too many lookups hang, or the app is closing.
            if (settled.compareAndSet(false, true)) call.reject("Failed host lookup: '" + host + "' (busy)", e);
        }
    }

    @Override
    protected void handleOnDestroy() {
        lookups.shutdown();
        timer.shutdown();
    }
}
