package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import android.content.res.Resources;
import android.os.Looper;
import java.io.File;

// API 1
public abstract class Context {
    public static final int MODE_PRIVATE = 0; // API 1
    public static final String APPWIDGET_SERVICE = "appwidget"; // API 21
    public Context() {} // API 1
    public abstract AssetManager getAssets(); // API 1
    public abstract Resources getResources(); // API 1
    public abstract Resources.Theme getTheme(); // API 1
    public abstract PackageManager getPackageManager(); // API 1
    public abstract ContentResolver getContentResolver(); // API 1
    public abstract Looper getMainLooper(); // API 1
    public abstract Context getApplicationContext(); // API 1
    public abstract ClassLoader getClassLoader(); // API 1
    public abstract String getPackageName(); // API 1
    public abstract ApplicationInfo getApplicationInfo(); // API 4
    public abstract SharedPreferences getSharedPreferences(String name, int mode); // API 1
    public abstract File getFilesDir(); // API 1
    public abstract File getCacheDir(); // API 1
    public abstract File getExternalFilesDir(String type); // API 8
    public abstract File getExternalCacheDir(); // API 8
    public abstract File[] getExternalCacheDirs(); // API 19
    public abstract void startActivity(Intent intent); // API 1
    public abstract Object getSystemService(String name); // API 1
    public final String getString(int resId) { return getResources().getString(resId); } // API 1
}
