package androidx.core.content.pm;

import android.content.pm.PackageInfo;

// API 21 androidx.core
public final class PackageInfoCompat {
    private PackageInfoCompat() {}
    public static long getLongVersionCode(PackageInfo info) { throw new RuntimeException("Stub!"); } // API 21 androidx.core
}
