package android.webkit;

// API 8
public class ConsoleMessage {
    public ConsoleMessage(String message, String sourceId, int lineNumber, MessageLevel msgLevel) { throw new RuntimeException("Stub!"); } // API 8
    public MessageLevel messageLevel() { throw new RuntimeException("Stub!"); } // API 8
    public String message() { throw new RuntimeException("Stub!"); } // API 8
    public String sourceId() { throw new RuntimeException("Stub!"); } // API 8
    public int lineNumber() { throw new RuntimeException("Stub!"); } // API 8

    // API 8
    public enum MessageLevel { TIP, LOG, WARNING, ERROR, DEBUG }
}
