package android.content;

import android.net.Uri;

// API 11
public class ClipData {
    public ClipData() { throw new RuntimeException("Stub!"); } // API 11
    public int getItemCount() { throw new RuntimeException("Stub!"); } // API 11
    public Item getItemAt(int index) { throw new RuntimeException("Stub!"); } // API 11

    // API 11
    public static class Item {
        public Item() { throw new RuntimeException("Stub!"); } // API 11
        public Uri getUri() { throw new RuntimeException("Stub!"); } // API 11
    }
}
