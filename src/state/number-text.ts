/**
 * Fixed-decimals text of a number, shared by the calculator's results and
 * every tool's rows: pure, so engines of any feature may use it.
 */

/** What stands for a result that is no number: the calculator's, a conversion's, an error row's label. */
export const ERROR_TEXT = '错误';

const SUPERSCRIPT_DIGITS = '⁰¹²³⁴⁵⁶⁷⁸⁹';

/** `mantissa`×10 and the exponent raised: 1.6×10⁶⁰, 1×10⁻¹¹. */
export function timesPowerOfTen(mantissa: string, exponent: number): string {
  const raised = Array.from(String(Math.abs(exponent)), (d) => SUPERSCRIPT_DIGITS[Number(d)]).join('');
  return `${mantissa}×10${exponent < 0 ? '⁻' : ''}${raised}`;
}

/** A raised exponent as `timesPowerOfTen` writes it (⁻¹¹, ⁺³ too) in plain digits: "-11", "3". */
export function loweredExponent(raised: string): string {
  return Array.from(raised, (c) => (c === '⁻' ? '-' : c === '⁺' ? '' : String(SUPERSCRIPT_DIGITS.indexOf(c)))).join('');
}

/** From here on `fixed` writes the round-trip form, in exponent notation. */
export const PLAIN_DIGITS_LIMIT = 1e21;

/** Shortest text that reads back to the same double; integral values end in ".0". */
export function roundTripText(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (x === Infinity) return 'Infinity';
  if (x === -Infinity) return '-Infinity';
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  // String() already writes exponent form outside [1e-6, 1e21), the range this text keeps positional.
  if (s.includes('e') || s.includes('.')) return s;
  return s + '.0';
}

/**
 * `x` with exactly `n` decimals, rounded half away from zero from the exact
 * double value. toFixed rounds the exact binary value, ties away from zero.
 */
export function fixed(x: number, n: number): string {
  if (!Number.isInteger(n) || n < 0 || n > 20) {
    throw new RangeError(`fixed: digits out of range: ${n}`);
  }
  if (Number.isNaN(x)) return 'NaN';
  if (Math.abs(x) >= PLAIN_DIGITS_LIMIT) return roundTripText(x);
  return x.toFixed(n);
}
