import { useEffect, useMemo, useRef } from 'react';
import { copyText } from '../platform/clipboard';
import { clock } from '../platform/clock';
import { showToast } from '../platform/toast';

const LONG_PRESS_MS = 500;
/** A finger that moves farther than this is scrolling, not holding. */
const SLOP_PX = 10;

/** "4243.05 元" copies as "4243.05": a number followed by its unit loses the unit; any other text stays whole. */
export function copiedText(value: string): string {
  const m = /^([+-]?\d+(?:\.\d+)?) \S/.exec(value.trim());
  return m ? m[1] : value.trim();
}

/** Puts `text` on the clipboard and says so. */
export function copyAndTell(text: string): void {
  void copyText(text).then((ok) => {
    if (ok) showToast('已复制');
  });
}

export interface LongPressHandlers {
  onPointerDown(e: { clientX: number; clientY: number }): void;
  onPointerMove(e: { clientX: number; clientY: number }): void;
  onPointerUp(): void;
  onPointerLeave(): void;
  onPointerCancel(): void;
}

/** Pointer handlers that copy what `text()` gives (nothing when undefined) after a 500 ms hold. */
export function useLongPressCopy(text: () => string | undefined): LongPressHandlers {
  const source = useRef(text);
  useEffect(() => {
    source.current = text;
  });
  const timer = useRef<{ cancel(): void; x: number; y: number } | undefined>(undefined);
  useEffect(() => () => timer.current?.cancel(), []);
  return useMemo(() => {
    const cancel = () => {
      timer.current?.cancel();
      timer.current = undefined;
    };
    return {
      onPointerDown(e) {
        cancel();
        const stop = clock().after(LONG_PRESS_MS, () => {
          timer.current = undefined;
          const t = source.current();
          if (t !== undefined && t !== '') copyAndTell(t);
        });
        timer.current = { cancel: stop, x: e.clientX, y: e.clientY };
      },
      onPointerMove(e) {
        const t = timer.current;
        if (t && Math.hypot(e.clientX - t.x, e.clientY - t.y) > SLOP_PX) cancel();
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
    };
  }, []);
}
