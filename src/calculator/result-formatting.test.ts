import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fixed } from '../state/number-text';
import { ExpressionEvaluator } from './expression-evaluator';
import { type FormatSettings, formatNumber, formatResult, groupThousands, plainNumber } from './result-formatting';

const defaults: FormatSettings = { decimalPlaces: 10, thousandsSeparator: false, magnitudeUnits: false };
const grouped: FormatSettings = { ...defaults, thousandsSeparator: true };
const units: FormatSettings = { ...defaults, magnitudeUnits: true };
const places = (decimalPlaces: number): FormatSettings => ({ ...defaults, decimalPlaces });

describe('groupThousands', () => {
  it.each([
    ['1234567.891', '1,234,567.891'],
    ['100', '100'],
    ['1000', '1,000'],
    ['-1234', '-1,234'],
    ['-0', '-0'],
    ['123456', '123,456'],
    ['0.12345', '0.12345'],
    ['1e+21', '1e+21'],
    ['1E5', '1E5'],
    ['.5', '.5'],
    ['-', '-'],
    ['', ''],
  ])('%s becomes %s', (text, want) => {
    expect(groupThousands(text)).toBe(want);
  });

  it('only inserts commas, never between a sign and the first digit', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        const text = fixed(x, 3);
        const out = groupThousands(text);
        expect(out.replaceAll(',', '')).toBe(text);
        expect(out).not.toMatch(/^-?,|,\.|,,/);
      }),
    );
  });
});

describe('formatResult', () => {
  it.each([
    ['default', 7, defaults, '7'],
    ['default', 0.1 + 0.2, defaults, '0.3'],
    ['default', 1 / 3, defaults, '0.3333333333'],
    ['default', 2 / 3, defaults, '0.6666666667'],
    ['default', -0, defaults, '0'],
    ['default', 1234567.891, defaults, '1234567.8910000001'],
    ['2 places', 1234567.891, places(2), '1234567.89'],
    ['grouped', 1234567.891, grouped, '1,234,567.8910000001'],
    ['default', 1e15, defaults, '1000000000000000'],
    ['default', 999999999999999, defaults, '999999999999999'],
    ['grouped', -999999999999999, grouped, '-999,999,999,999,999'],
    ['default', 1e21, defaults, '1e+21'],
    ['grouped', 1e21, grouped, '1e+21'],
    // The exponent ends in 0: no trailing-zero rule may reach it.
    ['default', 1.5e30, defaults, '1.5e+30'],
    ['grouped', -1.5e30, grouped, '-1.5e+30'],
    ['default', 123456789012345.6, defaults, '123456789012345.59375'],
    ['default', 5e-11, defaults, '0.0000000001'],
    ['default', -5e-11, defaults, '-0.0000000001'],
    ['2 places', -5e-11, places(2), '-0'],
    ['default', 4e-11, defaults, '0'],
    ['0 places', 10.4, places(0), '10'],
    ['0 places', 0.3, places(0), '0'],
    ['0 places', 2.5, places(0), '3'],
    ['0 places', 0.5, places(0), '1'],
    ['0 places', -2.5, places(0), '-3'],
    ['0 places', 1234.5, { ...grouped, decimalPlaces: 0 }, '1,235'],
    ['units', 12345, units, '1.2345万'],
    ['units', 100400, units, '10.04万'],
    ['units', 9999, units, '9999'],
    ['units', 10000, units, '1万'],
    ['units', 123456789, units, '1.23456789亿'],
    ['units', 1e8, units, '1亿'],
    ['units', 1e12, units, '10000亿'],
    ['units, grouped', 1e12, { ...units, thousandsSeparator: true }, '10,000亿'],
    ['units', -12345, units, '-1.2345万'],
    ['units', -98765.4321, units, '-9.87654321万'],
    ['units, 2 places', 123456789, { ...units, decimalPlaces: 2 }, '1.23亿'],
    ['21 places', 1.5, places(21), '1.5'],
    ['21 places', 0.1 + 0.2, places(21), '0.30000000000000004'],
    ['-1 places', 2.5, places(-1), '2.5'],
    ['-1 places', 2, places(-1), '2'],
  ])('%s: %s is shown as %s', (_, x, settings, want) => {
    expect(formatResult(x, settings)).toBe(want);
  });

  it.each([[NaN], [Infinity], [-Infinity]])('%s is "错误" in every setting', (x) => {
    for (const s of [defaults, grouped, units, places(0), { ...units, thousandsSeparator: true }]) {
      expect(formatResult(x, s)).toBe('错误');
    }
  });

  it('formatNumber never applies magnitude units', () => {
    expect(formatNumber(123456789, units)).toBe('123456789');
    expect(formatNumber(1234567.891, grouped)).toBe('1,234,567.8910000001');
    expect(formatNumber(-0.5, places(0))).toBe('-1');
  });
});

describe('plainNumber', () => {
  // The shortest digits that read back to the value, so a continuation loses nothing.
  it.each([
    [7, '7'],
    [-0, '0'],
    [-42, '-42'],
    [1 / 3, '0.3333333333333333'],
    [2 / 3, '0.6666666666666666'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1234567.891, '1234567.891'],
    [1e15, '1000000000000000'],
    [2.5, '2.5'],
    [NaN, ''],
    [Infinity, ''],
    [-Infinity, ''],
  ])('%s is %s', (x, want) => {
    expect(plainNumber(x)).toBe(want);
  });

  // Exponent form would not survive the calculator: "1e+22" reads as 1×e+22.
  it.each([
    [1e21, '1000000000000000000000'],
    [1e22, '10000000000000000000000'],
    [-1.5e23, '-150000000000000000000000'],
    [1e-12, '0.000000000001'],
    [-1.5e-7, '-0.00000015'],
    [1.23456e-10, '0.000000000123456'],
  ])('writes %s in positional digits', (x, want) => {
    expect(plainNumber(x)).toBe(want);
  });

  it('reads back through the evaluator to the same double', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        const back = ExpressionEvaluator.evaluate(plainNumber(x), false);
        expect(back === x).toBe(true);
      }),
    );
  });
});
