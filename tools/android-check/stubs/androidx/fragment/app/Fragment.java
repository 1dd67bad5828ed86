package androidx.fragment.app;

import android.view.View;
import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;

// API 21 androidx.fragment
public class Fragment {
    public Fragment() {} // API 21 androidx.fragment
    public final FragmentActivity getActivity() { throw new RuntimeException("Stub!"); } // API 21 androidx.fragment
    public View getView() { throw new RuntimeException("Stub!"); } // API 21 androidx.fragment
    public final <I, O> ActivityResultLauncher<I> registerForActivityResult(ActivityResultContract<I, O> contract, ActivityResultCallback<O> callback) { throw new RuntimeException("Stub!"); } // API 21 androidx.fragment
}
