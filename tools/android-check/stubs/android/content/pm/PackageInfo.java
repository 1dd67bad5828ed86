package android.content.pm;

// API 1
public class PackageInfo {
    public String packageName; // API 1
    public String versionName; // API 1
    public String[] requestedPermissions; // API 1
    public PackageInfo() {} // API 1
}
