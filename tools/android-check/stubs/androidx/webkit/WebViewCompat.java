package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import java.util.Set;

// API 21 androidx.webkit
public class WebViewCompat {
    private WebViewCompat() {}
    public static void addWebMessageListener(WebView webView, String jsObjectName, Set<String> allowedOriginRules, WebMessageListener listener) { throw new RuntimeException("Stub!"); } // API 21 androidx.webkit
    public static ScriptHandler addDocumentStartJavaScript(WebView webview, String script, Set<String> allowedOriginRules) { throw new RuntimeException("Stub!"); } // API 21 androidx.webkit

    // API 21 androidx.webkit
    public interface WebMessageListener {
        void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy); // API 21 androidx.webkit
    }
}
