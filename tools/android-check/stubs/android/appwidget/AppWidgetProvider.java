package android.appwidget;

import android.content.BroadcastReceiver;
import android.content.Context;

// API 3
public class AppWidgetProvider extends BroadcastReceiver {
    public AppWidgetProvider() {} // API 3
    public void onUpdate(Context context, AppWidgetManager appWidgetManager, int[] appWidgetIds) {} // API 3
}
