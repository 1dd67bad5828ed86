package android.provider;

import android.content.Context;
import android.net.Uri;

// API 19
public final class DocumentsContract {
    private DocumentsContract() {}
    public static boolean isDocumentUri(Context context, Uri uri) { throw new RuntimeException("Stub!"); } // API 19
    public static String getDocumentId(Uri documentUri) { throw new RuntimeException("Stub!"); } // API 19
}
