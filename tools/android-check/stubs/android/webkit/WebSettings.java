package android.webkit;

// API 1
public abstract class WebSettings {
    public static final int MIXED_CONTENT_ALWAYS_ALLOW = 0; // API 21
    public WebSettings() {} // API 1
    public abstract void setJavaScriptEnabled(boolean flag); // API 1
    public abstract void setDomStorageEnabled(boolean flag); // API 7
    public abstract void setGeolocationEnabled(boolean flag); // API 5
    public abstract void setMediaPlaybackRequiresUserGesture(boolean require); // API 17
    public abstract void setJavaScriptCanOpenWindowsAutomatically(boolean flag); // API 1
    public abstract void setMixedContentMode(int mode); // API 21
    public abstract void setBuiltInZoomControls(boolean enabled); // API 3
    public abstract void setDisplayZoomControls(boolean enabled); // API 11
    public abstract void setTextZoom(int textZoom); // API 14
    public abstract String getUserAgentString(); // API 3
    public abstract void setUserAgentString(String ua); // API 3
}
