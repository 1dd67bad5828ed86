package androidx.activity.result;

// API 21 androidx.activity
public abstract class ActivityResultLauncher<I> {
    public ActivityResultLauncher() {} // API 21 androidx.activity
    public void launch(I input) { throw new RuntimeException("Stub!"); } // API 21 androidx.activity
}
