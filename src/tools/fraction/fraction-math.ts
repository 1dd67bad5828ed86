export type FractionOperator = '+' | '-' | '×' | '÷';

/** An exact fraction; reduced ones have a positive denominator. */
export interface Fraction {
  readonly numerator: bigint;
  readonly denominator: bigint;
}

/** The three keypad texts of one mixed-number operand. */
export interface OperandTexts {
  readonly whole: string;
  readonly numerator: string;
  readonly denominator: string;
}

/**
 * A number as the screen draws it: a whole part followed by a stacked
 * fraction; an empty text is a part not drawn.
 */
export interface FractionParts {
  readonly whole: string;
  readonly numerator: string;
  readonly denominator: string;
}

// Products and results must fit the signed 64-bit range the results are kept in.
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;
const OPERAND_LIMIT = 1_000_000_000n;

const INTEGER = /^[+-]?\d+$/;

/** A signed decimal integer of any length, or undefined. */
export function parseInteger(text: string): bigint | undefined {
  return INTEGER.test(text) ? BigInt(text) : undefined;
}

/**
 * The operand as an improper fraction. Unparsable parts read 0, the
 * denominator 1; a leading "-" on the whole part also negates the numerator,
 * so "-" with 1 over 2 is minus one half.
 */
export function readOperand(texts: OperandTexts): Fraction {
  const whole = parseInteger(texts.whole) ?? 0n;
  let num = parseInteger(texts.numerator) ?? 0n;
  const den = texts.denominator === '' ? 1n : (parseInteger(texts.denominator) ?? 1n);
  if (texts.whole.startsWith('-')) num = -num;
  return { numerator: num + whole * den, denominator: den };
}

function abs(x: bigint): bigint {
  return x < 0n ? -x : x;
}

function fits64(x: bigint): boolean {
  return x >= INT64_MIN && x <= INT64_MAX;
}

function gcd(a: bigint, b: bigint): bigint {
  let x = abs(a);
  let y = abs(b);
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

/** Lowest terms with a positive denominator; the gcd of 0 and x is |x|. */
export function reduce(numerator: bigint, denominator: bigint): Fraction {
  let n = numerator;
  let d = denominator;
  const g = gcd(n, d);
  if (g > 0n) {
    n /= g;
    d /= g;
  }
  if (d < 0n) {
    n = -n;
    d = -d;
  }
  return { numerator: n, denominator: d };
}

/**
 * a op b, reduced; undefined when the input is rejected: a zero denominator,
 * a zero divisor, an improper numerator beyond ±1,000,000,000, or a product or
 * result outside the signed 64-bit range. Throws on an unknown operator.
 */
export function calculate(op: FractionOperator, a: Fraction, b: Fraction): Fraction | undefined {
  const { numerator: a1, denominator: d1 } = a;
  const { numerator: a2, denominator: d2 } = b;
  if (d1 === 0n || d2 === 0n) return undefined;
  if (abs(a1) > OPERAND_LIMIT || abs(a2) > OPERAND_LIMIT) return undefined;
  const p = d2 * a1;
  const q = d1 * a2;
  let n: bigint;
  let d: bigint;
  switch (op) {
    case '+':
      [n, d] = [p + q, d1 * d2];
      break;
    case '-':
      [n, d] = [p - q, d1 * d2];
      break;
    case '×':
      [n, d] = [a1 * a2, d1 * d2];
      break;
    case '÷':
      if (a2 === 0n) return undefined;
      [n, d] = [p, q];
      break;
    default:
      throw new Error(`unknown operator ${String(op)}`);
  }
  if (![p, q, n, d].every(fits64)) return undefined;
  const result = reduce(n, d);
  // Making the denominator positive can leave the range (-2^63 has no positive twin).
  if (!fits64(result.numerator) || !fits64(result.denominator)) return undefined;
  return result;
}

/**
 * A result as drawn: an integer alone; in mixed form a whole part (truncated
 * toward zero) and the positive rest over the denominator, so −5/3 is −1 2/3;
 * otherwise the fraction with the sign on the numerator.
 */
export function resultParts(result: Fraction, mixed: boolean): FractionParts {
  const { numerator: a, denominator: b } = result;
  if (b === 1n) return { whole: a.toString(), numerator: '', denominator: '' };
  if (mixed && abs(a) >= b) {
    const whole = a / b;
    const rest = abs(a) - abs(whole) * b;
    return rest > 0n
      ? { whole: whole.toString(), numerator: rest.toString(), denominator: b.toString() }
      : { whole: whole.toString(), numerator: '', denominator: '' };
  }
  return { whole: '', numerator: a.toString(), denominator: b.toString() };
}

/** Length of a fraction bar, in characters: the longer of its two texts, kept to 1..10. */
export function fractionBarChars(numerator: string, denominator: string): number {
  return Math.min(10, Math.max(1, numerator.length, denominator.length));
}
