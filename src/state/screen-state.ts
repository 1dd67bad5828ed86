import { useEffect, useState } from 'react';
import { clock } from '../platform/clock';
import { whenIdle } from '../platform/frames';
import { onLifecycle } from '../platform/lifecycle';
import { readSession, sessionKeys, writeSession } from '../platform/session-store';
import { Observable } from './observable';
import { usePageEntry } from './page-entry';
import { useObservable } from './use-observable';

/**
 * How a screen's record is kept for its page, so a reload, a step back and
 * forward again, or 刷新 after an update shows the page as it was left.
 */
export interface KeptRecord<T> {
  /** Tells the records of one page apart. */
  readonly name: string;
  /** The plain data kept; the record itself when absent. */
  save?(record: T): unknown;
  /** The record from what was kept, or undefined when it is no such record (another version's, a damaged one). */
  restore(saved: unknown): T | undefined;
}

/**
 * Whether `saved` has every member of `model`, each of the same kind; a
 * member undefined or null in `model` (no value yet) may be anything, for
 * the screen's own check.
 */
export function sameShape(saved: unknown, model: unknown): boolean {
  if (model === undefined || model === null) return true;
  if (typeof model !== 'object') return typeof saved === typeof model;
  if (Array.isArray(model)) {
    if (!Array.isArray(saved)) return false;
    return model.length === 0 || saved.every((item) => sameShape(item, model[0]));
  }
  if (saved === null || typeof saved !== 'object' || Array.isArray(saved)) return false;
  const s = saved as Record<string, unknown>;
  return Object.entries(model).every(([k, v]) => sameShape(s[k], v));
}

/**
 * A record of plain data kept as it is, taken back when it has the shape of
 * `model`; `settle` resets what must not carry over, or refuses the record.
 */
export function plainRecord<T>(name: string, model: T, settle: (record: T) => T | undefined = (r) => r): KeptRecord<T> {
  return { name, restore: (saved) => (sameShape(saved, model) ? settle(saved as T) : undefined) };
}

export const storageKey = (entry: string, name: string) => `numora.page.${entry}.${name}`;

/** The kept texts of a history entry's records, by record name. */
export function entryRecords(entry: string): Record<string, string> {
  const prefix = storageKey(entry, '');
  const out: Record<string, string> = {};
  for (const key of sessionKeys()) {
    const text = key.startsWith(prefix) ? readSession(key) : undefined;
    if (text !== undefined) out[key.slice(prefix.length)] = text;
  }
  return out;
}

/** How long the changes of a record pause before it is written. */
const QUIET_MS = 400;

/** Writes of open pages' records still waiting for the page to be idle. */
const pending = new Set<() => void>();

/** Writes every record change still waiting, so what is kept is what is shown. */
export function flushKeptRecords(): void {
  for (const flush of [...pending]) flush();
}

// Exact integers (a fraction's terms) travel as their digits.
const BIG = '$bigint';
const replacer = (_: string, v: unknown) => (typeof v === 'bigint' ? { [BIG]: v.toString() } : v);
function reviver(_: string, v: unknown): unknown {
  if (v === null || typeof v !== 'object') return v;
  const digits = (v as Record<string, unknown>)[BIG];
  return typeof digits === 'string' && Object.keys(v).length === 1 && /^-?\d+$/.test(digits) ? BigInt(digits) : v;
}

/** The kept text of a record; undefined when it holds what JSON cannot carry. */
export function keptText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value, replacer);
  } catch {
    return undefined;
  }
}

/** What a kept text held; undefined when it is no JSON. */
export function keptValue(text: string): unknown {
  try {
    return JSON.parse(text, reviver) as unknown;
  } catch {
    return undefined;
  }
}

function restored<T>(entry: string | undefined, kept: KeptRecord<T> | undefined): T | undefined {
  if (entry === undefined || kept === undefined) return undefined;
  const text = readSession(storageKey(entry, kept.name));
  if (text === undefined) return undefined;
  try {
    return kept.restore(keptValue(text));
  } catch {
    return undefined;
  }
}

/**
 * A screen's state: its engine's record, created when the screen opens,
 * replaced (never edited) on each change and dropped when it closes. With
 * `kept`, the record of a pushed page is kept for its history entry and
 * taken back once, when that entry's page is drawn again.
 */
export function useRecord<T>(initial: T | (() => T), kept?: KeptRecord<T>): Observable<T> {
  const entry = usePageEntry();
  const [record] = useState(
    () => new Observable<T>(restored(entry, kept) ?? (initial instanceof Function ? initial() : initial)),
  );
  useEffect(() => {
    if (entry === undefined || kept === undefined) return;
    const key = storageKey(entry, kept.name);
    let last = '';
    const write = () => {
      cancel = undefined;
      const value = record.get();
      const text = keptText(kept.save ? kept.save(value) : value);
      if (text === undefined || text === last) return;
      last = text;
      writeSession(key, text);
    };
    // Written once the changes have paused and the page is idle, not at every
    // change: typing must not wait for the storage. Leaving the page or the app
    // writes what is pending.
    let cancel: (() => void) | undefined;
    const flush = () => {
      if (!cancel) return;
      cancel();
      write();
    };
    const stopChanges = record.subscribe(() => {
      cancel?.();
      cancel = clock().after(QUIET_MS, () => (cancel = whenIdle(write, 500)));
    });
    const stopLifecycle = onLifecycle((event) => {
      if (event === 'hide' || event === 'detach') flush();
    });
    pending.add(flush);
    return () => {
      pending.delete(flush);
      stopChanges();
      stopLifecycle();
      flush();
    };
    // The way a record is kept is fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record, entry]);
  return record;
}

/** The screen's record and its current value; the screen draws again whenever the record is replaced. */
export function useScreenState<T>(initial: T | (() => T), kept?: KeptRecord<T>): readonly [T, Observable<T>] {
  const record = useRecord(initial, kept);
  return [useObservable(record), record];
}
