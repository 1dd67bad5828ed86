import { afterNextPaint } from '../platform/frames';
import { calcSettings } from '../state/calc-settings';
import { Observable } from '../state/observable';
import { SettingsKeys as K } from '../state/settings-keys';
import { SettingsStore } from '../state/settings-store';
import {
  historyText,
  mergeLoaded,
  parseHistory,
  withEntry,
  type History,
  type HistoryEntry,
} from './calculator-history';
import { ERROR_TEXT } from '../state/number-text';

export interface HistoryStoreDeps {
  store(): SettingsStore | undefined;
  /** Whether "保存计算历史" is on. */
  saving(): boolean;
  /** Runs `fn` off the key's path, once the frame that shows the result is drawn. */
  later(fn: () => void): () => void;
}

/** The calculator's history for the run and its stored copy. */
export interface HistoryStore {
  readonly entries: Observable<History>;
  /** Reads the stored history once; call it after the first frame. */
  load(): void;
  /** Adds a result when recording is on (an error is none); stored off the key's path. */
  record(entry: HistoryEntry): void;
  /** Empties the history and what is stored. */
  clear(): void;
}

/**
 * Entries recorded before the stored history has been read stay in memory and
 * come first once it is, so nothing is written over it unread.
 */
export function historyStore(deps: HistoryStoreDeps): HistoryStore {
  const entries = new Observable<History>([]);
  let read: 'no' | 'reading' | 'yes' = 'no';
  // Bumped by clear, so a read that finishes after it is dropped.
  let generation = 0;
  let pending: (() => void) | undefined;

  const write = () => {
    pending = undefined;
    const store = deps.store();
    if (!store || read !== 'yes') return;
    const list = entries.get();
    void (list.length === 0 ? store.remove(K.calcHistory.key) : store.setString(K.calcHistory.key, historyText(list)));
  };
  const writeLater = () => {
    if (read === 'yes') pending ??= deps.later(write);
  };

  return {
    entries,
    load() {
      const store = deps.store();
      if (read !== 'no' || !store) return;
      if (!deps.saving()) {
        read = 'yes';
        return;
      }
      read = 'reading';
      const at = generation;
      void store.getDeferred(K.calcHistory.key).then((text) => {
        if (at !== generation) return;
        read = 'yes';
        const added = entries.get();
        entries.set(mergeLoaded(added, parseHistory(text)));
        if (added.length > 0) writeLater();
      });
    },
    record(entry) {
      if (!deps.saving() || entry.result === ERROR_TEXT) return;
      entries.set(withEntry(entries.get(), entry));
      writeLater();
    },
    clear() {
      generation++;
      pending?.();
      pending = undefined;
      entries.set([]);
      read = 'yes';
      void deps.store()?.remove(K.calcHistory.key);
    },
  };
}

/** The app's one history, kept for the whole run like the settings. */
export const calcHistory = historyStore({
  store: () => SettingsStore.current(),
  saving: () => calcSettings.get().saveHistory,
  later: afterNextPaint,
});
