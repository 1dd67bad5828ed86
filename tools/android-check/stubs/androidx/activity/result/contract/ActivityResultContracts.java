package androidx.activity.result.contract;

import android.content.Intent;
import androidx.activity.result.ActivityResult;
import java.util.Map;

// API 21 androidx.activity
public final class ActivityResultContracts {
    private ActivityResultContracts() {}

    // API 21 androidx.activity
    public static final class StartActivityForResult extends ActivityResultContract<Intent, ActivityResult> {
        public StartActivityForResult() {} // API 21 androidx.activity
    }

    // API 21 androidx.activity
    public static final class RequestMultiplePermissions extends ActivityResultContract<String[], Map<String, Boolean>> {
        public RequestMultiplePermissions() {} // API 21 androidx.activity
    }
}
