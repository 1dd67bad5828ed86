package androidx.core.view;

import android.view.View;

// API 21 androidx.core
public class ViewCompat {
    protected ViewCompat() {} // API 21 androidx.core
    public static void setOnApplyWindowInsetsListener(View v, OnApplyWindowInsetsListener listener) { throw new RuntimeException("Stub!"); } // API 21 androidx.core
}
