package android.view.inputmethod;

// API 3
public class EditorInfo {
    public EditorInfo() {} // API 3
}
