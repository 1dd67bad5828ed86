package android.graphics;

// API 1
public final class Bitmap {
    private Bitmap() {}
}
