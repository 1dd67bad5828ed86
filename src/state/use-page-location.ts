import { pageLocation, type PageLocation } from './navigation';
import { useObservable } from './use-observable';

export function usePageLocation(): PageLocation {
  return useObservable(pageLocation);
}
