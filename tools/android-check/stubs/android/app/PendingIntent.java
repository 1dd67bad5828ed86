package android.app;

import android.content.Context;
import android.content.Intent;

// API 1
public final class PendingIntent {
    public static final int FLAG_UPDATE_CURRENT = 1 << 27; // API 3
    public static final int FLAG_IMMUTABLE = 1 << 26; // API 23
    private PendingIntent() {}
    public static PendingIntent getActivity(Context context, int requestCode, Intent intent, int flags) { throw new RuntimeException("Stub!"); } // API 1
}
