package android.webkit;

// API 1
public class JsResult {
    JsResult() {} // API 1
    public final void cancel() { throw new RuntimeException("Stub!"); } // API 1
    public final void confirm() { throw new RuntimeException("Stub!"); } // API 1
}
