// The toast library loads with the first message, keeping it out of the start-up code.
let loading: Promise<typeof import('./toaster')> | undefined;

function toaster() {
  loading ??= import('./toaster').then(async (m) => {
    await m.ready;
    return m;
  });
  return loading;
}

/** Android's short toast lasts about two seconds. */
const SHORT_MS = 2000;

/** A short toast at the bottom of the screen. */
export function showToast(text: string): void {
  void toaster().then(({ toast }) => toast(text, { duration: SHORT_MS, className: 'app-toast' }));
}

/** A transient message bar, replacing any bar still shown. */
export function showSnackBar(text: string, durationMs: number): void {
  void toaster().then(({ toast }) => {
    toast.dismiss('snack');
    toast(text, { id: 'snack', duration: durationMs, className: 'app-snack' });
  });
}

/** Loads the toaster ahead of need, once start-up is over. */
export function preloadToaster(): void {
  void toaster();
}
