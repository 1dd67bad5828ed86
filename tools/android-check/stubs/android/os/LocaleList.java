package android.os;

import java.util.Locale;

// API 24
public final class LocaleList {
    private LocaleList() {}
    public static LocaleList getDefault() { throw new RuntimeException("Stub!"); } // API 24
    public Locale get(int index) { throw new RuntimeException("Stub!"); } // API 24
}
