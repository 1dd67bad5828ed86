import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ExpressionEvaluator, FunctionOpeners, MAX_DEPTH } from './expression-evaluator';

const { evaluate } = ExpressionEvaluator;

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
      const digitAfterDigit = /[0-9]/.test(ch) && /[0-9]/.test(prev);
      const starts = STARTS_OPERAND.test(ch) || FunctionOpeners.some((o) => text.startsWith(o, i));
      if (starts && !digitAfterDigit) out += '×';
    }
    out += ch;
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
        expect(count(out, '(')).toBeLessThanOrEqual(count(out, ')'));
      }),
    );
  });
});

describe('evaluate', () => {
  it.each([
    ['1+2×3', 7],
    ['(1+2)×3', 9],
    ['2(3)', 6],
    ['9(2)', 18],
    ['2π', 6.283185307179586],
    ['9π', 28.274333882308138],
    ['8-3-2', 3],
    ['8÷4÷2', 1],
    ['200+10%', 200.1],
    ['50%×2', 1],
    ['-2^2', -4],
    ['-3²', -9],
    ['--2', 2],
    ['-+2', -2],
    ['2^-2', 0.25],
    ['2^-1', 0.5],
    ['2^3^2', 512],
    ['2^3²', 512],
    ['2^3!', 64],
    ['2^50%', Math.SQRT2],
    ['3!²', 36],
    ['2²²', 16],
    ['5%%', 0.0005],
    ['(2^3)!', 40320],
    ['5!', 120],
    ['0!', 1],
    ['1!', 1],
    ['21!', 51090942171709440000],
    ['(-0)!', 1],
    ['√(-4', NaN],
    ['√(2', Math.SQRT2],
    ['ln(0', -Infinity],
    ['ln(-1', NaN],
    ['lg(100', 2],
    ['lg(1000', 2.9999999999999996],
    ['((2', 2],
    ['2e', 5.43656365691809],
    ['e2', 5.43656365691809],
    ['(1+2)(3+4', 21],
    ['5!2', 240],
    ['50%3', 1.5],
    ['3sin(π÷2', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['007', 7],
    ['0.1', 0.1],
    ['0.1+0.2', 0.30000000000000004],
    ['123456789012345.6', 123456789012345.6],
    ['0.000000000000000001', 1e-18],
    ['12345678901234567890', 12345678901234567000],
    ['1÷3', 1 / 3],
  ])('%s is %s', (text, want) => {
    expect(evaluate(text, false)).toBe(want);
  });

  it.each([
    ['sin(30', true, 0.49999999999999994],
    ['cos(90', true, 6.123233995736766e-17],
    ['tan(90', true, 16331239353195370],
    ['sin(90', true, 1],
    ['sin(π÷2', false, 1],
    ['cos(π', false, -1],
    ['tan(45', true, 0.9999999999999999],
    ['sin(30', false, Math.sin(30)],
  ])('%s with degrees=%s is %s', (text, degrees, want) => {
    expect(evaluate(text, degrees)).toBe(want);
  });

  it('computes 170! as the running double product', () => {
    let product = 1;
    for (let n = 2; n <= 170; n++) product *= n;
    expect(evaluate('170!', false)).toBe(product);
    expect(product / 7.257415615307999e306).toBeCloseTo(1, 14);
  });

  it.each([
    ['1^(0-π)', 1],
    ['(0-1)^0', 1],
    ['(√(-1))^0', 1],
    ['(√(-1))^1', NaN],
    ['1^√(-1)', 1],
    ['(-8)^3', -512],
    ['0^0.5', 0],
    ['(-0)^0.5', 0],
    ['4^0.5', 2],
    ['(0-ln(0))^0.5', Infinity],
    ['(ln(0))^0.5', Infinity],
    ['(-8)^(1÷3)', NaN],
    ['0^-1', Infinity],
    ['2^√(-1)', NaN],
    ['10^400', Infinity],
  ])('power %s is %s', (text, want) => {
    expect(evaluate(text, false)).toBe(want);
  });

  it.each([
    ['171!'],
    ['2.5!'],
    ['(-1)!'],
    // Going on after a refused factorial: no value may stand in for it.
    ['171!+1'],
    ['2.5!+1'],
    ['(-1)!+1'],
    ['(√(-1))!'],
    ['(10^400)!'],
    ['8÷0'],
    ['8÷(1-1)'],
    ['0÷0'],
    ['8÷0.0'],
    ['8÷-0'],
    ['3+'],
    ['()'],
    ['1..2'],
    ['1.2.3'],
    ['.'],
    ['(1+2))'],
    ['2²^3'],
    ['(2²^3'],
    [''],
    ['+'],
    ['sin'],
    ['2sin'],
    ['2 + 2'],
    ['2*3'],
    ['2.(3'],
    ['x'],
    ['sin('],
    ['1\uffff'],
    ['(1\uffff'],
  ])('%s fails', (text) => {
    expect(evaluate(text, false)).toBeUndefined();
  });

  describe('bounded nesting', () => {
    const deep = 100_000;
    it.each([
      ['"("', '('.repeat(deep) + '1'],
      ['"-"', '-'.repeat(deep) + '1'],
      ['"+"', '+'.repeat(deep) + '1'],
      ['"√("', '√('.repeat(deep) + '4'],
      ['"sin("', 'sin('.repeat(deep) + '0'],
      ['"^"', '2^'.repeat(deep) + '1'],
      ['"^-"', '2^-'.repeat(deep) + '1'],
      ['"(" closed', '('.repeat(deep) + '1' + ')'.repeat(deep)],
    ])('a chain of 100,000 %s fails without throwing', (_, text) => {
      expect(() => evaluate(text, false)).not.toThrow();
      expect(evaluate(text, false)).toBeUndefined();
    });

    it('accepts nesting up to the limit and refuses one level more', () => {
      expect(evaluate('('.repeat(MAX_DEPTH) + '1', false)).toBe(1);
      expect(evaluate('('.repeat(MAX_DEPTH + 1) + '1', false)).toBeUndefined();
      expect(evaluate('-'.repeat(MAX_DEPTH) + '1', false)).toBe(1);
      expect(evaluate('-'.repeat(MAX_DEPTH + 1) + '1', false)).toBeUndefined();
      expect(evaluate('1^'.repeat(MAX_DEPTH) + '1', false)).toBe(1);
      expect(evaluate('1^'.repeat(MAX_DEPTH + 1) + '1', false)).toBeUndefined();
      expect(evaluate('√('.repeat(MAX_DEPTH) + '1', false)).toBe(1);
      expect(evaluate('√('.repeat(MAX_DEPTH + 1) + '1', false)).toBeUndefined();
    });

    it('counts open levels, not levels met so far', () => {
      expect(evaluate('(-(1))+'.repeat(20_000) + '0', false)).toBe(-20_000);
    });
  });
});

/**
 * The grammar read literally, over the normalised text, with exceptions: the
 * evaluator reads the typed text directly and must agree with this everywhere.
 */
function reference(typed: string, degrees: boolean): number | undefined {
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
  const sum = (): number => {
    let v = product();
    while (pos < text.length) {
      if (consume('+')) v += product();
      else if (consume('-')) v -= product();
      else break;
    }
    return v;
  };
  const product = (): number => {
    let v = signed();
    while (pos < text.length) {
      if (consume('×')) v *= signed();
      else if (consume('÷')) {
        const d = signed();
        if (d === 0) fail();
        v /= d;
      } else break;
    }
    return v;
  };
  const signed = (): number => {
    if (consume('-')) return -signed();
    if (consume('+')) return signed();
    return postfixed();
  };
  const postfixed = (): number => {
    let v = pow();
    while (pos < text.length) {
      if (consume('²')) v = v * v;
      else if (consume('!')) {
        if (Number.isNaN(v) || !Number.isFinite(v) || v < 0 || Math.trunc(v) !== v || v > 170) fail();
        let f = 1;
        for (let n = 1; n <= v; n++) f *= n;
        v = f;
      } else if (consume('%')) v /= 100;
      else break;
    }
    return v;
  };
  const pow = (): number => {
    const b = primary();
    if (pos >= text.length || !consume('^')) return b;
    const x = signed();
    if (x === 0) return 1;
    if (x === 1) return b;
    if (x === 2) return b * b;
    if (x === 3) return b * b * b;
    if (b === 1) return 1;
    if (x === 0.5 && b !== -Infinity) return b === 0 ? 0 : Math.sqrt(b);
    return Math.pow(b, x);
  };
  const radians = (x: number): number => (degrees ? (x * 3.141592653589793) / 180 : x);
  const fns = [
    (x: number) => Math.sin(radians(x)),
    (x: number) => Math.cos(radians(x)),
    (x: number) => Math.tan(radians(x)),
    Math.log,
    (x: number) => Math.log(x) / 2.302585092994046,
    Math.sqrt,
  ];
  const primary = (): number => {
    for (let k = 0; k < FunctionOpeners.length; k++) {
      if (consume(FunctionOpeners[k])) {
        const x = sum();
        consume(')');
        return fns[k](x);
      }
    }
    if (consume('π')) return 3.141592653589793;
    if (consume('e')) return 2.718281828459045;
    if (consume('(')) {
      const v = sum();
      consume(')');
      return v;
    }
    const m = /^[0-9.]+/.exec(text.slice(pos));
    if (!m) fail();
    const run = m![0];
    if (!/^(\d+\.?\d*|\.\d+)$/.test(run)) fail();
    pos += run.length;
    return Number(run);
  };
  try {
    const v = sum();
    return pos === text.length ? v : undefined;
  } catch {
    return undefined;
  }
}

describe('evaluate against the literal grammar', () => {
  const token = fc.oneof(
    { weight: 6, arbitrary: fc.constantFrom(...'0123456789'.split('')) },
    { weight: 1, arbitrary: fc.constantFrom('.', 'π', 'e', '²', '!', '%', '^') },
    { weight: 3, arbitrary: fc.constantFrom('+', '-', '×', '÷', '(', ')') },
    { weight: 2, arbitrary: fc.constantFrom(...FunctionOpeners) },
  );
  const expression = fc.array(token, { maxLength: 40 }).map((parts) => parts.join(''));

  it('agrees on every expression over the alphabet', () => {
    fc.assert(
      fc.property(expression, fc.boolean(), (text, degrees) => {
        expect(evaluate(text, degrees)).toBe(reference(text, degrees));
      }),
      { numRuns: 20_000 },
    );
  });

  it('gives the same value for the normalised text', () => {
    fc.assert(
      fc.property(expression, (text) => {
        expect(evaluate(normalise(text), false)).toBe(evaluate(text, false));
      }),
      { numRuns: 5_000 },
    );
  });

  it('never throws, whatever the text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 60 }), fc.boolean(), (text, degrees) => {
        const v = evaluate(text, degrees);
        expect(v === undefined || typeof v === 'number').toBe(true);
      }),
    );
  });
});
