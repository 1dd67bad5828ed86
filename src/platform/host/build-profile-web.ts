import { WebPlugin } from '@capacitor/core';
import type { BuildProfileHostPlugin } from './definitions';

const env = import.meta.env;

/** The profile a browser build answers: package name and version, document addresses from build settings. */
export function webBuildProfile(): unknown[] {
  const values: unknown[] = new Array(18).fill('');
  values[2] = 'com.orvel.numora';
  values[3] = __APP_VERSION__;
  values[4] = versionCode(__APP_VERSION__);
  values[5] = 'web';
  values[6] = __APP_NAME__;
  values[7] = env.VITE_USER_AGREEMENT_URL ?? '';
  values[8] = env.VITE_PRIVACY_POLICY_URL ?? '';
  values[9] = env.VITE_PERSONAL_INFO_LIST_URL ?? '';
  values[10] = env.VITE_THIRD_PARTY_SHARING_URL ?? '';
  values[17] = '';
  return values;
}

/** 1.2.3 → 10203, the usual Android version code of a semantic version. */
function versionCode(version: string): number {
  const [major = 0, minor = 0, patch = 0] = version.split('.').map((p) => parseInt(p, 10) || 0);
  return major * 10000 + minor * 100 + patch;
}

export class BuildProfileHostWeb extends WebPlugin implements BuildProfileHostPlugin {
  async getBuildProfilePlugin() {
    return { reply: [webBuildProfile()] };
  }
}
