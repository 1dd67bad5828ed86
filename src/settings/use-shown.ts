import { useEffect, useMemo, useRef } from 'react';
import type { CallingPage } from './open-web-page';

/** Whether the component is still on screen, for continuations that run after a wait. */
export function useShown(): CallingPage {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo(() => ({ isShown: () => shown.current }), []);
}
