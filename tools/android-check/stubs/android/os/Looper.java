package android.os;

// API 1
public final class Looper {
    private Looper() {}
}
