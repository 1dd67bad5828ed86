package android.os;

// API 9
public final class StrictMode {
    private StrictMode() {}
    public static void setThreadPolicy(ThreadPolicy policy) { throw new RuntimeException("Stub!"); } // API 9

    // API 9
    public static final class ThreadPolicy {
        private ThreadPolicy() {}

        // API 9
        public static final class Builder {
            public Builder() { throw new RuntimeException("Stub!"); } // API 9
            public Builder permitAll() { throw new RuntimeException("Stub!"); } // API 9
            public ThreadPolicy build() { throw new RuntimeException("Stub!"); } // API 9
        }
    }
}
