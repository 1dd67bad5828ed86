import { SettingsKeys } from '../state/settings-keys';
import { SettingsStore } from '../state/settings-store';
import { closedState } from '../state/navigation';
import { exitApp } from '../platform/app-exit';
import { CommonPluginHostApi, type CommonHostPlugin } from '../platform/host';
import { isNative } from '../platform/native';
import { writeConsentHint } from '../platform/start-hints';

const KEY = SettingsKeys.privacyAgreed.key;

/** Whether the user has accepted the terms; an absent key is no consent. */
export async function isPrivacyAgreed(): Promise<boolean> {
  const store = await SettingsStore.open();
  const agreed = store.getBool(KEY) ?? false;
  writeConsentHint(agreed);
  return agreed;
}

/** The stored answer if the store is loaded already, without waiting; undefined before that. */
export function privacyAgreedNow(): boolean | undefined {
  const store = SettingsStore.current();
  return store ? (store.getBool(KEY) ?? false) : undefined;
}

/** Stores the consent; resolves once the platform store has answered. */
export async function markPrivacyAgreed(): Promise<void> {
  const store = await SettingsStore.open();
  if (await store.setBool(KEY, true)) writeConsentHint(true);
}

/** A failure answered by the native host. */
export class HostCallError extends Error {
  constructor(
    readonly code: string,
    message: string | undefined,
    readonly details?: unknown,
  ) {
    super(message === undefined ? code : `${code}: ${message}`);
    this.name = 'HostCallError';
  }
}

const noChannel = (cause?: unknown) =>
  new HostCallError('channel-error', 'Unable to establish connection on channel.', cause);

/** No reply is a broken channel; more than one element is code, message and details; anything else succeeded. */
export function checkRevokeReply(reply: unknown): void {
  if (reply === null || reply === undefined) throw noChannel();
  if (Array.isArray(reply) && reply.length > 1) {
    const [code, message, details] = reply;
    throw new HostCallError(String(code), message == null ? undefined : String(message), details);
  }
}

/**
 * Removes the stored consent, then tells the native side. A failing native
 * call rejects; the key is gone by then.
 */
export async function revokePrivacyConsent(
  host: Pick<CommonHostPlugin, 'revokePrivacy'> = CommonPluginHostApi,
): Promise<void> {
  const store = await SettingsStore.open();
  writeConsentHint(false);
  await store.remove(KEY);
  let reply: unknown;
  try {
    reply = (await host.revokePrivacy()).reply;
  } catch (error) {
    // The call never reached a native handler: the same as no reply.
    throw noChannel(error);
  }
  checkRevokeReply(reply);
}

/**
 * The answer to a refusal: on Android the app ends; a browser tab cannot
 * close itself, so the page is replaced by the closed state.
 */
export function endAppAfterRefusal(): void {
  if (isNative()) void exitApp();
  else closedState.set(true);
}
