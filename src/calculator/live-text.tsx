import { useLayoutEffect, useRef, useState } from 'react';
import type { Observable } from '../state/observable';

/**
 * The display's fast path. A key replaces the record; the texts that show it
 * write themselves into their boxes and only a change of the display's
 * structure draws with React, so a typed key costs one text node's change.
 */

/**
 * Changes the text of an element's one text node in place: no node to replace,
 * no layout object to rebuild, and the browser shapes again only what changed.
 */
export function writeText(element: Element, text: string): void {
  const node = element.firstChild;
  if (node instanceof Text && node.nextSibling === null) node.data = text;
  else element.textContent = text;
}

/** What a text on the screen shows of a record. */
export interface Live<S> {
  record: Observable<S>;
  text(state: S): string;
}

/** A text that follows the record by itself, written without drawing anything around it. */
export function LiveText<S>({ live, onWrite }: { live: Live<S>; onWrite?(): void }) {
  const box = useRef<HTMLSpanElement>(null);
  const { record, text } = live;
  useLayoutEffect(() => {
    let shown: string | undefined;
    const write = () => {
      const next = text(record.get());
      if (next === shown || !box.current) return;
      writeText(box.current, next);
      shown = next;
      onWrite?.();
    };
    write();
    return record.subscribe(write);
  }, [record, text, onWrite]);
  return <span ref={box} />;
}

/**
 * A view of the record, drawn again only when it changes by `same`. Unlike an
 * external store hook it leaves no effect to run after each commit, which at
 * every key would cost a scheduled task.
 */
export function useRecordView<S, T>(record: Observable<S>, view: (s: S) => T, same: (a: T, b: T) => boolean): T {
  const [value, setValue] = useState(() => view(record.get()));
  const last = useRef(value);
  useLayoutEffect(() => {
    const update = () => {
      const next = view(record.get());
      if (same(last.current, next)) return;
      last.current = next;
      setValue(next);
    };
    update();
    return record.subscribe(update);
  }, [record, view, same]);
  return value;
}
