package com.orvel.numora;

import android.appwidget.AppWidgetManager;
import android.content.ComponentName;
import android.content.Context;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The platform's home-screen widget service: widget data, redraws, and the launcher's pin request. */
@CapacitorPlugin(name = "HomeWidget")
public class HomeWidgetPlugin extends Plugin {

    /** The preferences file of @capacitor/preferences (its default group): the web layer and the widget share it. */
    static final String PREFERENCES = "CapacitorStorage";

    private static final String TAG = "HomeWidget";

    @PluginMethod
    public void saveWidgetData(PluginCall call) {
        String key = call.getString("key");
        String value = call.getString("value");
        if (key == null || key.isEmpty() || value == null) {
            call.reject("saveWidgetData needs a key and a value");
            return;
        }
        // commit, not apply: the reply says whether the value reached the disk. Plugin calls run off the UI thread.
        boolean kept = getContext().getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE).edit().putString(key, value).commit();
        call.resolve(success(kept));
    }

    @PluginMethod
    public void updateWidget(PluginCall call) {
        if (!AppWidgetProvider.class.getSimpleName().equals(call.getString("name"))) {
            call.resolve(success(false));
            return;
        }
        try {
            Context context = getContext();
            AppWidgetManager manager = AppWidgetManager.getInstance(context);
            AppWidgetProvider.render(context, manager, manager.getAppWidgetIds(new ComponentName(context, AppWidgetProvider.class)));
            call.resolve(success(true));
        } catch (RuntimeException e) {
            Logger.error(TAG, "widget update failed", e);
            call.resolve(success(false));
        }
    }

    @PluginMethod
    public void requestPinWidget(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {
            call.unavailable("Pinning widgets needs Android 8.0 or later.");
            return;
        }
        String provider = call.getString("qualifiedAndroidName");
        if (!AppWidgetProvider.class.getName().equals(provider)) {
            call.reject("No widget provider " + provider + " in this app.");
            return;
        }
        Context context = getContext();
        AppWidgetManager manager = AppWidgetManager.getInstance(context);
        if (!manager.isRequestPinAppWidgetSupported()) {
            call.unavailable("This launcher cannot pin widgets.");
            return;
        }
        // The component lives in the application's package, which a build suffix may set apart from the class's.
        if (manager.requestPinAppWidget(new ComponentName(context, provider), null, null)) call.resolve();
        else call.reject("The launcher refused to pin the widget.");
    }

    private static JSObject success(boolean value) {
        return new JSObject().put("success", value);
    }
}
