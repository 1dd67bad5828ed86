import { fixed, normalizeInput, parseReal, shortDecimals } from '../numbers';
import type { Conversion, UnitCategory, UnitInfo } from './unit-tables';
import { ERROR_TEXT, loweredExponent, timesPowerOfTen } from '../../state/number-text';

const isBase = (unit: UnitInfo): boolean => unit.factor === 1 && unit.per === undefined;
const worth = (unit: UnitInfo): number => unit.factor / (unit.per ?? 1);

/** x in unit `from` expressed in unit `to`, two units of a category converted the category's way. */
export function convert(x: number, from: UnitInfo, to: UnitInfo, conversion: Conversion): number {
  switch (conversion) {
    case 'linear':
      return (((x * from.factor) / (from.per ?? 1)) * (to.per ?? 1)) / to.factor;
    case 'offset': {
      const base = ((x - (from.zero ?? 0)) * from.factor) / (from.per ?? 1);
      return (base * (to.per ?? 1)) / to.factor + (to.zero ?? 0);
    }
    case 'reciprocal': {
      // Division by zero gives ±∞.
      const base = isBase(from) ? x : worth(from) / x;
      return isBase(to) ? base : worth(to) / base;
    }
  }
}

// Below this magnitude and from 1e15 on, positional digits would run long or show digits a double does not hold.
const SMALLEST_FIXED = 1e-6;
const LARGEST_FIXED = 1e15;
const SIGNIFICANT_DIGITS = 10;
const FIXED_DECIMALS = 8;
/** Significant digits a double keeps through a conversion's few products and quotients. */
const HELD_DIGITS = 15;

/** 1.602176634×10⁻¹⁹: up to 10 significant digits and a power of ten. */
function powerOfTen(x: number): string {
  let text = x.toExponential(SIGNIFICANT_DIGITS - 1);
  // Rounding up next to the largest double would read back as infinite: cut the digits instead.
  if (!Number.isFinite(Number(text))) {
    const cut = (x < 0 ? 2 : 1) + SIGNIFICANT_DIGITS;
    text = x.toExponential(16).slice(0, cut) + text.slice(text.indexOf('e'));
  }
  const [mantissa, exponent] = text.split('e');
  return timesPowerOfTen(mantissa.replace(/\.?0+$/, ''), Number(exponent));
}

// 1.602176634×10⁻¹⁹ as shown, or typed with x, X or * and 10^-19.
const POWER_OF_TEN = /^([+-]?(?:\d+\.?\d*|\.\d+))\s*[×xX*]\s*10(?:\^([+-]?\d+)|([⁺⁻]?[⁰¹²³⁴⁵⁶⁷⁸⁹]+))$/;

/** A value written with a power of ten, as `formatConverted` writes it; undefined for any other text. */
export function parsePowerOfTen(text: string): number | undefined {
  const m = POWER_OF_TEN.exec(normalizeInput(text));
  if (m === null) return undefined;
  const [, mantissa, ascii, superscript] = m;
  const exponent = ascii ?? loweredExponent(superscript);
  // Read as one decimal literal, so the value is the double nearest the text.
  const value = Number(`${mantissa}e${exponent}`);
  return Number.isFinite(value) ? value : undefined;
}

/** A plain number field's value: a decimal real or a value with a power of ten. */
function parsePlain(text: string): number | undefined {
  return parseReal(text) ?? parsePowerOfTen(text);
}

/**
 * A converted value as the field shows it: 10 significant digits, or 8
 * decimals where that is more, but no digit past the 15th, where a
 * conversion's rounding shows (665596561.0000001); no trailing zeros; tiny and
 * huge magnitudes with a power of ten.
 */
export function formatConverted(x: number): string {
  if (Number.isNaN(x)) return ERROR_TEXT;
  if (!Number.isFinite(x)) return x > 0 ? '∞' : '-∞';
  // String(-0) is "0".
  if (x === 0) return '0';
  if (Math.abs(x) < SMALLEST_FIXED) return powerOfTen(x);
  const held = Number(x.toPrecision(HELD_DIGITS));
  if (Math.abs(held) >= LARGEST_FIXED) return powerOfTen(x);
  const exponent = Number(held.toExponential().split('e')[1]);
  const places = Math.min(
    Math.max(FIXED_DECIMALS, SIGNIFICANT_DIGITS - 1 - exponent),
    Math.max(HELD_DIGITS - 1 - exponent, 0),
  );
  const text = fixed(held, places);
  return places === 0 ? text : text.replace(/0+$/, '').replace(/\.$/, '');
}

const HUNDREDTHS_PER_DEGREE = 360_000;
const HUNDREDTHS_PER_MINUTE = 6_000;
// Up to here a count of hundredths of a second stays exact in a double.
const DMS_MAX_DEGREES = 1e10;

