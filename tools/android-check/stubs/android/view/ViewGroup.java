package android.view;

import android.content.Context;
import android.util.AttributeSet;

// API 1
public abstract class ViewGroup extends View {
    public ViewGroup(Context context, AttributeSet attrs) { super(context, attrs); } // API 1
    public void removeAllViews() { throw new RuntimeException("Stub!"); } // API 1

    // API 1
    public static class LayoutParams {
        public LayoutParams(int width, int height) { throw new RuntimeException("Stub!"); } // API 1
    }

    // API 1
    public static class MarginLayoutParams extends LayoutParams {
        public int leftMargin; // API 1
        public int topMargin; // API 1
        public int rightMargin; // API 1
        public int bottomMargin; // API 1
        public MarginLayoutParams(int width, int height) { super(width, height); } // API 1
    }
}
