package android.content.res;

import java.io.IOException;
import java.io.InputStream;

// API 1
public final class AssetManager implements AutoCloseable {
    public static final int ACCESS_STREAMING = 2; // API 1
    private AssetManager() {}
    public InputStream open(String fileName) throws IOException { throw new RuntimeException("Stub!"); } // API 1
    public InputStream open(String fileName, int accessMode) throws IOException { throw new RuntimeException("Stub!"); } // API 1
    public String[] list(String path) throws IOException { throw new RuntimeException("Stub!"); } // API 1
    public void close() { throw new RuntimeException("Stub!"); } // API 1
}
