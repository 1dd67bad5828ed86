import { afterEach, describe, expect, it } from 'vitest';
import { setClock, systemClock, type Clock } from './clock';
import { FOREGROUND_CHECK_GAP_MS, UPDATE_CHECK_EVERY_MS, watchForUpdates } from './update-checks';

/** A clock moved by hand, with its periodic timers. */
function manualClock() {
  let now = 0;
  const timers: { at: number; every: number; fn(): void; live: boolean }[] = [];
  const c: Clock & { advance(ms: number): void } = {
    nowMs: () => now,
    every(ms, fn) {
      const t = { at: now + ms, every: ms, fn, live: true };
      timers.push(t);
      return () => void (t.live = false);
    },
    after(ms, fn) {
      const t = { at: now + ms, every: 0, fn, live: true };
      timers.push(t);
      return () => void (t.live = false);
    },
    advance(ms) {
      const end = now + ms;
      for (;;) {
        const next = timers.filter((t) => t.live && t.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!next) break;
        now = next.at;
        if (next.every) next.at += next.every;
        else next.live = false;
        next.fn();
      }
      now = end;
    },
  };
  return c;
}

afterEach(() => setClock(systemClock));

function watch(visible = () => true) {
  const c = manualClock();
  setClock(c);
  const checks: number[] = [];
  let foreground = () => {};
  const stop = watchForUpdates({
    check: async () => void checks.push(c.nowMs()),
    visible,
    onForeground: (fn) => {
      foreground = fn;
      return () => (foreground = () => {});
    },
  });
  return { c, checks, stop, back: () => foreground() };
}

const MIN = 60 * 1000;

describe('update checks of a running app', () => {
  it('asks once an hour while the app stays in the foreground', () => {
    const { c, checks } = watch();
    c.advance(3 * UPDATE_CHECK_EVERY_MS);
    expect(checks).toEqual([60 * MIN, 120 * MIN, 180 * MIN]);
  });

  it('asks on each return to the foreground, but not twice within a minute, and skips an hourly turn just after one', () => {
    const { c, checks, back } = watch();
    c.advance(10 * MIN);
    back();
    c.advance(FOREGROUND_CHECK_GAP_MS / 2);
    back();
    c.advance(40 * MIN);
    back();
    // The hourly turn at 60 minutes comes too soon after the return at 50.5; the one at 120 asks.
    c.advance(80 * MIN);
    expect(checks).toEqual([10 * MIN, 50.5 * MIN, 120 * MIN]);
  });

  it('leaves a hidden app alone and stops when told', () => {
    let shown = false;
    const { c, checks, stop, back } = watch(() => shown);
    c.advance(2 * UPDATE_CHECK_EVERY_MS);
    expect(checks).toEqual([]);
    shown = true;
    stop();
    back();
    c.advance(2 * UPDATE_CHECK_EVERY_MS);
    expect(checks).toEqual([]);
  });

  it('a failing check (no network) waits for the next turn', async () => {
    const c = manualClock();
    setClock(c);
    let asked = 0;
    watchForUpdates({
      check: () => (asked++, Promise.reject(new TypeError('Failed to fetch'))),
      visible: () => true,
      onForeground: () => () => {},
    });
    c.advance(2 * UPDATE_CHECK_EVERY_MS);
    await Promise.resolve();
    expect(asked).toBe(2);
  });
});
