import { preferences, type PreferencesPort } from '../platform/preferences';
import { logError, LogPrefix } from '../platform/log';
import { showToast } from '../platform/toast';
import { DEFERRED_KEYS } from './settings-keys';

/** Said once a run, at the first load or write the platform store refuses (blocked or full storage). */
export const UNSAVED_NOTICE = '设置无法保存，关闭应用后本次更改不会保留';
let unsavedTold = false;

function tellUnsaved(): void {
  if (unsavedTold) return;
  unsavedTold = true;
  showToast(UNSAVED_NOTICE, { id: 'settings-unsaved' });
}

const INT = /^[+-]?\d+$/;
const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The persisted preferences, loaded once into memory. Reads never wait;
 * writes update memory at once and then the platform store, and a failed
 * write leaves the new value in memory for the rest of the run.
 */
export class SettingsStore {
  private static shared: SettingsStore | undefined;
  private static loading: Promise<SettingsStore> | undefined;

  private constructor(
    private readonly port: PreferencesPort,
    private readonly values: Map<string, string>,
  ) {}

  /** The shared store; concurrent first calls share one load, and a failed load is retried by the next call. */
  static open(port: PreferencesPort = preferences()): Promise<SettingsStore> {
    if (SettingsStore.shared) return Promise.resolve(SettingsStore.shared);
    if (!SettingsStore.loading) {
      SettingsStore.loading = port.loadAll(DEFERRED_KEYS).then(
        (values) => {
          SettingsStore.shared = new SettingsStore(port, values);
          SettingsStore.loading = undefined;
          return SettingsStore.shared;
        },
        (error: unknown) => {
          SettingsStore.loading = undefined;
          throw error;
        },
      );
    }
    return SettingsStore.loading;
  }

  /**
   * The shared store for this run: when the platform store cannot be read
   * (site data blocked), the run goes on with the defaults in memory, says
   * once that settings cannot be saved, and still tries each write.
   */
  static async openForRun(port: PreferencesPort = preferences()): Promise<SettingsStore> {
    try {
      return await SettingsStore.open(port);
    } catch (error) {
      logError(LogPrefix.platform, error, true);
      SettingsStore.shared ??= new SettingsStore(port, new Map());
      tellUnsaved();
      return SettingsStore.shared;
    }
  }

  /** The store if it has been opened, for code that runs after start-up. */
  static current(): SettingsStore | undefined {
    return SettingsStore.shared;
  }

  /** Forgets the shared instance (tests only). */
  static resetForTests(): void {
    SettingsStore.shared = undefined;
    SettingsStore.loading = undefined;
    unsavedTold = false;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return v === 'true' ? true : v === 'false' ? false : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    if (v === undefined || !INT.test(v)) return undefined;
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : undefined;
  }

  getDouble(key: string): number | undefined {
    const v = this.values.get(key);
    if (v === undefined || !REAL.test(v)) return undefined;
    return Number(v);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, String(Math.trunc(value)));
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, String(value));
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  /** Resolves to whether the platform store took the change; never rejects. */
  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return settle(this.port.remove(key));
  }

  /**
   * A key kept out of the start-up load (`DEFERRED_KEYS`), read from the
   * platform store when it is needed; undefined when it is absent or cannot
   * be read. Its writes go straight to the platform store.
   */
  async getDeferred(key: string): Promise<string | undefined> {
    try {
      return await this.port.get(key);
    } catch {
      return undefined;
    }
  }

  private write(key: string, text: string): Promise<boolean> {
    if (!DEFERRED_KEYS.has(key)) this.values.set(key, text);
    return settle(this.port.set(key, text));
  }
}

function settle(p: Promise<void>): Promise<boolean> {
  return p.then(
    () => true,
    () => {
      tellUnsaved();
      return false;
    },
  );
}
