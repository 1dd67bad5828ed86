package android.view;

import android.content.ContextWrapper;

// API 1
public class ContextThemeWrapper extends ContextWrapper {
    public ContextThemeWrapper() { super(null); } // API 1
    public void setTheme(int resid) { throw new RuntimeException("Stub!"); } // API 1
}
