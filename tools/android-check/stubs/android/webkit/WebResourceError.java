package android.webkit;

// API 23
public abstract class WebResourceError {
    WebResourceError() {} // API 23
}
