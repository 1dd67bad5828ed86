import { useEffect } from 'react';
import { buildProfile, FALLBACK_APP_NAME } from '../state/build-profile';
import { Observable } from '../state/observable';
import { useObservable } from '../state/use-observable';
import { usePageLocation } from '../state/use-page-location';
import { titleFor } from './routes';

/** The title of the home shell's tab on screen; the catalogue, the app's own page, has none. */
export const homeTabTitle = new Observable<string>('');

export const appName = () => buildProfile()?.appName || __APP_NAME__ || FALLBACK_APP_NAME;

/** "房贷计算器 - 全能计算器": the page first, so history, the task switcher and screen readers tell pages apart. */
export function documentTitle(page: string | undefined): string {
  return page ? `${page} - ${appName()}` : appName();
}

/**
 * Keeps the document's title on the page shown: the top page of the stack,
 * else the home shell's tab. Drawn on its own, so that a step through the
 * history draws nothing else again.
 */
export function DocumentTitle(): null {
  const { pathname, search } = usePageLocation();
  const tab = useObservable(homeTabTitle);
  useEffect(() => {
    document.title = documentTitle(titleFor(pathname, search) ?? tab);
  }, [pathname, search, tab]);
  return null;
}
