import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fixed } from '../state/number-text';
import { ExpressionEvaluator } from './expression-evaluator';
import { Real } from './calculator-math';
import {
  type FormatSettings,
  formatNumber,
  formatResult,
  groupThousands,
  plainNumber,
  scientificText,
} from './result-formatting';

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

/** The shown text of what the calculator computes for a typed expression. */
const shown = (text: string, settings: FormatSettings = defaults, degrees = true): string => {
  const v = ExpressionEvaluator.evaluate(text, degrees);
  return v === undefined ? '(fails)' : formatResult(v, settings);
};

describe('formatResult', () => {
  it.each([
    ['default', '7', defaults, '7'],
    ['default', '0.1+0.2', defaults, '0.3'],
    ['default', '1÷3', defaults, '0.3333333333'],
    ['default', '2÷3', defaults, '0.6666666667'],
    ['default', '-0', defaults, '0'],
    ['default', '12345678.9', defaults, '12345678.9'],
    ['default', '2386629.01', defaults, '2386629.01'],
    ['default', '1234567.891', defaults, '1234567.891'],
    ['2 places', '1234567.891', places(2), '1234567.89'],
    ['grouped', '1234567.891', grouped, '1,234,567.891'],
    ['default', '504.99-375-35-5-30-59.99', defaults, '0'],
    ['default', '1÷3×3', defaults, '1'],
    ['default', '√(2)×√(2)', defaults, '2'],
    ['default', 'sin(45)²', defaults, '0.5'],
    ['default', '10^15', defaults, '1000000000000000'],
    ['grouped', '-999999999999999', grouped, '-999,999,999,999,999'],
    ['default', '123456789012345.6', defaults, '123456789012345.6'],
    // Integers show every digit as far as the precision holds them.
    ['default', '3^40', defaults, '12157665459056928801'],
    ['default', '25!', defaults, '15511210043330985984000000'],
    ['default', '2^64', defaults, '18446744073709551616'],
    ['grouped', '2^64', grouped, '18,446,744,073,709,551,616'],
    ['default', '10^21', defaults, '1000000000000000000000'],
    // Beyond them, one form with a power of ten.
    ['default', '2^200', defaults, '1.606938044×10⁶⁰'],
    ['grouped', '-2^200', grouped, '-1.606938044×10⁶⁰'],
    ['units', '2^200', units, '1.606938044×10⁶⁰'],
    ['default', '10^34', defaults, '1×10³⁴'],
    ['default', '170!', defaults, '7.257415615×10³⁰⁶'],
    ['default', '9.9999999999×10^40', defaults, '1×10⁴¹'],
    ['default', '5×10^-11', defaults, '0.0000000001'],
    ['default', '-5×10^-11', defaults, '-0.0000000001'],
    // A result too small for 10 places keeps its digits.
    ['default', '0.00001×0.000001', defaults, '1×10⁻¹¹'],
    ['default', '1÷100000000000', defaults, '1×10⁻¹¹'],
    ['default', '-4×10^-11', defaults, '-4×10⁻¹¹'],
    // With fewer places the setting rounds, and never to "-0".
    ['2 places', '-5×10^-11', places(2), '0'],
    ['2 places', '0.001', places(2), '0'],
    ['0 places', '10.4', places(0), '10'],
    ['0 places', '0.3', places(0), '0'],
    ['0 places', '2.5', places(0), '3'],
    ['0 places', '0.5', places(0), '1'],
    ['0 places', '2÷3', places(0), '1'],
    ['0 places', '-2.5', places(0), '-3'],
    ['0 places', '-0.4', places(0), '0'],
    ['0 places', '1234.5', { ...grouped, decimalPlaces: 0 }, '1,235'],
    // Halves round up from the decimal value: 2.675 is 2.68, not the double's 2.67.
    ['2 places', '2.675', places(2), '2.68'],
    ['2 places', '1.005', places(2), '1.01'],
    ['units', '12345', units, '1.2345万'],
    ['units', '100400', units, '10.04万'],
    ['units', '9999', units, '9999'],
    ['units', '10000', units, '1万'],
    ['units', '123456789', units, '1.23456789亿'],
    ['units', '10^8', units, '1亿'],
    ['units', '10^12', units, '10000亿'],
    ['units, grouped', '10^12', { ...units, thousandsSeparator: true }, '10,000亿'],
    ['units, grouped', '123456789012345678', { ...units, thousandsSeparator: true }, '1,234,567,890.12345678亿'],
    ['units', '-12345', units, '-1.2345万'],
    ['units', '-98765.4321', units, '-9.87654321万'],
    ['units, 2 places', '123456789', { ...units, decimalPlaces: 2 }, '1.23亿'],
    // The unit follows the rounded value.
    ['units, 0 places', '99999999.6', { ...units, decimalPlaces: 0 }, '1亿'],
    ['units, 0 places', '9999.6', { ...units, decimalPlaces: 0 }, '1万'],
    ['units, 0 places', '-99999999.6', { ...units, decimalPlaces: 0 }, '-1亿'],
    ['20 places', '1÷3', places(20), '0.33333333333333333333'],
    ['21 places', '1.5', places(21), '1.5'],
    ['-1 places', '2.5', places(-1), '2.5'],
  ])('%s: %s is shown as %s', (_, text, settings, want) => {
    expect(shown(text, settings)).toBe(want);
  });

  it.each([
    ['sin(30', '0.5'],
    ['tan(45', '1'],
    ['sin(180', '0'],
    ['cos(90', '0'],
    ['sin(360', '0'],
    ['cos(270', '0'],
    ['tan(180', '0'],
    ['sin(1000000000030', '-0.7660444431'],
  ])('in degrees %s is shown as %s', (text, want) => {
    expect(shown(text)).toBe(want);
  });

  it.each([['sin(2π'], ['sin(π'], ['cos(π÷2'], ['tan(π']])('in radians %s is shown as 0', (text) => {
    expect(shown(text, defaults, false)).toBe('0');
  });

  it.each([['√(-4'], ['ln(0'], ['0^-1'], ['9^9^9^9']])('%s is "错误" in every setting', (text) => {
    for (const s of [defaults, grouped, units, places(0), { ...units, thousandsSeparator: true }]) {
      expect(shown(text, s)).toBe('错误');
    }
  });

  it('formatNumber never applies magnitude units', () => {
    const v = (text: string) => ExpressionEvaluator.evaluate(text, true)!;
    expect(formatNumber(v('123456789'), units)).toBe('123456789');
    expect(formatNumber(v('1234567.891'), grouped)).toBe('1,234,567.891');
    expect(formatNumber(v('-0.5'), places(0))).toBe('-1');
  });

  it('scientificText writes any finite value with a power of ten', () => {
    const v = (text: string) => ExpressionEvaluator.evaluate(text, true)!;
    expect(scientificText(v('123456789012345678'))).toBe('1.23456789×10¹⁷');
    expect(scientificText(v('-0.000123'))).toBe('-1.23×10⁻⁴');
    expect(scientificText(v('0'))).toBe('0');
    expect(scientificText(v('10^10^10'))).toBe('1×10¹⁰⁰⁰⁰⁰⁰⁰⁰⁰⁰');
  });
});

