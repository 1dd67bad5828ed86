package android.os;

// API 1
public class Build {

    // API 4
    public static class VERSION {
        /** Read like the device's ro.build.version.sdk: here from a system property, so a check can pick the level. */
        public static final int SDK_INT = Integer.getInteger("android.os.Build.VERSION.SDK_INT", 35); // API 4
    }

    // API 4
    public static class VERSION_CODES {
        public static final int M = 23; // API 23
        public static final int N = 24; // API 24
        public static final int O = 26; // API 26
        public static final int R = 30; // API 30
        public static final int S = 31; // API 31
        public static final int TIRAMISU = 33; // API 33
        public static final int VANILLA_ICE_CREAM = 35; // API 35
    }
}
