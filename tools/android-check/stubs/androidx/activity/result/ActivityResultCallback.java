package androidx.activity.result;

// API 21 androidx.activity
public interface ActivityResultCallback<O> {
    void onActivityResult(O result); // API 21 androidx.activity
}
