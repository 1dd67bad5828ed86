import { describe, expect, it, vi } from 'vitest';
import { Observable } from '../state/observable';
import { calculatorInput, type InputDeps } from './calculator-input';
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
    nowMs: () => (ms += 100),
    settings: () => settings,
    failed: vi.fn(),
    evaluated: vi.fn(),
    refused: vi.fn(),
    ...overrides,
  };
  return { record, deps, input: calculatorInput(record, deps) };
}

describe('calculator input', () => {
  it('hands a successful "=" to the widget, and not an error', () => {
    const { record, deps, input } = open();
    for (const key of ['1', '+', '2', '='] as const) input.press(key);
    expect(record.get()).toMatchObject({ expression: '1+2', result: '3' });
    expect(deps.evaluated).toHaveBeenCalledExactlyOnceWith('1+2', '3');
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
    expect(record.get()).toBe(left);
    expect(input.leave()).toBe(false);
  });

  it('reports a failing key and keeps the accepted press', () => {
    const broken = {
      ...settings,
      get realTimeResult(): boolean {
        throw new Error('boom');
      },
    };
    const { record, deps, input } = open({ settings: () => broken });
    input.press('1');
    expect(deps.failed).toHaveBeenCalledWith(expect.any(Error));
    expect(record.get()).toMatchObject({ expression: '', lastKeyMs: 1100 });
  });
});
