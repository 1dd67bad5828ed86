import { useState } from 'react';
import { Observable } from './observable';
import { useObservable } from './use-observable';

/**
 * A screen's state: its engine's record, created when the screen opens,
 * replaced (never edited) on each change and dropped when it closes.
 */
export function useRecord<T>(initial: T | (() => T)): Observable<T> {
  const [record] = useState(() => new Observable<T>(initial instanceof Function ? initial() : initial));
  return record;
}

/** The screen's record and its current value; the screen draws again whenever the record is replaced. */
export function useScreenState<T>(initial: T | (() => T)): readonly [T, Observable<T>] {
  const record = useRecord(initial);
  return [useObservable(record), record];
}
