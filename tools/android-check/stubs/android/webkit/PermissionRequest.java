package android.webkit;

// API 21
public abstract class PermissionRequest {
    public PermissionRequest() {} // API 21
    public abstract String[] getResources(); // API 21
    public abstract void grant(String[] resources); // API 21
    public abstract void deny(); // API 21
}
