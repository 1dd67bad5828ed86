import { describe, expect, it } from 'vitest';
import {
  type FractionKey,
  type FractionState,
  fractionDisplay,
  initialFractionState,
  pressKey,
  setMixedDisplay,
} from './fraction-state';

const PADS = { w: 'whole', n: 'numerator', d: 'denominator' } as const;

/**
 * Keys as space-separated tokens: "C", "±", an operator or "=", or a pad letter
 * (w, n, d) followed by digits or "⌫", one press per character ("n12" is 1 then 2).
 */
function keys(tokens: string): FractionKey[] {
  return tokens
    .split(' ')
    .filter((t) => t !== '')
    .flatMap((t): FractionKey[] => {
      if (t === 'C' || t === '±') return [{ pad: 'whole', key: t }];
      if (t === '+' || t === '-' || t === '×' || t === '÷' || t === '=') {
        return [{ pad: 'operator', key: t }];
      }
      const pad = PADS[t[0] as keyof typeof PADS];
      return [...t.slice(1)].map((k) => ({ pad, key: k }) as FractionKey);
    });
}

let clock = 1_000_000;

/** Presses the keys 100 ms apart, so none is debounced. */
function run(tokens: string, from: FractionState = initialFractionState): FractionState {
  let state = from;
  for (const key of keys(tokens)) {
    const outcome = pressKey(state, key, (clock += 100));
    expect(outcome.error).toBeUndefined();
    state = outcome.state;
  }
  return state;
}

function shown(state: FractionState) {
  return fractionDisplay(state).result;
}

const parts = (whole: string, numerator = '', denominator = '') => ({
  whole,
  numerator,
  denominator,
});

describe('computing', () => {
  it.each([
    ['w1 n1 d2 + n2 d3 =', parts('2', '1', '6')],
    ['n1 d2 - n1 d2 =', parts('0')],
    ['n3 d4 × n4 d3 =', parts('1')],
    ['± n1 d2 - n1 d2 =', parts('-1')],
    ['n1 d3 - w2 =', parts('-1', '2', '3')],
    ['± w3 n1 d2 + w1 =', parts('-2', '1', '2')],
    ['w1 ± n1 d2 + =', parts('-1', '1', '2')],
  ])('%s shows %o in mixed form', (tokens, want) => {
    const state = run(tokens);
    expect(shown(state)).toEqual(want);
  });

  it('shows the same result as an improper fraction, switching at once', () => {
    const state = run('w1 n1 d2 + n2 d3 =');
    expect(shown(setMixedDisplay(state, false))).toEqual(parts('', '13', '6'));
    expect(shown(setMixedDisplay(setMixedDisplay(state, false), true))).toEqual(parts('2', '1', '6'));
  });

  it.each([
    ['division by an empty second operand', 'n2 d3 ÷ ='],
    ['a zero denominator', 'n1 d0 + n1 d2 ='],
    ['an operand beyond 10^9', 'w999999 n1 d999999 + n1 ='],
  ])('leaves everything but the press time as it was on %s', (_, tokens) => {
    const all = keys(tokens);
    const before = run(tokens.slice(0, tokens.lastIndexOf(' ')));
    const after = pressKey(before, all[all.length - 1], (clock += 100));
    expect(after.error).toBeUndefined();
    expect(after.state).toEqual({ ...before, lastPressMs: clock });
  });

  it('ignores "=" without an operator', () => {
    const before = run('w3');
    expect(run('=', before)).toEqual({ ...before, lastPressMs: clock });
  });

  it('continues from a shown result when an operator follows', () => {
    const result = run('n1 d2 + n1 d3 =');
    const next = run('+ w1', result);
    expect(next).toMatchObject({ whole1: '', numerator1: '5', denominator1: '6', whole2: '1' });
    expect(shown(next)).toBeUndefined();
    expect(shown(run('=', next))).toEqual(parts('1', '5', '6'));
  });

  it('continues from a negative result', () => {
    expect(shown(run('n1 d2 - w2 = × n2 d3 ='))).toEqual(parts('-1'));
  });

  it('repeats the same operation on the same operands when "=" is pressed again', () => {
    const once = run('n1 d2 + n1 d3 =');
    const twice = run('=', once);
    expect(shown(twice)).toEqual(parts('', '5', '6'));
    expect(twice).toEqual({ ...once, lastPressMs: clock });
  });

  it('keeps the last result when a chained product leaves 64 bits', () => {
    // 999999³ still fits in 64 bits, 999999⁴ does not.
    const fits = run('n1 d999999 × n1 d999999 = × n1 d999999 =');
    expect(shown(fits)).toEqual(parts('', '1', '999997000002999999'));
    const chained = run('× n1 d999999', fits);
    const rejected = run('=', chained);
    expect(rejected).toEqual({ ...chained, lastPressMs: clock });
  });

  it('reports an unexpected failure and changes nothing but the press time', () => {
    const before = { ...run('n1 d2 + n1 d2'), operator: '^' as never };
    const outcome = pressKey(before, { pad: 'operator', key: '=' }, (clock += 100));
    expect(outcome.error).toBeInstanceOf(Error);
    expect(outcome.state).toEqual({ ...before, lastPressMs: clock });
  });
});

