package android.content.pm;

// API 1
public abstract class PackageManager {
    public static final int GET_PERMISSIONS = 0x00001000; // API 1
    public static final int PERMISSION_GRANTED = 0; // API 1
    public PackageManager() {} // API 1
    public abstract PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException; // API 1
    public PackageInfo getPackageInfo(String packageName, PackageInfoFlags flags) throws NameNotFoundException { throw new RuntimeException("Stub!"); } // API 33

    // API 1
    public static class NameNotFoundException extends Exception {
        private static final long serialVersionUID = 1L;
        public NameNotFoundException() {} // API 1
    }

    // API 33
    public static final class PackageInfoFlags {
        private PackageInfoFlags() {}
        public static PackageInfoFlags of(long value) { throw new RuntimeException("Stub!"); } // API 33
    }
}
