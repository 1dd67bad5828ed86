package android.util;

// API 1
public class DisplayMetrics {
    public DisplayMetrics() {} // API 1
}
