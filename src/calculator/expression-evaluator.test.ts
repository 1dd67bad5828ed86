/*
 * Pins the evaluator down with tables of expressions and the exact text of their values. The
 * tables go from precedence and decimal precision through angles and powers to carried results,
 * failures and the nesting limit. Two outcomes are kept apart throughout: NaN and infinities are
 * values with a text, while a failure is undefined. Calls share the evaluator's memory of the
 * previous text, so the order of calls within a test can matter.
 */
import { describe, expect, it } from 'vitest';
import { ExpressionEvaluator, MAX_DEPTH } from './expression-evaluator';

const { evaluate } = ExpressionEvaluator;

/**
 * Comparing text makes every digit count, and a failed evaluation stays undefined instead of
 * turning into a string.
 */
const value = (text: string, degrees = false): string | undefined => evaluate(text, degrees)?.toString();

describe('evaluate', () => {
  it.each([
    ['1+2×3', '7'],
    ['(1+2)×3', '9'],
    ['2(3)', '6'],
    ['9(2)', '18'],
    ['2π', '6.283185307179586476925286766559006'],
    ['8-3-2', '3'],
    ['8÷4÷2', '1'],
    ['200+10%', '200.1'],
    ['50%×2', '1'],
    ['-2^2', '-4'],
    ['-3²', '-9'],
    ['--2', '2'],
    ['-+2', '-2'],
    ['2^-2', '0.25'],
    ['2^-1', '0.5'],
    ['2^3^2', '512'],
    ['2^3²', '512'],
    ['2^3!', '64'],
    ['2^50%', '1.414213562373095048801688724209698'],
    ['3!²', '36'],
    ['2²²', '16'],
    ['5%%', '0.0005'],
    ['(2^3)!', '40320'],
    ['5!', '120'],
    ['0!', '1'],
    ['1!', '1'],
    ['21!', '51090942171709440000'],
    ['(-0)!', '1'],
    ['√(-4', 'NaN'],
    ['√(2', '1.414213562373095048801688724209698'],
    ['ln(0', '-Infinity'],
    ['ln(-1', 'NaN'],
    ['lg(100', '2'],
    ['lg(1000', '3'],
    ['((2', '2'],
    ['2e', '5.436563656918090470720574942705325'],
    ['e2', '5.436563656918090470720574942705325'],
    ['(1+2)(3+4', '21'],
    ['5!2', '240'],
    ['50%3', '1.5'],
    ['3sin(π÷2', '3'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['007', '7'],
    // Decimal, so what is typed is what is computed.
    ['0.1+0.2', '0.3'],
    ['12345678.9', '12345678.9'],
    ['2386629.01', '2386629.01'],
    ['1234567.891', '1234567.891'],
    ['123456789012345.6', '123456789012345.6'],
    ['504.99-375-35-5-30-59.99', '0'],
    ['0.000000000000000001', '0.000000000000000001'],
    ['12345678901234567890', '12345678901234567890'],
    ['1÷3', '0.3333333333333333333333333333333333'],
    ['1÷3×3', '0.9999999999999999999999999999999999'],
    ['√(2)×√(2)', '2'],
    // Integers stay exact as far as the 34 digits reach.
    ['3^40', '12157665459056928801'],
    ['25!', '15511210043330985984000000'],
    ['2^64', '18446744073709551616'],
    ['2^200', '1606938044258990275541962092341163' + '0'.repeat(27)],
    ['0.00001×0.000001', '0.00000000001'],
  ])('%s is %s', (text, want) => {
    // An exponent takes its own sign and postfixes, so 2^3! is 2^6 = 64 while (2^3)! is 8! =
    // 40320. "%" only divides by 100, whatever stands before it: 200+10% is 200.1, not 220.
    expect(value(text)).toBe(want);
  });

  it.each([
    ['sin(30', '0.5'],
    ['sin(90', '1'],
    ['sin(180', '0'],
    ['sin(360', '0'],
    ['sin(-30', '-0.5'],
    ['sin(150', '0.5'],
    ['sin(210', '-0.5'],
    ['sin(720.5', '0.008726535498373934964888213973584424'],
    ['cos(60', '0.5'],
    ['cos(90', '0'],
    ['cos(180', '-1'],
    ['cos(270', '0'],
    ['cos(-120', '-0.5'],
    ['tan(45', '1'],
    ['tan(135', '-1'],
    ['tan(180', '0'],
    ['tan(-45', '-1'],
    ['tan(60)÷√(3', '1'],
    ['sin(1000000000030', '-0.7660444431189780352023926505554168'],
    // 10^1000 ≡ 280 (mod 360), reduced without writing out its digits.
    ['sin(10^1000', '-0.984807753012208059366743024589523'],
  ])('in degrees %s is %s', (text, want) => {
    // Large angles must be reduced exactly: 1000000000030 is 310 modulo 360, so its sine is that
    // of -50°, about -0.766.
    expect(value(text, true)).toBe(want);
  });

  it.each([
    ['sin(π÷2', '1'],
    ['cos(π', '-1'],
    ['sin(π', '0'],
    ['sin(2π', '0'],
    ['cos(π÷2', '0'],
    ['tan(π', '0'],
    ['sin(30', '-0.9880316240928617899877489072944582'],
    ['sin(1000000000030', '-0.8762584310710411755049651794360406'],
    ['sin(10^2000', 'NaN'],
    ['sin(10^-40', '0.' + '0'.repeat(39) + '1'],
  ])('in radians %s is %s', (text, want) => {
    // π is held as a rounded decimal whose true sine is a tiny non-zero number, yet these rows
    // demand an exact 0. The 10^-40 row guards the other side: a genuinely small sine must not be
    // flattened to 0.
    expect(value(text, false)).toBe(want);
  });

  it.each([
    ['tan(90', true],
    ['tan(270', true],
    ['tan(-90', true],
    ['tan(450', true],
    ['tan(90+360×10^20', true],
    ['tan(π÷2', false],
    ['tan(3π÷2', false],
  ])('%s (degrees: %s) has no value', (text, degrees) => {
    // At a pole `tangent` gives undefined and the parser turns that into a failure, unlike ln(0,
    // which is -Infinity. 90+360×10^20 has 23 digits, so it fits in 34 and still lands exactly on
    // the pole.
    expect(evaluate(text, degrees)).toBeUndefined();
  });

  it('computes 170! to 34 digits', () => {
    // 170 is the largest operand that "!" accepts; 171! is among the failures below.
    expect(evaluate('170!', false)!.toExponential()).toBe('7.257415615307998967396728211129257e+306');
  });

  it.each([
    ['1^(0-π)', '1'],
    ['(0-1)^0', '1'],
    ['(√(-1))^0', '1'],
    ['(√(-1))^1', 'NaN'],
    ['1^√(-1)', '1'],
    ['(-8)^3', '-512'],
    ['0^0.5', '0'],
    ['(-0)^0.5', '0'],
    ['4^0.5', '2'],
    ['(0-ln(0))^0.5', 'Infinity'],
    ['(-8)^(1÷3)', 'NaN'],
    ['0^-1', 'Infinity'],
    ['2^√(-1)', 'NaN'],
    ['e^2', '7.389056098930650227230427460575008'],
    // Sizes beyond reach settle at once instead of being built.
    ['9^9^9^9', 'Infinity'],
    ['(-2)^(10^20+1)', '-Infinity'],
    ['(-2)^(10^40)', 'Infinity'],
    ['0.5^(10^18)', '0'],
    ['e^(10^20)', 'Infinity'],
  ])('power %s is %s', (text, want) => {
    // An exponent of 0 or a base of 1 gives 1 even when the other side is NaN. For sizes out of
    // reach the sign still follows parity: 10^20+1 is odd, so -2 gives -Infinity, and 10^40 is
    // even, so it gives Infinity.
    expect(value(text)).toBe(want);
  });

  it('a size decimal.js refuses leaves later values rounded as before', () => {
    expect(value('sin(10^2000', false)).toBe('NaN');
    // This has to run after the refused size: 2e needs all 34 digits, so a precision left changed
    // by the first call would show here.
    expect(value('2e')).toBe('5.436563656918090470720574942705325');
  });

  it('reads a carried result as its full value where its text stands', () => {
    const third = evaluate('1÷3', false)!;
    const carried = { at: 0, text: '0.3333333333', value: third };
    expect(value('0.3333333333×3', false)).toBe('0.9999999999');
    expect(evaluate('0.3333333333×3', false, carried)!.toString()).toBe('0.9999999999999999999999999999999999');
    // The carried text may stand behind a bracket, so `at` is 1, and the square must use the full
    // value, not the ten digits shown.
    expect(evaluate('(0.3333333333)²', false, { ...carried, at: 1 })!.eq(third.times(third))).toBe(true);
    // Here the carried text includes its minus sign. The parser must compare the position with the
    // carried one before it reads prefix signs, or it would step past the place and read the
    // rounded digits.
    expect(
      evaluate('(-0.3333333333)', false, { at: 1, text: '-0.3333333333', value: third.neg() })!.eq(third.neg()),
    ).toBe(true);
    // Text that no longer matches, or digits that continue it, read as typed.
    expect(evaluate('0.333333333×3', false, carried)!.toString()).toBe('0.999999999');
    // The extra 5 makes this a different number, so the carried value must not replace its
    // beginning.
    expect(evaluate('0.33333333335', false, carried)!.toString()).toBe('0.33333333335');
    expect(evaluate('2+0.3333333333', false, carried)!.toString()).toBe('2.3333333333');
  });

  it.each([
    ['171!'],
    ['2.5!'],
    ['(-1)!'],
    // Going on after a refused factorial: no value may stand in for it.
    ['171!+1'],
    ['2.5!+1'],
    ['(-1)!+1'],
    ['(√(-1))!'],
    ['(10^400)!'],
    ['8÷0'],
    ['8÷(1-1)'],
    ['0÷0'],
    ['8÷0.0'],
    ['8÷-0'],
    ['3+'],
    ['()'],
    ['1..2'],
    ['1.2.3'],
    ['.'],
    ['(1+2))'],
    ['2²^3'],
    ['(2²^3'],
    [''],
    ['+'],
    ['sin'],
    ['2sin'],
    ['2 + 2'],
    ['2*3'],
    ['2.(3'],
    ['x'],
    ['sin('],
    ['1\uffff'],
    ['(1\uffff'],
  ])('%s fails', (text) => {
    // A refused factorial returns π as a filler and moves to the end of the text, so in 171!+1
    // only the `failed` flag keeps π from coming out as the value. U+FFFF equals the scan's end
    // mark, so there only the final position test refuses the text.
    expect(evaluate(text, false)).toBeUndefined();
  });

  describe('bounded nesting', () => {
    // 500 times the accepted depth. The first column is just a label, which keeps the long texts
    // out of the test names.
    const deep = 100_000;
    it.each([
      ['"("', '('.repeat(deep) + '1'],
      ['"-"', '-'.repeat(deep) + '1'],
      ['"+"', '+'.repeat(deep) + '1'],
      ['"√("', '√('.repeat(deep) + '4'],
      ['"sin("', 'sin('.repeat(deep) + '0'],
      ['"^"', '2^'.repeat(deep) + '1'],
      ['"^-"', '2^-'.repeat(deep) + '1'],
      ['"(" closed', '('.repeat(deep) + '1' + ')'.repeat(deep)],
    ])('a chain of 100,000 %s fails without throwing', (_, text) => {
      expect(() => evaluate(text, false)).not.toThrow();
      expect(evaluate(text, false)).toBeUndefined();
    });

    it('accepts nesting up to the limit and refuses one level more', () => {
      expect(value('('.repeat(MAX_DEPTH) + '1')).toBe('1');
      expect(evaluate('('.repeat(MAX_DEPTH + 1) + '1', false)).toBeUndefined();
      // The expected 1 relies on MAX_DEPTH being even; with an odd limit this many minus signs
      // would give -1.
      expect(value('-'.repeat(MAX_DEPTH) + '1')).toBe('1');
      expect(evaluate('-'.repeat(MAX_DEPTH + 1) + '1', false)).toBeUndefined();
      // A base of 1 keeps the value at 1 however long the chain, so only the depth decides.
      expect(value('1^'.repeat(MAX_DEPTH) + '1')).toBe('1');
      expect(evaluate('1^'.repeat(MAX_DEPTH + 1) + '1', false)).toBeUndefined();
      expect(value('√('.repeat(MAX_DEPTH) + '1')).toBe('1');
      expect(evaluate('√('.repeat(MAX_DEPTH + 1) + '1', false)).toBeUndefined();
    });

    it('counts open levels, not levels met so far', () => {
      // Each term opens three levels, "(", "-" and "(", and must give them back. The text meets
      // 60,000 levels in all but never has more than three open.
      expect(value('(-(1))+'.repeat(20_000) + '0')).toBe('-20000');
    });
  });
});
