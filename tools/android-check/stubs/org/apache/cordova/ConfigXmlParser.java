package org.apache.cordova;

import android.content.Context;
import java.util.ArrayList;

// API 24 cordova-android 10
public class ConfigXmlParser {
    public ConfigXmlParser() {} // API 24 cordova-android 10
    public void parse(Context action) { throw new RuntimeException("Stub!"); } // API 24 cordova-android 10
    public CordovaPreferences getPreferences() { throw new RuntimeException("Stub!"); } // API 24 cordova-android 10
    public ArrayList<PluginEntry> getPluginEntries() { throw new RuntimeException("Stub!"); } // API 24 cordova-android 10
}
