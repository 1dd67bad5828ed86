package android.content;

// API 1
public interface DialogInterface {
    void dismiss(); // API 1

    // API 1
    interface OnClickListener {
        void onClick(DialogInterface dialog, int which); // API 1
    }

    // API 1
    interface OnCancelListener {
        void onCancel(DialogInterface dialog); // API 1
    }
}
