package org.apache.cordova;

import org.json.JSONException;

// API 24 cordova-android 10
public class CordovaPlugin {
    public CordovaPlugin() {} // API 24 cordova-android 10
    @Deprecated public void onRequestPermissionResult(int requestCode, String[] permissions, int[] grantResults) throws JSONException { throw new RuntimeException("Stub!"); } // API 24 cordova-android 10
}
