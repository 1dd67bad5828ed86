package android.text;

// API 1
public interface Editable extends CharSequence {}