/**
 * Degrees as 39°54′15.12″: seconds rounded to 2 decimals without trailing
 * zeros, carries into minutes and degrees. Non-finite and huge values are
 * written as `formatConverted` does, which `parseDms` reads back too.
 */
export function formatDms(x: number): string {
  if (!Number.isFinite(x) || Math.abs(x) >= DMS_MAX_DEGREES) return formatConverted(x);
  const total = Math.round(Math.abs(x) * HUNDREDTHS_PER_DEGREE);
  const degrees = Math.floor(total / HUNDREDTHS_PER_DEGREE);
  const minutes = Math.floor(total / HUNDREDTHS_PER_MINUTE) % 60;
  const hundredths = total % HUNDREDTHS_PER_MINUTE;
  const fraction = String(hundredths % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  const seconds = String(Math.floor(hundredths / 100)) + (fraction === '' ? '' : '.' + fraction);
  // A value that rounds to 0″ carries no sign.
  const sign = x < 0 && total > 0 ? '-' : '';
  return `${sign}${degrees}°${minutes}′${seconds}″`;
}

// One component: a number and, optionally, its mark; whitespace also separates components.
const DMS_COMPONENT = /(\d+(?:\.\d+)?)\s*([°′'″"]?)\s*/y;
const DMS_MARKS: readonly (readonly string[])[] = [['°'], ['′', "'"], ['″', '"']];

/**
 * Degrees from 39°54′15.12″, 39°54′, 39 54 15.12 (ASCII ' and " also serve as
 * marks) or from a plain decimal; undefined when the text is none of these.
 * Only the last component may have a fraction; minutes and seconds stay below 60.
 */
export function parseDms(text: string): number | undefined {
  const plain = parsePlain(text);
  if (plain !== undefined) return plain;
  const t = normalizeInput(text);
  let i = 0;
  let negative = false;
  if (t.startsWith('-') || t.startsWith('+')) {
    negative = t.startsWith('-');
    i = 1;
  }
  const parts: number[] = [];
  let fractional = false;
  while (i < t.length) {
    if (parts.length === DMS_MARKS.length || fractional) return undefined;
    DMS_COMPONENT.lastIndex = i;
    const m = DMS_COMPONENT.exec(t);
    if (m === null) return undefined;
    const [, digits, mark] = m;
    if (mark !== '' && !DMS_MARKS[parts.length].includes(mark)) return undefined;
    parts.push(Number(digits));
    fractional = digits.includes('.');
    i = DMS_COMPONENT.lastIndex;
  }
  if (parts.length === 0) return undefined;
  const [degrees, minutes = 0, seconds = 0] = parts;
  if (minutes >= 60 || seconds >= 60) return undefined;
  const value = degrees + minutes / 60 + seconds / 3600;
  return negative ? -value : value;
}

/** The text a field of `unit` shows for x. */
export function formatForUnit(x: number, unit: UnitInfo): string {
  return unit.dms ? formatDms(x) : formatConverted(x);
}

/** The value typed into a field of `unit`, or undefined when it does not parse. */
export function parseForUnit(text: string, unit: UnitInfo): number | undefined {
  return unit.dms ? parseDms(text) : parsePlain(text);
}

// Rounding in a conversion (0 K is -273.15000000000003 °C) is no impossible value.
const BOUND_TOLERANCE = 1e-9;

/** Why the value `text` holds in a field of `unit` cannot exist, or undefined when it can or is no value. */
export function impossibleValue(text: string, unit: UnitInfo, category: UnitCategory): string | undefined {
  const { bounds } = category;
  if (bounds === undefined) return undefined;
  const x = parseForUnit(text, unit);
  const base = category.units.find((u) => isBase(u) && u.zero === undefined);
  if (x === undefined || base === undefined) return undefined;
  const value = convert(x, unit, base, category.conversion);
  const slack = (bound: number) => BOUND_TOLERANCE * Math.max(1, Math.abs(bound));
  const below = value < bounds.min - slack(bounds.min);
  const above = bounds.max !== undefined && value > bounds.max + slack(bounds.max);
  return below || above || Number.isNaN(value) ? bounds.message : undefined;
}

/**
 * What the other field shows when a field of unit `from` holds `text`:
 * empty when the text does not parse.
 */
export function convertedText(
  text: string,
  from: UnitInfo,
  to: UnitInfo,
  conversion: Conversion,
  money = false,
): string {
  const x = parseForUnit(text, from);
  if (x === undefined) return '';
  const y = convert(x, from, to, conversion);
  return money ? formatMoney(y) : formatForUnit(y, to);
}

/** An amount of money to the fen, half up from its decimal value (as the money tools write it), without trailing zeros. */
export function formatMoney(x: number): string {
  if (!Number.isFinite(x) || Math.abs(x) >= LARGEST_FIXED) return formatConverted(x);
  return shortDecimals(x, 2);
}
