package androidx.core.view;

import androidx.core.graphics.Insets;

// API 21 androidx.core
public class WindowInsetsCompat {
    public static final WindowInsetsCompat CONSUMED = null; // API 21 androidx.core
    WindowInsetsCompat() {} // API 21 androidx.core
    public Insets getInsets(int typeMask) { throw new RuntimeException("Stub!"); } // API 21 androidx.core

    // API 21 androidx.core
    public static final class Type {
        private Type() {}
        public static int systemBars() { throw new RuntimeException("Stub!"); } // API 21 androidx.core
        public static int displayCutout() { throw new RuntimeException("Stub!"); } // API 21 androidx.core
    }
}
