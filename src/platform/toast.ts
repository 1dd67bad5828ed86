// The toast library loads with the first message, keeping it out of the start-up code.
let loading: Promise<typeof import('./toaster')> | undefined;

function toaster() {
  loading ??= import('./toaster').then(
    async (m) => {
      await m.ready;
      return m;
    },
    (error: unknown) => {
      // Asked again by the next message: the network may be back by then.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Android's short toast lasts about two seconds. */
const SHORT_MS = 2000;

export interface ToastOptions {
  /** A text button at the end of the toast; pressing it runs `onPress` and closes the toast. */
  action?: { label: string; onPress: () => void };
  /** How long the toast stays; `Infinity` keeps it until its action or a swipe. */
  durationMs?: number;
  /** A toast with the id of one still shown replaces it rather than stacking a second. */
  id?: string;
}

// The toast's pill is dark in both themes, so the action takes the light theme's inverse primary.
const ACTION_STYLE = {
  marginLeft: 12,
  padding: '0 4px',
  height: 28,
  background: 'transparent',
  color: '#8dcff2',
  fontSize: 14,
  fontWeight: 600,
} as const;

/** A short toast at the bottom of the screen. */
export function showToast(text: string, options: ToastOptions = {}): void {
  const { action, durationMs = SHORT_MS, id } = options;
  void toaster().then(({ toast }) =>
    toast(text, {
      id,
      duration: durationMs,
      className: 'app-toast',
      ...(action && {
        action: { label: action.label, onClick: () => action.onPress() },
        actionButtonStyle: ACTION_STYLE,
      }),
    }),
  );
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
