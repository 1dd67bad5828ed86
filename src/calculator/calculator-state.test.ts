/*
 * Pins down how the calculator's state changes with keys, pastes, undo and reopening. Most tests
 * feed key labels through the `press` helper, from the empty state or a given one, then compare
 * the returned state or the calculations handed to the widget. `defaults` continues from results
 * and shows no live preview, while `live` turns the preview on. Since each change returns a new
 * state object, a state built once can serve as the start of several cases.
 */
import { describe, expect, it } from 'vitest';
import {
  blinks,
  chooseLayout,
  clearAll,
  dateLineParts,
  displayScale,
  initialCalculatorState,
  pasteText,
  pressKey,
  reopenedState,
  undoLast,
  type CalculatorState,
} from './calculator-state';
import { defaults, key, keys, live, press } from './key-presses.test-helper';

describe('typing and "="', () => {
  it('shows the result under the expression and hands both to the widget', () => {
    const { state, widget } = press([...keys('1+2×3'), '=']);
    expect(state).toMatchObject({ expression: '1+2×3', result: '7', plainResult: '7', preview: '' });
    expect(widget).toMatchObject([{ expression: '1+2×3', result: '7', plain: '7' }]);
    // `value` is a Real object, not a number, so it is compared through its text.
    expect(widget[0].value.toString()).toBe('7');
  });

  it.each([
    ['+', '7+'],
    ['-', '7-'],
    ['×', '7×'],
    ['÷', '7÷'],
    ['Xʸ', '7^'],
    ['X²', '7²'],
    ['X!', '7!'],
    ['%', '7%'],
  ])('after 1+2×3 =, "%s" continues from the result', (key, expression) => {
    expect(press([...keys('1+2×3'), '=', key]).state).toMatchObject({ expression, result: '', plainResult: '' });
    // With continuing switched off, the key's text replaces the result instead of following it.
    // Cutting the leading 7 from the expected text gives just that: "7²" becomes "²".
    const afresh = press([...keys('1+2×3'), '=', key], { ...defaults, continuousCalculation: false }).state;
    expect(afresh.expression).toBe(expression.slice(1));
  });

  // Continuing is on here, yet none of these texts is an operator that needs a left operand, so
  // each replaces the result 7.
  it.each([
    ['a digit starts afresh', ['5'], defaults, '5'],
    ['"(" starts afresh', ['('], defaults, '('],
    ['"π" starts afresh', ['π'], defaults, 'π'],
  ])('after 1+2×3 =, %s', (_, next, settings, expression) => {
    const { state } = press([...keys('1+2×3'), '=', ...next], settings);
    expect(state).toMatchObject({ expression, result: '', plainResult: '' });
  });

  // The display would show a grouped or shortened number, which is not what should be typed back
  // into an expression; `plainResult` supplies the digits instead.
  it('continues from the plain form of the result, without grouping or units', () => {
    const settings = { ...defaults, thousandsSeparator: true, magnitudeUnits: true };
    const { state } = press([...keys('123456789'), '=', '+'], settings);
    expect(state.expression).toBe('123456789+');
  });

  // 2-7 gives -5. Only operators binding tighter than the sign need the parentheses, so "×" goes
  // without. The third column is set where the expression is complete enough to evaluate: (-5)² is
  // 25, whereas -(5²) would be -25.
  it.each([
    ['X²', '(-5)²', '25'],
    ['Xʸ', '(-5)^', undefined],
    ['X!', '(-5)!', undefined],
    ['×', '-5×', undefined],
  ])('a negative result before "%s" keeps its sign inside', (key, expression, squared) => {
    const { state } = press([...keys('2-7'), '=', key, ...(squared ? ['='] : [])]);
    expect(state.expression).toBe(expression);
    if (squared) expect(state.result).toBe(squared);
  });

  it('hands a result in 万/亿 units to the widget as shown', () => {
    const { state, widget } = press([...keys('123456789'), '='], { ...defaults, magnitudeUnits: true });
    expect(state.result).toBe('1.23456789亿');
    expect(widget[0].result).toBe('1.23456789亿');
  });

  // Division by zero yields no value at all, so `evaluateNow` returns before it builds a
  // calculation for the widget. Compare the NaN case below.
  it('shows 错误 for a failing expression and does not update the widget', () => {
    const { state, widget } = press([...keys('8÷0'), '=']);
    expect(state).toMatchObject({ expression: '8÷0', result: '错误', plainResult: '' });
    expect(widget).toEqual([]);
  });

  // NaN still counts as a value, so this takes the successful path and the widget is updated, with
  // an empty `plain`. The "√" key writes its own "(", and the missing ")" does not stop the
  // evaluation.
  it('hands a NaN result to the widget as 错误', () => {
    const { state, widget } = press(['√', '-', '4', '=']);
    expect(state.result).toBe('错误');
    expect(widget).toMatchObject([{ expression: '√(-4', result: '错误', plain: '' }]);
  });

  // Keys only append text; whether it makes sense is decided at "=", where 1.2.3 turns into an
  // error.
  it('never refuses a key for syntax', () => {
    const { state } = press([...keys('1.2.3'), '=']);
    expect(state).toMatchObject({ expression: '1.2.3', result: '错误' });
    expect(press(['×', '5']).state.expression).toBe('×5');
  });

  it.each([['='], ['⌫']])('"%s" on an empty expression changes nothing and records no undo entry', (key) => {
    const { state } = press([key]);
    // The press time is stamped even when a key has no effect, so it is levelled out before
    // comparing.
    expect({ ...state, lastKeyMs: 0 }).toEqual(initialCalculatorState);
  });

  // With no decimal places 2÷3 rounds up to 1, and 10.4 becomes 10 with its zero kept.
  it('formats with the decimal places of the moment', () => {
    const settings = { ...defaults, decimalPlaces: 0 };
    expect(press([...keys('2÷3'), '='], settings).state.result).toBe('1');
    expect(press([...keys('10.4'), '='], settings).state.result).toBe('10');
  });
});

