package android.app;

import android.content.Context;
import android.content.DialogInterface;
import android.view.View;

// API 1
public class AlertDialog implements DialogInterface {
    protected AlertDialog(Context context) { throw new RuntimeException("Stub!"); } // API 1
    public void show() { throw new RuntimeException("Stub!"); } // API 1
    public void dismiss() { throw new RuntimeException("Stub!"); } // API 1

    // API 1
    public static class Builder {
        public Builder(Context context) { throw new RuntimeException("Stub!"); } // API 1
        public Builder setMessage(CharSequence message) { throw new RuntimeException("Stub!"); } // API 1
        public Builder setView(View view) { throw new RuntimeException("Stub!"); } // API 21
        public Builder setPositiveButton(CharSequence text, DialogInterface.OnClickListener listener) { throw new RuntimeException("Stub!"); } // API 1
        public Builder setNegativeButton(CharSequence text, DialogInterface.OnClickListener listener) { throw new RuntimeException("Stub!"); } // API 1
        public Builder setOnCancelListener(DialogInterface.OnCancelListener onCancelListener) { throw new RuntimeException("Stub!"); } // API 1
        public AlertDialog create() { throw new RuntimeException("Stub!"); } // API 1
    }
}
