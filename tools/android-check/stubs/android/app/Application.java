package android.app;

import android.content.ContextWrapper;

// API 1
public class Application extends ContextWrapper {
    public Application() { super(null); } // API 1
    public void setTheme(int resid) { throw new RuntimeException("Stub!"); } // API 1
}
