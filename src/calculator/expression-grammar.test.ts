/*
 * Checks the evaluator against a second, plainer parser on random expressions. `normalise` first
 * writes out each omitted "×" and missing ")", then `reference` reads that text by recursive
 * descent, while `evaluate` gets the text as typed. Since the reference depends on `normalise`,
 * that function has its own table and properties first. The last block compares both readings on
 * single texts and on texts that grow and shrink key by key.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cosine, E, PI, power, Real, sine, tangent } from './calculator-math';
import { ExpressionEvaluator, FunctionOpeners } from './expression-evaluator';

const { evaluate } = ExpressionEvaluator;
const value = (text: string, degrees = false): string | undefined => evaluate(text, degrees)?.toString();

/**
 * "." is missing from both patterns, so no "×" is put beside a bare point: "2.(3" and "π.5" stay
 * as they are and fail to parse.
 */
const ENDS_OPERAND = /[0-9)²!%πe]/;
const STARTS_OPERAND = /[0-9(πe]/;

/**
 * The typed text with the "×" a user may leave out ("2π", "(1)(2)", "5!2") and
 * the parentheses left open at the end: the text the reference grammar reads.
 */
function normalise(text: string): string {
  let out = '';
  let open = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    const prev = text[i - 1];
    if (i > 0 && ENDS_OPERAND.test(prev)) {
      // Two digits in a row belong to one number, so 12 must not become 1×2.
      const digitAfterDigit = /[0-9]/.test(ch) && /[0-9]/.test(prev);
      const starts = STARTS_OPERAND.test(ch) || FunctionOpeners.some((o) => text.startsWith(o, i));
      if (starts && !digitAfterDigit) out += '×';
    }
    out += ch;
    // The "(" of a function opener is counted here as well. Surplus ")" make the count negative;
    // then nothing is appended and the text stays invalid.
    if (ch === '(') open++;
    else if (ch === ')') open--;
  }
  return open > 0 ? out + ')'.repeat(open) : out;
}

describe('normalise', () => {
  it.each([
    ['2π', '2×π'],
    ['9π', '9×π'],
    ['2(3+4)', '2×(3+4)'],
    ['9(2)', '9×(2)'],
    ['(1+2)(3+4)', '(1+2)×(3+4)'],
    ['3sin(30', '3×sin(30)'],
    ['5!2', '5!×2'],
    ['50%3', '50%×3'],
    ['ππ', 'π×π'],
    ['2.5', '2.5'],
    ['12', '12'],
    ['sin(cos(0', 'sin(cos(0))'],
    ['2e', '2×e'],
    ['e2', 'e×2'],
    ['3²4', '3²×4'],
    ['2√(9', '2×√(9)'],
    ['πlg(10', 'π×lg(10)'],
    ['e(1)', 'e×(1)'],
    ['.5π', '.5×π'],
    ['2.(3', '2.(3)'],
    ['π.5', 'π.5'],
    ['2sin', '2sin'],
    ['(1+2))', '(1+2))'],
    ['', ''],
  ])('%s becomes %s', (text, want) => {
    expect(normalise(text)).toBe(want);
  });

  const alphabet = fc.constantFrom(...'0123456789.+-×÷^²!%()πe'.split(''), ...FunctionOpeners);
  const expression = fc.array(alphabet, { maxLength: 30 }).map((parts) => parts.join(''));

  it('only inserts "×" and appends ")", keeping every typed character in order', () => {
    fc.assert(
      fc.property(expression, (text) => {
        const out = normalise(text);
        let i = 0;
        for (const ch of out) {
          // Matching greedily is enough: an inserted "×" stands before a character that is not
          // "×", and ")" is added only after the typed text has been used up.
          if (i < text.length && ch === text[i]) i++;
          else expect(ch === '×' || ch === ')').toBe(true);
        }
        expect(i).toBe(text.length);
      }),
    );
  });

  it('leaves no "(" unmatched by count', () => {
    fc.assert(
      fc.property(expression, (text) => {
        const out = normalise(text);
        const count = (s: string, ch: string): number => s.split(ch).length - 1;
        // The reference relies on this. A group that does not find its ")" then leaves one over,
        // and the final position test refuses the text.
        expect(count(out, '(')).toBeLessThanOrEqual(count(out, ')'));
      }),
    );
  });
});

/**
 * The grammar read literally, over the normalised text, with exceptions: the
 * evaluator reads the typed text directly and must agree with this everywhere.
 * The arithmetic is the engine's own; what is checked is the reading.
 */
