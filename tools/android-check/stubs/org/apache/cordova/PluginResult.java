package org.apache.cordova;

// API 24 cordova-android 10
public class PluginResult {
    public PluginResult() { throw new RuntimeException("Stub!"); } // API 24 cordova-android 10
}
