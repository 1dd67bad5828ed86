package androidx.webkit;

// API 21 androidx.webkit
public class WebMessageCompat {
    public WebMessageCompat(String data) { throw new RuntimeException("Stub!"); } // API 21 androidx.webkit
    public String getData() { throw new RuntimeException("Stub!"); } // API 21 androidx.webkit
}