describe('plainNumber', () => {
  // The shown digits, no grouping or units; the full value is carried beside them.
  it.each([
    ['7', defaults, '7'],
    ['-0', defaults, '0'],
    ['-42', defaults, '-42'],
    ['1÷3', defaults, '0.3333333333'],
    ['2÷3', defaults, '0.6666666667'],
    ['2÷3', places(2), '0.67'],
    ['0.1+0.2', defaults, '0.3'],
    ['1234567.891', grouped, '1234567.891'],
    ['123456789', units, '123456789'],
    ['10^15', defaults, '1000000000000000'],
    ['2^200', defaults, '1.606938044×10^60'],
    ['1÷100000000000', defaults, '1×10^-11'],
    ['√(-4', defaults, ''],
    ['ln(0', defaults, ''],
  ])('%s is %s', (text, settings, want) => {
    expect(plainNumber(ExpressionEvaluator.evaluate(text, true)!, settings)).toBe(want);
  });

  it('reads back through the evaluator to the shown value', () => {
    for (const text of ['1÷3', '-2÷3', '2^200', '-1÷100000000000', '12345678.9', '-5×10^-11']) {
      const v = ExpressionEvaluator.evaluate(text, true)!;
      const back = ExpressionEvaluator.evaluate(plainNumber(v, defaults), true)!;
      expect(formatResult(back, defaults)).toBe(formatResult(v, defaults));
    }
  });
});

describe('arithmetic on typed decimals', () => {
  // Up to 15 digits with a point anywhere, as people type amounts.
  const typed = fc
    .tuple(fc.bigInt({ min: 0n, max: 10n ** 15n - 1n }), fc.integer({ min: 0, max: 15 }), fc.boolean())
    .map(([digits, point, negative]) => {
      const text = digits.toString().padStart(point + 1, '0');
      const number = point === 0 ? text : text.slice(0, -point) + '.' + text.slice(-point);
      return negative ? '(-' + number + ')' : number;
    });
  const operator = fc.constantFrom('+', '-', '×', '÷');
  const settings = fc.record({
    decimalPlaces: fc.integer({ min: 0, max: 10 }),
    thousandsSeparator: fc.boolean(),
    magnitudeUnits: fc.boolean(),
  });
  const direct = (a: string, op: string, b: string): Real => {
    const x = new Real(a.replace(/[()]/g, ''));
    const y = new Real(b.replace(/[()]/g, ''));
    return op === '+' ? x.plus(y) : op === '-' ? x.minus(y) : op === '×' ? x.times(y) : x.div(y);
  };

  it('agrees with decimal.js, and shows no more places than the settings allow', () => {
    fc.assert(
      fc.property(typed, operator, typed, settings, (a, op, b, s) => {
        const v = ExpressionEvaluator.evaluate(a + op + b, true);
        if (op === '÷' && new Real(b.replace(/[()]/g, '')).isZero()) {
          expect(v).toBeUndefined();
          return;
        }
        expect(v!.eq(direct(a, op, b))).toBe(true);
        const text = formatResult(v!, s);
        expect(text).not.toMatch(/e|NaN|Infinity|^-0$|^-0[^.]/);
        const fraction = /\.(\d+)/.exec(text.split('×')[0]);
        if (!text.includes('×10')) expect(fraction ? fraction[1].length : 0).toBeLessThanOrEqual(s.decimalPlaces);
        else expect(text.replace(/[-.]|×10.*/g, '').length).toBeLessThanOrEqual(10);
      }),
      { numRuns: 3000 },
    );
  });
});
