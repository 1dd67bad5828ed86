package android.webkit;

import android.graphics.Bitmap;

// API 1
public class WebViewClient {
    public WebViewClient() {} // API 1
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) { throw new RuntimeException("Stub!"); } // API 21
    public boolean shouldOverrideUrlLoading(WebView view, String url) { throw new RuntimeException("Stub!"); } // API 1
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) { throw new RuntimeException("Stub!"); } // API 24
    public void onPageStarted(WebView view, String url, Bitmap favicon) { throw new RuntimeException("Stub!"); } // API 1
    public void onPageFinished(WebView view, String url) { throw new RuntimeException("Stub!"); } // API 1
    public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) { throw new RuntimeException("Stub!"); } // API 23
    public void onReceivedHttpError(WebView view, WebResourceRequest request, WebResourceResponse errorResponse) { throw new RuntimeException("Stub!"); } // API 23
    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) { throw new RuntimeException("Stub!"); } // API 26
}
