package androidx.core.content;

import android.content.Context;
import android.net.Uri;
import java.io.File;

// API 21 androidx.core
public class FileProvider {
    public FileProvider() {} // API 21 androidx.core
    public static Uri getUriForFile(Context context, String authority, File file) { throw new RuntimeException("Stub!"); } // API 21 androidx.core
}
