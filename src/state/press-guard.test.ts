/*
 * Pins both edges of the two repeat windows, 300 ms for compute presses and 30 ms for keys: a gap
 * equal to the window already counts as a new press.
 */
import { describe, expect, it } from 'vitest';
import { acceptsCompute, isKeyBounce } from './press-guard';

describe('compute presses', () => {
  it.each([
    [{ busy: false, lastRunMs: 0 }, 1_700_000_000_000, true],
    [{ busy: false, lastRunMs: 10_000 }, 10_299, false],
    [{ busy: false, lastRunMs: 10_000 }, 10_300, true],
    [{ busy: true, lastRunMs: 0 }, 1_700_000_000_000, false],
    // The wall clock was set back: the old press must not block for hours.
    [{ busy: false, lastRunMs: 10_000_000 }, 5_000, true],
  ])('%o at %i accepts: %s', (guard, now, accepted) => {
    expect(acceptsCompute(guard, now)).toBe(accepted);
  });
});

// A gap of 29 ms bounces and 30 does not; the last row's gap is -1000, which lies outside the
// window.
describe('key bounces', () => {
  it.each([
    [10_000, 10_000, true],
    [10_000, 10_029, true],
    [10_000, 10_030, false],
    [10_000, 9_000, false],
  ])('a key at %i, then at %i, bounces: %s', (last, now, bounce) => {
    expect(isKeyBounce(last, now)).toBe(bounce);
  });
});
