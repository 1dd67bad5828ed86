package android.provider;

import android.net.Uri;

// API 1
public final class MediaStore {
    public static final String ACTION_IMAGE_CAPTURE = "android.media.action.IMAGE_CAPTURE"; // API 3
    public static final String ACTION_VIDEO_CAPTURE = "android.media.action.VIDEO_CAPTURE"; // API 3
    public static final String EXTRA_OUTPUT = "output"; // API 3

    // API 1
    public static final class Images {
        // API 1
        public static final class Media {
            public static final Uri EXTERNAL_CONTENT_URI = null; // API 1
        }
    }

    // API 1
    public static final class Video {
        // API 1
        public static final class Media {
            public static final Uri EXTERNAL_CONTENT_URI = null; // API 1
        }
    }

    // API 1
    public static final class Audio {
        // API 1
        public static final class Media {
            public static final Uri EXTERNAL_CONTENT_URI = null; // API 1
        }
    }
}
