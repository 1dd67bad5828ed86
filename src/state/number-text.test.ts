/*
 * Pins the exact texts that fixed and roundTripText give, including signed zeros, exponent
 * notation and values that are not finite.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fixed, roundTripText } from './number-text';

describe('fixed', () => {
  // Ties are judged on the exact double: 2.675 lies slightly below the tie and gives 2.67, while
  // 0.125 is exact and rounds away from zero. From 1e21 on, the digit count is ignored.
  it.each([
    [2.675, 2, '2.67'],
    [0.125, 2, '0.13'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-0.001, 2, '-0.00'],
    [1.005, 2, '1.00'],
    [3, 2, '3.00'],
    [0.1, 20, '0.10000000000000000555'],
    [999999999999999900000, 1, '999999999999999868928.0'],
    [1e21, 2, '1e+21'],
    [NaN, 2, 'NaN'],
    [Infinity, 2, 'Infinity'],
    [-Infinity, 2, '-Infinity'],
  ])('fixed(%s, %s) is %s', (x, n, want) => {
    expect(fixed(x, n)).toBe(want);
  });

  // toFixed alone would cut 1.5 down to 1 digit without complaint.
  it.each([[-1], [21], [1.5]])('refuses %s digits', (n) => {
    expect(() => fixed(1, n)).toThrow(RangeError);
  });
});

describe('roundTripText', () => {
  it.each([
    [3, '3.0'],
    [0.000001, '0.000001'],
    [1.5e-7, '1.5e-7'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
    [0.1, '0.1'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%s is written %s', (x, want) => {
    expect(roundTripText(x)).toBe(want);
  });

  it('reads back to the same double', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        // toBe tells -0 from 0, so the text must keep the sign of zero.
        expect(Number(roundTripText(x))).toBe(x);
      }),
    );
  });
});
