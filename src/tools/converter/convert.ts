import { fixed, normalizeInput, parseReal } from '../numbers';
import type { Conversion, UnitInfo } from './unit-tables';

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
      const base = from.factor === 1 ? x : from.factor / x;
      return to.factor === 1 ? base : to.factor / base;
    }
  }
}

/** A converted value as the field shows it: at most 8 decimals, no trailing zeros. */
export function formatConverted(x: number): string {
  if (Number.isNaN(x)) return '错误';
  if (!Number.isFinite(x)) return x > 0 ? '∞' : '-∞';
  // String(-0) is "0".
  if (Number.isInteger(x) && Math.abs(x) < 1e15) return String(x);
  const s = fixed(x, 8);
  if (/[eE]/.test(s)) return s;
  return s.replace(/0+$/, '').replace(/\.$/, '');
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
  const plain = parseReal(text);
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
  return unit.dms ? parseDms(text) : parseReal(text);
}

/**
 * What the other field shows when a field of unit `from` holds `text`:
 * empty when the text does not parse.
 */
export function convertedText(text: string, from: UnitInfo, to: UnitInfo, conversion: Conversion): string {
  const x = parseForUnit(text, from);
  return x === undefined ? '' : formatForUnit(convert(x, from, to, conversion), to);
}
