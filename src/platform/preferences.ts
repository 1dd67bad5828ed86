import { Preferences } from '@capacitor/preferences';

/**
 * The application's persisted key-value preferences. Values are stored as
 * text; typed readers in the settings store interpret them.
 */
export interface PreferencesPort {
  /** Every stored pair. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor Preferences: SharedPreferences on Android, localStorage on the web. */
export const capacitorPreferences: PreferencesPort = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const out = new Map<string, string>();
    keys.forEach((key, i) => {
      const v = values[i].value;
      if (v !== null) out.set(key, v);
    });
    return out;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

let port: PreferencesPort = capacitorPreferences;

export function preferences(): PreferencesPort {
  return port;
}

/** Tests swap in a fake store. */
export function setPreferencesPort(p: PreferencesPort): void {
  port = p;
}
