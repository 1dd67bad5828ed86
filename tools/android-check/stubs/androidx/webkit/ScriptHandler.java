package androidx.webkit;

// API 21 androidx.webkit
public interface ScriptHandler {
    void remove(); // API 21 androidx.webkit
}