describe('keypads', () => {
  it.each([
    ['w1234567', { whole1: '123456' }],
    ['w1234567 ±', { whole1: '-123456' }],
    ['± w1234567', { whole1: '-12345' }],
    ['n1234567 d7654321', { numerator1: '123456', denominator1: '765432' }],
    ['w12 w⌫ n3 n⌫ n⌫ d⌫', { whole1: '1', numerator1: '', denominator1: '' }],
    ['w5 ± ±', { whole1: '5' }],
    ['±', { whole1: '-' }],
    ['w1 + w2 n3 d4', { whole1: '1', whole2: '2', numerator2: '3', denominator2: '4' }],
  ])('%s gives %o', (tokens, want) => {
    expect(run(tokens)).toMatchObject(want);
  });

  it('replaces the operator and empties the second operand on a new operator', () => {
    expect(run('w1 + w2 n3 ×')).toMatchObject({ operator: '×', whole2: '', numerator2: '' });
  });

  it('hides a shown result on digits and "⌫" but not on "±"', () => {
    const result = run('w1 + w2 =');
    expect(run('±', result)).toMatchObject({ resultShown: true, whole2: '-2' });
    expect(shown(run('= ', run('±', result)))).toEqual(parts('-1'));
    expect(run('n1', result).resultShown).toBe(false);
    expect(run('d⌫', result).resultShown).toBe(false);
  });

  it('"C" gives the opening record but keeps the display form and the last press', () => {
    const state = setMixedDisplay(run('w1 + w2 ='), false);
    const cleared = run('C', state);
    expect(cleared).toEqual({ ...initialFractionState, mixedDisplay: false, lastPressMs: state.lastPressMs });
  });
});

describe('debounce', () => {
  const one = { pad: 'whole', key: '1' } as const;
  const two = { pad: 'numerator', key: '2' } as const;

  it('counts two keys within 30 ms once, even different keys', () => {
    const first = pressKey(initialFractionState, one, 5000).state;
    const second = pressKey(first, two, 5029);
    expect(second.state).toBe(first);
    expect(pressKey(first, two, 5030).state).toMatchObject({ whole1: '1', numerator1: '2' });
  });

  it('measures from the last accepted press, not the ignored ones', () => {
    let s = pressKey(initialFractionState, one, 5000).state;
    s = pressKey(s, one, 5020).state;
    s = pressKey(s, one, 5035).state;
    expect(s.whole1).toBe('11');
    expect(s.lastPressMs).toBe(5035);
  });

  it('lets "C" through at once without moving the press time', () => {
    const first = pressKey(initialFractionState, one, 5000).state;
    const cleared = pressKey(first, { pad: 'whole', key: 'C' }, 5001).state;
    expect(cleared).toMatchObject({ whole1: '', lastPressMs: 5000 });
    expect(pressKey(cleared, one, 5010).state).toBe(cleared);
  });

  it('accepts a press when the clock has stepped back', () => {
    const first = pressKey(initialFractionState, one, 5000).state;
    expect(pressKey(first, one, 1000).state).toMatchObject({ whole1: '11', lastPressMs: 1000 });
  });
});

describe('fractionDisplay', () => {
  it('marks the operand being edited and fills its empty fraction with "_"', () => {
    expect(fractionDisplay(run('w3'))).toEqual({
      first: { whole: '3', numerator: '_', denominator: '_', hasFraction: true, barChars: 1, edited: true },
      operator: '',
    });
    const display = fractionDisplay(run('w3 ÷ n12'));
    expect(display.first).toEqual({
      whole: '3',
      numerator: '',
      denominator: '',
      hasFraction: false,
      barChars: 1,
      edited: false,
    });
    expect(display.second).toMatchObject({ numerator: '12', denominator: '_', barChars: 2, edited: true });
    expect(display.result).toBeUndefined();
  });

  it('draws a non-edited operand with one typed fraction part without a placeholder', () => {
    expect(fractionDisplay(run('n5 +')).first).toMatchObject({
      numerator: '5',
      denominator: '',
      hasFraction: true,
    });
  });

  it('edits neither operand while a result is shown', () => {
    const display = fractionDisplay(run('n1 d2 + n1 d2 ='));
    expect([display.first.edited, display.second?.edited]).toEqual([false, false]);
    expect(display.operator).toBe('+');
    expect(display.result).toEqual(parts('1'));
  });
});
