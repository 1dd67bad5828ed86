import { fixed, roundTripText } from '../state/number-text';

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
 * The shortest round-trip digits of `x` in positional notation, where
 * String() would write exponent form (below 1e-6 and from 1e21): "1e+22"
 * or "1.5e-7" would read as products with Euler's number.
 */
function positional(x: number): string {
  const text = String(x);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const sign = text.startsWith('-') ? '-' : '';
  const mantissa = text.slice(sign.length, e);
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  // Where the point falls after the first digit, once the exponent is applied.
  const at = (point < 0 ? mantissa.length : point) + Number(text.slice(e + 1));
  if (at <= 0) return sign + '0.' + '0'.repeat(-at) + digits;
  return sign + digits + '0'.repeat(Math.max(0, at - digits.length));
}

/**
 * The text a calculation continues from, in the calculator's own alphabet:
 * the value's shortest round-trip digits, so 1÷3 continues from every digit
 * of its double and ×3 gives 1 again; no grouping, no units, no exponent
 * form; empty for NaN and infinities.
 */
export function plainNumber(x: number): string {
  if (!Number.isFinite(x)) return '';
  // String() writes -0 as "0".
  return positional(x);
}
