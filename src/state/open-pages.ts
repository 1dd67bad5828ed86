import { nowMs } from '../platform/clock';
import { sessionKeys, writeSession } from '../platform/session-store';
import { newKey, openPage, pageLocation } from './navigation';
import { entryRecords, flushKeptRecords, storageKey } from './screen-state';

/** One open page: its address and the kept texts of its records by name. */
export interface OpenPage {
  readonly path: string;
  readonly records: Record<string, string>;
}

/** Older than this, the pages left open are a past visit and the app opens at home. */
export const KEPT_PAGES_MAX_AGE_MS = 4 * 3600_000;

/** The pages a saved text holds, bottom first; undefined when it is damaged or older than the limit. */
export function keptPages(text: string | undefined, now: number): OpenPage[] | undefined {
  try {
    const v = JSON.parse(text ?? '') as { at?: unknown; pages?: unknown };
    const age = now - (v.at as number);
    if (!(age >= -60_000 && age <= KEPT_PAGES_MAX_AGE_MS) || !Array.isArray(v.pages)) return undefined;
    const pages = v.pages as OpenPage[];
    const fine = pages.every(
      (p) =>
        typeof p?.path === 'string' &&
        /^\/(?!\/)/.test(p.path) &&
        typeof p.records === 'object' &&
        p.records !== null &&
        Object.values(p.records).every((r) => typeof r === 'string'),
    );
    return fine && pages.length > 0 ? pages : undefined;
  } catch {
    return undefined;
  }
}

/** A page of the history, by its address and its entry's key. */
export interface StackEntry {
  readonly path: string;
  readonly key: string;
}

/** The text that keeps `stack` (bottom first) with the records of its pages as they are now. */
export function openPagesText(stack: readonly StackEntry[]): string {
  flushKeptRecords();
  return JSON.stringify({ at: nowMs(), pages: stack.map(({ path, key }) => ({ path, records: entryRecords(key) })) });
}

/**
 * Opens the pages `saved` holds over the home shell, each with its records
 * to be taken back when it is drawn; only on a start at home with nothing of
 * the session left, as after the system ended the app.
 */
export function reopenPages(saved: string): void {
  if (pageLocation.get().idx !== 0 || sessionKeys().length > 0) return;
  for (const { path, records } of keptPages(saved, nowMs()) ?? []) {
    const key = newKey();
    for (const [name, text] of Object.entries(records)) writeSession(storageKey(key, name), text);
    openPage(path, key);
  }
}
