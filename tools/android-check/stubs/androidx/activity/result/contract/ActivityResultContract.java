package androidx.activity.result.contract;

// API 21 androidx.activity
public abstract class ActivityResultContract<I, O> {
    public ActivityResultContract() {} // API 21 androidx.activity
}
