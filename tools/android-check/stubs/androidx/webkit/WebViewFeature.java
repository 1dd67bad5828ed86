package androidx.webkit;

/** A JVM has no WebView: no feature is supported, so callers take their plain WebView path. */
// API 21 androidx.webkit
public class WebViewFeature {
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER"; // API 21 androidx.webkit
    public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT"; // API 21 androidx.webkit
    private WebViewFeature() {}
    public static boolean isFeatureSupported(String feature) { return false; } // API 21 androidx.webkit
}
