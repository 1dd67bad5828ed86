/**
 * Copies of stored values that index.html reads before any script loads, so
 * that the first frame has the right colours and, for a returning user, is
 * the home shell. They only steer the first paint: the settings store stays
 * the truth, and the app corrects a stale hint once the store is read.
 */
const THEME = 'numora.theme';
const CONSENT = 'numora.consent';
const TEXT_SCALE = 'numora.textScale';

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

/** The root font size of the system font scale, for the Android shell's next first frame ('' for none). */
export function writeTextScaleHint(size: string): void {
  if (size === '') {
    try {
      localStorage.removeItem(TEXT_SCALE);
    } catch {
      // Blocked: there is no hint either.
    }
  } else write(TEXT_SCALE, size);
}

/** Whether the page's start script found the consent, and so painted the home shell rather than the launch page. */
export function startsAtHome(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dataset.start === 'home';
}
