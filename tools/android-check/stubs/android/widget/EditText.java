package android.widget;

import android.content.Context;
import android.text.Editable;

// API 1
public class EditText extends TextView {
    public EditText(Context context) { super(context); } // API 1
    @Override public Editable getText() { throw new RuntimeException("Stub!"); } // API 1
}
