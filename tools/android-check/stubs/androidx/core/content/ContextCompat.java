package androidx.core.content;

import android.content.Context;

// API 21 androidx.core
public class ContextCompat {
    protected ContextCompat() {} // API 21 androidx.core
    public static int checkSelfPermission(Context context, String permission) { throw new RuntimeException("Stub!"); } // API 21 androidx.core
}
