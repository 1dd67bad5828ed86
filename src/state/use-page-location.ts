import { useEffect, useRef, type RefObject } from 'react';
import { pageLocation, type PageLocation } from './navigation';
import { useObservable } from './use-observable';

export function usePageLocation(): PageLocation {
  return useObservable(pageLocation);
}

/**
 * A flag a screen of the home shell sets when it opens a page, so that a
 * second tap while the page slides in pushes nothing more; it is cleared when
 * the home shell is shown again.
 */
export function useOpeningGuard(): RefObject<boolean> {
  const opening = useRef(false);
  useEffect(
    () =>
      pageLocation.subscribe(() => {
        if (pageLocation.get().pathname === '/') opening.current = false;
      }),
    [],
  );
  return opening;
}