describe('the keys that write more than their label', () => {
  it.each([
    [['sin', '3', '0'], 'sin(30'],
    [['cos'], 'cos('],
    [['tan'], 'tan('],
    [['ln'], 'ln('],
    [['lg'], 'lg('],
    [['%', '.', '-', '÷'], '%.-÷'],
    [['√', '9'], '√(9'],
    [['X²', 'X!', 'Xʸ', 'π', 'e'], '²!^πe'],
    [['(', '1', ')'], '(1)'],
    [['fx'], ''],
  ])('%j types %s', (k, expression) => {
    expect(press(k).state.expression).toBe(expression);
  });

  // The choice rests on the count of unclosed "(" and the last character. "(5" has one open and
  // ends in a digit, so it closes; "(5)" has none open, so it opens; "(5)(+" has one open but ends
  // in an operator, so it opens again.
  it('"()" opens, closes after an operand and opens after an operator', () => {
    const steps = [
      ['()', '('],
      ['5', '(5'],
      ['()', '(5)'],
      ['()', '(5)('],
      ['+', '(5)(+'],
      ['()', '(5)(+('],
    ] as const;
    let state = initialCalculatorState;
    for (const [key, expression] of steps) {
      state = press([key], defaults, state).state;
      expect(state.expression).toBe(expression);
    }
  });

  // Only `result` is emptied. The leftover `plainResult` has no effect on the next key, which
  // looks at it only while a result is shown.
  it('"()" after a result keeps the expression and hides the result', () => {
    const { state } = press(['(', '2', '=', '()']);
    expect(state).toMatchObject({ expression: '(2)', result: '', plainResult: '2' });
  });

  // A function name goes together with its parenthesis in one press, since half a name such as
  // "si" could not be evaluated. A bare "(" as in "2(" counts as one character.
  it.each([
    ['sin(', ''],
    ['2×cos(', '2×'],
    ['ln(', ''],
    ['√(', ''],
    ['2(', '2'],
    ['12', '1'],
  ])('"⌫" after %s leaves %s', (typed, left) => {
    const from = { ...initialCalculatorState, expression: typed };
    expect(press(['⌫'], defaults, from).state.expression).toBe(left);
  });

  // The "(-" and ")" only come off when that ")" closes that "(-".
  it.each([
    ['5', '(-5)', '-5'],
    ['(-5)', '5', '5'],
    ['1+2', '(-1+2)', '1'],
    ['(1+2)', '(-(1+2))', '-3'],
    ['(-(1+2))', '(1+2)', '3'],
    ['(-2)×(-3)', '(-(-2)×(-3))', '-6'],
    ['(-1)+(2)', '(-(-1)+(2))', '3'],
  ])('"±" turns %s into %s, which is %s', (typed, toggled, value) => {
    // The expression is set directly, so "±" works on typed text and not on a result. In (-2)×(-3)
    // the depth returns to zero at the first ")", so the outer signs do not belong together and
    // the whole text is wrapped instead of stripped.
    const from = { ...initialCalculatorState, expression: typed };
    const { state } = press(['±', '='], defaults, from);
    expect(state).toMatchObject({ expression: toggled, result: value });
  });

  // A negative result loses its sign instead of gaining a second one: 2-7 gives -5, then 5. After
  // an error there is no plain value, so the shown text is wrapped.
  it.each([
    ['2', defaults, '(-2)'],
    ['2-7', defaults, '5'],
    ['8÷0', defaults, '(-错误)'],
    ['1234567', { ...defaults, thousandsSeparator: true }, '(-1234567)'],
    ['123456789', { ...defaults, magnitudeUnits: true }, '(-123456789)'],
    ['0-12345', { ...defaults, magnitudeUnits: true, thousandsSeparator: true }, '12345'],
  ])('"±" after %s = negates the plain value of the result', (typed, settings, expression) => {
    const { state } = press([...keys(typed), '=', '±'], settings);
    expect(state).toMatchObject({ expression, result: '', plainResult: '' });
  });

  // The early return comes before the undo entry is recorded, so undo has no empty step to go
  // through.
  it('"±" on nothing does nothing', () => {
    expect(press(['±']).state.undoStack).toEqual([]);
  });
});

