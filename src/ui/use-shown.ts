import { useEffect, useMemo, useRef } from 'react';

/** A page that can tell whether it is still on screen. */
export interface ShownPage {
  isShown(): boolean;
}

/** Whether the component is still on screen, for continuations that run after a wait. */
export function useShown(): ShownPage {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo(() => ({ isShown: () => shown.current }), []);
}
