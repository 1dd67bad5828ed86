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
  if (Math.abs(x) >= 1e21) return roundTripText(x);
  return x.toFixed(n);
}

/** The display settings the calculator's result texts depend on. */
export interface FormatSettings {
  decimalPlaces: number;
  thousandsSeparator: boolean;
  magnitudeUnits: boolean;
}

/** Shown for NaN and infinite results. */
export const ERROR_TEXT = '错误';

const PLAIN_INTEGER_LIMIT = 1e15;

function isPlainInteger(x: number): boolean {
  return Math.trunc(x) === x && Math.abs(x) < PLAIN_INTEGER_LIMIT;
}

/** Drops trailing fraction zeros and then a bare ".", unless the text is in exponent form. */
function stripZeros(text: string): string {
  if (text.includes('e') || text.includes('E') || !text.includes('.')) return text;
  let end = text.length;
  while (text.charCodeAt(end - 1) === 0x30) end--;
  if (text.charCodeAt(end - 1) === 0x2e) end--;
  return text.slice(0, end);
}

/** Puts "," between groups of three integer digits; the fraction is left alone. */
export function groupThousands(text: string): string {
  if (text.includes('e') || text.includes('E')) return text;
  const pieces = text.split('.');
  let digits = pieces[0];
  const sign = digits.startsWith('-') ? '-' : '';
  if (sign) digits = digits.slice(1);
  if (digits === '') return text;
  let out = sign;
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return pieces.length > 1 ? out + '.' + pieces[1] : out;
}

/** A finite real with the decimal places and grouping of the settings. */
export function formatNumber(x: number, settings: FormatSettings): string {
  try {
    // String() writes integers below 1e15 in plain digits, and -0 as "0".
    const text = isPlainInteger(x) ? String(x) : stripZeros(fixed(x, settings.decimalPlaces));
    return settings.thousandsSeparator ? groupThousands(text) : text;
  } catch {
    // Only a decimalPlaces outside 0 to 20 (a damaged store) gets here.
    return roundTripText(x);
  }
}

/** The calculator's display text of a result, with "错误" and the units 万 and 亿. */
export function formatResult(x: number, settings: FormatSettings): string {
  if (!Number.isFinite(x)) return ERROR_TEXT;
  if (settings.magnitudeUnits) {
    const a = Math.abs(x);
    if (a >= 1e8) return formatNumber(x / 1e8, settings) + '亿';
    if (a >= 1e4) return formatNumber(x / 1e4, settings) + '万';
  }
  return formatNumber(x, settings);
}

/**
 * `x` of magnitude 1e21 or more in positional digits: its shortest round-trip
 * digits followed by zeros. Such doubles are integers, and the text reads back
 * to `x`, where "1e+22" would read as 1×e+22.
 */
function positionalInteger(x: number): string {
  const text = String(x);
  const e = text.indexOf('e');
  const mantissa = text.slice(0, e).replace('.', '');
  const sign = mantissa.startsWith('-') ? '-' : '';
  const digits = sign ? mantissa.slice(1) : mantissa;
  const exponent = Number(text.slice(e + 1));
  return sign + digits + '0'.repeat(exponent + 1 - digits.length);
}

/**
 * The text a calculation continues from, in the calculator's own alphabet:
 * no grouping, no units, no exponent form; empty for NaN and infinities.
 */
export function plainNumber(x: number): string {
  if (!Number.isFinite(x)) return '';
  if (isPlainInteger(x)) return String(x);
  const text = fixed(x, 10);
  return text.includes('e') ? positionalInteger(x) : stripZeros(text);
}
