package androidx.core.app;

import android.app.Activity;
import androidx.core.content.ContextCompat;

// API 21 androidx.core
public class ActivityCompat extends ContextCompat {
    protected ActivityCompat() {} // API 21 androidx.core
    public static boolean shouldShowRequestPermissionRationale(Activity activity, String permission) { throw new RuntimeException("Stub!"); } // API 21 androidx.core
    public static void requestPermissions(Activity activity, String[] permissions, int requestCode) { throw new RuntimeException("Stub!"); } // API 21 androidx.core
}
