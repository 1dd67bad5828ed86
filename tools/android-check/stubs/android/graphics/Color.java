package android.graphics;

// API 1
public class Color {
    public Color() {} // API 1
    public static int parseColor(String colorString) { throw new RuntimeException("Stub!"); } // API 1
}
