import type { BuildProfileHostPlugin, CommonHostPlugin } from './definitions';

export type { BuildProfileHostPlugin, CommonHostPlugin } from './definitions';

/** Registered on first use, so that Capacitor's code stays out of the start. */
let plugins: Promise<{ profile: BuildProfileHostPlugin; common: CommonHostPlugin }> | undefined;

function hostPlugins() {
  plugins ??= import('@capacitor/core').then(({ registerPlugin }) => ({
    profile: registerPlugin<BuildProfileHostPlugin>('BuildProfilePluginHostApi', {
      web: () => import('./build-profile-web').then((m) => new m.BuildProfileHostWeb()),
    }),
    common: registerPlugin<CommonHostPlugin>('CommonPluginHostApi', {
      web: () => import('./common-web').then((m) => new m.CommonHostWeb()),
    }),
  }));
  return plugins;
}

export const BuildProfilePluginHostApi: BuildProfileHostPlugin = {
  getBuildProfilePlugin: () => hostPlugins().then((p) => p.profile.getBuildProfilePlugin()),
};

export const CommonPluginHostApi: CommonHostPlugin = {
  revokePrivacy: () => hostPlugins().then((p) => p.common.revokePrivacy()),
};

/** The value of a host reply list, or an error for a failure reply, no reply or an empty value. */
export function unwrapReply(reply: unknown): unknown {
  if (!Array.isArray(reply)) throw new Error('no reply from host');
  if (reply.length === 1) {
    if (reply[0] === null || reply[0] === undefined) throw new Error('empty reply from host');
    return reply[0];
  }
  if (reply.length >= 3) {
    const [code, message] = reply;
    throw new Error(`${String(code)}: ${message == null ? '' : String(message)}`);
  }
  throw new Error('malformed reply from host');
}

/** Like unwrapReply, but a success may carry no value (void calls). */
export function checkVoidReply(reply: unknown): void {
  if (!Array.isArray(reply)) throw new Error('no reply from host');
  if (reply.length >= 3) unwrapReply(reply);
}
