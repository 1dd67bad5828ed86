package org.apache.cordova;

// API 24 cordova-android 10
public interface ICordovaCookieManager {
    void setCookiesEnabled(boolean accept); // API 24 cordova-android 10
    void setCookie(String url, String value); // API 24 cordova-android 10
    String getCookie(String url); // API 24 cordova-android 10
    void clearCookies(); // API 24 cordova-android 10
    void flush(); // API 24 cordova-android 10
}
