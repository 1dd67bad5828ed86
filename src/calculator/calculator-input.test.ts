/*
 * Exercises the input of one calculator screen through a real record and mocked reports, so a test
 * sees both the state a key leaves and the calls it causes. A test gets both from open, drives the
 * input with presses, pastes, recalls or steps, then reads the record back. The record starts from
 * the shared initial state, so order matters inside a test: later expectations build on earlier
 * keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { Observable } from '../state/observable';
import { calculatorInput, type InputDeps } from './calculator-input';
import { Real } from './calculator-math';
import { initialCalculatorState, type KeySettings } from './calculator-state';

const settings: KeySettings = {
  thousandsSeparator: false,
  magnitudeUnits: false,
  decimalPlaces: 10,
  realTimeResult: false,
  continuousCalculation: true,
};

function open(overrides: Partial<InputDeps> = {}) {
  const record = new Observable(initialCalculatorState);
  let ms = 1000;
  const deps: InputDeps = {
    // Moves on by 100 at each reading, so the first press is stamped 1100 and no two presses share
    // a time.
    nowMs: () => (ms += 100),
    settings: () => settings,
    failed: vi.fn(),
    evaluated: vi.fn(),
    refused: vi.fn(),
    history: () => [],
    ...overrides,
  };
  return { record, deps, input: calculatorInput(record, deps) };
}

describe('calculator input', () => {
  it('hands a successful "=" to the widget, and not an error', () => {
    const { record, deps, input } = open();
    for (const key of ['1', '+', '2', '='] as const) input.press(key);
    expect(record.get()).toMatchObject({ expression: '1+2', result: '3' });
    expect(deps.evaluated).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ expression: '1+2', result: '3', plain: '3' }),
    );
    // Goes on from the result and ends on an operator, so this "=" fails; the count of evaluated
    // calls must stay at one.
    input.press('+');
    input.press('=');
    expect(record.get().result).toBe('错误');
    expect(deps.evaluated).toHaveBeenCalledTimes(1);
  });

  it('reports a paste it cannot read and types nothing', () => {
    const { record, deps, input } = open();
    input.press('7');
    input.paste('10 mod 3');
    expect(deps.refused).toHaveBeenCalledOnce();
    expect(record.get().expression).toBe('7');
    // The thousands comma is dropped and the leading operator joins the 7 already there.
    input.paste('+1,000');
    expect(record.get().expression).toBe('7+1000');
  });

  it('ignores keys and pastes once the screen is leaving, and leaves once', () => {
    const { record, input } = open();
    input.press('1');
    expect(input.leave()).toBe(true);
    const left = record.get();
    input.press('2');
    input.paste('34');
    // Compares identity, not contents: even setting an equal copy of the state would fail here.
    expect(record.get()).toBe(left);
    expect(input.leave()).toBe(false);
  });

  it('reports a failing key and keeps the accepted press', () => {
    const broken = {
      ...settings,
      // A getter, so the throw comes while the key is being handled and not when the settings are
      // fetched.
      get realTimeResult(): boolean {
        throw new Error('boom');
      },
    };
    const { record, deps, input } = open({ settings: () => broken });
    input.press('1');
    expect(deps.failed).toHaveBeenCalledWith(expect.any(Error));
    // The state is set before the error is reported, so the time of the press stays although the
    // digit does not.
    expect(record.get()).toMatchObject({ expression: '', lastKeyMs: 1100 });
  });

  const press = (input: ReturnType<typeof open>['input'], keys: string) => {
    // Goes character by character, so only keys with a one-character label can be typed this way;
    // "sin" would become three keys.
    for (const key of keys) input.press(key as never);
  };

  it('continues from a past result’s full value, not its rounded text', () => {
    const rounding = { ...settings, decimalPlaces: 2 };
    const { record, deps, input } = open({ settings: () => rounding });
    press(input, '2÷3=');
    const [past] = vi.mocked(deps.evaluated).mock.calls[0];
    expect(past).toMatchObject({ expression: '2÷3', result: '0.67', plain: '0.67' });
    expect(past.value.toString()).toMatch(/^0\.6666666666666666/);
    // Empties the line first, so what shows next can only come from the past calculation.
    input.clearAll();

    input.continueFrom(past);
    expect(record.get()).toMatchObject({ expression: '2÷3', result: '0.67', plainResult: '0.67' });
    // 0.67 × 3 would be 2.01.
    press(input, '×3=');
    expect(record.get().result).toBe('2');
    // A digit starts afresh, as after "=".
    input.continueFrom(past);
    press(input, '5');
    expect(record.get().expression).toBe('5');
    // And undo goes back to what was there before.
    input.undo();
    // Only the expression returns; the result shown before the digit does not.
    expect(record.get()).toMatchObject({ expression: '2÷3', result: '' });
  });

  it('puts a past expression back on the line, and the arrow keys step through the past ones', () => {
    // Stepping reads only the expression, so the other fields are fillers. The list is newest
    // first, making 3×3 the first one reached.
    const history = ['3×3', '2+2', '1+1'].map((e) => ({ expression: e, result: '', plain: '', value: new Real(0) }));
    const { record, input } = open({ history: () => history });
    input.recall('7-1');
    expect(record.get()).toMatchObject({ expression: '7-1', result: '' });
    // Turns 7-1 into 7-10, which the first step to an older entry keeps as the typed line.
    press(input, '0');
    const steps: string[] = [];
    // The position runs 0, 1, 2, stays at 2, then 1, 0, -1 and stays at -1, where the typed line
    // is shown.
    for (const d of ['older', 'older', 'older', 'older', 'newer', 'newer', 'newer', 'newer'] as const) {
      input.step(d);
      steps.push(record.get().expression);
    }
    // Past the oldest nothing moves; past the newest the typed line comes back.
    expect(steps).toEqual(['3×3', '2+2', '1+1', '1+1', '2+2', '3×3', '7-10', '7-10']);
    input.step('older');
    press(input, '=');
    expect(record.get()).toMatchObject({ expression: '3×3', result: '9' });
    // A key in between starts again from the newest.
    input.step('older');
    // The "=" put the position back to -1, so this step lands on index 0; without that it would
    // show 2+2.
    expect(record.get().expression).toBe('3×3');
  });
});
