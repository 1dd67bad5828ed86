package android.graphics;

import java.io.InputStream;

// API 1
public class BitmapFactory {
    public BitmapFactory() {} // API 1
    public static Bitmap decodeFile(String pathName) { throw new RuntimeException("Stub!"); } // API 1
    public static Bitmap decodeStream(InputStream is) { throw new RuntimeException("Stub!"); } // API 1
}
