package android.view;

// API 1
public class KeyEvent {
    public static final int ACTION_MULTIPLE = 2; // API 1
    public KeyEvent(int action, int code) { throw new RuntimeException("Stub!"); } // API 1
    public final int getAction() { throw new RuntimeException("Stub!"); } // API 1
    public final String getCharacters() { throw new RuntimeException("Stub!"); } // API 1
}
