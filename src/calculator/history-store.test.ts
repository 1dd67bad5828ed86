/*
 * Runs historyStore over an in-memory preferences port and checks when the history is read,
 * merged, written and removed. The stored read stays open and deferred writes wait in an array
 * until settle lets both go, so a test can record or clear in between. The assertions then compare
 * the entries in memory with the text left under KEY. SettingsStore is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PreferencesPort } from '../platform/preferences';
import { SettingsStore } from '../state/settings-store';
import { historyText, type HistoryEntry } from './calculator-history';
import { Real } from './calculator-math';
import { historyStore } from './history-store';

const KEY = 'calc_history_v1';
const entry = (n: number): HistoryEntry => ({
  expression: `${n}×1`,
  result: String(n),
  plain: String(n),
  value: new Real(n),
  at: n,
});

async function setUp(stored?: string, saving = true) {
  const data = new Map<string, string>(stored === undefined ? [] : [[KEY, stored]]);
  // Set only once something calls get, so settle also works in a test where nothing is read.
  let release: (() => void) | undefined;
  const port: PreferencesPort = {
    loadAll: async (except) => new Map([...data].filter(([k]) => !except?.has(k))),
    // The read waits until the test lets it finish.
    get: (k) => new Promise((done) => (release = () => done(data.get(k)))),
    async set(k, v) {
      data.set(k, v);
    },
    async remove(k) {
      data.delete(k);
    },
  };
  const store = await SettingsStore.open(port);
  const later: (() => void)[] = [];
  const history = historyStore({
    store: () => store,
    saving: () => saving,
    later: (fn) => {
      later.push(fn);
      return () => later.splice(later.indexOf(fn), 1);
    },
  });
  // The order matters: the read is released first, and the timer turn lets its callback merge and
  // perhaps queue a write. The queued writes run next, and the last turn lets what they started
  // reach `data`.
  const settle = async () => {
    release?.();
    await new Promise((r) => setTimeout(r, 0));
    while (later.length > 0) later.shift()!();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { data, history, settle, later };
}

afterEach(() => SettingsStore.resetForTests());

describe('the stored history', () => {
  it('is read once, and what was recorded meanwhile comes first and is then stored with it', async () => {
    const { data, history, settle, later } = await setUp(historyText([entry(2), entry(1)]));
    history.load();
    history.record(entry(3));
    // Nothing is written over the stored history before it is read.
    expect(later).toHaveLength(0);
    await settle();
    expect(history.entries.get().map((e) => e.result)).toEqual(['3', '2', '1']);
    expect(data.get(KEY)).toBe(historyText(history.entries.get()));
    // A second load returns at once because the history counts as read, so the stored entries are
    // not merged in twice.
    history.load();
    await settle();
    expect(history.entries.get()).toHaveLength(3);
  });

  it('is written once the frame is drawn, several results at once', async () => {
    const { data, history, settle, later } = await setUp();
    history.load();
    await settle();
    history.record(entry(1));
    history.record(entry(2));
    expect(data.has(KEY)).toBe(false);
    // The second record finds a write already pending and adds none; that write takes the list
    // when it runs, so both entries are in its text.
    expect(later).toHaveLength(1);
    await settle();
    expect(data.get(KEY)).toBe(historyText([entry(2), entry(1)]));
  });

  it('starts empty from damaged text, and the next result replaces it', async () => {
    const { data, history, settle } = await setUp('[{"e":"1+1","r":"2"');
    history.load();
    await settle();
    expect(history.entries.get()).toEqual([]);
    history.record(entry(5));
    await settle();
    expect(data.get(KEY)).toBe(historyText([entry(5)]));
  });

  it('is emptied by clear, also while it is still being read', async () => {
    const { data, history, settle } = await setUp(historyText([entry(1)]));
    history.load();
    // The read is still open here. Clearing moves the generation on, so the text that arrives in
    // settle is dropped, and marks the history as read, so the later record can be written.
    history.clear();
    await settle();
    expect(history.entries.get()).toEqual([]);
    expect(data.has(KEY)).toBe(false);
    history.record(entry(2));
    await settle();
    expect(data.get(KEY)).toBe(historyText([entry(2)]));
  });

  it('leaves out a value shown as 错误', async () => {
    const { history, settle } = await setUp();
    history.load();
    await settle();
    // The result text decides this, not the NaN value beside it.
    history.record({ expression: '√(-4', result: '错误', plain: '', value: new Real(NaN), at: 1 });
    expect(history.entries.get()).toEqual([]);
  });

  it('records nothing and reads nothing while recording is off', async () => {
    const { data, history, settle } = await setUp(historyText([entry(1)]), false);
    // With saving off, load marks the history as read without asking the store, and record returns
    // before it changes the entries.
    history.load();
    history.record(entry(2));
    await settle();
    expect(history.entries.get()).toEqual([]);
    expect(data.get(KEY)).toBe(historyText([entry(1)]));
  });
});
