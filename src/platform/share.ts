import { isNative } from './native';

export type ShareOutcome = 'shared' | 'cancelled' | 'failed';

interface WebShare {
  share?(data: { title?: string; text?: string }): Promise<void>;
}

/** Whether this platform has a system share sheet: the Android shell always, a browser with the Web Share API. */
export function canShare(): boolean {
  if (isNative()) return true;
  return typeof navigator !== 'undefined' && typeof (navigator as WebShare).share === 'function';
}

/**
 * Hands plain text to the system share sheet: Capacitor's Share plugin in
 * the Android shell, the Web Share API in a browser. Closing the sheet
 * without choosing is no failure.
 */
export async function shareText(text: string, title?: string): Promise<ShareOutcome> {
  try {
    if (isNative()) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ title, text, dialogTitle: '分享到' });
    } else {
      const share = (navigator as WebShare).share;
      if (!share) return 'failed';
      await share.call(navigator, { title, text });
    }
    return 'shared';
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    const message = error instanceof Error ? error.message : String(error);
    return name === 'AbortError' || /cancel/i.test(message) ? 'cancelled' : 'failed';
  }
}
