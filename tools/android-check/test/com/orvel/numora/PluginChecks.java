package com.orvel.numora;

import android.appwidget.AppWidgetManager;
import android.content.ComponentName;
import android.content.Context;
import android.content.ContextWrapper;
import android.content.SharedPreferences;
import android.content.res.Resources;
import android.os.Build;
import android.os.Bundle;
import android.app.PendingIntent;
import android.webkit.WebView;
import com.getcapacitor.JSObject;
import com.getcapacitor.MessageHandler;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginResult;
import java.io.ByteArrayInputStream;
import java.io.File;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * The plugins' logic on a plain JVM: each call goes through a real Capacitor PluginCall, and the reply is read back as
 * the JSON the web view would receive. Run once per Android API level (the stand-in Build reads the level from the
 * system property android.os.Build.VERSION.SDK_INT).
 */
final class PluginChecks {

    private static int passed;
    private static int failed;

    public static void main(String[] args) throws Exception {
        int sdk = Build.VERSION.SDK_INT;
        System.out.println("plugin checks at API " + sdk);

        check("the build profile replies with one list of 18 values, position 4 an integer", () -> {
            Host host = new Host();
            Reply r = host.call(new BuildProfilePlugin(), "getBuildProfilePlugin", new JSObject());
            JSONArray reply = r.data().getJSONArray("reply");
            expect(reply.length() == 1, "one element, got " + reply);
            JSONArray values = reply.getJSONArray(0);
            expect(values.length() == 18, "18 values, got " + values.length());
            expect(values.get(4) instanceof Integer, "position 4 is an integer: " + values.get(4));
            for (int i = 0; i < 18; i++) if (i != 4) expect(values.get(i) instanceof String, "position " + i + " is text: " + values.get(i));
            expect(values.getString(2).equals("com.orvel.numora"), "package name at 2: " + values.getString(2));
            expect(values.getString(3).equals(BuildConfig.VERSION_NAME), "version name at 3");
            expect(values.getInt(4) == BuildConfig.VERSION_CODE, "version code at 4");
            expect(values.getString(5).equals(BuildConfig.CHANNEL), "channel at 5");
            expect(values.getString(6).equals("全能计算器"), "application name at 6: " + values.getString(6));
            expect(values.getString(17).isEmpty(), "no logo without a logo asset");
        });

        check("a failure of the build profile replies with code, message and details", () -> {
            Host host = new Host();
            host.context.failStrings = true;
            JSONArray reply = host.call(new BuildProfilePlugin(), "getBuildProfilePlugin", new JSObject()).data().getJSONArray("reply");
            expect(reply.length() == 3, "three elements, got " + reply);
            expect(reply.getString(0).equals("build-profile-error"), "error code first");
        });

        check("the logo copy replaces the file whole and leaves no partial file", () -> {
            File dir = Files.createTempDirectory("logo").toFile();
            File logo = new File(new File(dir, "build-profile"), "logo.png");
            BuildProfilePlugin.copyReplacing(new ByteArrayInputStream("old".getBytes(StandardCharsets.UTF_8)), logo);
            BuildProfilePlugin.copyReplacing(new ByteArrayInputStream("new picture".getBytes(StandardCharsets.UTF_8)), logo);
            expect(new String(Files.readAllBytes(logo.toPath()), StandardCharsets.UTF_8).equals("new picture"), "replaced content");
            expect(!new File(logo.getParentFile(), "logo.png.partial").exists(), "no partial file left");
        });

        check("revokePrivacy succeeds with a single null value", () -> {
            JSONArray reply = new Host().call(new CommonPlugin(), "revokePrivacy", new JSObject()).data().getJSONArray("reply");
            expect(reply.length() == 1 && reply.isNull(0), "[null], got " + reply);
        });

        check("saveWidgetData keeps the picture path under widget_image in the web layer's preferences file", () -> {
            Host host = new Host();
            Reply r = host.call(new HomeWidgetPlugin(), "saveWidgetData", new JSObject().put("key", "widget_image").put("value", "/data/user/0/com.orvel.numora/files/widget/widget_image.png"));
            expect(r.data().getBoolean("success"), "success true");
            expect("/data/user/0/com.orvel.numora/files/widget/widget_image.png".equals(host.context.prefs("CapacitorStorage").values.get(AppWidgetProvider.IMAGE_KEY)), "stored in CapacitorStorage: " + host.context.preferences.keySet());
            expect(AppWidgetProvider.IMAGE_KEY.equals("widget_image"), "the key the provider reads");
        });

        check("saveWidgetData says when the value did not reach the disk, and rejects a call without a key", () -> {
            Host host = new Host();
            host.context.prefs("CapacitorStorage").commitResult = false;
            expect(!host.call(new HomeWidgetPlugin(), "saveWidgetData", new JSObject().put("key", "widget_image").put("value", "/x.png")).data().getBoolean("success"), "success false");
            expect(host.call(new HomeWidgetPlugin(), "saveWidgetData", new JSObject().put("value", "/x.png")).error != null, "rejected");
        });

        check("the provider finds the stored picture only while its file exists", () -> {
            Host host = new Host();
            expect(AppWidgetProvider.storedPicturePath(host.context) == null, "nothing before the first save");
            File png = File.createTempFile("widget_image", ".png");
            host.call(new HomeWidgetPlugin(), "saveWidgetData", new JSObject().put("key", "widget_image").put("value", png.getAbsolutePath()));
            expect(png.getAbsolutePath().equals(AppWidgetProvider.storedPicturePath(host.context)), "the saved path");
            expect(png.delete(), "temp file removed");
            expect(AppWidgetProvider.storedPicturePath(host.context) == null, "a vanished file counts as none");
        });

        check("updateWidget accepts only the app's provider name and asks for its widgets", () -> {
            Host host = new Host();
            Reply ok = host.call(new HomeWidgetPlugin(), "updateWidget", new JSObject().put("name", "AppWidgetProvider"));
            expect(ok.data().getBoolean("success"), "success for AppWidgetProvider");
            expect(host.widgets.asked.equals(List.of(new ComponentName("com.orvel.numora", "com.orvel.numora.AppWidgetProvider"))), "ids asked for the provider: " + host.widgets.asked);
            Reply other = host.call(new HomeWidgetPlugin(), "updateWidget", new JSObject().put("name", "OtherProvider"));
            expect(!other.data().getBoolean("success"), "success false for another name");
        });

        JSObject pin = new JSObject()
            .put("name", "AppWidgetProvider")
            .put("androidName", "AppWidgetProvider")
            .put("qualifiedAndroidName", "com.orvel.numora.AppWidgetProvider");
        if (sdk < Build.VERSION_CODES.O) {
            check("below Android 8 the pin request is refused without calling the launcher", () -> {
                Host host = new Host();
                Reply r = host.call(new HomeWidgetPlugin(), "requestPinWidget", pin);
                expect(r.error != null && "UNAVAILABLE".equals(r.error.getString("code")), "UNAVAILABLE, got " + r);
                expect(host.widgets.pinned.isEmpty() && !host.widgets.supportAsked, "launcher left alone");
            });
        } else {
            check("from Android 8 the launcher is asked to pin the qualified provider", () -> {
                Host host = new Host();
                Reply r = host.call(new HomeWidgetPlugin(), "requestPinWidget", pin);
                expect(r.error == null && r.success != null, "resolved, got " + r);
                expect(host.widgets.pinned.equals(List.of(new ComponentName("com.orvel.numora", "com.orvel.numora.AppWidgetProvider"))), "pinned: " + host.widgets.pinned);
            });
            check("a launcher without pinning, or one that refuses, fails the call", () -> {
                Host host = new Host();
                host.widgets.pinSupported = false;
                expect(host.call(new HomeWidgetPlugin(), "requestPinWidget", pin).error != null, "rejected when unsupported");
                expect(host.widgets.pinned.isEmpty(), "no request made");
                host.widgets.pinSupported = true;
                host.widgets.pinAccepted = false;
                expect(host.call(new HomeWidgetPlugin(), "requestPinWidget", pin).error != null, "rejected when refused");
            });
            check("an unknown provider is rejected before the launcher is asked", () -> {
                Host host = new Host();
                JSObject other = new JSObject().put("name", "X").put("androidName", "X").put("qualifiedAndroidName", "com.orvel.numora.X");
                expect(host.call(new HomeWidgetPlugin(), "requestPinWidget", other).error != null, "rejected");
                expect(host.widgets.pinned.isEmpty(), "no request made");
            });
        }

        System.out.println(passed + " passed, " + failed + " failed");
        if (failed > 0) System.exit(1);
    }

