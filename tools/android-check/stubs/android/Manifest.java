package android;

// API 1
public final class Manifest {
    // API 1
    public static final class permission {
        public static final String ACCESS_COARSE_LOCATION = "android.permission.ACCESS_COARSE_LOCATION"; // API 1
        public static final String ACCESS_FINE_LOCATION = "android.permission.ACCESS_FINE_LOCATION"; // API 1
        public static final String CAMERA = "android.permission.CAMERA"; // API 1
        public static final String RECORD_AUDIO = "android.permission.RECORD_AUDIO"; // API 1
        public static final String READ_EXTERNAL_STORAGE = "android.permission.READ_EXTERNAL_STORAGE"; // API 16
        public static final String WRITE_EXTERNAL_STORAGE = "android.permission.WRITE_EXTERNAL_STORAGE"; // API 4
        public static final String MODIFY_AUDIO_SETTINGS = "android.permission.MODIFY_AUDIO_SETTINGS"; // API 1
    }
}
