package org.apache.cordova;

// API 24 cordova-android 10
public class NativeToJsMessageQueue {
    public NativeToJsMessageQueue() { throw new RuntimeException("Stub!"); } // API 24 cordova-android 10
    public void addBridgeMode(BridgeMode bridgeMode) { throw new RuntimeException("Stub!"); } // API 24 cordova-android 10
    public void setBridgeMode(int value) { throw new RuntimeException("Stub!"); } // API 24 cordova-android 10
    public String popAndEncodeAsJs() { throw new RuntimeException("Stub!"); } // API 24 cordova-android 10
    public void addJavaScript(String statement) { throw new RuntimeException("Stub!"); } // API 24 cordova-android 10
    public void addPluginResult(PluginResult result, String callbackId) { throw new RuntimeException("Stub!"); } // API 24 cordova-android 10

    // API 24 cordova-android 10
    public abstract static class BridgeMode {
        public BridgeMode() {} // API 24 cordova-android 10
        public abstract void onNativeToJsMessageAvailable(NativeToJsMessageQueue queue); // API 24 cordova-android 10
    }
}
