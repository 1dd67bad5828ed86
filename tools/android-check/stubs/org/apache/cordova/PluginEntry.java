package org.apache.cordova;

// API 24 cordova-android 10
public final class PluginEntry {
    public PluginEntry(String service, String pluginClass, boolean onload) { throw new RuntimeException("Stub!"); } // API 24 cordova-android 10
}
