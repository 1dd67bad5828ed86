package android.widget;

import android.content.Context;
import android.util.AttributeSet;
import android.view.ViewGroup;

// API 1
public class AbsoluteLayout extends ViewGroup {
    public AbsoluteLayout(Context context, AttributeSet attrs) { super(context, attrs); } // API 1
}
