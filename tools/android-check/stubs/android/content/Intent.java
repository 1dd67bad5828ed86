package android.content;

import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Bundle;

// API 1
public class Intent {
    public static final String ACTION_MAIN = "android.intent.action.MAIN"; // API 1
    public static final String ACTION_VIEW = "android.intent.action.VIEW"; // API 1
    public static final String CATEGORY_LAUNCHER = "android.intent.category.LAUNCHER"; // API 1
    public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE"; // API 18
    public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES"; // API 19
    public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001; // API 1
    public static final int FLAG_GRANT_WRITE_URI_PERMISSION = 0x00000002; // API 1
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000; // API 1
    public Intent() { throw new RuntimeException("Stub!"); } // API 1
    public Intent(String action) { throw new RuntimeException("Stub!"); } // API 1
    public Intent(String action, Uri uri) { throw new RuntimeException("Stub!"); } // API 1
    public Intent(Context packageContext, Class<?> cls) { throw new RuntimeException("Stub!"); } // API 1
    public Intent setAction(String action) { throw new RuntimeException("Stub!"); } // API 1
    public Intent addCategory(String category) { throw new RuntimeException("Stub!"); } // API 1
    public Intent addFlags(int flags) { throw new RuntimeException("Stub!"); } // API 1
    public Intent setType(String type) { throw new RuntimeException("Stub!"); } // API 1
    public String getType() { throw new RuntimeException("Stub!"); } // API 1
    public Uri getData() { throw new RuntimeException("Stub!"); } // API 1
    public ClipData getClipData() { throw new RuntimeException("Stub!"); } // API 16
    public Bundle getExtras() { throw new RuntimeException("Stub!"); } // API 1
    public Intent putExtra(String name, boolean value) { throw new RuntimeException("Stub!"); } // API 1
    public Intent putExtra(String name, String[] value) { throw new RuntimeException("Stub!"); } // API 1
    public Intent putExtra(String name, android.os.Parcelable value) { throw new RuntimeException("Stub!"); } // API 1
    public ComponentName resolveActivity(PackageManager pm) { throw new RuntimeException("Stub!"); } // API 1
}