function reference(typed: string, degrees: boolean): Real | undefined {
  const text = normalise(typed);
  let pos = 0;
  const fail = (): never => {
    throw new Error('fail');
  };
  const consume = (t: string): boolean => {
    if (!text.startsWith(t, pos)) return false;
    pos += t.length;
    return true;
  };
  // These functions refer to ones defined further down, which works because nothing is called
  // until all of them exist.
  const sum = (): Real => {
    let v = product();
    while (pos < text.length) {
      if (consume('+')) v = v.plus(product());
      else if (consume('-')) v = v.minus(product());
      else break;
    }
    return v;
  };
  const product = (): Real => {
    let v = signed();
    while (pos < text.length) {
      if (consume('×')) v = v.times(signed());
      else if (consume('÷')) {
        const d = signed();
        // Dividing by zero would give an infinity or NaN in decimal.js, so the divisor is tested
        // once it is fully read: 8÷(1-1) fails here.
        if (d.isZero()) fail();
        v = v.div(d);
      } else break;
    }
    return v;
  };
  const signed = (): Real => {
    if (consume('-')) return signed().neg();
    if (consume('+')) return signed();
    return postfixed();
  };
  const postfixed = (): Real => {
    let v = pow();
    while (pos < text.length) {
      if (consume('²')) v = v.times(v);
      else if (consume('!')) {
        // NaN and infinities are not integers, so they fail here too. The bound also keeps the
        // loop below to 170 rounds.
        if (!v.isInteger() || v.lt(0) || v.gt(170)) fail();
        let f = new Real(1);
        for (let n = 1; v.gte(n); n++) f = f.times(n);
        v = f;
      } else if (consume('%')) v = v.div(100);
      else break;
    }
    return v;
  };
  const pow = (): Real => {
    const b = primary();
    if (pos >= text.length || !consume('^')) return b;
    // Reading the exponent with `signed` allows 2^-2 and groups to the right: 2^3^2 is 2^9 = 512.
    return power(b, signed());
  };
  // Indexed by position in `FunctionOpeners`, so the order must be the same.
  const fns = [
    (x: Real) => sine(x, degrees),
    (x: Real) => cosine(x, degrees),
    (x: Real) => tangent(x, degrees) ?? fail(),
    (x: Real) => x.ln(),
    (x: Real) => x.log(10),
    (x: Real) => x.sqrt(),
  ];
  const primary = (): Real => {
    for (let k = 0; k < FunctionOpeners.length; k++) {
      if (consume(FunctionOpeners[k])) {
        const x = sum();
        // The result is ignored: a ")" not met here remains in the text and fails at the end.
        consume(')');
        return fns[k](x);
      }
    }
    if (consume('π')) return PI;
    if (consume('e')) return E;
    if (consume('(')) {
      const v = sum();
      consume(')');
      return v;
    }
    // The whole run of digits and points is taken before its form is judged, so 1.2.3 is one bad
    // number. "5." and ".5" pass, "." alone does not.
    const m = /^[0-9.]+/.exec(text.slice(pos));
    if (!m) fail();
    const run = m![0];
    if (!/^(\d+\.?\d*|\.\d+)$/.test(run)) fail();
    pos += run.length;
    return new Real(run);
  };
  try {
    const v = sum();
    return pos === text.length ? v : undefined;
  } catch {
    return undefined;
  }
}

describe('evaluate against the literal grammar', () => {
  // Digits have 6 of the 12 parts of the weight, which gives operators something to work on; texts
  // that fail in both parsers agree without testing much.
  const token = fc.oneof(
    { weight: 6, arbitrary: fc.constantFrom(...'0123456789'.split('')) },
    { weight: 1, arbitrary: fc.constantFrom('.', 'π', 'e', '²', '!', '%', '^') },
    { weight: 3, arbitrary: fc.constantFrom('+', '-', '×', '÷', '(', ')') },
    { weight: 2, arbitrary: fc.constantFrom(...FunctionOpeners) },
  );
  // A token opens at most one level, so 40 tokens stay below MAX_DEPTH. Longer texts could reach
  // that limit, which the reference does not have, and the two would disagree.
  const expression = fc.array(token, { maxLength: 40 }).map((parts) => parts.join(''));

  it('agrees on every expression over the alphabet', () => {
    fc.assert(
      fc.property(expression, fc.boolean(), (text, degrees) => {
        expect(evaluate(text, degrees)?.toString()).toBe(reference(text, degrees)?.toString());
      }),
      { numRuns: 20_000 },
    );
    // Two decimal evaluations per run: seconds on a loaded machine.
  }, 60_000);

  it('agrees while the text is typed and erased key by key, as the live preview evaluates it', () => {
    fc.assert(
      fc.property(expression, fc.boolean(), (text, degrees) => {
        const steps = [...Array.from({ length: text.length + 1 }, (_, n) => text.slice(0, n))];
        // The first spread copies the steps before `reverse()` turns the same array round, so "1+"
        // gives "", "1", "1+", "1+", "1", "".
        for (const step of [...steps, ...steps.reverse()]) {
          // `evaluate` remembers the sums before each top-level sign: after "1+2", the text "1+2+"
          // resumes at the first "+". The reference starts afresh each time, so a wrongly reused
          // sum shows up as a difference.
          expect(evaluate(step, degrees)?.toString()).toBe(reference(step, degrees)?.toString());
        }
      }),
      { numRuns: 1_000 },
    );
  }, 60_000);

  it('gives the same value for the normalised text', () => {
    fc.assert(
      fc.property(expression, (text) => {
        // Writing out the omitted signs must change nothing, including whether the text fails.
        expect(value(normalise(text))).toBe(value(text));
      }),
      { numRuns: 5_000 },
    );
  });

  it('never throws, whatever the text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 60 }), fc.boolean(), (text, degrees) => {
        const v = evaluate(text, degrees);
        expect(v === undefined || v instanceof Real).toBe(true);
      }),
    );
  });
});
