import { isNative } from './native';

/** How browsers and the build's preloader word a piece of code or styles that did not arrive. */
const CODE_LOAD_FAILURES = [
  /Failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /Importing a module script failed/i,
  /Unable to preload CSS/i,
];

/** Whether an error is the failure to fetch a part of the app's code or styles. */
export function isCodeLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return CODE_LOAD_FAILURES.some((p) => p.test(message));
}

export interface VersionCheckDeps {
  /** The running version: the entry script its page loaded. */
  runningEntry(): string | undefined;
  /** The entry script of the version the server hands out now; undefined when it cannot be asked. */
  servedEntry(): Promise<string | undefined>;
  /** The version the tab last reloaded away from. */
  readonly marker: { get(): string | undefined; set(version: string): void };
  reload(): void;
}

/**
 * After code failed to load: when the server now hands out another version, the
 * missing file belonged to the running one, which is outdated, so the page reloads
 * into the new one. At most once per running version, so a reload that brings
 * the same version back cannot start another. Resolves true once the reload started.
 */
export function createVersionCheck(deps: VersionCheckDeps): () => Promise<boolean> {
  let pending: Promise<boolean> | undefined;
  const check = async (): Promise<boolean> => {
    const running = deps.runningEntry();
    if (running === undefined || deps.marker.get() === running) return false;
    const served = await deps.servedEntry();
    if (served === undefined || served === running) return false;
    try {
      deps.marker.set(running);
    } catch {
      // Without the marker a second reload could not be told apart from the first.
      return false;
    }
    deps.reload();
    return true;
  };
  return () => {
    pending ??= check().finally(() => {
      pending = undefined;
    });
    return pending;
  };
}

const MARKER_KEY = 'numora_reloaded_from';
const ASK_TIMEOUT_MS = 5000;

/** The page's entry script: fetched ahead by its marked link, run once the first frame is up. */
function entryOf(doc: Document): string | undefined {
  const src =
    doc.querySelector('link[data-entry]')?.getAttribute('href') ??
    doc.querySelector('script[type="module"][src]')?.getAttribute('src');
  return src ? new URL(src, location.href).href : undefined;
}

async function servedEntry(): Promise<string | undefined> {
  try {
    const response = await fetch(import.meta.env.BASE_URL, {
      cache: 'no-store',
      signal: AbortSignal.timeout(ASK_TIMEOUT_MS),
    });
    if (!response.ok) return undefined;
    return entryOf(new DOMParser().parseFromString(await response.text(), 'text/html'));
  } catch {
    return undefined;
  }
}

/** Reloads into a newer version of the web app when one replaced the running one; the Android app's pages come from its package. */
export const reloadIfReplaced = createVersionCheck({
  runningEntry: () => (isNative() ? undefined : entryOf(document)),
  servedEntry,
  marker: {
    get() {
      try {
        return sessionStorage.getItem(MARKER_KEY) ?? undefined;
      } catch {
        return undefined;
      }
    },
    set: (version) => sessionStorage.setItem(MARKER_KEY, version),
  },
  reload: () => location.reload(),
});
