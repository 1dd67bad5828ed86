package android.content.pm;

// API 1
public class ApplicationInfo {
    public static final int FLAG_DEBUGGABLE = 1 << 1; // API 1
    public int flags; // API 1
    public ApplicationInfo() {} // API 1
}
