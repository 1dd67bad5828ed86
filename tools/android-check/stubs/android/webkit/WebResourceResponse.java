package android.webkit;

import java.io.InputStream;
import java.util.Map;

// API 11
public class WebResourceResponse {
    public WebResourceResponse(String mimeType, String encoding, InputStream data) { throw new RuntimeException("Stub!"); } // API 11
    public WebResourceResponse(String mimeType, String encoding, int statusCode, String reasonPhrase, Map<String, String> responseHeaders, InputStream data) { throw new RuntimeException("Stub!"); } // API 21
    public int getStatusCode() { throw new RuntimeException("Stub!"); } // API 21
}
