package androidx.fragment.app;

import androidx.activity.ComponentActivity;

// API 21 androidx.fragment
public class FragmentActivity extends ComponentActivity {
    public FragmentActivity() {} // API 21 androidx.fragment
}
