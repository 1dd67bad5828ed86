package org.apache.cordova;

import android.os.Bundle;

// API 24 cordova-android 10
public class CordovaPreferences {
    public CordovaPreferences() {} // API 24 cordova-android 10
    public void setPreferencesBundle(Bundle extras) { throw new RuntimeException("Stub!"); } // API 24 cordova-android 10
    public boolean getBoolean(String name, boolean defaultValue) { throw new RuntimeException("Stub!"); } // API 24 cordova-android 10
}
