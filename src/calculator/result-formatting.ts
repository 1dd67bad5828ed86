/** Shortest text that reads back to the same double; integral values end in ".0". */
export function roundTripText(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (x === Infinity) return 'Infinity';
  if (x === -Infinity) return '-Infinity';
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  // JS already switches to exponent form outside [1e-6, 1e21), matching the rule.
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
  if (Math.abs(x) >= 1e21) return roundTripText(x);
  return x.toFixed(n);
}
