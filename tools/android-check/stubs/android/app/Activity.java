package android.app;

import android.content.Intent;
import android.content.SharedPreferences;
import android.content.res.Configuration;
import android.os.Bundle;
import android.view.ContextThemeWrapper;
import android.view.View;

// API 1
public class Activity extends ContextThemeWrapper {
    public static final int RESULT_OK = -1; // API 1
    public Activity() {} // API 1
    public final Application getApplication() { throw new RuntimeException("Stub!"); } // API 1
    public Intent getIntent() { throw new RuntimeException("Stub!"); } // API 1
    public boolean isFinishing() { throw new RuntimeException("Stub!"); } // API 1
    public final void runOnUiThread(Runnable action) { throw new RuntimeException("Stub!"); } // API 1
    public SharedPreferences getPreferences(int mode) { throw new RuntimeException("Stub!"); } // API 1
    public <T extends View> T findViewById(int id) { throw new RuntimeException("Stub!"); } // API 1
    public void setContentView(int layoutResID) { throw new RuntimeException("Stub!"); } // API 1
    public void startActivityForResult(Intent intent, int requestCode) { throw new RuntimeException("Stub!"); } // API 1
    protected void onCreate(Bundle savedInstanceState) { throw new RuntimeException("Stub!"); } // API 1
    protected void onStart() { throw new RuntimeException("Stub!"); } // API 1
    protected void onRestart() { throw new RuntimeException("Stub!"); } // API 1
    protected void onResume() { throw new RuntimeException("Stub!"); } // API 1
    protected void onPause() { throw new RuntimeException("Stub!"); } // API 1
    protected void onStop() { throw new RuntimeException("Stub!"); } // API 1
    protected void onDestroy() { throw new RuntimeException("Stub!"); } // API 1
    protected void onNewIntent(Intent intent) { throw new RuntimeException("Stub!"); } // API 1
    protected void onActivityResult(int requestCode, int resultCode, Intent data) { throw new RuntimeException("Stub!"); } // API 1
    protected void onSaveInstanceState(Bundle outState) { throw new RuntimeException("Stub!"); } // API 1
    public void onConfigurationChanged(Configuration newConfig) { throw new RuntimeException("Stub!"); } // API 1
    public void onDetachedFromWindow() { throw new RuntimeException("Stub!"); } // API 5
    public void onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults) { throw new RuntimeException("Stub!"); } // API 23
}
