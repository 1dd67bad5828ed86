package android.webkit;

// API 1
public class JsPromptResult extends JsResult {
    JsPromptResult() {} // API 1
    public void confirm(String result) { throw new RuntimeException("Stub!"); } // API 1
}
