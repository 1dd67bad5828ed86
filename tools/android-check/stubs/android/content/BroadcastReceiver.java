package android.content;

// API 1
public abstract class BroadcastReceiver {
    public BroadcastReceiver() {} // API 1
}
