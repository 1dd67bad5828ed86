package android.os;

// API 1
public class HandlerThread extends Thread {
    public HandlerThread(String name) { throw new RuntimeException("Stub!"); } // API 1
    public Looper getLooper() { throw new RuntimeException("Stub!"); } // API 1
    public boolean quitSafely() { throw new RuntimeException("Stub!"); } // API 18
}
