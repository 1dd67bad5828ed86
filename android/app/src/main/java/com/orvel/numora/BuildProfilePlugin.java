package com.orvel.numora;

import android.content.Context;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/** Answers the web layer's question what this build is: name, version, channel, document addresses, logo. */
@CapacitorPlugin(name = "BuildProfilePluginHostApi")
public class BuildProfilePlugin extends Plugin {

    private static final String TAG = "BuildProfile";

    @PluginMethod
    public void getBuildProfilePlugin(PluginCall call) {
        JSObject reply;
        try {
            reply = HostReply.success(new JSArray(profile(getContext()).values()));
        } catch (RuntimeException e) {
            reply = HostReply.failure("build-profile-error", e.getMessage(), null);
        }
        call.resolve(reply);
    }

    /** The profile from the package and the build settings compiled into BuildConfig. */
    static BuildProfile profile(Context context) {
        return new BuildProfile(
            context.getPackageName(),
            BuildConfig.VERSION_NAME,
            BuildConfig.VERSION_CODE,
            BuildConfig.CHANNEL,
            context.getString(R.string.app_name),
            BuildConfig.USER_AGREEMENT_URL,
            BuildConfig.PRIVACY_POLICY_URL,
            BuildConfig.PERSONAL_INFO_LIST_URL,
            BuildConfig.THIRD_PARTY_SHARING_URL,
            logoPath(context, BuildConfig.LOGO_ASSET)
        );
    }

    /**
     * The build's logo asset as a file the web layer can test for and show; empty when the build names none or the
     * copy fails. Copied at every start, so an update of the app brings its new logo.
     */
    static String logoPath(Context context, String asset) {
        if (asset.isEmpty()) return "";
        File file = new File(new File(context.getFilesDir(), "build-profile"), "logo" + extension(asset));
        try (InputStream in = context.getAssets().open(asset)) {
            copyReplacing(in, file);
            return file.getAbsolutePath();
        } catch (IOException e) {
            Logger.warn(TAG, "logo asset " + asset + " not copied: " + e);
            return "";
        }
    }

    /** Writes beside the target and renames, so a reader never sees half a picture. */
    static void copyReplacing(InputStream in, File target) throws IOException {
        File dir = target.getParentFile();
        if (dir != null && !dir.isDirectory() && !dir.mkdirs()) throw new IOException("cannot create " + dir);
        File partial = new File(dir, target.getName() + ".partial");
        try (OutputStream out = new FileOutputStream(partial)) {
            byte[] buffer = new byte[16 * 1024];
            for (int n; (n = in.read(buffer)) > 0; ) out.write(buffer, 0, n);
        }
        if (!partial.renameTo(target)) {
            partial.delete();
            throw new IOException("cannot replace " + target);
        }
    }

    private static String extension(String name) {
        int dot = name.lastIndexOf('.');
        return dot > name.lastIndexOf('/') ? name.substring(dot) : "";
    }
}
