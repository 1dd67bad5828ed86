import { describe, expect, it } from 'vitest';
import { fixed } from './result-formatting';

describe('fixed', () => {
  it.each([
    [2.675, 2, '2.67'],
    [0.125, 2, '0.13'],
    [2.5, 0, '3'],
    [-0.001, 2, '-0.00'],
    [1e21, 2, '1e+21'],
    [NaN, 2, 'NaN'],
    [-Infinity, 2, '-Infinity'],
  ])('fixed(%s, %s) is %s', (x, n, want) => {
    expect(fixed(x, n)).toBe(want);
  });
});
