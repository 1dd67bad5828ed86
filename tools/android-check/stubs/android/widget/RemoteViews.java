package android.widget;

import android.app.PendingIntent;
import android.graphics.Bitmap;

// API 1
public class RemoteViews {
    public RemoteViews(String packageName, int layoutId) { throw new RuntimeException("Stub!"); } // API 1
    public void setImageViewBitmap(int viewId, Bitmap bitmap) { throw new RuntimeException("Stub!"); } // API 1
    public void setImageViewResource(int viewId, int srcId) { throw new RuntimeException("Stub!"); } // API 1
    public void setOnClickPendingIntent(int viewId, PendingIntent pendingIntent) { throw new RuntimeException("Stub!"); } // API 3
}
