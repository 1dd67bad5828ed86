/**
 * True inside the Android shell, false in a browser. The shell's bridge
 * object is in the page before any script runs, which is how Capacitor tells
 * the platforms apart too; asking here needs none of Capacitor's code, which
 * a browser then never loads at start.
 */
export function isNative(): boolean {
  return typeof window !== 'undefined' && 'androidBridge' in window;
}
