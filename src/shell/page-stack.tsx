import { Activity, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { whenIdle } from '../platform/frames';
import { newKey, setEntryKeys, type PageLocation } from '../state/navigation';
import { PageEntry } from '../state/page-entry';
import { usePageLocation } from '../state/use-page-location';
import { canDrawAhead, pageFor } from './routes';
import styles from './page-stack.module.css';

interface Layer {
  /** Stays with the drawn page, also when a page drawn ahead is opened. */
  key: string;
  /** The history entry the page stands for. */
  entry: string;
  pathname: string;
  /** The address's query, with its "?". */
  search: string;
  node: ReactNode;
}

const ENTER_MS = 260;
const EXIT_MS = 220;
/** How many recently closed tools wait drawn, hidden, for their next opening. */
const DRAWN_AHEAD = 3;

type Address = Pick<Layer, 'pathname' | 'search'>;
const sameAddress = (a: Address, b: Address) => a.pathname === b.pathname && a.search === b.search;

function layerFor({ pathname, search, key }: PageLocation): Layer | undefined {
  const node = pageFor(pathname, search);
  return node === undefined ? undefined : { key, entry: key, pathname, search, node };
}

/**
 * The home shell stays mounted under the pushed page of the current address.
 * A pushed page is created for its history entry and dropped when the entry
 * is left; pages slide in on the way forward and out on the way back.
 *
 * A tool closed lately is drawn again, fresh and hidden, once the app is
 * idle, so that opening it next time only has to show it.
 */
export function PageStack({ home }: { home: ReactNode }) {
  const location = usePageLocation();
  const [top, setTop] = useState<Layer | undefined>(() => layerFor(location));
  const [leaving, setLeaving] = useState<Layer | undefined>();
  const [entering, setEntering] = useState(false);
  const [ahead, setAhead] = useState<readonly Layer[]>([]);
  /** The tools closed lately, newest last. */
  const closed = useRef<Address[]>([]);
  const lastIdx = useRef(location.idx);
  const lastKey = useRef(location.key);

  useLayoutEffect(() => {
    if (lastKey.current === location.key) return;
    lastKey.current = location.key;
    const idx = location.idx;
    const forward = idx >= lastIdx.current;
    lastIdx.current = idx;
    // A page drawn ahead was drawn for the entry opened now (its key was set aside for it).
    const drawn = ahead.find((l) => l.entry === location.key);
    const next = drawn ?? layerFor(location);
    if (drawn) setAhead((list) => list.filter((l) => l !== drawn));
    // The control that opened the page stays focused under it, where keys would act on it.
    if (forward && next) (document.activeElement as HTMLElement | null)?.blur?.();
    setTop((prev) => {
      if (prev && canDrawAhead(prev.pathname))
        closed.current = [
          ...closed.current.filter((a) => !sameAddress(a, prev)),
          { pathname: prev.pathname, search: prev.search },
        ].slice(-DRAWN_AHEAD);
      setLeaving(prev);
      setEntering(forward && next !== undefined);
      return next;
    });
  }, [location, ahead]);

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

  // A new entry at the address of a page drawn ahead takes the key that page was drawn for.
  useEffect(() => {
    const given = new Set<string>();
    setEntryKeys((address) => {
      const entry = ahead.find((l) => l.pathname + l.search === address && !given.has(l.entry))?.entry;
      if (entry) given.add(entry);
      return entry;
    });
    return () => setEntryKeys(() => undefined);
  }, [ahead]);

  // Once the slides are over and the app is idle; the hidden page draws in the background.
  useEffect(() => {
    if (leaving || entering) return;
    const wanted = closed.current.filter((a) => !top || !sameAddress(a, top));
    const missing = wanted.filter((a) => !ahead.some((l) => sameAddress(l, a)));
    if (missing.length === 0) return;
    return whenIdle(() =>
      setAhead((list) => {
        const added = missing.map(({ pathname, search }) => {
          const key = newKey();
          return { key, entry: key, pathname, search, node: pageFor(pathname, search) };
        });
        return [...list.filter((l) => wanted.some((a) => sameAddress(a, l))), ...added].slice(-DRAWN_AHEAD);
      }),
    );
  }, [leaving, entering, top, ahead]);

  const back = leaving && !entering;
  const homeCovered = top !== undefined && !back && !entering;

  // One list, so that a page drawn ahead keeps what it drew when it comes on top.
  const layers: { layer: Layer; className: string; shown: boolean }[] = [
    ...ahead.map((layer) => ({ layer, className: styles.layer, shown: false })),
    // Not inert: that would restyle the whole page in the new page's first frame; the shield takes its taps.
    ...(entering && leaving ? [{ layer: leaving, className: styles.layer, shown: true }] : []),
    ...(top
      ? [
          {
            layer: top,
            className: `${styles.layer} ${entering ? styles.enter : back ? styles.under : ''}`,
            shown: true,
          },
        ]
      : []),
    ...(back ? [{ layer: leaving, className: `${styles.layer} ${styles.exit}`, shown: false }] : []),
  ];

  return (
    <>
      <div className={`${styles.layer} ${styles.home}`} data-covered={homeCovered ? '' : undefined} inert={homeCovered}>
        {home}
      </div>
      {/* A pushed page is the main content as a whole; the layers leaving and drawn ahead are out of reach. */}
      {layers.flatMap(({ layer, className, shown }) => [
        // While a page slides in, what lies under it takes no taps.
        ...(layer === top && entering ? [<div key="shield" className={styles.shield} />] : []),
        <Activity key={layer.key} mode={ahead.includes(layer) ? 'hidden' : 'visible'}>
          <main className={className} inert={!shown}>
            <PageEntry.Provider value={layer.entry}>{layer.node}</PageEntry.Provider>
          </main>
        </Activity>,
      ])}
    </>
  );
}
