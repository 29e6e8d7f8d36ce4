package com.getcapacitor;

import java.util.LinkedHashMap;
import java.util.Map;

/** An answer as JSON text, for the case table to read. */
public class JSObject {
    private final Map<String, Object> values = new LinkedHashMap<>();

    public JSObject put(String key, Object value) {
        values.put(key, value);
        return this;
    }

    public JSObject put(String key, boolean value) {
        return put(key, (Object) value);
    }

    @Override
    public String toString() {
        StringBuilder out = new StringBuilder("{");
        for (Map.Entry<String, Object> entry : values.entrySet()) {
            if (out.length() > 1) out.append(',');
            out.append(JSArray.quote(entry.getKey())).append(':').append(JSArray.json(entry.getValue()));
        }
        return out.append('}').toString();
    }
}
