/** One result line; `value` is a finished display text (number formatted, unit appended). */
export interface ResultRow {
  readonly label: string;
  readonly value: string;
}

/** `number` and `datetime` only choose the on-screen keyboard; input is never filtered. */
export type InputKind = 'text' | 'number' | 'datetime';

export interface FormField {
  readonly label: string;
  readonly hint: string;
  readonly inputKind: InputKind;
  readonly unit?: string;
  /** When present the field is a drop-down and hint, inputKind and unit are unused. */
  readonly choices?: readonly string[];
}

/**
 * A tool declared as data: the generic form screen renders the fields and shows
 * what `compute` returns. `compute` gets one text per field in field order
 * (buffers untrimmed, the selection for choice fields) and may throw; the
 * screen turns a throw into its catch-all error row.
 */
export interface FormTool {
  readonly title: string;
  readonly fields: readonly FormField[];
  readonly compute: (texts: readonly string[]) => readonly ResultRow[];
}

/** Label of the single row through which a tool reports invalid input. */
export const ERROR_LABEL = '错误';

export function errorRow(message: string): ResultRow[] {
  return [{ label: ERROR_LABEL, value: message }];
}

const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL = /^[+-]?(?:NaN|Infinity)$/;

/** A decimal real (sign, fraction, exponent; NaN and Infinity too) or undefined. */
export function parseReal(text: string): number | undefined {
  const t = text.trim();
  if (REAL.test(t) || SPECIAL.test(t)) return Number(t);
  return undefined;
}

const INT_MIN = -(1n << 63n);
const INT_MAX = (1n << 63n) - 1n;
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
  return value < INT_MIN || value > INT_MAX ? undefined : value;
}

export { localDate, localDateTime, parseDate, wholeDaysBetween } from './date-parse';

/** What tools that read the clock or draw random numbers get from the screen. */
export interface ToolDeps {
  /** The current wall-clock moment. */
  now(): Date;
  /** A fresh pseudo-random source with an unpredictable seed. */
  newRandom(): { nextUint32(): number };
  /** Bytes from a cryptographically secure source. */
  secureBytes(n: number): Uint8Array;
}

/** A tool group module: builds its tools, keyed by catalogue name. */
export type ToolGroup = (deps: ToolDeps) => Readonly<Record<string, FormTool>>;
