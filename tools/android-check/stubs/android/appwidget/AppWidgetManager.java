package android.appwidget;

import android.app.PendingIntent;
import android.content.ComponentName;
import android.content.Context;
import android.os.Bundle;
import android.widget.RemoteViews;

// API 3
public class AppWidgetManager {
    /** The platform's constructor is hidden; a check's stand-in service subclasses this one. */
    protected AppWidgetManager() {} // API 3
    /** As on a device: the manager is the context's system service. */
    public static AppWidgetManager getInstance(Context context) { return (AppWidgetManager) context.getSystemService(Context.APPWIDGET_SERVICE); } // API 3
    public int[] getAppWidgetIds(ComponentName provider) { throw new RuntimeException("Stub!"); } // API 3
    public void updateAppWidget(int[] appWidgetIds, RemoteViews views) { throw new RuntimeException("Stub!"); } // API 3
    public boolean isRequestPinAppWidgetSupported() { throw new RuntimeException("Stub!"); } // API 26
    public boolean requestPinAppWidget(ComponentName provider, Bundle extras, PendingIntent successCallback) { throw new RuntimeException("Stub!"); } // API 26
}
