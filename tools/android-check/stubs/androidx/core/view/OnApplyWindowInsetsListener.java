package androidx.core.view;

import android.view.View;

// API 21 androidx.core
public interface OnApplyWindowInsetsListener {
    WindowInsetsCompat onApplyWindowInsets(View v, WindowInsetsCompat insets); // API 21 androidx.core
}
