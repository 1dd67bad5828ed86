package android.webkit;

// API 1
public abstract class CookieManager {
    public CookieManager() {} // API 1
    public static CookieManager getInstance() { throw new RuntimeException("Stub!"); } // API 1
    public abstract void setAcceptCookie(boolean accept); // API 1
    public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept); // API 21
    public abstract void setCookie(String url, String value); // API 1
    public abstract String getCookie(String url); // API 1
    public abstract void removeSessionCookies(ValueCallback<Boolean> callback); // API 21
    public abstract void removeAllCookies(ValueCallback<Boolean> callback); // API 21
    public abstract void flush(); // API 21
}
