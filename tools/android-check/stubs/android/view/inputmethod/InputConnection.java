package android.view.inputmethod;

// API 3
public interface InputConnection {}
