package android.content.res;

import android.util.DisplayMetrics;
import android.util.TypedValue;
import java.io.InputStream;

// API 1
public class Resources {
    public Resources(AssetManager assets, DisplayMetrics metrics, Configuration config) {} // API 1
    public static Resources getSystem() { throw new RuntimeException("Stub!"); } // API 1
    public String getString(int id) { throw new RuntimeException("Stub!"); } // API 1
    public int getIdentifier(String name, String defType, String defPackage) { throw new RuntimeException("Stub!"); } // API 1
    public String getResourcePackageName(int resid) { throw new RuntimeException("Stub!"); } // API 1
    public String getResourceTypeName(int resid) { throw new RuntimeException("Stub!"); } // API 1
    public String getResourceEntryName(int resid) { throw new RuntimeException("Stub!"); } // API 1
    public void getValue(int id, TypedValue outValue, boolean resolveRefs) { throw new RuntimeException("Stub!"); } // API 1
    public InputStream openRawResource(int id) { throw new RuntimeException("Stub!"); } // API 1

    // API 1
    public final class Theme {
        private Theme() {}
        public boolean resolveAttribute(int resid, TypedValue outValue, boolean resolveRefs) { throw new RuntimeException("Stub!"); } // API 1
    }
}
