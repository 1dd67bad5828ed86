import { afterEach, describe, expect, it } from 'vitest';
import { SettingsStore } from '../state/settings-store';
import type { PreferencesPort } from '../platform/preferences';
import { HostCallError, isPrivacyAgreed, markPrivacyAgreed, revokePrivacyConsent } from './privacy';

/** A store whose platform writes land a tick after the call, recording their order. */
function openStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const events: string[] = [];
  const port: PreferencesPort = {
    loadAll: async () => new Map(data),
    get: async (k) => data.get(k),
    async set(k, v) {
      await Promise.resolve();
      data.set(k, v);
      events.push(`set ${k}=${v}`);
    },
    async remove(k) {
      await Promise.resolve();
      data.delete(k);
      events.push(`remove ${k}`);
    },
  };
  return { data, events, ready: SettingsStore.open(port) };
}

afterEach(() => SettingsStore.resetForTests());

describe('consent flag', () => {
  it.each([
    [{}, false],
    [{ privacy_agreed: 'true' }, true],
    [{ privacy_agreed: 'false' }, false],
    [{ privacy_agreed: 'yes' }, false],
  ])('reads %o as %s', async (stored, agreed) => {
    await openStore(stored).ready;
    expect(await isPrivacyAgreed()).toBe(agreed);
  });

  it('resolves only after the platform store took the consent', async () => {
    const store = openStore();
    await store.ready;
    await markPrivacyAgreed();
    expect(store.data.get('privacy_agreed')).toBe('true');
    expect(await isPrivacyAgreed()).toBe(true);
  });
});

describe('revokePrivacyConsent', () => {
  it('removes the key before it tells the native side', async () => {
    const store = openStore({ privacy_agreed: 'true' });
    await store.ready;
    await revokePrivacyConsent({
      async revokePrivacy() {
        store.events.push('host');
        return { reply: [] };
      },
    });
    expect(store.events).toEqual(['remove privacy_agreed', 'host']);
    expect(await isPrivacyAgreed()).toBe(false);
  });

  it.each([[[]], [[null]], [['ignored value']]])('takes the reply %j as success', async (reply) => {
    await openStore({ privacy_agreed: 'true' }).ready;
    await expect(revokePrivacyConsent({ revokePrivacy: async () => ({ reply }) })).resolves.toBeUndefined();
  });

  it.each([
    ['no reply', null, 'channel-error', 'channel-error: Unable to establish connection on channel.', undefined],
    ['a failure reply', ['denied', 'not allowed', { why: 1 }], 'denied', 'denied: not allowed', { why: 1 }],
    ['a failure reply without message', ['denied', null, null], 'denied', 'denied', null],
    ['a two-element list', ['oops', 'half'], 'oops', 'oops: half', undefined],
  ])('fails on %s, with the key already gone', async (_, reply, code, message, details) => {
    const store = openStore({ privacy_agreed: 'true' });
    await store.ready;
    const failure = revokePrivacyConsent({ revokePrivacy: async () => ({ reply }) });
    await expect(failure).rejects.toBeInstanceOf(HostCallError);
    await expect(failure).rejects.toMatchObject({ code, message, details });
    expect(store.data.has('privacy_agreed')).toBe(false);
  });

  it('counts a plugin that throws as no reply', async () => {
    await openStore({ privacy_agreed: 'true' }).ready;
    await expect(
      revokePrivacyConsent({
        revokePrivacy: () => Promise.reject(new Error('not implemented on web')),
      }),
    ).rejects.toMatchObject({ code: 'channel-error' });
  });
});
