package org.apache.cordova;

// API 24 cordova-android 10
public interface CordovaWebViewEngine {}
