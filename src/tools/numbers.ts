import Decimal from 'decimal.js';
import { fixed, PLAIN_DIGITS_LIMIT } from '../state/number-text';
import { aboutField, INVALID_VALUE, RESULT_TOO_LARGE } from './messages';

/**
 * The number helpers every tool shares: reading what people type or paste into
 * a field, and writing numbers into result texts. `fixed` writes NaN and
 * exponent forms; results go through `decimals`.
 */
export { fixed };

const FULL_WIDTH_FIRST = 0xff01;
const FULL_WIDTH_LAST = 0xff5e;
const FULL_WIDTH_SHIFT = 0xfee0;
const IDEOGRAPHIC_SPACE = 0x3000;
const HAS_FULL_WIDTH = /[\uFF01-\uFF5E\u3000]/;
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
let utf16: TextDecoder | undefined;

/** The text of UTF-16 code units: decoded natively, a pasted megabyte in milliseconds. */
function fromCodes(codes: Uint16Array): string {
  if (LITTLE_ENDIAN) return (utf16 ??= new TextDecoder('utf-16le')).decode(codes);
  let out = '';
  for (let i = 0; i < codes.length; i += 4096) out += String.fromCharCode(...codes.subarray(i, i + 4096));
  return out;
}

/**
 * The text with full-width ASCII forms (digits, signs, decimal point, letters)
 * and the ideographic space turned into ASCII, as NFKC does for them, and
 * surrounding white space dropped. Only those characters change: full NFKC
 * would also read "10²" as 102.
 */
export function normalizeInput(text: string): string {
  const t = text.trim();
  if (!HAS_FULL_WIDTH.test(t)) return t;
  const codes = new Uint16Array(t.length);
  for (let i = 0; i < t.length; i++) {
    const c = t.charCodeAt(i);
    if (c >= FULL_WIDTH_FIRST && c <= FULL_WIDTH_LAST) codes[i] = c - FULL_WIDTH_SHIFT;
    else codes[i] = c === IDEOGRAPHIC_SPACE ? 0x20 : c;
  }
  return fromCodes(codes).trim();
}

/** What a field holds: a value, nothing at all, or text that is not a value. */
export type Reading<T> = T | 'empty' | 'unreadable';

// Unambiguous, so a long run of digits followed by junk fails in linear time.
const REAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const GROUPED_DIGITS = /^[+-]?\d{1,3}(?:,\d{3})+(?=$|[.eE])/;

/**
 * The text with the "," of its leading digits dropped when they stand between
 * correct groups of three (1,000,000); any other "," stays, and the text then
 * reads as no number.
 */
export function ungrouped(text: string): string {
  return text.includes(',') ? text.replace(GROUPED_DIGITS, (digits) => digits.replaceAll(',', '')) : text;
}

/**
 * The number a field's text holds, after `normalizeInput`: an optional sign,
 * digits with an optional fraction (3, -2.5, .5, 5.), an optional exponent
 * (1e3), and "," between correct groups of three digits (1,000,000 but not
 * 1,00). The words NaN and Infinity and anything that overflows to ±∞ are no
 * numbers a person meant; a value too small for a double reads as 0.
 */
export function readReal(text: string): Reading<number> {
  const normal = normalizeInput(text);
  if (normal === '') return 'empty';
  const t = ungrouped(normal);
  if (!REAL.test(t)) return 'unreadable';
  const x = Number(t);
  return Number.isFinite(x) ? x : 'unreadable';
}

export const INT64_MIN = -(1n << 63n);
export const INT64_MAX = (1n << 63n) - 1n;
const DECIMAL_INT = /^([+-]?)([0-9]+)$/;
const HEX_INT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const LEADING_ZEROS = /^0+(?=.)/;
/** Most significant digits of a 64-bit magnitude; longer texts are rejected before BigInt reads them. */
const MAX_DECIMAL_DIGITS = 19;
const MAX_HEX_DIGITS = 16;

/**
 * A signed 64-bit integer, after `normalizeInput`: decimal digits (grouped by
 * "," as `readReal` allows) or a 0x-prefixed hexadecimal literal after the
 * optional sign. A hexadecimal literal is a value, not a bit pattern: beyond
 * the range it is unreadable like a decimal one, never wrapped.
 */
export function readInt(text: string): Reading<bigint> {
  const normal = normalizeInput(text);
  if (normal === '') return 'empty';
  const t = ungrouped(normal);
  let value: bigint;
  const hex = HEX_INT.exec(t);
  const decimal = hex ? null : DECIMAL_INT.exec(t);
  if (hex) {
    const digits = hex[2].replace(LEADING_ZEROS, '');
    if (digits.length > MAX_HEX_DIGITS) return 'unreadable';
    const magnitude = BigInt('0x' + digits);
    value = hex[1] === '-' ? -magnitude : magnitude;
  } else if (decimal) {
    const digits = decimal[2].replace(LEADING_ZEROS, '');
    if (digits.length > MAX_DECIMAL_DIGITS) return 'unreadable';
    const magnitude = BigInt(digits);
    value = decimal[1] === '-' ? -magnitude : magnitude;
  } else {
    return 'unreadable';
  }
  return value < INT64_MIN || value > INT64_MAX ? 'unreadable' : value;
}

const valueOf = <T>(reading: Reading<T>): T | undefined =>
  reading === 'empty' || reading === 'unreadable' ? undefined : reading;

