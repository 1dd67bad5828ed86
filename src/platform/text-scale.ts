import { isNative } from './native';
import { onLifecycle } from './lifecycle';
import { logError, LogPrefix } from './log';
import { writeTextScaleHint } from './start-hints';

/**
 * The root font size for a system font scale: text in rem, and the text unit built on it, then grows with
 * it. Android offers scales from 0.85 to 2; anything unreadable keeps the browser's own size.
 */
export function rootFontSize(scale: number): string {
  if (!Number.isFinite(scale) || scale <= 0) return '';
  return `${Math.round(Math.min(Math.max(scale, 0.5), 3) * 100)}%`;
}

function apply(size: string): void {
  document.documentElement.style.fontSize = size;
  writeTextScaleHint(size);
}

async function readSystemScale(): Promise<void> {
  const { TextZoom } = await import('@capacitor/text-zoom');
  const { value } = await TextZoom.getPreferred();
  apply(rootFontSize(value));
  // The WebView would scale the text a second time, and without the boxes around it.
  await TextZoom.set({ value: 1 });
}

/**
 * Text follows the system font scale in the Android shell, read at start and each time the app comes
 * back (the scale may have changed in the system settings meanwhile). A browser applies its own zoom
 * and text size to rem, so there it does nothing and loads nothing.
 */
export function followSystemTextScale(): void {
  if (!isNative()) return;
  const read = () => void readSystemScale().catch((e: unknown) => logError(LogPrefix.platform, e));
  read();
  onLifecycle((event) => {
    if (event === 'resume') read();
  });
}
