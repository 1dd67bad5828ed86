package org.apache.cordova;

import androidx.appcompat.app.AppCompatActivity;

// API 24 cordova-android 10
public interface CordovaInterface {
    AppCompatActivity getActivity(); // API 24 cordova-android 10
}
