package android.content;

import android.net.Uri;

// API 1
public class ContentUris {
    public ContentUris() {} // API 1
    public static Uri withAppendedId(Uri contentUri, long id) { throw new RuntimeException("Stub!"); } // API 1
}
