import { BuildProfilePluginHostApi, unwrapReply } from '../platform/host';

/** The values that describe this build, as the native host supplies them. */
export interface BuildProfile {
  /** All 18 positions as received; positions 0, 1 and 11 to 16 belong to peripheral services. */
  readonly values: readonly unknown[];
  readonly packageName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly channel: string;
  readonly appName: string;
  readonly userAgreementUrl: string;
  readonly privacyPolicyUrl: string;
  readonly personalInfoListUrl: string;
  readonly thirdPartySharingUrl: string;
  readonly logoPath: string;
}

/** Shown where a name is needed and the build supplied none. */
export const FALLBACK_APP_NAME = '应用';
export const FALLBACK_VERSION = '1.0.0';

let profile: BuildProfile | undefined;

/** The profile fetched at start-up, absent when the host could not supply one. */
export function buildProfile(): BuildProfile | undefined {
  return profile;
}

export function decodeBuildProfile(value: unknown): BuildProfile {
  if (!Array.isArray(value) || value.length !== 18) throw new Error('build profile must hold 18 values');
  const text = (i: number): string => {
    const v = value[i];
    if (v === null || v === undefined) return '';
    if (typeof v !== 'string') throw new Error(`build profile position ${i} is not text`);
    return v;
  };
  const code = value[4];
  if (typeof code !== 'number' || !Number.isInteger(code))
    throw new Error('build profile version code is not an integer');
  return {
    values: value,
    packageName: text(2),
    versionName: text(3),
    versionCode: code,
    channel: text(5),
    appName: text(6),
    userAgreementUrl: text(7),
    privacyPolicyUrl: text(8),
    personalInfoListUrl: text(9),
    thirdPartySharingUrl: text(10),
    logoPath: text(17),
  };
}

/** One call to the host; any failure leaves the run without a profile. */
export async function fetchBuildProfile(): Promise<BuildProfile | undefined> {
  try {
    const { reply } = await BuildProfilePluginHostApi.getBuildProfilePlugin();
    profile = decodeBuildProfile(unwrapReply(reply));
  } catch {
    profile = undefined;
  }
  return profile;
}

/** The identity the peripheral services report: package, version code, channel, version name. */
export function serviceIdentity(p: BuildProfile) {
  return {
    packageName: p.packageName,
    versionCode: String(p.versionCode),
    channel: p.channel,
    versionName: p.versionName,
  };
}
