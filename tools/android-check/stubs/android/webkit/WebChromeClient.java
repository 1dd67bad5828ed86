package android.webkit;

import android.content.Intent;
import android.net.Uri;
import android.view.View;

// API 1
public class WebChromeClient {
    public WebChromeClient() {} // API 1
    public void onShowCustomView(View view, CustomViewCallback callback) { throw new RuntimeException("Stub!"); } // API 7
    public void onHideCustomView() { throw new RuntimeException("Stub!"); } // API 7
    public void onPermissionRequest(PermissionRequest request) { throw new RuntimeException("Stub!"); } // API 21
    public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) { throw new RuntimeException("Stub!"); } // API 5
    public boolean onJsAlert(WebView view, String url, String message, JsResult result) { throw new RuntimeException("Stub!"); } // API 1
    public boolean onJsConfirm(WebView view, String url, String message, JsResult result) { throw new RuntimeException("Stub!"); } // API 1
    public boolean onJsPrompt(WebView view, String url, String message, String defaultValue, JsPromptResult result) { throw new RuntimeException("Stub!"); } // API 1
    public boolean onConsoleMessage(ConsoleMessage consoleMessage) { throw new RuntimeException("Stub!"); } // API 8
    public boolean onShowFileChooser(WebView webView, ValueCallback<Uri[]> filePathCallback, FileChooserParams fileChooserParams) { throw new RuntimeException("Stub!"); } // API 21

    // API 7
    public interface CustomViewCallback {
        void onCustomViewHidden(); // API 7
    }

    // API 21
    public abstract static class FileChooserParams {
        public static final int MODE_OPEN_MULTIPLE = 1; // API 21
        public FileChooserParams() {} // API 21
        public static Uri[] parseResult(int resultCode, Intent data) { throw new RuntimeException("Stub!"); } // API 21
        public abstract int getMode(); // API 21
        public abstract String[] getAcceptTypes(); // API 21
        public abstract boolean isCaptureEnabled(); // API 21
        public abstract Intent createIntent(); // API 21
    }
}