    interface Body {
        void run() throws Exception;
    }

    private static void check(String name, Body body) {
        try {
            body.run();
            passed++;
            System.out.println("  ok   " + name);
        } catch (Throwable t) {
            failed++;
            System.out.println("  FAIL " + name + ": " + t);
        }
    }

    private static void expect(boolean condition, String what) {
        if (!condition) throw new AssertionError(what);
    }

    /** What a plugin call sent back to the web view. */
    static final class Reply {
        JSONObject success;
        JSONObject error;

        JSONObject data() {
            if (success == null) throw new AssertionError("no success reply: " + this);
            return success;
        }

        @Override
        public String toString() {
            return "success=" + success + " error=" + error;
        }
    }

    /** A bridge's worth of platform for one plugin call: the context, its preferences and widget service. */
    static final class Host {
        final FakeWidgets widgets = new FakeWidgets();
        final FakeContext context = new FakeContext(widgets);

        Reply call(Plugin plugin, String method, JSObject options) throws Exception {
            Reply reply = new Reply();
            MessageHandler handler = new MessageHandler(null, new SilentWebView(context), null) {
                @Override
                public void sendResponseMessage(PluginCall call, PluginResult successResult, PluginResult errorResult) {
                    try {
                        if (errorResult != null) reply.error = new JSONObject(errorResult.toString());
                        else reply.success = new JSONObject(successResult == null ? "{}" : successResult.toString());
                    } catch (org.json.JSONException e) {
                        throw new AssertionError(e);
                    }
                }
            };
            PluginCall call = new PluginCall(handler, "plugin", "callback-1", method, options);
            Plugin bound = bind(plugin);
            bound.getClass().getMethod(method, PluginCall.class).invoke(bound, call);
            return reply;
        }

