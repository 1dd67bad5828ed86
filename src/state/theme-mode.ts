import { writeThemeHint } from '../platform/start-hints';
import { Observable } from './observable';
import { SettingsKeys } from './settings-keys';
import { SettingsStore } from './settings-store';

export type ThemeMode = 'light' | 'dark';

export const themeMode = new Observable<ThemeMode>('light');

const SWITCH_MS = 200;

/** Only the exact text "dark" selects the dark theme; anything else, absent or damaged, is light. */
export function parseThemeMode(stored: string | undefined): ThemeMode {
  return stored === 'dark' ? 'dark' : 'light';
}

export function loadThemeMode(store: SettingsStore): ThemeMode {
  const mode = parseThemeMode(store.getString(SettingsKeys.themeMode.key));
  themeMode.set(mode);
  applyToDocument(mode);
  writeThemeHint(mode);
  return mode;
}

/** Switches the whole interface, cross-fading over 200 ms, and stores the choice without waiting. */
export function setThemeMode(mode: ThemeMode): void {
  const apply = () => {
    themeMode.set(mode);
    applyToDocument(mode);
  };
  const doc = document as Document & { startViewTransition?: (cb: () => void) => unknown };
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  if (doc.startViewTransition && !reduced) {
    document.documentElement.style.setProperty('--theme-switch-ms', `${SWITCH_MS}ms`);
    doc.startViewTransition(apply);
  } else {
    apply();
  }
  // The start script's hint follows only a saved mode, so the next start never paints what was not kept.
  void SettingsStore.current()
    ?.setString(SettingsKeys.themeMode.key, mode)
    .then((saved) => {
      if (saved) writeThemeHint(mode);
    });
}

function applyToDocument(mode: ThemeMode): void {
  const root = document.documentElement;
  root.dataset.theme = mode;
  const bg = getComputedStyle(root).getPropertyValue('--md-page-bg').trim();
  const meta = document.querySelector('meta[name="theme-color"]');
  if (meta && bg) meta.setAttribute('content', bg);
}
