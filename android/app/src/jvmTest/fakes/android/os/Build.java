package android.os;

/** The API level the fake phone runs; a case sets it. */
public class Build {
    public static class VERSION {
        public static int SDK_INT = 23;
    }

    public static class VERSION_CODES {
        public static final int M = 23;
        public static final int N = 24;
        public static final int O = 26;
        public static final int R = 30;
    }
}
