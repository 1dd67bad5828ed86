/**
 * Text kept for the browser tab's session (sessionStorage): it outlives a
 * reload and a step back and forward, not the tab. Blocked or full storage
 * only means nothing is kept.
 */
const INDEX = 'numora.pages';
/** The records of this many page entries are kept; older ones give way. */
const KEEP = 30;

function storage(): Storage | undefined {
  try {
    return sessionStorage;
  } catch {
    return undefined;
  }
}

export function readSession(key: string): string | undefined {
  try {
    return storage()?.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

/** The keys written through writeSession and still kept, oldest first. */
export function sessionKeys(): string[] {
  try {
    const parsed: unknown = JSON.parse(storage()?.getItem(INDEX) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

/** Stores `text` under `key`, forgetting the oldest keys beyond the last 30 written. */
export function writeSession(key: string, text: string): void {
  const s = storage();
  if (!s) return;
  try {
    const keys = sessionKeys().filter((k) => k !== key);
    keys.push(key);
    for (const old of keys.splice(0, Math.max(0, keys.length - KEEP))) s.removeItem(old);
    s.setItem(INDEX, JSON.stringify(keys));
    s.setItem(key, text);
  } catch {
    // Full: this record is not kept.
  }
}
