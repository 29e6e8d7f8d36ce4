package com.lumo.wallpapers;

/** Reads the last-updated time of an IAB TCF v2 consent string, to tell when it has gone stale. */
public final class ConsentString {

    /** The ad network treats a consent string older than about a year as outdated and serves no ads. */
    public static final long MAX_AGE_MS = 365L * 24 * 60 * 60 * 1000;

    /** Every key the TCF writes to the default shared preferences starts with this prefix. */
    public static final String KEY_PREFIX = "IABTCF_";

    public static final String TC_STRING_KEY = "IABTCF_TCString";

    private static final String ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

    // Core segment: version (6 bits), created (36 bits), last updated (36 bits), both in deciseconds.
    private static final int LAST_UPDATED_OFFSET = 42;
    private static final int TIME_BITS = 36;

    private ConsentString() {}

    /** Milliseconds since the epoch, or -1 when the text is no readable TCF v2 string. */
    public static long lastUpdatedMs(String tcString) {
        if (tcString == null) return -1;
        int end = tcString.indexOf('.');
        String core = end < 0 ? tcString : tcString.substring(0, end);
        int needed = (LAST_UPDATED_OFFSET + TIME_BITS + 5) / 6;
        if (core.length() < needed) return -1;
        for (int i = 0; i < needed; i++) {
            if (ALPHABET.indexOf(core.charAt(i)) < 0) return -1;
        }
        // Only version 2 has this layout.
        if (readBits(core, 0, 6) != 2) return -1;
        return readBits(core, LAST_UPDATED_OFFSET, TIME_BITS) * 100;
    }

    /** Stale when its last update is more than a year old; an unreadable or future string is left alone. */
    public static boolean isOutdated(String tcString, long nowMs) {
        long updated = lastUpdatedMs(tcString);
        return updated >= 0 && nowMs - updated > MAX_AGE_MS;
    }

    private static long readBits(String core, int offset, int count) {
        long value = 0;
        for (int bit = offset; bit < offset + count; bit++) {
            int sextet = ALPHABET.indexOf(core.charAt(bit / 6));
            value = (value << 1) | ((sextet >> (5 - bit % 6)) & 1);
        }
        return value;
    }
}
