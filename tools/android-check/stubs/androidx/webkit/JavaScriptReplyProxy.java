package androidx.webkit;

// API 21 androidx.webkit
public abstract class JavaScriptReplyProxy {
    public JavaScriptReplyProxy() {} // API 21 androidx.webkit
    public abstract void postMessage(String message); // API 21 androidx.webkit
}
