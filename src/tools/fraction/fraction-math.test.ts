/*
 * Pins down exact fraction arithmetic on bigints, from the operand texts through calculate to the
 * strings drawn for the result. Accepted results come back in lowest terms with the sign on the
 * numerator, while operands outside the limits give undefined. The limit cases matter most:
 * intermediate products and sums must fit in signed 64 bits even when the reduced answer would.
 */
import { describe, expect, it } from 'vitest';
import { type Fraction, calculate, fractionBarChars, readOperand, reduce, resultParts } from './fraction-math';

/**
 * Nothing is reduced or checked here, so tests can build zero denominators and unreduced operands.
 */
const f = (numerator: bigint, denominator: bigint): Fraction => ({ numerator, denominator });
const INT64_MAX = (1n << 63n) - 1n;

describe('readOperand', () => {
  // An empty whole part or numerator counts as 0 and an empty denominator as 1. The sign of the
  // whole part covers the fraction too, so -3 1/2 is -7/2, and a lone minus makes 1/2 negative. A
  // zero denominator is passed on for calculate to reject.
  it.each([
    ['', '', '', f(0n, 1n)],
    ['1', '1', '2', f(3n, 2n)],
    ['-', '1', '2', f(-1n, 2n)],
    ['-3', '1', '2', f(-7n, 2n)],
    ['2', '', '', f(2n, 1n)],
    ['', '5', '0', f(5n, 0n)],
    // A chained first operand: the numerator holds a signed result.
    ['', '-13', '6', f(-13n, 6n)],
    ['', '9223372036854775807', '1', f(INT64_MAX, 1n)],
  ])('reads %j %j/%j', (whole, numerator, denominator, want) => {
    expect(readOperand({ whole, numerator, denominator })).toEqual(want);
  });
});

describe('reduce', () => {
  // The sign ends up on the numerator, two negatives cancel, and zero becomes 0/1 whatever its
  // denominator.
  it.each([
    [6n, 4n, f(3n, 2n)],
    [0n, 5n, f(0n, 1n)],
    [3n, -6n, f(-1n, 2n)],
    [-4n, -2n, f(2n, 1n)],
  ])('%s/%s is %o', (n, d, want) => {
    expect(reduce(n, d)).toEqual(want);
  });
});

describe('calculate', () => {
  it.each<[string, Fraction, '+' | '-' | '×' | '÷', Fraction, Fraction]>([
    ['1 1/2 + 2/3', f(3n, 2n), '+', f(2n, 3n), f(13n, 6n)],
    ['1/2 − 1/2', f(1n, 2n), '-', f(1n, 2n), f(0n, 1n)],
    ['3/4 × 4/3', f(3n, 4n), '×', f(4n, 3n), f(1n, 1n)],
    ['1/2 ÷ −3/4', f(1n, 2n), '÷', f(-3n, 4n), f(-2n, 3n)],
    ['−1/2 − 1/2', f(-1n, 2n), '-', f(1n, 2n), f(-1n, 1n)],
  ])('%s', (_, a, op, b, want) => {
    expect(calculate(op, a, b)).toEqual(want);
  });

  // The large numerators stay under 10^9 (3 × 2^28 is 805306368), so those rows fail on the 64-bit
  // limit alone. In the difference case, -(2^63 - 2^28) - 3 × 2^28 = -2^63 - 2^29, which is out of
  // range before reduction.
  it.each<[string, Fraction, '+' | '-' | '×' | '÷', Fraction]>([
    ['a zero first denominator', f(1n, 0n), '+', f(1n, 2n)],
    ['a zero second denominator', f(1n, 2n), '+', f(1n, 0n)],
    ['division by zero', f(2n, 3n), '÷', f(0n, 1n)],
    ['a numerator beyond 10^9', f(1_000_000_001n, 1n), '+', f(1n, 1n)],
    ['a negative numerator beyond 10^9', f(1n, 1n), '×', f(-1_000_000_001n, 7n)],
    ['a cross product beyond 64 bits', f(1n, 1n << 62n), '+', f(3n, 1n)],
    ['a cross product below −2^63', f(1n, 1n << 62n), '+', f(-3n, 1n)],
    ['a first cross product below −2^63', f(-3n, 1n), '-', f(1n, 1n << 62n)],
    // 1 + 2^29/(2^63 − 2^29) = 2^34/(2^34 − 1), but its sum 2^63 over 2^63 − 2^29 is formed first.
    ['a sum beyond 64 bits, though its lowest terms fit', f(1n, 1n), '+', f(1n << 29n, (1n << 63n) - (1n << 29n))],
    ['a difference below −2^63, though its lowest terms fit', f(-1n, 1n), '-', f(3n << 28n, (1n << 63n) - (1n << 28n))],
    ['a denominator product beyond 64 bits', f(1n, 1n << 62n), '×', f(1n, 2n)],
    // q = 2^62 × −2 = −2^63 still fits, but the positive denominator 2^63 does not.
    ['a denominator that cannot be made positive', f(1n, 1n << 62n), '÷', f(-2n, 1n)],
    // p = −2^63 over q = −1: the sign moves up to a numerator of 2^63.
    ['a numerator that cannot take the sign', f(-2n, 1n), '÷', f(-1n, 1n << 62n)],
  ])('rejects %s', (_, a, op, b) => {
    expect(calculate(op, a, b)).toBeUndefined();
  });

  it('accepts products right at the 64-bit limits and a numerator of exactly 10^9', () => {
    // 2^63 − 1 = 7 × 1317624576693539401
    expect(calculate('×', f(1n, 1317624576693539401n), f(1n, 7n))).toEqual(f(1n, INT64_MAX));
    // p = 2^62 × −2 = −2^63 and the sum −2^63 + 0 still fit.
    expect(calculate('+', f(-2n, 1n), f(0n, 1n << 62n))).toEqual(f(-2n, 1n));
    // The numerator limit is inclusive for both signs; the rejection table starts one above it.
    expect(calculate('+', f(1_000_000_000n, 1n), f(-1_000_000_000n, 1n))).toEqual(f(0n, 1n));
  });

  // Bad operands return undefined, but an unknown operator throws. The cast is needed to get such
  // an operator past the type checker.
  it('throws on an operator it does not know', () => {
    expect(() => calculate('^' as never, f(1n, 1n), f(1n, 1n))).toThrow();
  });
});

describe('resultParts', () => {
  // In mixed form the minus goes on the whole part, so -5/3 is -1 and 2/3; when the whole part is
  // zero it moves to the numerator. Whole results leave both fraction parts empty, with or without
  // mixed form.
  it.each<[Fraction, boolean, [string, string, string]]>([
    [f(13n, 6n), true, ['2', '1', '6']],
    [f(13n, 6n), false, ['', '13', '6']],
    [f(-5n, 3n), true, ['-1', '2', '3']],
    [f(-1n, 2n), true, ['', '-1', '2']],
    [f(0n, 1n), true, ['0', '', '']],
    [f(-7n, 1n), false, ['-7', '', '']],
  ])('%o (mixed %s) draws %j', (result, mixed, [whole, numerator, denominator]) => {
    expect(resultParts(result, mixed)).toEqual({ whole, numerator, denominator });
  });
});

describe('fractionBarChars', () => {
  // The longer of the two texts sets the length, held between 1 and 10: eleven digits still give
  // 10.
  it.each([
    ['', '', 1],
    ['13', '6', 2],
    ['1', '12345678901', 10],
  ])('%j over %j is %s characters', (n, d, want) => {
    expect(fractionBarChars(n, d)).toBe(want);
  });
});
