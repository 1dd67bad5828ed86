package android;

// API 1
public final class R {
    // API 1
    public static final class attr {
        public static final int windowOptOutEdgeToEdgeEnforcement = 0x0101069c; // API 35
    }
}
