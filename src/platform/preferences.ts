import { isNative } from './native';

/**
 * The application's persisted key-value preferences. Values are stored as
 * text; typed readers in the settings store interpret them.
 */
export interface PreferencesPort {
  /** Every stored pair but those of the keys in `except`. */
  loadAll(except?: ReadonlySet<string>): Promise<Map<string, string>>;
  /** One stored value; undefined when there is none. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const plugin = () => import('@capacitor/preferences').then((m) => m.Preferences);

/** Capacitor Preferences, SharedPreferences in the Android shell; its code loads on first use. */
export const capacitorPreferences: PreferencesPort = {
  async loadAll(except) {
    const Preferences = await plugin();
    const keys = (await Preferences.keys()).keys.filter((key) => !except?.has(key));
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const out = new Map<string, string>();
    keys.forEach((key, i) => {
      const v = values[i].value;
      if (v !== null) out.set(key, v);
    });
    return out;
  },
  get: async (key) => (await (await plugin()).get({ key })).value ?? undefined,
  set: async (key, value) => (await plugin()).set({ key, value }),
  remove: async (key) => (await plugin()).remove({ key }),
};

/** Where Capacitor's web Preferences keeps each key in localStorage. */
const WEB_PREFIX = 'CapacitorStorage.';

/**
 * The same localStorage entries as Capacitor's web Preferences, read in one
 * pass: in a browser the plugin's code and its round trips would only delay
 * the start.
 */
export const webPreferences: PreferencesPort = {
  async loadAll(except) {
    const out = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key === null || !key.startsWith(WEB_PREFIX) || except?.has(key.slice(WEB_PREFIX.length))) continue;
      const value = localStorage.getItem(key);
      if (value !== null) out.set(key.slice(WEB_PREFIX.length), value);
    }
    return out;
  },
  async get(key) {
    return localStorage.getItem(WEB_PREFIX + key) ?? undefined;
  },
  async set(key, value) {
    localStorage.setItem(WEB_PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(WEB_PREFIX + key);
  },
};

let port: PreferencesPort | undefined;

export function preferences(): PreferencesPort {
  port ??= isNative() ? capacitorPreferences : webPreferences;
  return port;
}

/** Tests swap in a fake store. */
export function setPreferencesPort(p: PreferencesPort): void {
  port = p;
}
