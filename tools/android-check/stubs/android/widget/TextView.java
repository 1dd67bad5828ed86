package android.widget;

import android.content.Context;
import android.view.View;

// API 1
public class TextView extends View {
    public TextView(Context context) { super(context); } // API 1
    public CharSequence getText() { throw new RuntimeException("Stub!"); } // API 1
}
