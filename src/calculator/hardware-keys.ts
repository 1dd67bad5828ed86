import { layerOpen } from '../state/navigation';
import { keyForKeyboard, type CalculatorKey } from './calculator-keys';

/** What typed keys and pastes do on the calculator. */
export interface TypedInput {
  press(key: CalculatorKey): void;
  undo(): void;
  paste(text: string): void;
}

/** Whether an event belongs to a text field, a dialog or another layer rather than to the calculator. */
export function belongsElsewhere(target: EventTarget | null, screen: HTMLElement | null): boolean {
  if ((target as HTMLElement | null)?.closest?.('input, textarea, select, [contenteditable], [role="dialog"]'))
    return true;
  // An open sheet or dialog takes the keys, though the focus may have stayed on the button that opened it.
  if (layerOpen()) return true;
  return !screen || screen.closest('[inert]') !== null;
}

/**
 * Whether a key press is not the calculator's. Enter on a button reached by
 * Tab clicks that button; on a button that was tapped it is "=", not a
 * second tap.
 */
function keyIsForSomethingElse(e: KeyboardEvent, screen: HTMLElement | null, tapped: boolean, shortcut = false) {
  if (e.isComposing || (!shortcut && (e.ctrlKey || e.metaKey || e.altKey))) return true;
  if (e.key === 'Enter' && !tapped && (e.target as HTMLElement | null)?.closest?.('button')) return true;
  return belongsElsewhere(e.target, screen);
}

/**
 * Takes the calculator's hardware keys, Ctrl+Z and pasted text at the window
 * while `screen` is the page in front; returns the function that stops.
 */
export function listenForKeys(screen: () => HTMLElement | null, input: TypedInput): () => void {
  // Whether the focus last moved by a tap or click rather than by Tab.
  let tapped = true;
  const onPointer = () => void (tapped = true);
  // Keys the calculator takes stop at the window, their release too: nothing
  // under it listens for them, and the framework's own dispatch of each of
  // them would cost a key press more than the press itself.
  const taken = new Set<string>();
  const take = (e: KeyboardEvent) => {
    e.preventDefault();
    e.stopPropagation();
    taken.add(e.code);
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Tab') tapped = false;
    if ((e.ctrlKey || e.metaKey) && !e.altKey && !e.shiftKey && e.key.toLowerCase() === 'z') {
      if (keyIsForSomethingElse(e, screen(), tapped, true)) return;
      take(e);
      input.undo();
      return;
    }
    const key = keyForKeyboard(e.key);
    if (key === undefined || keyIsForSomethingElse(e, screen(), tapped)) return;
    take(e);
    input.press(key);
  };
  const onKeyUp = (e: KeyboardEvent) => {
    if (taken.delete(e.code)) e.stopPropagation();
  };
  const onPaste = (e: ClipboardEvent) => {
    const text = e.clipboardData?.getData('text/plain');
    if (!text || belongsElsewhere(e.target, screen())) return;
    e.preventDefault();
    input.paste(text);
  };
  window.addEventListener('pointerdown', onPointer, true);
  window.addEventListener('keydown', onKey, true);
  window.addEventListener('keyup', onKeyUp, true);
  window.addEventListener('paste', onPaste);
  return () => {
    window.removeEventListener('pointerdown', onPointer, true);
    window.removeEventListener('keydown', onKey, true);
    window.removeEventListener('keyup', onKeyUp, true);
    window.removeEventListener('paste', onPaste);
  };
}
