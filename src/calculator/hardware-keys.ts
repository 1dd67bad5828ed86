import { layerOpen } from '../state/navigation';
import { keyForKeyboard, type CalculatorKey } from './calculator-keys';

/** What typed keys and pastes do on the calculator. */
export interface TypedInput {
  press(key: CalculatorKey): void;
  undo(): void;
  paste(text: string): void;
  /** A character key the calculator has no key for; `key` is what it types. */
  ignored(key: string): void;
  /** ↑ and ↓: the past expressions. */
  step(direction: 'older' | 'newer'): void;
}

const NUMBER_KEYS = new Set(Array.from('0123456789.'));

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
 * Takes the calculator's hardware keys, Ctrl+Z, the arrow keys and pasted text at the window
 * while `screen` is the page in front; returns the function that stops.
 */
export function listenForKeys(screen: () => HTMLElement | null, input: TypedInput): () => void {
  // Whether the focus last moved by a tap or click rather than by Tab.
  let tapped = true;
  // Whether the last key typed a digit or a point, and whether a character the calculator does not take came after it.
  let afterNumber = false;
  let separated = false;
  const onPointer = () => {
    tapped = true;
    // A tapped key goes on from the display as it is.
    afterNumber = separated = false;
  };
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
    if ((e.key === 'ArrowUp' || e.key === 'ArrowDown') && !e.shiftKey) {
      if (keyIsForSomethingElse(e, screen(), tapped)) return;
      take(e);
      input.step(e.key === 'ArrowUp' ? 'older' : 'newer');
      return;
    }
    const key = keyForKeyboard(e.key);
    if (keyIsForSomethingElse(e, screen(), tapped)) return;
    if (key === undefined) {
      // A character it cannot type (2,5): the digits after it must not join the number before it.
      if (e.key.length !== 1 || e.key === ' ') return;
      take(e);
      if (afterNumber) separated = true;
      input.ignored(e.key);
      return;
    }
    take(e);
    const number = NUMBER_KEYS.has(key);
    if (number && separated) return;
    separated = false;
    afterNumber = number;
    input.press(key);
  };
  const onKeyUp = (e: KeyboardEvent) => {
    if (taken.delete(e.code)) e.stopPropagation();
  };
  const onPaste = (e: ClipboardEvent) => {
    const text = e.clipboardData?.getData('text/plain');
    if (!text || belongsElsewhere(e.target, screen())) return;
    e.preventDefault();
    afterNumber = separated = false;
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
