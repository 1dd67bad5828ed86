package android.view;

import android.content.Context;
import android.util.AttributeSet;
import android.view.inputmethod.EditorInfo;
import android.view.inputmethod.InputConnection;

// API 1
public class View {
    public View(Context context) {} // API 1
    public View(Context context, AttributeSet attrs) {} // API 1
    public final Context getContext() { throw new RuntimeException("Stub!"); } // API 1
    public boolean post(Runnable action) { throw new RuntimeException("Stub!"); } // API 1
    public void setBackgroundColor(int color) { throw new RuntimeException("Stub!"); } // API 1
    public final boolean requestFocusFromTouch() { throw new RuntimeException("Stub!"); } // API 1
    public ViewGroup.LayoutParams getLayoutParams() { throw new RuntimeException("Stub!"); } // API 1
    public void setLayoutParams(ViewGroup.LayoutParams params) { throw new RuntimeException("Stub!"); } // API 1
    public InputConnection onCreateInputConnection(EditorInfo outAttrs) { throw new RuntimeException("Stub!"); } // API 3
    public boolean dispatchKeyEvent(KeyEvent event) { throw new RuntimeException("Stub!"); } // API 1
    public <T extends View> T findViewById(int id) { throw new RuntimeException("Stub!"); } // API 1
}
