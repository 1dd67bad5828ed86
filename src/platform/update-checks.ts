import { clock } from './clock';

/** How often a running app asks for a new version while it is in the foreground. */
export const UPDATE_CHECK_EVERY_MS = 60 * 60 * 1000;
/** Returns to the foreground closer together than this ask only once. */
export const FOREGROUND_CHECK_GAP_MS = 60 * 1000;

export interface UpdateCheckHooks {
  /** Asks for a new version; its failure (no network) only waits for the next turn. */
  check(): Promise<unknown>;
  /** Whether the app is in the foreground now. */
  visible(): boolean;
  /** Calls `fn` each time the app comes back to the foreground; returns its removal. */
  onForeground(fn: () => void): () => void;
}

/**
 * Asks for a new version each time the app comes back to the foreground and
 * once an hour while it stays there, so an open tab learns of an update
 * without being loaded again. Returns the function that stops it.
 */
export function watchForUpdates(hooks: UpdateCheckHooks): () => void {
  let last = clock().nowMs();
  const ask = () => {
    last = clock().nowMs();
    hooks.check().catch(() => {});
  };
  const stopTimer = clock().every(UPDATE_CHECK_EVERY_MS, () => {
    if (hooks.visible() && clock().nowMs() - last >= UPDATE_CHECK_EVERY_MS - FOREGROUND_CHECK_GAP_MS) ask();
  });
  const stopForeground = hooks.onForeground(() => {
    if (clock().nowMs() - last >= FOREGROUND_CHECK_GAP_MS) ask();
  });
  return () => {
    stopTimer();
    stopForeground();
  };
}