describe('no stale result or preview', () => {
  // "=" records no undo entry. The newest one is therefore 12×3, from before the 4 was typed,
  // which is why undo and "⌫" end at the same expression.
  const shown = press([...keys('12×34'), '='], live).state;
  it.each([
    ['±', (s: CalculatorState) => press(['±'], live, s).state, '(-408)', '-408'],
    ['⌫', (s: CalculatorState) => press(['⌫'], live, s).state, '12×3', '36'],
    ['C', (s: CalculatorState) => press(['C'], live, s).state, '', ''],
    ['undo', (s: CalculatorState) => undoLast(s, live), '12×3', '36'],
    ['clear-all', clearAll, '', ''],
  ])('after 12×34 = then %s', (_, step, expression, preview) => {
    expect(shown.result).toBe('408');
    expect(step(shown)).toMatchObject({ expression, result: '', preview });
  });
});

describe('pasting', () => {
  // The whole paste adds a single undo entry, "2", however many characters it holds. After the
  // result 6, "+1" starts with an operator and continues, while "10" replaces it.
  it('inserts at once as one edit, and continues from a result', () => {
    const typed = pasteText(press(['2']).state, '×(3+4)', defaults);
    expect(typed).toMatchObject({ expression: '2×(3+4)', undoStack: ['', '2'] });
    const shown = press([...keys('2×3'), '=']).state;
    expect(pasteText(shown, '+1', defaults)!.expression).toBe('6+1');
    expect(pasteText(shown, '10', defaults)!.expression).toBe('10');
  });

  // Undefined lets the caller tell unreadable text from a paste that reads as empty, for which the
  // same state comes back.
  it('refuses text it cannot read, typing nothing', () => {
    const shown = press([...keys('2×3'), '=']).state;
    expect(pasteText(shown, '元', defaults)).toBeUndefined();
    expect(pasteText(shown, '10 mod 3', defaults)).toBeUndefined();
  });
});

