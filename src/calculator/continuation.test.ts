/*
 * Replays keys through `press` and compares the state they leave, to pin down what typing after
 * "=" does. The expression goes on from the rounded text of the result, while the result and
 * preview are computed from its full value, until an edit of that text makes the typed digits
 * count instead.
 */
import { describe, expect, it } from 'vitest';
import type { KeySettings } from './calculator-state';
import { keys, live, press } from './key-presses.test-helper';

describe('continuing from a result', () => {
  const after = (typed: string[], settings: KeySettings = live) => press(typed, settings).state;

  it('starts from the shown text, and computes with every digit behind it', () => {
    const s = after([...keys('0.1+0.2'), '=', '+']);
    expect(s.expression).toBe('0.3+');
    const third = after([...keys('1÷3'), '=', '×']);
    expect(third.expression).toBe('0.3333333333×');
    const back = press([...keys('3'), '='], live, third).state;
    // The text alone would give 0.9999999999; 1 appears because the full digits of 1÷3 are
    // multiplied and the product is rounded for display.
    expect(back).toMatchObject({ expression: '0.3333333333×3', result: '1' });
    // "=" again, and one more step, still from the full value.
    expect(press(['='], live, back).state.result).toBe('1');
  });

  it('the preview computes from the full value too', () => {
    const s = after([...keys('1÷3'), '=', '×', '3']);
    expect(s.preview).toBe('1');
  });

  it('editing the carried number makes the edited text the value', () => {
    // The first ⌫ removes "×" and the second the last 3, so typing 3 again restores the same text
    // but not the value behind it.
    const typed = after([...keys('1÷3'), '=', '×', '⌫', '⌫', '3', '×', '3', '=']);
    expect(typed).toMatchObject({ expression: '0.3333333333×3', result: '0.9999999999' });
  });

  it.each([
    [['1', '÷', '3', '=', '±', '×', '3', '='], '(-0.3333333333)×3', '-1'],
    [['1', '÷', '3', '=', '×', '3', '±', '='], '(-0.3333333333×3)', '-1'],
    [['1', '-', '4', '÷', '3', '=', 'X²', '×', '9', '='], '(-0.3333333333)²×9', '1'],
  ] as const)('%j gives %s = %s', (typed, expression, result) => {
    expect(after([...typed])).toMatchObject({ expression, result });
  });

  it('a result with a power of ten continues as one operand', () => {
    // Without the brackets "%" would belong to the exponent, as it does in 2^50%.
    const s = after([...keys('1÷100000000000'), '=', '%', '=']);
    expect(s).toMatchObject({ expression: '(1×10^-11)%', result: '1×10⁻¹³' });
    const big = after(['2', 'Xʸ', '2', '0', '0', '=', '÷', '2', '=']);
    expect(big).toMatchObject({ expression: '1.606938044×10^60÷2', result: '8.034690221×10⁵⁹' });
  });
});
