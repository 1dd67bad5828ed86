package android.util;

// API 1
public interface AttributeSet {}
