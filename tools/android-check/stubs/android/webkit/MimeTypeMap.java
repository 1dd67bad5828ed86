package android.webkit;

// API 1
public class MimeTypeMap {
    private MimeTypeMap() {}
    public static MimeTypeMap getSingleton() { throw new RuntimeException("Stub!"); } // API 1
    public String getMimeTypeFromExtension(String extension) { throw new RuntimeException("Stub!"); } // API 1
}
