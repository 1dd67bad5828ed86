package androidx.activity;

import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;

// API 21 androidx.activity
public class ComponentActivity extends androidx.core.app.ComponentActivity {
    public ComponentActivity() {} // API 21 androidx.activity
    public final <I, O> ActivityResultLauncher<I> registerForActivityResult(ActivityResultContract<I, O> contract, ActivityResultCallback<O> callback) { throw new RuntimeException("Stub!"); } // API 21 androidx.activity
}
