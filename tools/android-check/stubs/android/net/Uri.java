package android.net;

import java.util.List;

// API 1
public abstract class Uri implements android.os.Parcelable {
    public static final Uri EMPTY = null; // API 1
    Uri() {} // API 1
    public static Uri parse(String uriString) { throw new RuntimeException("Stub!"); } // API 1
    public static Uri withAppendedPath(Uri baseUri, String pathSegment) { throw new RuntimeException("Stub!"); } // API 1
    public abstract String getScheme(); // API 1
    public abstract String getAuthority(); // API 1
    public abstract String getHost(); // API 1
    public abstract int getPort(); // API 1
    public abstract String getPath(); // API 1
    public abstract String getQuery(); // API 1
    public abstract String getFragment(); // API 1
    public abstract String getUserInfo(); // API 1
    public String getQueryParameter(String key) { throw new RuntimeException("Stub!"); } // API 1
    public abstract List<String> getPathSegments(); // API 1
    public abstract String getLastPathSegment(); // API 1
    public abstract Builder buildUpon(); // API 1
    public abstract String toString(); // API 1

    // API 1
    public static final class Builder {
        public Builder() { throw new RuntimeException("Stub!"); } // API 1
        public Builder scheme(String scheme) { throw new RuntimeException("Stub!"); } // API 1
        public Builder authority(String authority) { throw new RuntimeException("Stub!"); } // API 1
        public Builder appendPath(String newSegment) { throw new RuntimeException("Stub!"); } // API 1
        public Builder path(String path) { throw new RuntimeException("Stub!"); } // API 1
        public Builder fragment(String fragment) { throw new RuntimeException("Stub!"); } // API 1
        public Builder clearQuery() { throw new RuntimeException("Stub!"); } // API 11
        public Uri build() { throw new RuntimeException("Stub!"); } // API 1
    }
}
