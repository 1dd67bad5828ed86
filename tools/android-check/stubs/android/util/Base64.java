package android.util;

// API 8
public class Base64 {
    public static final int DEFAULT = 0; // API 8
    public static final int NO_WRAP = 2; // API 8
    private Base64() {}
    public static byte[] decode(String str, int flags) { throw new RuntimeException("Stub!"); } // API 8
    public static String encodeToString(byte[] input, int flags) { throw new RuntimeException("Stub!"); } // API 8
    public static String encodeToString(byte[] input, int offset, int len, int flags) { throw new RuntimeException("Stub!"); } // API 8
}
