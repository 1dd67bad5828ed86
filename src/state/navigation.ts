import { exitApp } from '../platform/app-exit';
import { onHardwareBack } from '../platform/back-button';
import { clock, nowMs } from '../platform/clock';
import { isNative } from '../platform/native';
import { Observable } from './observable';

/**
 * Page history. Pushed pages (tools, search, documents) are browser history
 * entries above the home shell, so the address bar and the history drive
 * them. Below the home entry sits one guard entry of our own: a back step
 * onto it is the back action on the home shell, which the shell answers
 * (toast, or leaving the app) instead of the browser. While a sheet or a
 * dialog is open, a back step on any page closes it instead: the step is
 * hidden from the router and the page's entry is put back.
 */

const HOME = '/';
const GUARD = 'numoraGuard';

/** The address shown, with its history entry's key and its depth above the home entry. */
export interface PageLocation {
  readonly pathname: string;
  readonly search: string;
  /** Tells history entries apart, also two at the same address. */
  readonly key: string;
  readonly idx: number;
}

interface EntryState {
  readonly key?: unknown;
  readonly idx?: unknown;
}

function entryLocation(): PageLocation {
  const s = history.state as EntryState | null;
  return {
    pathname: location.pathname,
    search: location.search,
    key: typeof s?.key === 'string' ? s.key : 'default',
    idx: typeof s?.idx === 'number' ? s.idx : 0,
  };
}

/** The current page address, read once the history is set up; replaced on every step through the history. */
export const pageLocation = new Observable<PageLocation>({ pathname: HOME, search: '', key: 'default', idx: 0 });

let keys = 0;
/** A new history entry's key; unique across reloads too, as the history keeps the keys of earlier runs. */
export const newKey = () => nowMs().toString(36) + '.' + ++keys;

interface Interceptor {
  readonly handler: () => void;
  /** The history entry of the page the sheet or dialog opened on. */
  readonly state: unknown;
  readonly url: string;
}

/** Back handlers of open sheets and dialogs, newest last; the newest takes the back action. */
const interceptors: Interceptor[] = [];

/** Answers a back action on the home shell: 'stay' keeps the app, 'exit' leaves it. */
let homeBack: () => 'stay' | 'exit' = () => 'stay';

/** True once the app has been closed in a browser tab that had nowhere to go back to. */
export const closedState = new Observable(false);

/** The key a new entry at an address (pathname and query, as `location` spells them) is to have, if one is set aside for it. */
let keptKeyFor: (address: string) => string | undefined = () => undefined;

/** Sets where new entries find keys set aside for them (a page drawn ahead under that key). */
export function setEntryKeys(find: (address: string) => string | undefined): void {
  keptKeyFor = find;
}

function keyFor(path: string): string {
  const url = new URL(path, location.href);
  return keptKeyFor(url.pathname + url.search) ?? newKey();
}

/** Pushes the page at `path` above the current one, as the history entry `key`. */
export function openPage(path: string, key = keyFor(path)): void {
  history.pushState({ key, idx: pageLocation.get().idx + 1 }, '', path);
  pageLocation.set(entryLocation());
}

/** Shows the page at `path` in place of the current one (the search page giving way to a tool). */
export function replacePage(path: string): void {
  history.replaceState({ key: keyFor(path), idx: pageLocation.get().idx }, '', path);
  pageLocation.set(entryLocation());
}

/** Fetches the code of the page at a path; undefined when there is nothing to wait for. */
export type PagePreloader = (path: string) => Promise<unknown> | undefined;

let preloader: PagePreloader = () => undefined;

/** How long a tap waits for its page's code before the page opens in its loading state. */
const OPEN_WAIT_MS = 120;

export function setPagePreloader(p: PagePreloader): void {
  preloader = p;
}

/** A finger came down on a way to `path`: its code starts loading before the tap ends. */
export function preparePage(path: string): void {
  preloader(path)?.catch(() => {});
}

/**
 * Opens the page at `path` (`replace`: in place of the current one) once its
 * code is here, so that it slides in drawn, or after OPEN_WAIT_MS at most.
 * Nothing opens if another page was shown meanwhile.
 */
export function openPageWhenReady(path: string, { replace = false } = {}): void {
  const go = () => (replace ? replacePage(path) : openPage(path));
  const ready = preloader(path);
  if (!ready) return go();
  const from = pageLocation.get().key;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    cancel();
    if (pageLocation.get().key === from) go();
  };
  const cancel = clock().after(OPEN_WAIT_MS, finish);
  ready.then(finish, finish);
}

export function goBack(): void {
  history.back();
}

export function setHomeBackHandler(handler: () => 'stay' | 'exit'): () => void {
  homeBack = handler;
  return () => {
    if (homeBack === handler) homeBack = () => 'stay';
  };
}

/** While registered, a back action calls `handler` (closing a sheet) and goes no further. */
export function interceptBack(handler: () => void): () => void {
  const entry: Interceptor = { handler, state: history.state, url: location.href };
  interceptors.push(entry);
  return () => {
    const i = interceptors.lastIndexOf(entry);
    if (i >= 0) interceptors.splice(i, 1);
  };
}

/** Whether a sheet or dialog is open over the page: it holds the back action. */
export function layerOpen(): boolean {
  return interceptors.length > 0;
}

function homeState(): EntryState {
  return { key: 'home', idx: 0 };
}

function rearm(): void {
  history.pushState(homeState(), '', HOME);
}

async function leave(): Promise<void> {
  if ((await exitApp()) === 'stayed') closedState.set(true);
}

/** Brings a closed browser tab back to the home shell. */
export function reopen(): void {
  closedState.set(false);
  if ((history.state as Record<string, unknown> | null)?.[GUARD]) rearm();
}

function onHomeBack(): void {
  const top = interceptors.at(-1);
  if (top) {
    top.handler();
    if (!isNative()) rearm();
    return;
  }
  if (homeBack() === 'exit') void leave();
  else if (!isNative()) rearm();
}

/**
 * Call once before the interface starts. A fresh entry (a new load, not a
 * reload or a step back into the app) gets the guard below the home entry,
 * and a load at a page's address gets the home entry below that page.
 */
export function installBackHandling(): void {
  if (isNative()) {
    onHardwareBack(() => {
      const top = interceptors.at(-1);
      if (top) top.handler();
      else if (location.pathname !== HOME) history.back();
      else onHomeBack();
    });
    window.addEventListener('popstate', () => pageLocation.set(entryLocation()));
    pageLocation.set(entryLocation());
    return;
  }
  const state = history.state as Record<string, unknown> | null;
  if (state?.[GUARD]) {
    rearm();
  } else if (typeof state?.idx !== 'number') {
    const target = location.pathname + location.search + location.hash;
    history.replaceState({ [GUARD]: true }, '', HOME);
    history.pushState(homeState(), '', HOME);
    if (target !== HOME) history.pushState({ key: newKey(), idx: 1 }, '', target);
  }
  // The guard step, and a step that closes a sheet, leave the page shown as it is.
  window.addEventListener('popstate', (e) => {
    if ((e.state as Record<string, unknown> | null)?.[GUARD]) {
      onHomeBack();
      return;
    }
    const top = interceptors.at(-1);
    if (!top) {
      pageLocation.set(entryLocation());
      return;
    }
    // The page's entry comes back as it was.
    history.pushState(top.state, '', top.url);
    top.handler();
  });
  pageLocation.set(entryLocation());
}
