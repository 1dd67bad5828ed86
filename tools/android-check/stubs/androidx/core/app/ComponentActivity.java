package androidx.core.app;

import android.app.Activity;

// API 21 androidx.core
public class ComponentActivity extends Activity {
    public ComponentActivity() {} // API 21 androidx.core
}
