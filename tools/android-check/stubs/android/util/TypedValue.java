package android.util;

// API 1
public class TypedValue {
    public static final int TYPE_STRING = 3; // API 1
    public int type; // API 1
    public int data; // API 1
    public CharSequence string; // API 1
    public TypedValue() {} // API 1
}
