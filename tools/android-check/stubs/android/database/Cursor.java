package android.database;

import java.io.Closeable;

// API 1
public interface Cursor extends Closeable {
    boolean moveToFirst(); // API 1
    int getColumnIndex(String columnName); // API 1
    int getColumnIndexOrThrow(String columnName); // API 1
    String getString(int columnIndex); // API 1
    void close(); // API 1
}
