package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import android.content.res.Resources;
import android.os.Looper;
import java.io.File;

/** Every call goes to the base context, as on a device; a test subclass answers the calls it needs. */
// API 1
public class ContextWrapper extends Context {
    private final Context base;
    public ContextWrapper(Context base) { this.base = base; } // API 1
    private Context base() {
        if (base == null) throw new RuntimeException("Stub!");
        return base;
    }
    @Override public AssetManager getAssets() { return base().getAssets(); } // API 1
    @Override public Resources getResources() { return base().getResources(); } // API 1
    @Override public Resources.Theme getTheme() { return base().getTheme(); } // API 1
    @Override public PackageManager getPackageManager() { return base().getPackageManager(); } // API 1
    @Override public ContentResolver getContentResolver() { return base().getContentResolver(); } // API 1
    @Override public Looper getMainLooper() { return base().getMainLooper(); } // API 1
    @Override public Context getApplicationContext() { return base().getApplicationContext(); } // API 1
    @Override public ClassLoader getClassLoader() { return base().getClassLoader(); } // API 1
    @Override public String getPackageName() { return base().getPackageName(); } // API 1
    @Override public ApplicationInfo getApplicationInfo() { return base().getApplicationInfo(); } // API 4
    @Override public SharedPreferences getSharedPreferences(String name, int mode) { return base().getSharedPreferences(name, mode); } // API 1
    @Override public File getFilesDir() { return base().getFilesDir(); } // API 1
    @Override public File getCacheDir() { return base().getCacheDir(); } // API 1
    @Override public File getExternalFilesDir(String type) { return base().getExternalFilesDir(type); } // API 8
    @Override public File getExternalCacheDir() { return base().getExternalCacheDir(); } // API 8
    @Override public File[] getExternalCacheDirs() { return base().getExternalCacheDirs(); } // API 19
    @Override public void startActivity(Intent intent) { base().startActivity(intent); } // API 1
    @Override public Object getSystemService(String name) { return base().getSystemService(name); } // API 1
}
