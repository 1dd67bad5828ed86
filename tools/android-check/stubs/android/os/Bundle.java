package android.os;

// API 1
public final class Bundle {
    public Bundle() {} // API 1
    public String getString(String key) { throw new RuntimeException("Stub!"); } // API 1
    public void putString(String key, String value) { throw new RuntimeException("Stub!"); } // API 1
    public Bundle getBundle(String key) { throw new RuntimeException("Stub!"); } // API 1
    public void putBundle(String key, Bundle value) { throw new RuntimeException("Stub!"); } // API 1
}
