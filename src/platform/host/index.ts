import { registerPlugin } from '@capacitor/core';
import type { BuildProfileHostPlugin, CommonHostPlugin } from './definitions';

export type { BuildProfileHostPlugin, CommonHostPlugin } from './definitions';

export const BuildProfilePluginHostApi = registerPlugin<BuildProfileHostPlugin>('BuildProfilePluginHostApi', {
  web: () => import('./build-profile-web').then((m) => new m.BuildProfileHostWeb()),
});

export const CommonPluginHostApi = registerPlugin<CommonHostPlugin>('CommonPluginHostApi', {
  web: () => import('./common-web').then((m) => new m.CommonHostWeb()),
});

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
