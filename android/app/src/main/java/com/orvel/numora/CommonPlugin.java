package com.orvel.numora;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Host calls shared by several screens. */
@CapacitorPlugin(name = "CommonPluginHostApi")
public class CommonPlugin extends Plugin {

    /**
     * The user withdrew the privacy consent. The web layer has already dropped its record of it and asks again at the
     * next start; no peripheral service runs in this build, so the host has nothing of its own to stop or forget.
     */
    @PluginMethod
    public void revokePrivacy(PluginCall call) {
        call.resolve(HostReply.success(null));
    }
}
