package android.os;

// API 1
public class Handler {
    public Handler(Looper looper) { throw new RuntimeException("Stub!"); } // API 1
    public final boolean post(Runnable r) { throw new RuntimeException("Stub!"); } // API 1
}
