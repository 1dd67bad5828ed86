import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PreferencesPort } from '../platform/preferences';
import { calcSettings, defaultCalcSettings, loadCalcSettings, setDecimalPlaces, setFontSize } from './calc-settings';
import { showToast } from '../platform/toast';
import { SettingsStore, UNSAVED_NOTICE } from './settings-store';

vi.mock('../platform/toast', () => ({ showToast: vi.fn() }));
vi.mock('../platform/log', () => ({ logError: vi.fn(), LogPrefix: { platform: 'PlatformError: ' } }));
import { parseThemeMode } from './theme-mode';

function fakePort(initial: Record<string, string> = {}, opts: { failWrites?: boolean } = {}) {
  const data = new Map(Object.entries(initial));
  const port: PreferencesPort & { data: Map<string, string>; loads: number } = {
    data,
    loads: 0,
    async loadAll(except) {
      port.loads++;
      return new Map([...data].filter(([k]) => !except?.has(k)));
    },
    async get(k) {
      return data.get(k);
    },
    async set(k, v) {
      if (opts.failWrites) throw new Error('disk full');
      data.set(k, v);
    },
    async remove(k) {
      data.delete(k);
    },
  };
  return port;
}

afterEach(() => {
  vi.mocked(showToast).mockClear();
  SettingsStore.resetForTests();
  calcSettings.set(defaultCalcSettings);
});

describe('a key read on demand', () => {
  it('is left out of the start-up load, read when asked for and written without a copy in memory', async () => {
    const port = fakePort({ calc_history_v1: '[1]', cd_ts: 'true' });
    const store = await SettingsStore.open(port);
    expect(store.getString('calc_history_v1')).toBeUndefined();
    expect(store.getBool('cd_ts')).toBe(true);
    expect(await store.getDeferred('calc_history_v1')).toBe('[1]');
    await store.setString('calc_history_v1', '[2]');
    expect(port.data.get('calc_history_v1')).toBe('[2]');
    expect(store.getString('calc_history_v1')).toBeUndefined();
    expect(await store.getDeferred('calc_history_v1')).toBe('[2]');
  });

  it('reads as absent when the platform store refuses it', async () => {
    const port = fakePort();
    vi.spyOn(port, 'get').mockRejectedValue(new DOMException('blocked', 'SecurityError'));
    const store = await SettingsStore.open(port);
    expect(await store.getDeferred('calc_history_v1')).toBeUndefined();
  });
});

describe('SettingsStore.open', () => {
  it('shares one load between concurrent first opens and returns the same store later', async () => {
    const port = fakePort();
    const [a, b] = await Promise.all([SettingsStore.open(port), SettingsStore.open(port)]);
    expect(a).toBe(b);
    expect(await SettingsStore.open(port)).toBe(a);
    expect(port.loads).toBe(1);
  });

  it('hands a failed load to every waiter and retries on the next open', async () => {
    const port = fakePort({ cd_dp: '3' });
    const loadAll = vi.spyOn(port, 'loadAll').mockRejectedValueOnce(new Error('no storage'));
    const waiters = [SettingsStore.open(port), SettingsStore.open(port)];
    for (const w of waiters) await expect(w).rejects.toThrow('no storage');
    const store = await SettingsStore.open(port);
    expect(store.getInt('cd_dp')).toBe(3);
    expect(loadAll).toHaveBeenCalledTimes(2);
  });
});

describe('a store the platform refuses', () => {
  it('that cannot be read runs on the defaults, tells once, and still tries each write', async () => {
    const port = fakePort({}, { failWrites: true });
    vi.spyOn(port, 'loadAll').mockRejectedValue(new DOMException('blocked', 'SecurityError'));
    const store = await SettingsStore.openForRun(port);
    expect(store.getBool('privacy_agreed')).toBeUndefined();
    expect(await SettingsStore.open(port)).toBe(store);
    expect(await store.setBool('privacy_agreed', true)).toBe(false);
    expect(store.getBool('privacy_agreed')).toBe(true);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(UNSAVED_NOTICE, expect.anything());
  });

  it('that is full tells at the first failed write only', async () => {
    const port = fakePort({ cd_dp: '3' }, { failWrites: true });
    const store = await SettingsStore.openForRun(port);
    expect(showToast).not.toHaveBeenCalled();
    expect(await store.setInt('cd_dp', 4)).toBe(false);
    expect(await store.setString('calc_theme_mode', 'dark')).toBe(false);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(store.getInt('cd_dp')).toBe(4);
  });
});

