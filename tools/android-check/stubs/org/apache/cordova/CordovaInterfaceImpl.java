package org.apache.cordova;

import android.content.Intent;
import android.os.Bundle;
import androidx.appcompat.app.AppCompatActivity;
import java.util.concurrent.ExecutorService;

// API 24 cordova-android 10
public class CordovaInterfaceImpl implements CordovaInterface {
    protected CordovaPlugin activityResultCallback; // API 24 cordova-android 10
    protected CallbackMap permissionResultCallbacks; // API 24 cordova-android 10
    public CordovaInterfaceImpl(AppCompatActivity activity, ExecutorService threadPool) { throw new RuntimeException("Stub!"); } // API 24 cordova-android 10
    public AppCompatActivity getActivity() { throw new RuntimeException("Stub!"); } // API 24 cordova-android 10
    public void onCordovaInit(PluginManager pluginManager) { throw new RuntimeException("Stub!"); } // API 24 cordova-android 10
    public boolean onActivityResult(int requestCode, int resultCode, Intent intent) { throw new RuntimeException("Stub!"); } // API 24 cordova-android 10
    public void restoreInstanceState(Bundle savedInstanceState) { throw new RuntimeException("Stub!"); } // API 24 cordova-android 10
}
