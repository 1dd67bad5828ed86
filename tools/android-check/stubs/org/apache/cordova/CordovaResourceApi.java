package org.apache.cordova;

import android.content.Context;

// API 24 cordova-android 10
public class CordovaResourceApi {
    public CordovaResourceApi(Context context, PluginManager pluginManager) { throw new RuntimeException("Stub!"); } // API 24 cordova-android 10
}
