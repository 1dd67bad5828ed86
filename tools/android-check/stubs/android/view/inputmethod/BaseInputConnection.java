package android.view.inputmethod;

import android.view.View;

// API 3
public class BaseInputConnection implements InputConnection {
    public BaseInputConnection(View targetView, boolean fullEditor) { throw new RuntimeException("Stub!"); } // API 3
}
