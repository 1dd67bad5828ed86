package android.content;

import java.util.Map;

// API 1
public interface SharedPreferences {
    Map<String, ?> getAll(); // API 1
    String getString(String key, String defValue); // API 1
    Editor edit(); // API 1

    // API 1
    interface Editor {
        Editor putString(String key, String value); // API 1
        Editor remove(String key); // API 1
        Editor clear(); // API 1
        boolean commit(); // API 1
        void apply(); // API 9
    }
}
