package android.util;

// API 5
public class Pair<F, S> {
    public final F first; // API 5
    public final S second; // API 5
    public Pair(F first, S second) { this.first = first; this.second = second; } // API 5
}
