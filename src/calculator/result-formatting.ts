import { ERROR_TEXT, timesPowerOfTen } from '../state/number-text';
import { Real, PRECISION } from './calculator-math';

/** The display settings the calculator's result texts depend on. */
export interface FormatSettings {
  decimalPlaces: number;
  thousandsSeparator: boolean;
  magnitudeUnits: boolean;
}

/** Drops trailing fraction zeros and then a bare ".". */
function stripZeros(text: string): string {
  if (!text.includes('.')) return text;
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

/** The most decimal places the settings offer; a result too small for them has a power of ten. */
export const MAX_DECIMAL_PLACES = 10;
/** Significant digits of the ×10ⁿ form, as the converter shows them. */
const SCIENTIFIC_DIGITS = 10;
/** From here on the digits are not all held, so the ×10ⁿ form is shown. */
const LARGEST_PLAIN = new Real(10).pow(PRECISION);
const WAN = new Real(1e4);
const YI = new Real(1e8);

function places(settings: FormatSettings): number {
  const n = settings.decimalPlaces;
  // A damaged store: the default.
  return Number.isInteger(n) && n >= 0 && n <= 20 ? n : MAX_DECIMAL_PLACES;
}

/** x rounded half up to n places, with no "-0". */
function rounded(x: Real, n: number): Real {
  const r = x.toDecimalPlaces(n, Real.ROUND_HALF_UP);
  return r.isZero() ? r.abs() : r;
}

/** Mantissa digits and exponent of x to 10 significant digits: 2^200 gives ["1.606938044", 60]. */
function powerParts(x: Real): [string, number] {
  const t = x.toSignificantDigits(SCIENTIFIC_DIGITS, Real.ROUND_HALF_UP).toExponential();
  const e = t.indexOf('e');
  return [stripZeros(t.slice(0, e)), Number(t.slice(e + 1))];
}

/** 1.606938044×10⁶⁰: up to 10 significant digits and a power of ten. */
export function scientificText(x: Real): string {
  if (!x.isFinite()) return ERROR_TEXT;
  if (x.isZero()) return '0';
  return timesPowerOfTen(...powerParts(x));
}

/**
 * Whether x is shown with a power of ten: beyond the digits held, or not zero
 * yet zero at the most places the settings offer.
 */
function needsPower(x: Real, n: number): boolean {
  if (x.abs().gte(LARGEST_PLAIN)) return true;
  return n >= MAX_DECIMAL_PLACES && !x.isZero() && rounded(x, n).isZero();
}

function digitsText(x: Real, n: number, settings: FormatSettings): string {
  const text = stripZeros(rounded(x, n).toFixed());
  return settings.thousandsSeparator ? groupThousands(text) : text;
}

/** A finite result with the decimal places and grouping of the settings, never in units. */
export function formatNumber(x: Real, settings: FormatSettings): string {
  const n = places(settings);
  return needsPower(x, n) ? scientificText(x) : digitsText(x, n, settings);
}

/**
 * The calculator's display text of a result, with "错误" and the units 万 and
 * 亿. The unit is chosen after rounding, so 99999999.6 at 0 places is 1亿.
 */
export function formatResult(x: Real, settings: FormatSettings): string {
  if (!x.isFinite()) return ERROR_TEXT;
  const n = places(settings);
  if (needsPower(x, n)) return scientificText(x);
  if (settings.magnitudeUnits) {
    if (rounded(x.abs().div(YI), n).gte(1)) return digitsText(x.div(YI), n, settings) + '亿';
    if (rounded(x.abs().div(WAN), n).gte(1)) return digitsText(x.div(WAN), n, settings) + '万';
  }
  return digitsText(x, n, settings);
}

/**
 * The text a calculation continues from, in the calculator's own alphabet:
 * the shown digits, without grouping or units; a power of ten as "×10^n".
 * The value behind it keeps every digit (see `Carried`). Empty for NaN and
 * infinities.
 */
export function plainNumber(x: Real, settings: FormatSettings): string {
  if (!x.isFinite()) return '';
  const n = places(settings);
  if (!needsPower(x, n)) return stripZeros(rounded(x, n).toFixed());
  const [mantissa, exponent] = powerParts(x);
  return `${mantissa}×10^${exponent}`;
}
