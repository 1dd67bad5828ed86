package android.content;

import android.database.Cursor;
import android.net.Uri;
import java.io.InputStream;

// API 1
public abstract class ContentResolver {
    public static final String SCHEME_ANDROID_RESOURCE = "android.resource"; // API 1
    public ContentResolver(Context context) { throw new RuntimeException("Stub!"); } // API 1
    public final InputStream openInputStream(Uri uri) throws java.io.FileNotFoundException { throw new RuntimeException("Stub!"); } // API 1
    public final String getType(Uri url) { throw new RuntimeException("Stub!"); } // API 1
    public final Cursor query(Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder) { throw new RuntimeException("Stub!"); } // API 1
}