describe('typed reads', () => {
  it.each([
    ['getBool', 'true', true],
    ['getBool', 'false', false],
    ['getBool', 'yes', undefined],
    ['getInt', '7', 7],
    ['getInt', '-2', -2],
    ['getInt', '2.5', undefined],
    ['getInt', '99999999999999999999', undefined],
    ['getDouble', '2.5', 2.5],
    ['getDouble', '3', 3],
    ['getDouble', '.55', 0.55],
    ['getDouble', 'big', undefined],
    ['getDouble', '2.5x', undefined],
    ['getDouble', 'x2.5', undefined],
    ['getString', 'dark', 'dark'],
  ] as const)('%s of %j is %j', async (method, stored, want) => {
    const store = await SettingsStore.open(fakePort({ k: stored }));
    expect(store[method]('k')).toBe(want);
  });

  it('answers none for a missing key', async () => {
    const store = await SettingsStore.open(fakePort());
    expect(store.getBool('privacy_agreed')).toBeUndefined();
    expect(store.getString('calc_theme_mode')).toBeUndefined();
  });
});

describe('writes', () => {
  it('are visible at once and reach the platform store', async () => {
    const port = fakePort();
    const store = await SettingsStore.open(port);
    const done = store.setDouble('cd_fs', 1.5);
    expect(store.getDouble('cd_fs')).toBe(1.5);
    expect(await done).toBe(true);
    expect(port.data.get('cd_fs')).toBe('1.5');
  });

  it('keep the new value in memory when the platform write fails', async () => {
    const port = fakePort({ cd_dp: '10' }, { failWrites: true });
    const store = await SettingsStore.open(port);
    expect(await store.setInt('cd_dp', 2)).toBe(false);
    expect(store.getInt('cd_dp')).toBe(2);
    expect(port.data.get('cd_dp')).toBe('10');
  });
});

describe('calculator settings', () => {
  it('start from the defaults on a clean device', async () => {
    const s = loadCalcSettings(await SettingsStore.open(fakePort()));
    expect(s).toEqual({
      thousandsSeparator: false,
      magnitudeUnits: false,
      showDate: true,
      realTimeResult: false,
      continuousCalculation: true,
      decimalPlaces: 10,
      fontSize: 2.0,
      alignRight: true,
      saveHistory: true,
    });
  });

  it('take stored values and fall back to the default for damaged ones', async () => {
    const s = loadCalcSettings(
      await SettingsStore.open(fakePort({ cd_ts: 'true', cd_dp: 'ten', cd_fs: '1.2', cd_ra: 'left', cd_rt: 'true' })),
    );
    expect(s).toMatchObject({
      thousandsSeparator: true,
      decimalPlaces: 10,
      fontSize: 1.2,
      alignRight: true,
      realTimeResult: true,
    });
  });

  it.each([
    [{ cd_dp: '20', cd_fs: '1e+308' }, 10, 3],
    [{ cd_dp: '-3', cd_fs: '0.2' }, 0, 1],
    [{ cd_dp: '999', cd_fs: '-5' }, 10, 1],
    [{ cd_dp: '3', cd_fs: '2.06' }, 3, 2.1],
    [{ cd_dp: '1e3', cd_fs: 'NaN' }, 10, 2],
    [{ cd_dp: '', cd_fs: 'Infinity' }, 10, 2],
  ])('bring the stored %j into range', async (stored, decimalPlaces, fontSize) => {
    const s = loadCalcSettings(await SettingsStore.open(fakePort(stored)));
    expect(s).toMatchObject({ decimalPlaces, fontSize });
  });

  it('replace the record on a change and store that one key', async () => {
    const port = fakePort();
    loadCalcSettings(await SettingsStore.open(port));
    const before = calcSettings.get();
    setDecimalPlaces(0);
    setFontSize(2.3);
    const after = calcSettings.get();
    expect(after).not.toBe(before);
    expect(before.decimalPlaces).toBe(10);
    expect(after).toMatchObject({ decimalPlaces: 0, fontSize: 2.3 });
    await Promise.resolve();
    expect(Object.fromEntries(port.data)).toEqual({ cd_dp: '0', cd_fs: '2.3' });
  });
});

describe('theme mode', () => {
  it.each([
    [undefined, 'light'],
    ['dark', 'dark'],
    ['DARK', 'light'],
    ['light', 'light'],
    ['', 'light'],
  ] as const)('stored %j gives %s', (stored, want) => {
    expect(parseThemeMode(stored)).toBe(want);
  });
});