describe('undo', () => {
  // "C" records the expression before clearing it; `clearAll` empties the stack as well. With
  // nothing to undo, `undoLast` returns the very same object, hence `toBe`.
  it('"C" can be undone, clearAll cannot', () => {
    const typed = press(keys('12+3')).state;
    const cleared = press(['C'], defaults, typed).state;
    expect(cleared.expression).toBe('');
    expect(undoLast(cleared, defaults).expression).toBe('12+3');
    const wiped = clearAll(typed);
    expect(wiped).toMatchObject({ expression: '', undoStack: [] });
    expect(undoLast(wiped, defaults)).toBe(wiped);
  });

  it('keeps the newest 200 entries', () => {
    // Each press records the expression before it, so 201 presses make one entry more than the
    // limit.
    const { state } = press(Array(201).fill('1'));
    expect(state.undoStack).toHaveLength(200);
    // The entry recorded first (the empty expression) is gone; the oldest left is "1".
    let s = state;
    for (let i = 0; i < 200; i++) s = undoLast(s, defaults);
    expect(s.expression).toBe('1');
    expect(undoLast(s, defaults)).toBe(s);
  });

  // "+" turned the display into 6+, but the undo entry holds the expression 2×3, not the result.
  // Undoing brings that back as text being typed, so 6 is now a preview.
  it('restores the expression before a result and refreshes the preview', () => {
    const { state } = press([...keys('2×3'), '=', '+'], live);
    const back = undoLast(state, live);
    expect(back).toMatchObject({ expression: '2×3', result: '', preview: '6' });
  });
});

describe('live preview', () => {
  // An expression without a value, such as 8÷0 or the unfinished 1+, leaves the preview blank so
  // that no error flashes up during typing. NaN is a value and is formatted as 错误.
  it.each([
    ['2×3', '6'],
    ['8÷0', ''],
    ['√(-4', '错误'],
    ['1+', ''],
  ])('while typing %s shows %j', (typed, preview) => {
    // Everything but the last character is put in place directly; the final one is a real key
    // press, which is what computes the preview.
    const from = { ...initialCalculatorState, expression: typed.slice(0, -1) };
    expect(press([typed.slice(-1)], live, from).state.preview).toBe(preview);
  });

  it('is empty with the setting off and after clearing', () => {
    expect(press(keys('2×3')).state.preview).toBe('');
    expect(press([...keys('2×3'), 'C'], live).state.preview).toBe('');
    expect(press([...keys('2×3'), '⌫', '⌫', '⌫'], live).state.preview).toBe('');
  });

  // Flipping the mode changes `degreeMode` alone. Adding 0 keeps the angle at 30 but forces a new
  // evaluation: 0.5 in degrees, about -0.988 in radians.
  it('keeps its value when the angle mode flips, and follows the new mode at the next edit', () => {
    const typed = press(['sin', '3', '0'], live).state;
    expect(typed.preview).toBe('0.5');
    const flipped = press(['Deg'], live, typed).state;
    expect(flipped).toMatchObject({ degreeMode: false, preview: '0.5' });
    const edited = press(['+', '0'], live, flipped).state;
    expect(edited.preview).toBe('-0.9880316241');
    expect(press(['Rad', '+', '0'], live, flipped).state).toMatchObject({ degreeMode: true, preview: '0.5' });
  });
});

