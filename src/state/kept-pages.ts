import { onLifecycle } from '../platform/lifecycle';
import { pageLocation } from './navigation';
import type { StackEntry } from './open-pages';
import { SettingsKeys } from './settings-keys';
import type { SettingsStore } from './settings-store';

const KEY = SettingsKeys.openPages.key;

/**
 * Keeps the open pages in the settings store whenever the app goes to the
 * background, where the system may end it; the next start at home, with
 * nothing of the session left, opens them again with their records. Call
 * once the history is set up and the store is read.
 */
export function keepOpenPages(store: SettingsStore): void {
  // Loaded with the first page, not at start-up; ready by the time the app goes to the background.
  let code: Promise<typeof import('./open-pages')> | undefined;
  const load = () => (code ??= import('./open-pages'));
  const saved = store.getString(KEY);
  if (saved !== undefined) {
    void store.remove(KEY);
    void load().then((m) => m.reopenPages(saved));
  }

  // Entries below the first one seen in this run (before a reload) are not known, and are not kept.
  let stack: StackEntry[] = [];
  const track = () => {
    const { pathname, search, key, idx } = pageLocation.get();
    stack = stack.slice(0, idx - 1);
    if (idx > 0) {
      stack[idx - 1] = { path: pathname + search, key };
      void load();
    }
  };
  track();
  pageLocation.subscribe(track);
  onLifecycle((event) => {
    if (event !== 'pause') return;
    const pages = stack.filter(Boolean);
    if (!pages.length) void store.remove(KEY);
    else void load().then((m) => store.setString(KEY, m.openPagesText(pages)));
  });
}
