package com.getcapacitor;

import java.util.ArrayList;
import java.util.List;
import org.json.JSONException;

public class JSArray {
    private final List<Object> values = new ArrayList<>();

    public JSArray() {}

    public JSArray(List<?> values) {
        this.values.addAll(values);
    }

    public JSArray put(Object value) {
        values.add(value);
        return this;
    }

    @SuppressWarnings("unchecked")
    public <E> List<E> toList() throws JSONException {
        List<E> items = new ArrayList<>();
        for (Object value : values) {
            if (!(value instanceof String)) throw new JSONException("Not all items are strings");
            items.add((E) value);
        }
        return items;
    }

    @Override
    public String toString() {
        StringBuilder out = new StringBuilder("[");
        for (Object value : values) {
            if (out.length() > 1) out.append(',');
            out.append(json(value));
        }
        return out.append(']').toString();
    }

    static String json(Object value) {
        if (value instanceof String) return quote((String) value);
        return String.valueOf(value);
    }

    static String quote(String text) {
        return "\"" + text.replace("\\", "\\\\").replace("\"", "\\\"") + "\"";
    }
}
