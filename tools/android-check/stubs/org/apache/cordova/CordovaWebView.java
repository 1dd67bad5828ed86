package org.apache.cordova;

import android.content.Context;
import android.content.Intent;
import android.view.View;
import android.webkit.WebChromeClient;
import java.util.List;
import java.util.Map;

// API 24 cordova-android 10
public interface CordovaWebView {
    void init(CordovaInterface cordova, List<PluginEntry> pluginEntries, CordovaPreferences preferences); // API 24 cordova-android 10
    boolean isInitialized(); // API 24 cordova-android 10
    View getView(); // API 24 cordova-android 10
    void loadUrlIntoView(String url, boolean recreatePlugins); // API 24 cordova-android 10
    void stopLoading(); // API 24 cordova-android 10
    boolean canGoBack(); // API 24 cordova-android 10
    void clearCache(); // API 24 cordova-android 10
    @Deprecated void clearCache(boolean b); // API 24 cordova-android 10
    void clearHistory(); // API 24 cordova-android 10
    boolean backHistory(); // API 24 cordova-android 10
    void handlePause(boolean keepRunning); // API 24 cordova-android 10
    void onNewIntent(Intent intent); // API 24 cordova-android 10
    void handleResume(boolean keepRunning); // API 24 cordova-android 10
    void handleStart(); // API 24 cordova-android 10
    void handleStop(); // API 24 cordova-android 10
    void handleDestroy(); // API 24 cordova-android 10
    @Deprecated void sendJavascript(String statememt); // API 24 cordova-android 10
    void showWebPage(String url, boolean openExternal, boolean clearHistory, Map<String, Object> params); // API 24 cordova-android 10
    @Deprecated boolean isCustomViewShowing(); // API 24 cordova-android 10
    @Deprecated void showCustomView(View view, WebChromeClient.CustomViewCallback callback); // API 24 cordova-android 10
    @Deprecated void hideCustomView(); // API 24 cordova-android 10
    CordovaResourceApi getResourceApi(); // API 24 cordova-android 10
    void setButtonPlumbedToJs(int keyCode, boolean override); // API 24 cordova-android 10
    boolean isButtonPlumbedToJs(int keyCode); // API 24 cordova-android 10
    void sendPluginResult(PluginResult cr, String callbackId); // API 24 cordova-android 10
    PluginManager getPluginManager(); // API 24 cordova-android 10
    CordovaWebViewEngine getEngine(); // API 24 cordova-android 10
    CordovaPreferences getPreferences(); // API 24 cordova-android 10
    ICordovaCookieManager getCookieManager(); // API 24 cordova-android 10
    String getUrl(); // API 24 cordova-android 10
    Context getContext(); // API 24 cordova-android 10
    void loadUrl(String url); // API 24 cordova-android 10
    Object postMessage(String id, Object data); // API 24 cordova-android 10
}
