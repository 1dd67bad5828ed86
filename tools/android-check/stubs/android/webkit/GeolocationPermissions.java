package android.webkit;

// API 5
public class GeolocationPermissions {
    GeolocationPermissions() {} // API 5

    // API 5
    public interface Callback {
        void invoke(String origin, boolean allow, boolean retain); // API 5
    }
}
