import { isNative } from './native';

/**
 * Closes the application. On Android the activity finishes. A browser tab
 * cannot be closed by the page, so the history is stepped back past the
 * app's first entry; the result says whether the page actually went away.
 */
export async function exitApp(): Promise<'exited' | 'stayed'> {
  if (isNative()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return 'exited';
  }
  return new Promise((resolve) => {
    let gone = false;
    const onHide = () => {
      gone = true;
    };
    window.addEventListener('pagehide', onHide, { once: true });
    history.back();
    // With no earlier page the back step does nothing and the page stays.
    setTimeout(() => {
      window.removeEventListener('pagehide', onHide);
      resolve(gone ? 'exited' : 'stayed');
    }, 400);
  });
}
