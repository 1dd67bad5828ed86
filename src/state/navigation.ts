import { exitApp } from '../platform/app-exit';
import { onHardwareBack } from '../platform/back-button';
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

type Navigate = (to: string) => void;

let navigateImpl: Navigate = (to) => {
  history.pushState(null, '', to);
};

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

export function setNavigator(n: Navigate): void {
  navigateImpl = n;
}

export function openPage(path: string): void {
  navigateImpl(path);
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

function homeState() {
  return { usr: null, key: 'home', idx: 0 };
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
 * Call once before the router starts. A fresh entry (a new load, not a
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
    return;
  }
  const state = history.state as Record<string, unknown> | null;
  if (state?.[GUARD]) {
    rearm();
  } else if (typeof state?.idx !== 'number') {
    const target = location.pathname + location.search + location.hash;
    history.replaceState({ [GUARD]: true }, '', HOME);
    history.pushState(homeState(), '', HOME);
    if (target !== HOME) history.pushState({ usr: null, key: 'entry', idx: 1 }, '', target);
  }
  // Registered before the router's own listener so that it can hide the guard step, and a step that
  // closes a sheet, from it.
  window.addEventListener('popstate', (e) => {
    if ((e.state as Record<string, unknown> | null)?.[GUARD]) {
      e.stopImmediatePropagation();
      onHomeBack();
      return;
    }
    const top = interceptors.at(-1);
    if (!top) return;
    e.stopImmediatePropagation();
    // The router still shows the page; its entry comes back as it was.
    history.pushState(top.state, '', top.url);
    top.handler();
  });
}
