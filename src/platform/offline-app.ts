import { logError, LogPrefix } from './log';
import { isNative } from './native';
import { showToast } from './toast';

/**
 * Installs the service worker that keeps the app usable without a network.
 * Inside the Android shell the pages come from the package, so none is
 * registered there. A newer version waits until the user takes it: a toast
 * offers "刷新", which activates it and reloads the page.
 */
/**
 * Activates the waiting version and reloads once it controls the page. The plugin reloads by itself only for an
 * update it found while registering; one found by a later check would take over silently.
 */
function takeUpdate(update: (reload?: boolean) => Promise<void>): void {
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  void update(true);
}

export function registerOfflineApp(): void {
  if (isNative() || !('serviceWorker' in navigator)) return;
  void import('virtual:pwa-register')
    .then(({ registerSW }) => {
      const update = registerSW({
        onNeedRefresh() {
          // Called for the waiting worker of this page and of other tabs alike: one toast either way.
          showToast('发现新版本', {
            id: 'app-update',
            durationMs: Infinity,
            action: { label: '刷新', onPress: () => takeUpdate(update) },
          });
        },
        onRegisterError(error: unknown) {
          logError(LogPrefix.platform, error);
        },
      });
    })
    .catch((error: unknown) => logError(LogPrefix.platform, error));
}
