package android.os;

import java.io.File;

// API 1
public class Environment {
    public static final String DIRECTORY_PICTURES = "Pictures"; // API 8
    public static File getExternalStorageDirectory() { throw new RuntimeException("Stub!"); } // API 1
}
