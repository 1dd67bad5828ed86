package android.webkit;

import android.content.Context;
import android.content.pm.PackageInfo;
import android.util.AttributeSet;
import android.widget.AbsoluteLayout;

// API 1
public class WebView extends AbsoluteLayout {
    public WebView(Context context, AttributeSet attrs) { super(context, attrs); } // API 1
    public static void setWebContentsDebuggingEnabled(boolean enabled) { throw new RuntimeException("Stub!"); } // API 19
    public static PackageInfo getCurrentWebViewPackage() { throw new RuntimeException("Stub!"); } // API 26
    public WebSettings getSettings() { throw new RuntimeException("Stub!"); } // API 1
    public void setWebViewClient(WebViewClient client) { throw new RuntimeException("Stub!"); } // API 1
    public void setWebChromeClient(WebChromeClient client) { throw new RuntimeException("Stub!"); } // API 1
    public void addJavascriptInterface(Object object, String name) { throw new RuntimeException("Stub!"); } // API 1
    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) { throw new RuntimeException("Stub!"); } // API 19
    public void loadUrl(String url) { throw new RuntimeException("Stub!"); } // API 1
    public String getUrl() { throw new RuntimeException("Stub!"); } // API 1
    public int getProgress() { throw new RuntimeException("Stub!"); } // API 1
    public void onPause() { throw new RuntimeException("Stub!"); } // API 11
    public void onResume() { throw new RuntimeException("Stub!"); } // API 11
    public void pauseTimers() { throw new RuntimeException("Stub!"); } // API 1
    public void resumeTimers() { throw new RuntimeException("Stub!"); } // API 1
    public void destroy() { throw new RuntimeException("Stub!"); } // API 1
}
