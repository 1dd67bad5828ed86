import { onLifecycle } from './lifecycle';
import { logError, LogPrefix } from './log';
import { isNative } from './native';
import { showToast } from './toast';
import { watchForUpdates } from './update-checks';

// The service worker that keeps the app usable without a network. Inside the
// Android shell the pages come from the package, so none is registered there.
// A newer version waits until the user takes it: a toast offers "刷新", which
// activates it and reloads the page.

/** The plugin's activation of the waiting version. */
let update: ((reload?: boolean) => Promise<void>) | undefined;
let registration: ServiceWorkerRegistration | undefined;

/**
 * Activates the waiting version and reloads once it controls the page. The plugin reloads by itself only for an
 * update it found while registering; one found by a later check would take over silently.
 */
function takeUpdate(): void {
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  void update?.(true);
}

function offerUpdate(): void {
  // Asked for the waiting worker of this page and of other tabs alike: one toast either way.
  showToast('发现新版本', {
    id: 'app-update',
    durationMs: Infinity,
    action: { label: '刷新', onPress: takeUpdate },
  });
}

export function registerOfflineApp(): void {
  if (isNative() || !('serviceWorker' in navigator)) return;
  void import('virtual:pwa-register')
    .then(({ registerSW }) => {
      update = registerSW({
        onNeedRefresh: offerUpdate,
        onRegisteredSW(_url, r) {
          if (!r) return;
          registration = r;
          watchForUpdates({
            check: () => r.update(),
            visible: () => document.visibilityState === 'visible',
            onForeground: (fn) => onLifecycle((event) => event === 'show' && fn()),
          });
        },
        onRegisterError(error: unknown) {
          logError(LogPrefix.platform, error);
        },
      });
    })
    .catch((error: unknown) => logError(LogPrefix.platform, error));
}

export type UpdateCheck = 'found' | 'current' | 'failed';

/** The new version's worker once it has installed; undefined when it fails on the way. */
function installed(worker: ServiceWorker): Promise<boolean> {
  return new Promise((ok) => {
    const settle = () => {
      if (worker.state === 'installed' || worker.state === 'activating' || worker.state === 'activated') ok(true);
      else if (worker.state === 'redundant') ok(false);
    };
    worker.addEventListener('statechange', settle);
    settle();
  });
}

/**
 * Asks now whether a new version is there ("检查更新"); one that is found is
 * offered with the toast "发现新版本". Where no worker is registered (the
 * Android shell, whose pages come with the package) the app is current.
 */
export async function checkForUpdate(): Promise<UpdateCheck> {
  const r = registration;
  if (!r) return 'current';
  if (!r.waiting) {
    try {
      await r.update();
    } catch {
      return 'failed';
    }
    const coming = r.installing ?? r.waiting;
    if (!coming) return 'current';
    if (!(await installed(coming))) return 'failed';
  }
  offerUpdate();
  return 'found';
}
