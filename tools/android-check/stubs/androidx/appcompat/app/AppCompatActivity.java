package androidx.appcompat.app;

import androidx.fragment.app.FragmentActivity;

// API 21 androidx.appcompat
public class AppCompatActivity extends FragmentActivity {
    public AppCompatActivity() {} // API 21 androidx.appcompat
}
