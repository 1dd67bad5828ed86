package org.apache.cordova;

import android.util.Pair;

// API 24 cordova-android 10
public class CallbackMap {
    public CallbackMap() {} // API 24 cordova-android 10
    public synchronized Pair<CordovaPlugin, Integer> getAndRemoveCallback(int mappedId) { throw new RuntimeException("Stub!"); } // API 24 cordova-android 10
}
