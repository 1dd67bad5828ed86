package android.text;

// API 1
public class TextUtils {
    private TextUtils() {}
    public static boolean isEmpty(CharSequence str) { throw new RuntimeException("Stub!"); } // API 1
    public static String join(CharSequence delimiter, Object[] tokens) { throw new RuntimeException("Stub!"); } // API 1
    public static String join(CharSequence delimiter, Iterable<?> tokens) { throw new RuntimeException("Stub!"); } // API 1
}
