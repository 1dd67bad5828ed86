/*
 * Checks how readPasted turns pasted text into calculator symbols, what it refuses as a whole, and
 * that results formatted for display can be pasted back.
 */
import { describe, expect, it } from 'vitest';
import { ExpressionEvaluator } from './expression-evaluator';
import { readPasted } from './pasted-text';
import { formatResult } from './result-formatting';

describe('readPasted', () => {
  // A unit is multiplied out, so 1.2345万 gives 1.2345 × 10000 = 12345. An exponent needs digits
  // after its e, so 2e stays a number followed by the constant.
  it.each([
    ['1+2*3', '1+2×3'],
    ['8/2', '8÷2'],
    ['3x4X5', '3×4×5'],
    ['3.5x2', '3.5×2'],
    ['5\u22122\u20131', '5-2-1'],
    ['（１＋２）×３．５', '(1+2)×3.5'],
    ['sin(30)+COS 60', 'sin(30)+cos(60'],
    ['sqrt(9)+√16', '√(9)+√(16'],
    ['2pi+e²', '2π+e²'],
    ['1+2=', '1+2'],
    [' 12 + 3 ', '12+3'],
    // The calculator's own forms read back as their values.
    ['1,234,567.89', '1234567.89'],
    ['-1,234', '-1234'],
    ['1.2345万', '12345'],
    ['4,567,890.12亿', '456789012000000'],
    ['1.606938044×10⁶⁰', '(1.606938044×10^60)'],
    ['1×10⁻¹¹', '(1×10^-11)'],
    ['1e3', '(1×10^3)'],
    ['1.5e3', '(1.5×10^3)'],
    ['2.5E-4+1', '(2.5×10^-4)+1'],
    ['2e', '2e'],
  ])('%j is typed as %s', (pasted, typed) => {
    expect(readPasted(pasted)).toBe(typed);
  });

  // In 1,23 the comma is not followed by three digits, so the number ends at 1 and the comma
  // itself is refused.
  it.each([['10 mod 3'], ['3·4'], ['½+1'], ['1,234.5 元'], ['12 abc 3'], ['sec(0)'], ['2,5'], ['1,23'], ['12,345,67']])(
    '%j is refused',
    (pasted) => {
      expect(readPasted(pasted)).toBeUndefined();
    },
  );

  it('reads every shown form back as the shown value', () => {
    const settings = { decimalPlaces: 10, thousandsSeparator: true, magnitudeUnits: true };
    for (const text of ['123456789012345678', '-98765.4321', '2^200', '1÷100000000000', '0.1+0.2']) {
      const shown = formatResult(ExpressionEvaluator.evaluate(text, true)!, settings);
      const back = ExpressionEvaluator.evaluate(readPasted(shown)!, true)!;
      // Shown texts are compared, not values, because the display may have rounded digits away.
      expect(formatResult(back, settings)).toBe(shown);
    }
  });
});
