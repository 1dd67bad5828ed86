package android.util;

/** Writes to standard error, where a device would write to logcat. */
// API 1
public final class Log {
    private Log() {}
    private static int line(String level, String tag, String msg, Throwable tr) {
        System.err.println(level + "/" + tag + ": " + msg + (tr == null ? "" : " " + tr));
        return 0;
    }
    public static int v(String tag, String msg) { return line("V", tag, msg, null); } // API 1
    public static int d(String tag, String msg) { return line("D", tag, msg, null); } // API 1
    public static int i(String tag, String msg) { return line("I", tag, msg, null); } // API 1
    public static int w(String tag, String msg) { return line("W", tag, msg, null); } // API 1
    public static int e(String tag, String msg) { return line("E", tag, msg, null); } // API 1
    public static int e(String tag, String msg, Throwable tr) { return line("E", tag, msg, tr); } // API 1
}
