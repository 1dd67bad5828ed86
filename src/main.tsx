import { StrictMode } from 'react';
import { createRoot, hydrateRoot, type RootOptions } from 'react-dom/client';
import 'virtual:theme.css';
import './ui/global.css';
import { fetchBuildProfile, buildProfile, FALLBACK_APP_NAME, serviceIdentity } from './state/build-profile';
import { loadCalcSettings } from './state/calc-settings';
import { installBackHandling } from './state/navigation';
import { keepOpenPages } from './state/kept-pages';
import { Root } from './shell/root';
import { SettingsStore } from './state/settings-store';
import { loadThemeMode } from './state/theme-mode';
import { logError, LogPrefix } from './platform/log';
import { startsAtHome } from './platform/start-hints';
import { isNative } from './platform/native';

/** The build profile, then the stored theme and calculator settings, one after the other. */
async function loadStored(): Promise<void> {
  await fetchBuildProfile();
  performance.mark('numora:profile');
  const profile = buildProfile();
  // The peripheral services would read this identity; none run in this build.
  if (profile) serviceIdentity(profile);
  document.title = profile?.appName || __APP_NAME__ || FALLBACK_APP_NAME;

  // Without a readable store the run goes on with the defaults.
  const store = await SettingsStore.openForRun();
  loadThemeMode(store);
  loadCalcSettings(store);
  performance.mark('numora:settings');
}

async function start(): Promise<void> {
  performance.mark('numora:start');
  // Last resort for errors that escape everything else.
  window.addEventListener('error', (e) => logError(LogPrefix.uncaught, e.error ?? e.message, true));
  // Rejected promises nobody handled: logged and reported as handled.
  window.addEventListener('unhandledrejection', (e) => {
    logError(LogPrefix.platform, e.reason, true);
    e.preventDefault();
  });

  // Only the Android shell has a system font scale to follow; a browser loads none of it.
  if (isNative()) void import('./platform/text-scale').then((m) => m.followSystemTextScale());

  const container = document.getElementById('root')!;
  const options: RootOptions = {
    onCaughtError: () => {},
    onUncaughtError: (error) => logError(LogPrefix.framework, error),
    // A page that differs from the home shell it was built with is drawn anew; say so.
    onRecoverableError: (error) => logError(LogPrefix.framework, error),
  };
  if (startsAtHome() && location.pathname === '/') {
    // index.html already shows the home shell, which needs no stored value: it comes alive at once, and the
    // stored values follow. The theme is painted from its hint before any script.
    installBackHandling();
    hydrateRoot(
      container,
      <StrictMode>
        <Root returning />
      </StrictMode>,
      options,
    );
    await loadStored();
  } else {
    await loadStored();
    installBackHandling();
    createRoot(container, options).render(
      <StrictMode>
        <Root />
      </StrictMode>,
    );
  }
  keepOpenPages(SettingsStore.current()!);
  // The service worker and its update checks load after start-up, outside the start-up script.
  void import('./platform/offline-app')
    .then((m) => m.registerOfflineApp())
    .catch((error: unknown) => logError(LogPrefix.platform, error));
}

void start();
