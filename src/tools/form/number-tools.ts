import { INT64_MAX, INT64_MIN, normalizeInput, parseInt, ungrouped } from '../numbers';
import {
  errorRow,
  type FieldReads,
  type FormField,
  formTools,
  readingFields,
  type ResultRow,
  type ToolDeps,
} from './form-tool';
import { INVALID_INTEGER } from '../messages';

const BASES = ['2', '8', '10', '16'] as const;

const LOWER = 'abcdefghijklmnopqrstuvwxyz';
const UPPER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const DIGITS = '0123456789';
const SYMBOLS = '!@#$%^&*()_+-=[]{}|;:,.<>?';

const UINT32_RANGE = 1n << 32n;

function clamp(x: bigint, lo: bigint, hi: bigint): bigint {
  return x < lo ? lo : x > hi ? hi : x;
}

/** Digits of the largest 64-bit magnitude, 2^63, in each base. */
function maxDigits(base: number): number {
  return (1n << 63n).toString(base).length;
}

/**
 * A signed integer written in `base` (2..36), no prefix; undefined unless it
 * fits in 64 bits. A text with more significant digits than that is rejected
 * before any digit is multiplied in, so a pasted megabyte answers at once.
 */
function parseInBase(text: string, base: number): bigint | undefined {
  if (!Number.isInteger(base) || base < 2 || base > 36) return undefined;
  // Thousands are grouped in decimal only.
  const normal = normalizeInput(text);
  const m = /^([+-]?)([0-9a-zA-Z]+)$/.exec(base === 10 ? ungrouped(normal) : normal);
  if (!m) return undefined;
  const digits = m[2].replace(/^0+(?=.)/, '');
  if (digits.length > maxDigits(base)) return undefined;
  const b = BigInt(base);
  let value = 0n;
  for (const ch of digits) {
    const digit = Number.parseInt(ch, 36);
    if (digit >= base) return undefined;
    value = value * b + BigInt(digit);
  }
  if (m[1] === '-') value = -value;
  return value < INT64_MIN || value > INT64_MAX ? undefined : value;
}

function convertBase(texts: readonly string[]): ResultRow[] {
  const from = parseInt(texts[1]);
  const to = parseInt(texts[2]);
  const value = from === undefined ? undefined : parseInBase(texts[0], Number(from));
  if (value === undefined || to === undefined || to < 2n || to > 36n) return errorRow('输入不合法');
  return [{ label: '结果', value: value.toString(Number(to)).toUpperCase() }];
}

/**
 * Uniform integer in 0..width-1 from a 32-bit source, width at most 2^32.
 * Draws in the incomplete last block of width-sized blocks are redrawn, so no
 * value is favoured by the reduction modulo width.
 */
export function uniformBelow(source: { nextUint32(): number }, width: bigint): bigint {
  if (width < 1n || width > UINT32_RANGE) throw new RangeError(`random range width out of 1..2^32: ${width}`);
  const limit = UINT32_RANGE - (UINT32_RANGE % width);
  for (;;) {
    const draw = BigInt(source.nextUint32() >>> 0);
    if (draw < limit) return draw % width;
  }
}

function randomNumbers(deps: ToolDeps, read: FieldReads): ResultRow[] {
  const min = read.int(0, 0n);
  const max = read.int(1, 100n);
  const count = Number(clamp(read.int(2, 1n), 1n, 100n));
  if (min >= max) return errorRow('最小值需小于最大值');
  const width = max - min + 1n;
  if (width > UINT32_RANGE) return errorRow('范围过大');
  const source = deps.newRandom();
  const numbers: bigint[] = [];
  for (let i = 0; i < count; i++) numbers.push(min + uniformBelow(source, width));
  return [{ label: '结果', value: numbers.join(', ') }];
}

function passwordAlphabet(choice: string): string {
  switch (choice) {
    case '字母+数字':
      return LOWER + UPPER + DIGITS;
    case '纯数字':
      return DIGITS;
    case '纯字母':
      return LOWER + UPPER;
    default:
      return LOWER + UPPER + DIGITS + SYMBOLS;
  }
}

/**
 * Uniform index in 0..size-1 from secure bytes: the fewest whole bytes that
 * cover `size`, reduced modulo `size`, redrawn in the incomplete last block.
 */
export function secureIndex(secureBytes: (n: number) => Uint8Array, size: number): number {
  let byteCount = 1;
  while (256 ** byteCount < size) byteCount++;
  const span = 256 ** byteCount;
  const limit = span - (span % size);
  for (;;) {
    let draw = 0;
    for (const byte of secureBytes(byteCount)) draw = draw * 256 + byte;
    if (draw < limit) return draw % size;
  }
}

function randomPassword(deps: ToolDeps, read: FieldReads, texts: readonly string[]): ResultRow[] {
  const length = Number(clamp(read.int(0, 16n), 4n, 128n));
  const alphabet = passwordAlphabet(texts[1]);
  let password = '';
  for (let i = 0; i < length; i++) password += alphabet[secureIndex(deps.secureBytes, alphabet.length)];
  return [{ label: '密码', value: password }];
}

/** Quotient and remainder with 0 ≤ remainder < |divisor|, so dividend = divisor × quotient + remainder. */
function divideWithRemainder(read: FieldReads): ResultRow[] {
  // No default: an empty field is as invalid as a zero divisor.
  const a = read.int(0);
  const b = read.int(1);
  if (a === undefined || b === undefined || b === 0n) return errorRow(INVALID_INTEGER);
  let q = a / b;
  let r = a % b;
  if (r < 0n) {
    r += b < 0n ? -b : b;
    q += b < 0n ? 1n : -1n;
  }
  return [
    { label: '商', value: q.toString() },
    { label: '余数', value: r.toString() },
  ];
}

const BASE_FIELDS: readonly FormField[] = [
  { label: '数值', hint: '输入数值', inputKind: 'text' },
  { label: '源进制', choices: BASES },
  { label: '目标进制', choices: BASES },
];

const RANDOM_FIELDS: readonly FormField[] = [
  { label: '最小值', hint: '0', inputKind: 'number' },
  { label: '最大值', hint: '100', inputKind: 'number' },
  { label: '个数', hint: '1', inputKind: 'number' },
];

const PASSWORD_FIELDS: readonly FormField[] = [
  { label: '密码长度', hint: '16', inputKind: 'number' },
  { label: '包含类型', choices: ['字母+数字+符号', '字母+数字', '纯数字', '纯字母'] },
];

const REMAINDER_FIELDS: readonly FormField[] = [
  { label: '被除数', hint: '输入被除数', inputKind: 'number' },
  { label: '除数', hint: '输入除数', inputKind: 'number' },
];

export const createTools = formTools((deps) => ({
  进制转换: { copyButton: true, fields: BASE_FIELDS, compute: convertBase },
  随机数字: {
    copyButton: true,
    fields: RANDOM_FIELDS,
    compute: readingFields(RANDOM_FIELDS, (read) => randomNumbers(deps, read)),
  },
  随机密码: {
    copyButton: true,
    fields: PASSWORD_FIELDS,
    compute: readingFields(PASSWORD_FIELDS, (read, texts) => randomPassword(deps, read, texts)),
  },
  余数计算器: {
    fields: REMAINDER_FIELDS,
    compute: readingFields(REMAINDER_FIELDS, divideWithRemainder, INVALID_INTEGER),
  },
}));
