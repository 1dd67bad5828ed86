package com.orvel.numora;

import android.app.PendingIntent;
import android.appwidget.AppWidgetManager;
import android.content.Context;
import android.content.Intent;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.widget.RemoteViews;
import java.io.File;

/** The home-screen widget: the picture the app drew of its last calculation; a tap opens the app. */
public class AppWidgetProvider extends android.appwidget.AppWidgetProvider {

    /** The widget data key under which the app stores the picture's absolute path. */
    static final String IMAGE_KEY = "widget_image";

    @Override
    public void onUpdate(Context context, AppWidgetManager appWidgetManager, int[] appWidgetIds) {
        render(context, appWidgetManager, appWidgetIds);
    }

    /** Draws every given widget from the stored picture, or the prompt card before the app has drawn one. */
    static void render(Context context, AppWidgetManager manager, int[] ids) {
        if (ids.length == 0) return;
        RemoteViews views = new RemoteViews(context.getPackageName(), R.layout.widget_calculator);
        Bitmap picture = storedPicture(context);
        if (picture != null) views.setImageViewBitmap(R.id.widget_image, picture);
        else views.setImageViewResource(R.id.widget_image, R.drawable.widget_placeholder);
        views.setOnClickPendingIntent(R.id.widget_root, openApp(context));
        manager.updateAppWidget(ids, views);
    }

    /** The picture at the stored path; null when none is stored yet or its file is gone. */
    static Bitmap storedPicture(Context context) {
        String path = storedPicturePath(context);
        return path == null ? null : BitmapFactory.decodeFile(path);
    }

    static String storedPicturePath(Context context) {
        String path = context.getSharedPreferences(HomeWidgetPlugin.PREFERENCES, Context.MODE_PRIVATE).getString(IMAGE_KEY, null);
        return path != null && new File(path).isFile() ? path : null;
    }

    /** Brings the app's task forward, as its launcher icon does. */
    static PendingIntent openApp(Context context) {
        Intent intent = new Intent(context, MainActivity.class)
            .setAction(Intent.ACTION_MAIN)
            .addCategory(Intent.CATEGORY_LAUNCHER)
            .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        return PendingIntent.getActivity(context, 0, intent, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
    }
}
