import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PageEntry } from '../state/page-entry';
import { usePageLocation } from '../state/use-page-location';
import { pageFor } from './routes';
import styles from './page-stack.module.css';

interface Layer {
  key: string;
  node: ReactNode;
}

const ENTER_MS = 260;
const EXIT_MS = 220;

/**
 * The home shell stays mounted under the pushed page of the current address.
 * A pushed page is created for its history entry and dropped when the entry
 * is left; pages slide in on the way forward and out on the way back.
 */
export function PageStack({ home }: { home: ReactNode }) {
  const location = usePageLocation();
  const [top, setTop] = useState<Layer | undefined>(() => {
    const node = pageFor(location.pathname, location.search);
    return node === undefined ? undefined : { key: location.key, node };
  });
  const [leaving, setLeaving] = useState<Layer | undefined>();
  const [entering, setEntering] = useState(false);
  const lastIdx = useRef(location.idx);
  const lastKey = useRef(location.key);

  useLayoutEffect(() => {
    if (lastKey.current === location.key) return;
    lastKey.current = location.key;
    const idx = location.idx;
    const forward = idx >= lastIdx.current;
    lastIdx.current = idx;
    const node = pageFor(location.pathname, location.search);
    const next = node === undefined ? undefined : { key: location.key, node };
    setTop((prev) => {
      if (forward) {
        setLeaving(prev);
        setEntering(next !== undefined);
      } else {
        setLeaving(prev);
        setEntering(false);
      }
      return next;
    });
  }, [location]);

  useLayoutEffect(() => {
    if (!leaving && !entering) return;
    const id = setTimeout(
      () => {
        setLeaving(undefined);
        setEntering(false);
      },
      entering ? ENTER_MS : EXIT_MS,
    );
    return () => clearTimeout(id);
  }, [leaving, entering]);

  const back = leaving && !entering;
  const homeCovered = top !== undefined && !back && !entering;

  return (
    <>
      <div
        className={`${styles.layer} ${styles.home}`}
        data-covered={homeCovered ? '' : undefined}
        inert={top !== undefined}
      >
        {home}
      </div>
      {/* A pushed page is the main content as a whole; the inert layers below and leaving are out of reach. */}
      {entering && leaving && (
        <main key={leaving.key} className={styles.layer} inert>
          <PageEntry.Provider value={leaving.key}>{leaving.node}</PageEntry.Provider>
        </main>
      )}
      {top && (
        <main key={top.key} className={`${styles.layer} ${entering ? styles.enter : back ? styles.under : ''}`}>
          <PageEntry.Provider value={top.key}>{top.node}</PageEntry.Provider>
        </main>
      )}
      {back && (
        <main key={leaving.key} className={`${styles.layer} ${styles.exit}`} inert>
          <PageEntry.Provider value={leaving.key}>{leaving.node}</PageEntry.Provider>
        </main>
      )}
    </>
  );
}
