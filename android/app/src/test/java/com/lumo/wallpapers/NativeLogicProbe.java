package com.lumo.wallpapers;

import java.io.BufferedReader;
import java.io.IOException;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.Arrays;

/**
 * Answers questions about the plugins' platform-free decisions, one line in, one line out, so that
 * a machine with only a JDK can check them against the web side's expectations.
 */
public final class NativeLogicProbe {

    public static void main(String[] args) throws IOException {
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        for (String line = in.readLine(); line != null; line = in.readLine()) {
            System.out.println(answer(line.split(" ", -1)));
        }
    }

    private static String answer(String[] q) {
        switch (q[0]) {
            case "screens":
                WallpaperTargets.Screen[] screens = WallpaperTargets.screensFor(q[1]);
                return screens == null ? "null" : Arrays.toString(screens);
            case "canSet":
                return String.valueOf(WallpaperTargets.canSet(WallpaperTargets.Screen.valueOf(q[1]), Integer.parseInt(q[2])));
            case "sample":
                return String.valueOf(
                    WallpaperTargets.sampleSize(
                        Integer.parseInt(q[1]),
                        Integer.parseInt(q[2]),
                        Integer.parseInt(q[3]),
                        Integer.parseInt(q[4])
                    )
                );
            case "updated":
                return String.valueOf(ConsentString.lastUpdatedMs(q[1]));
            case "outdated":
                return String.valueOf(ConsentString.isOutdated(q[1], Long.parseLong(q[2])));
            default:
                return "unknown question " + q[0];
        }
    }
}
