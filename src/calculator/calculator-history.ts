/**
 * The calculator's tape: each "=" that gave a result, newest first. Pure:
 * the list, its stored text and its grouping by day.
 */
import { Real } from './calculator-math';
import type { PastCalculation } from './calculator-state';

/** A past "=": its expression as typed, its result as shown and every digit of its value. */
export interface HistoryEntry extends PastCalculation {
  /** Wall-clock milliseconds of the "=". */
  readonly at: number;
}

export type History = readonly HistoryEntry[];

export const HISTORY_LIMIT = 200;

/** The history with `entry` first; the oldest falls off beyond the limit. */
export function withEntry(history: History, entry: HistoryEntry): History {
  const next = [entry, ...history];
  return next.length > HISTORY_LIMIT ? next.slice(0, HISTORY_LIMIT) : next;
}

/** Entries added while the stored history was still being read come before it. */
export function mergeLoaded(added: History, stored: History): History {
  return added.length === 0 ? stored : [...added, ...stored].slice(0, HISTORY_LIMIT);
}

/** The stored form: a JSON array of {e, r, p, v, t}, newest first; the value as its full decimal text. */
export function historyText(history: History): string {
  return JSON.stringify(
    history.map((h) => ({ e: h.expression, r: h.result, p: h.plain, v: h.value.toString(), t: h.at })),
  );
}

/** A stored value's text as the calculator's number; undefined unless it is a finite decimal. */
function valueOf(text: string): Real | undefined {
  try {
    const x = new Real(text);
    return x.isFinite() ? x : undefined;
  } catch {
    return undefined;
  }
}

const isText = (x: unknown): x is string => typeof x === 'string';

function entryOf(item: unknown): HistoryEntry | undefined {
  if (typeof item !== 'object' || item === null) return undefined;
  const { e, r, p, v, t } = item as Record<string, unknown>;
  if (!isText(e) || !isText(r) || !isText(p) || !isText(v) || e === '' || r === '') return undefined;
  if (typeof t !== 'number' || !Number.isFinite(t)) return undefined;
  const value = valueOf(v);
  return value && { expression: e, result: r, plain: p, value, at: t };
}

/**
 * The history stored as `text`. Text that is not the stored form (damaged,
 * cut short, from elsewhere) gives an empty history; an entry that is not
 * one is left out.
 */
export function parseHistory(text: string | undefined): History {
  if (text === undefined || text === '') return [];
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(data)) return [];
  const out: HistoryEntry[] = [];
  for (const item of data) {
    const entry = entryOf(item);
    if (entry) out.push(entry);
    if (out.length === HISTORY_LIMIT) break;
  }
  return out;
}

export interface HistoryDay {
  /** 今天, 昨天, 3月5日 this year, 2025年12月31日 before it. */
  readonly label: string;
  /** Each entry with its place in the history. */
  readonly entries: readonly { readonly entry: HistoryEntry; readonly index: number }[];
}

const dayKey = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();

function dayLabel(at: Date, today: Date): string {
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (dayKey(at) === dayKey(today)) return '今天';
  if (dayKey(at) === dayKey(yesterday)) return '昨天';
  const monthDay = `${at.getMonth() + 1}月${at.getDate()}日`;
  return at.getFullYear() === today.getFullYear() ? monthDay : `${at.getFullYear()}年${monthDay}`;
}

/** The history by local day, in its order, each day labelled as seen from `now`. */
export function historyByDay(history: History, now: Date): HistoryDay[] {
  const days: { label: string; key: number; entries: { entry: HistoryEntry; index: number }[] }[] = [];
  history.forEach((entry, index) => {
    const at = new Date(entry.at);
    const key = dayKey(at);
    const last = days[days.length - 1];
    if (last && last.key === key) last.entries.push({ entry, index });
    else days.push({ label: dayLabel(at, now), key, entries: [{ entry, index }] });
  });
  return days.map(({ label, entries }) => ({ label, entries }));
}

const pad2 = (n: number) => (n < 10 ? '0' : '') + n;

/** "09:07", local time. */
export function timeOfDay(at: number): string {
  const d = new Date(at);
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}
