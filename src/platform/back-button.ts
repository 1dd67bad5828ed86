import { isNative } from './native';

/**
 * The Android hardware back button. Registering a listener stops the
 * platform's default (leaving the web view's history or the app).
 * In a browser there is no such button; the history drives back.
 */
export function onHardwareBack(listener: () => void): () => void {
  if (!isNative()) return () => {};
  const handle = import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => listener()));
  return () => void handle.then((h) => h.remove());
}
