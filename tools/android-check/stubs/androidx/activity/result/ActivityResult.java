package androidx.activity.result;

import android.content.Intent;

// API 21 androidx.activity
public final class ActivityResult {
    public ActivityResult(int resultCode, Intent data) { throw new RuntimeException("Stub!"); } // API 21 androidx.activity
    public int getResultCode() { throw new RuntimeException("Stub!"); } // API 21 androidx.activity
    public Intent getData() { throw new RuntimeException("Stub!"); } // API 21 androidx.activity
}
