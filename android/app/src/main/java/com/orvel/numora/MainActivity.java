package com.orvel.numora;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins must be known before the bridge starts in super.onCreate.
        registerPlugin(BuildProfilePlugin.class);
        registerPlugin(CommonPlugin.class);
        registerPlugin(HomeWidgetPlugin.class);
        super.onCreate(savedInstanceState);
        // The page sizes its text from the system font scale itself (through the TextZoom plugin);
        // the WebView's own text zoom, which follows that scale too, would apply it twice.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
