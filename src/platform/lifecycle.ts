import { isNative } from './native';

export type LifecycleEvent = 'show' | 'hide' | 'inactive' | 'detach' | 'pause' | 'resume';

/**
 * Reports application lifecycle transitions. On Android they come from the
 * activity (through @capacitor/app); in a browser from page visibility and
 * page hide. Returns a function that removes the listener.
 */
export function onLifecycle(listener: (event: LifecycleEvent) => void): () => void {
  if (isNative()) {
    const handles = import('@capacitor/app').then(({ App }) =>
      Promise.all([
        App.addListener('appStateChange', ({ isActive }) => {
          if (isActive) listener('show');
          else {
            listener('inactive');
            listener('hide');
          }
        }),
        App.addListener('pause', () => listener('pause')),
        App.addListener('resume', () => listener('resume')),
      ]),
    );
    return () => void handles.then((hs) => hs.forEach((h) => void h.remove()));
  }
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') {
      listener('inactive');
      listener('hide');
      listener('pause');
    } else {
      listener('show');
      listener('resume');
    }
  };
  const onPageHide = (e: PageTransitionEvent) => {
    // A page kept in the back-forward cache may come back; only a real unload detaches.
    if (!e.persisted) listener('detach');
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
  };
}
