import Decimal from 'decimal.js';

/** Significant digits of every calculator value. */
export const PRECISION = 34;

/**
 * The calculator's number type: decimal, so 0.1, 12345678.9 and amounts in fen
 * are held exactly. Plain-digit text output at any exponent; the display
 * decides on its own forms.
 */
export const Real = Decimal.clone({
  precision: PRECISION,
  rounding: Decimal.ROUND_HALF_EVEN,
  toExpNeg: -9e15,
  toExpPos: 9e15,
});
export type Real = Decimal;

export const ZERO = new Real(0);
export const ONE = new Real(1);
export const HUNDRED = new Real(100);
export const NAN = new Real(NaN);
const TWO = new Real(2);
const HALF = new Real(0.5);
const NINETY = new Real(90);
const ONE_EIGHTY = new Real(180);
const THREE_SIXTY = new Real(360);

/** π and e to more digits than the precision; each operation rounds them to it. */
export const PI = new Real('3.14159265358979323846264338327950288419716939937510582');
export const E = new Real('2.71828182845904523536028747135266249775724709369995957');
const RADIANS_PER_DEGREE = PI.div(180);

/** n! for n from 0 to 170; exact while it has at most 34 digits (25! has 26). */
let factorials: Real[] | undefined;

export function factorial(n: number): Real {
  if (!factorials) {
    factorials = [ONE];
    for (let k = 1; k <= 170; k++) factorials.push(factorials[k - 1].times(k));
  }
  return factorials[n];
}

/** Decimal exponent of |x| as a double, for the size tests below. */
function magnitude(x: Real): number {
  const t = x.abs().toExponential(15);
  const e = t.indexOf('e');
  return Number(t.slice(e + 1)) + Math.log10(Number(t.slice(0, e)));
}

/** Beyond this decimal exponent a value is an overflow (∞) or an underflow (0). */
const EXPONENT_LIMIT = 9e15;

/**
 * base^exponent. A result whose size is out of reach is settled before
 * decimal.js would build it: 9^9^9^9 would take all memory on the way to ∞.
 */
export function power(base: Real, exponent: Real): Real {
  if (exponent.isZero()) return ONE;
  if (exponent.eq(1)) return base;
  if (exponent.eq(2)) return base.times(base);
  if (base.eq(1)) return ONE;
  if (exponent.eq(HALF)) return base.isZero() ? ZERO : base.sqrt();
  if (base === E) return exponent.exp();
  if (base.isFinite() && !base.isZero() && exponent.isFinite()) {
    // toNumber would write out every digit of 9^9^9 first.
    const y = exponent.e > 308 ? exponent.s * Infinity : exponent.toNumber();
    const size = magnitude(base) * y;
    if (size > EXPONENT_LIMIT) {
      if (base.isNeg() && !exponent.isInteger()) return NAN;
      // An integer beyond the precision ends in zeros, so it is even; mod would write out all its digits.
      const odd = base.isNeg() && exponent.e < PRECISION && exponent.mod(2).abs().eq(1);
      return new Real(odd ? -Infinity : Infinity);
    }
    if (size < -EXPONENT_LIMIT) return base.isNeg() && !exponent.isInteger() ? NAN : ZERO;
  }
  return base.pow(exponent);
}

/** x mod 360 in [0, 360), exact; a huge integer is reduced through its digits. */
function reduceDegrees(x: Real): Real {
  let r: Real;
  if (x.e >= 40) {
    // x = digits × 10^k with k ≥ 6, and 10^k ≡ 280 (mod 360) for every k ≥ 3.
    const t = x.abs().toExponential();
    const digits = t.slice(0, t.indexOf('e')).replace('.', '');
    r = new Real(((BigInt(digits) % 360n) * 280n) % 360n);
    if (x.isNeg()) r = r.neg();
  } else {
    r = x.mod(THREE_SIXTY);
  }
  return r.isNeg() ? r.plus(THREE_SIXTY) : r;
}

let sqrt2Half: Real | undefined;
let sqrt3Half: Real | undefined;

/** sin t for t in [0°, 90°], exact at 0, 30, 45, 60 and 90. */
function sineOfFirstQuadrant(t: Real): Real {
  if (t.isInteger()) {
    switch (t.toNumber()) {
      case 0:
        return ZERO;
      case 30:
        return HALF;
      case 45:
        return (sqrt2Half ??= TWO.sqrt().div(2));
      case 60:
        return (sqrt3Half ??= new Real(3).sqrt().div(2));
      case 90:
        return ONE;
    }
  }
  return t.times(RADIANS_PER_DEGREE).sin();
}

/** sin of r degrees, r in [0, 360): folded into the first quadrant, so exact angles stay exact. */
function sineOfReduced(r: Real): Real {
  const quadrant = r.div(NINETY).floor().toNumber();
  const s = r.minus(NINETY.times(quadrant));
  const v = sineOfFirstQuadrant(quadrant % 2 === 0 ? s : NINETY.minus(s));
  return quadrant < 2 || v.isZero() ? v : v.neg();
}

function cosineOfReduced(r: Real): Real {
  return sineOfReduced(reduceDegrees(r.plus(NINETY)));
}

const NOISE = new Real(`1e-${PRECISION - 2}`);

/**
 * A result within the rounding of its argument from 0 is 0: sin(π) in radians,
 * where π itself is rounded, gives 0 rather than a digit at the 34th place.
 */
function snapped(v: Real, x: Real): Real {
  return v.abs().lte(x.abs().times(NOISE)) ? ZERO : v;
}

/**
 * decimal.js reduces a radian angle with π to as many digits as the angle has
 * and throws beyond its 1025 (leaving its state broken), so the angle is
 * rounded to the precision and one past 10^900 has no sine here.
 */
function radians(x: Real): Real | undefined {
  return x.isFinite() && x.e > 900 ? undefined : x.toSignificantDigits(PRECISION);
}

export function sine(x: Real, degrees: boolean): Real {
  if (degrees) return sineOfReduced(reduceDegrees(x));
  const r = radians(x);
  return r ? snapped(r.sin(), r) : NAN;
}

export function cosine(x: Real, degrees: boolean): Real {
  if (degrees) return cosineOfReduced(reduceDegrees(x));
  const r = radians(x);
  return r ? snapped(r.cos(), r) : NAN;
}

/** tan x, or undefined at an odd multiple of 90° (π÷2), where it has no value. */
export function tangent(x: Real, degrees: boolean): Real | undefined {
  if (!x.isFinite()) return NAN;
  let s: Real;
  let c: Real;
  if (degrees) {
    const r = reduceDegrees(x);
    const half = r.gte(ONE_EIGHTY) ? r.minus(ONE_EIGHTY) : r;
    s = sineOfReduced(half);
    c = cosineOfReduced(half);
  } else {
    const r = radians(x);
    if (!r) return NAN;
    s = snapped(r.sin(), r);
    c = snapped(r.cos(), r);
  }
  if (c.isZero()) return undefined;
  return s.isZero() ? ZERO : s.div(c);
}

export function naturalLog(x: Real): Real {
  return x.ln();
}

export function commonLog(x: Real): Real {
  return x.log(10);
}

export function squareRoot(x: Real): Real {
  return x.sqrt();
}

/**
 * Puts decimal.js back in order after it threw: a throw midway leaves its
 * rounding switched off and the precision changed for every later value.
 */
export function recover(): void {
  Real.set({ precision: PRECISION, rounding: Decimal.ROUND_HALF_EVEN });
  // A square root switches the rounding back on when it ends.
  new Real(2).sqrt();
}
