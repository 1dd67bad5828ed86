package com.orvel.numora;

import java.util.Arrays;
import java.util.List;

/** The 18 values that describe this build, in the fixed order of the profile. */
final class BuildProfile {

    static final int SIZE = 18;

    final String packageName;
    final String versionName;
    final int versionCode;
    final String channel;
    final String appName;
    final String userAgreementUrl;
    final String privacyPolicyUrl;
    final String personalInfoListUrl;
    final String thirdPartySharingUrl;
    /** Absolute path of the logo file; empty when the build has none. */
    final String logoPath;

    BuildProfile(
        String packageName,
        String versionName,
        int versionCode,
        String channel,
        String appName,
        String userAgreementUrl,
        String privacyPolicyUrl,
        String personalInfoListUrl,
        String thirdPartySharingUrl,
        String logoPath
    ) {
        this.packageName = packageName;
        this.versionName = versionName;
        this.versionCode = versionCode;
        this.channel = channel;
        this.appName = appName;
        this.userAgreementUrl = userAgreementUrl;
        this.privacyPolicyUrl = privacyPolicyUrl;
        this.personalInfoListUrl = personalInfoListUrl;
        this.thirdPartySharingUrl = thirdPartySharingUrl;
        this.logoPath = logoPath;
    }

    /**
     * Position 4 is an integer, every other position a text. Positions 0, 1 and 11 to 16 carry settings of the
     * peripheral services, of which this build has none: they stay empty.
     */
    List<Object> values() {
        Object[] v = new Object[SIZE];
        Arrays.fill(v, "");
        v[2] = text(packageName);
        v[3] = text(versionName);
        v[4] = versionCode;
        v[5] = text(channel);
        v[6] = text(appName);
        v[7] = text(userAgreementUrl);
        v[8] = text(privacyPolicyUrl);
        v[9] = text(personalInfoListUrl);
        v[10] = text(thirdPartySharingUrl);
        v[17] = text(logoPath);
        return Arrays.asList(v);
    }

    private static String text(String s) {
        return s == null ? "" : s.trim();
    }
}