        /** The plugin seen through a subclass whose context is this host's. */
        private Plugin bind(Plugin plugin) {
            if (plugin instanceof BuildProfilePlugin) return new BuildProfilePlugin() {
                @Override
                public Context getContext() {
                    return context;
                }
            };
            if (plugin instanceof CommonPlugin) return new CommonPlugin() {
                @Override
                public Context getContext() {
                    return context;
                }
            };
            return new HomeWidgetPlugin() {
                @Override
                public Context getContext() {
                    return context;
                }
            };
        }
    }

    static final class SilentWebView extends WebView {
        SilentWebView(Context context) {
            super(context, null);
        }

        @Override
        public void addJavascriptInterface(Object object, String name) {}
    }

    static final class FakeContext extends ContextWrapper {
        final Map<String, FakePreferences> preferences = new HashMap<>();
        final FakeWidgets widgets;
        boolean failStrings;

        FakeContext(FakeWidgets widgets) {
            super(null);
            this.widgets = widgets;
        }

        FakePreferences prefs(String name) {
            return preferences.computeIfAbsent(name, n -> new FakePreferences());
        }

        @Override
        public String getPackageName() {
            return "com.orvel.numora";
        }

        @Override
        public SharedPreferences getSharedPreferences(String name, int mode) {
            return prefs(name);
        }

        @Override
        public Object getSystemService(String name) {
            return Context.APPWIDGET_SERVICE.equals(name) ? widgets : null;
        }

        @Override
        public Resources getResources() {
            return new Resources(null, null, null) {
                @Override
                public String getString(int id) {
                    if (failStrings) throw new IllegalStateException("resources unavailable");
                    if (id == R.string.app_name) return "全能计算器";
                    throw new IllegalArgumentException("no string " + id);
                }
            };
        }
    }

    static final class FakePreferences implements SharedPreferences {
        final Map<String, String> values = new HashMap<>();
        boolean commitResult = true;

        @Override
        public Map<String, ?> getAll() {
            return values;
        }

        @Override
        public String getString(String key, String defValue) {
            return values.getOrDefault(key, defValue);
        }

        @Override
        public Editor edit() {
            Map<String, String> pending = new HashMap<>();
            return new Editor() {
                @Override
                public Editor putString(String key, String value) {
                    pending.put(key, value);
                    return this;
                }

                @Override
                public Editor remove(String key) {
                    pending.put(key, null);
                    return this;
                }

                @Override
                public Editor clear() {
                    values.clear();
                    return this;
                }

                @Override
                public boolean commit() {
                    if (!commitResult) return false;
                    apply();
                    return true;
                }

                @Override
                public void apply() {
                    pending.forEach((k, v) -> {
                        if (v == null) values.remove(k);
                        else values.put(k, v);
                    });
                }
            };
        }
    }

    /** The launcher's widget service: no placed widgets; records what it is asked. */
    static final class FakeWidgets extends AppWidgetManager {
        final List<ComponentName> asked = new ArrayList<>();
        final List<ComponentName> pinned = new ArrayList<>();
        boolean pinSupported = true;
        boolean pinAccepted = true;
        boolean supportAsked;

        @Override
        public int[] getAppWidgetIds(ComponentName provider) {
            asked.add(provider);
            return new int[0];
        }

        @Override
        public boolean isRequestPinAppWidgetSupported() {
            supportAsked = true;
            return pinSupported;
        }

        @Override
        public boolean requestPinAppWidget(ComponentName provider, Bundle extras, PendingIntent successCallback) {
            if (pinSupported && pinAccepted) pinned.add(provider);
            return pinSupported && pinAccepted;
        }
    }
}
