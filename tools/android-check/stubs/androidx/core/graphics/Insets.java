package androidx.core.graphics;

// API 21 androidx.core
public final class Insets {
    public final int left; // API 21 androidx.core
    public final int top; // API 21 androidx.core
    public final int right; // API 21 androidx.core
    public final int bottom; // API 21 androidx.core
    private Insets() { left = top = right = bottom = 0; }
}
