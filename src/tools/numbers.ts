import { fixed } from '../calculator/result-formatting';

/** The number helpers every tool shares: reading typed numbers and writing amounts. */
export { fixed };

const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL = /^[+-]?(?:NaN|Infinity)$/;

/** A decimal real (sign, fraction, exponent; NaN and Infinity too) or undefined. */
export function parseReal(text: string): number | undefined {
  const t = text.trim();
  if (REAL.test(t) || SPECIAL.test(t)) return Number(t);
  return undefined;
}

/** A real, or `fallback` for empty or unreadable text. */
export function realOr(text: string, fallback = 0): number {
  return parseReal(text) ?? fallback;
}

export const INT64_MIN = -(1n << 63n);
export const INT64_MAX = (1n << 63n) - 1n;
const DECIMAL_INT = /^[+-]?[0-9]+$/;
const HEX_INT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/**
 * A signed 64-bit integer, decimal or 0x-prefixed hexadecimal after the
 * optional sign, or undefined. A hexadecimal literal is a value, not a bit
 * pattern: beyond the range it is rejected like a decimal one, never wrapped.
 */
export function parseInt(text: string): bigint | undefined {
  const t = text.trim();
  let value: bigint;
  const hex = HEX_INT.exec(t);
  if (hex) {
    const magnitude = BigInt('0x' + hex[2]);
    value = hex[1] === '-' ? -magnitude : magnitude;
  } else if (DECIMAL_INT.test(t)) {
    value = BigInt(t);
  } else {
    return undefined;
  }
  return value < INT64_MIN || value > INT64_MAX ? undefined : value;
}

/** "4243.05 元": two decimals, a space and the unit. */
export function amount(x: number, unit: string): string {
  return `${fixed(x, 2)} ${unit}`;
}

export function yuan(x: number): string {
  return amount(x, '元');
}
