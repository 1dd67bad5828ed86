/**
 * Copies of stored values that index.html reads before any script loads, so
 * that the first frame has the right colours and, for a returning user, is
 * the home shell. They only steer the first paint: the settings store stays
 * the truth, and the app corrects a stale hint once the store is read.
 */
const THEME = 'numora.theme';
const CONSENT = 'numora.consent';

function write(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // Full or blocked storage: a hint that cannot follow the store must not outlive it, so the
    // start script falls back to the store's own key.
    try {
      localStorage.removeItem(key);
    } catch {
      // Blocked: there is no hint either.
    }
  }
}

export function writeThemeHint(mode: 'light' | 'dark'): void {
  write(THEME, mode);
}

export function writeConsentHint(agreed: boolean): void {
  write(CONSENT, agreed ? 'true' : 'false');
}

/** Whether the page's start script found the consent, and so painted the home shell rather than the launch page. */
export function startsAtHome(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dataset.start === 'home';
}
