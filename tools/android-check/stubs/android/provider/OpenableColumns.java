package android.provider;

// API 1
public interface OpenableColumns {
    String DISPLAY_NAME = "_display_name"; // API 1
}
