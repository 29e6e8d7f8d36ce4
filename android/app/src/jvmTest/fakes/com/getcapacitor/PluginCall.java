package com.getcapacitor;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Map;

/** A call from the web side: its arguments, and every way it was settled, in order. */
public class PluginCall {
    private final Map<String, Object> data;
    public final List<String> settled = Collections.synchronizedList(new ArrayList<>());

    public PluginCall(Map<String, Object> data) {
        this.data = data;
    }

    public String getString(String name) {
        Object value = data.get(name);
        return value instanceof String ? (String) value : null;
    }

    public Boolean getBoolean(String name, Boolean defaultValue) {
        Object value = data.get(name);
        return value instanceof Boolean ? (Boolean) value : defaultValue;
    }

    public JSArray getArray(String name) {
        Object value = data.get(name);
        return value instanceof JSArray ? (JSArray) value : null;
    }

    public void resolve(JSObject answer) {
        settle("resolve " + answer);
    }

    public void resolve() {
        settle("resolve");
    }

    public void reject(String message) {
        settle("reject " + message);
    }

    public void reject(String message, Exception cause) {
        settle("reject " + message);
    }

    private void settle(String how) {
        synchronized (settled) {
            settled.add(how);
            settled.notifyAll();
        }
    }
}