/** A real as `readReal` reads it, or undefined for empty or unreadable text. */
export function parseReal(text: string): number | undefined {
  return valueOf(readReal(text));
}

/** An integer as `readInt` reads it, or undefined for empty or unreadable text. */
export function parseInt(text: string): bigint | undefined {
  return valueOf(readInt(text));
}

/**
 * Reads the inputs of one computation and remembers which of them hold text
 * that cannot be read. An empty input gives the caller's default; an
 * unreadable one gives the default too, so the computation can run on, but its
 * label is kept and `faultMessage` then names it. A computation reads all its
 * inputs before it decides anything, so every fault is seen.
 */
export class InputReader {
  private readonly faults: string[] = [];

  take<T>(reading: Reading<T>, label: string, fallback: T): T {
    if (reading === 'empty') return fallback;
    if (reading === 'unreadable') {
      this.faults.push(label);
      return fallback;
    }
    return reading;
  }

  real(text: string, label: string, fallback = 0): number {
    return this.take(readReal(text), label, fallback);
  }

  /** "请输入有效数值（月收入）" for one unreadable input, the bare message for several, undefined for none. */
  faultMessage(message: string): string | undefined {
    if (this.faults.length === 0) return undefined;
    return this.faults.length === 1 ? aboutField(message, this.faults[0]) : message;
  }
}

/** The message when a result is no finite number. */
export const RESULT_NOT_FINITE = INVALID_VALUE;

/**
 * Thrown by the result formatters for a number no row may show; the form
 * screen and the mortgage screen turn it into the error row with `message`.
 */
export class UnshowableNumber extends Error {
  constructor(readonly reason: typeof RESULT_NOT_FINITE | typeof RESULT_TOO_LARGE) {
    super(reason);
    this.name = 'UnshowableNumber';
  }
}

/**
 * Significant digits of a computed double taken as its decimal value: the
 * arithmetic of a few steps errs only past them, so 1000.5 × 13 % read to
 * them is 130.065, not the double's 130.06499999999999.
 */
const DECIMAL_DIGITS = 15;

/**
 * x with n decimals for a result row, rounded half up (四舍五入) from its
 * decimal value; never NaN, Infinity, exponent form (it throws
 * `UnshowableNumber`) or a minus sign on zero. Where the n-th decimal lies
 * past those 15 digits the double's own digits are written.
 */
export function decimals(x: number, n: number): string {
  if (!Number.isFinite(x)) throw new UnshowableNumber(RESULT_NOT_FINITE);
  if (Math.abs(x) >= PLAIN_DIGITS_LIMIT) throw new UnshowableNumber(RESULT_TOO_LARGE);
  if (Math.abs(x) >= 10 ** (DECIMAL_DIGITS - n)) return fixed(x, n);
  let text: string;
  const scaled = Math.abs(x) * 10 ** n;
  const fraction = scaled - Math.floor(scaled);
  if (Math.abs(fraction - 0.5) > Math.max(1e-6, scaled * 4e-15)) {
    // Clear of a half, the binary value rounds as the decimal one does.
    text = x.toFixed(n);
  } else {
    const digits = x.toPrecision(DECIMAL_DIGITS);
    text = isHalf(digits, n)
      ? new Decimal(digits).toDecimalPlaces(n, Decimal.ROUND_HALF_UP).toFixed(n)
      : Number(digits).toFixed(n);
  }
  return NEGATIVE_ZERO.test(text) ? text.slice(1) : text;
}

const NEGATIVE_ZERO = /^-0(?:\.0*)?$/;

/** Whether positional digits end in exactly half a unit of the n-th decimal; exponent forms are asked too. */
function isHalf(digits: string, n: number): boolean {
  if (digits.includes('e')) return true;
  const point = digits.indexOf('.');
  if (point < 0 || digits[point + n + 1] !== '5') return false;
  for (let i = point + n + 2; i < digits.length; i++) if (digits[i] !== '0') return false;
  return true;
}

/** `decimals` without trailing zeros: 3.1 for 3.10, 100 for 100.00. */
export function shortDecimals(x: number, n: number): string {
  const text = decimals(x, n);
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}

/** "4243.05 元": two decimals, a space and the unit. */
export function amount(x: number, unit: string): string {
  return `${decimals(x, 2)} ${unit}`;
}

export function yuan(x: number): string {
  return amount(x, '元');
}

/**
 * The whole fen that `decimals(x, 2)` writes for x, exact at any size a row
 * can show; throws `UnshowableNumber` as `decimals` does.
 */
export function toFen(x: number): bigint {
  return BigInt(decimals(x, 2).replace('.', ''));
}

/** "4243.05" for 424305 fen. */
export function fenDecimal(fen: bigint): string {
  const digits = (fen < 0n ? -fen : fen).toString().padStart(3, '0');
  return `${fen < 0n ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

const PLAIN_DIGITS_LIMIT_FEN = BigInt(PLAIN_DIGITS_LIMIT) * 100n;

/** "4243.05 元/月" for 424305 fen, refusing what `amount` refuses. */
export function amountOfFen(fen: bigint, unit: string): string {
  if ((fen < 0n ? -fen : fen) >= PLAIN_DIGITS_LIMIT_FEN) throw new UnshowableNumber(RESULT_TOO_LARGE);
  return `${fenDecimal(fen)} ${unit}`;
}

/** "4243.05 元" for 424305 fen, refusing what `yuan` refuses. */
export function yuanOfFen(fen: bigint): string {
  return amountOfFen(fen, '元');
}