describe('key guard', () => {
  // 29 ms after the accepted key is still a bounce and returns the same object; exactly 30 ms is
  // accepted.
  it('drops a key within 30 ms of the last accepted one', () => {
    const first = pressKey(initialCalculatorState, '1', 1000, defaults).state;
    expect(pressKey(first, '2', 1029, defaults).state).toBe(first);
    expect(pressKey(first, '2', 1030, defaults).state.expression).toBe('12');
  });

  // All keys carry the same time, so as taps the ones after the first would be dropped. The
  // `keyboard` source skips that check.
  it('never drops a typed key, however fast', () => {
    let state = initialCalculatorState;
    for (const label of [...keys('(1+2)'), 'Xʸ', '2', '=']) {
      state = pressKey(state, key(label), 1000, defaults, 'keyboard').state;
    }
    expect(state).toMatchObject({ expression: '(1+2)^2', result: '9' });
  });

  // The second press lies 4000 ms before the first; a negative gap must not pass for one shorter
  // than 30 ms.
  it('does not lock the keyboard when the clock steps back', () => {
    const first = pressKey(initialCalculatorState, '1', 5000, defaults).state;
    expect(pressKey(first, '2', 1000, defaults).state.expression).toBe('12');
  });

  it('reports a failure and keeps the accepted press time', () => {
    const broken = {
      ...defaults,
      decimalPlaces: 10,
      // `withPreview` reads this setting after the new expression has been worked out, so the
      // throw happens midway through the key. `pressKey` then returns the state it had stamped
      // with the time, without the typed 1.
      get realTimeResult(): boolean {
        throw new Error('boom');
      },
    };
    const out = pressKey(initialCalculatorState, '1', 1000, broken);
    expect(out.error).toBeInstanceOf(Error);
    expect(out.state).toMatchObject({ expression: '', lastKeyMs: 1000 });
  });
});

describe('screen details', () => {
  it('switches the layout and keeps the expression', () => {
    const typed = press(['1']).state;
    const sci = chooseLayout(typed, '科学');
    expect(sci).toMatchObject({ scientific: true, expression: '1' });
    expect(chooseLayout(sci, '基础').scientific).toBe(false);
  });

  // A shown result has no cursor to blink, so the tick is needed then only to move the clock on.
  it('blinks while typing, and while a result is shown only with the date line on', () => {
    const shown = press(['1', '=']).state;
    expect(blinks(shown, false)).toBe(false);
    expect(blinks(shown, true)).toBe(true);
    expect(blinks(initialCalculatorState, false)).toBe(true);
  });

  // Sizes are clamped to 1 to 3 first, so 0.2 gives 0.75 and 10 gives 1.5. Between 1 and 2 the
  // slope is a quarter: 1.5 gives 0.75 + 0.5 / 4 = 0.875. Zero, negative numbers and NaN are not
  // sizes and fall back to 1.
  it.each([
    [2, 1],
    [1, 0.75],
    [1.5, 0.875],
    [3, 1.5],
    [0.2, 0.75],
    [10, 1.5],
    [0, 1],
    [-1, 1],
    [NaN, 1],
  ])('font size %d gives the scale %d', (fontSize, scale) => {
    expect(displayScale(fontSize)).toBe(scale);
  });

  it('writes the date line with two-digit fields in local time', () => {
    // Months count from 0 in a Date, so 2 is March.
    expect(dateLineParts(new Date(2026, 2, 5, 9, 7, 45))).toEqual({ year: '2026年', rest: '03月05日09:07:45' });
  });
});

describe('a calculator page opened again', () => {
  it.each([
    [
      { expression: '1+2×3', shown: true, scientific: false, degreeMode: true },
      { result: '7', plainResult: '7' },
    ],
    [
      { expression: '1÷0', shown: true, scientific: false, degreeMode: true },
      { result: '错误', plainResult: '' },
    ],
    [
      { expression: 'sin(90', shown: true, scientific: true, degreeMode: true },
      { result: '1', scientific: true },
    ],
    [
      { expression: '12+3', shown: false, scientific: false, degreeMode: true },
      { result: '', expression: '12+3' },
    ],
  ])('%j computes its result again: %j', (kept, expected) => {
    // Only the expression and flags are kept, so the result comes from a new evaluation under the
    // current settings, errors included. The undo history starts empty.
    expect(reopenedState(kept, defaults)).toMatchObject({ expression: kept.expression, undoStack: [], ...expected });
  });

  // Without a shown result, reopening goes through the preview path, just as after an edit.
  it('shows the preview of a half-typed expression when the live preview is on', () => {
    const kept = { expression: '12+3', shown: false, scientific: false, degreeMode: true };
    expect(reopenedState(kept, live).preview).toBe('15');
  });
});
