import { expect } from 'vitest';
import {
  initialCalculatorState,
  pressKey,
  type CalculatorState,
  type KeySettings,
  type PastCalculation,
} from './calculator-state';
import { CalculatorKeys, type CalculatorKey } from './calculator-keys';

export const defaults: KeySettings = {
  thousandsSeparator: false,
  magnitudeUnits: false,
  decimalPlaces: 10,
  realTimeResult: false,
  continuousCalculation: true,
};
export const live: KeySettings = { ...defaults, realTimeResult: true };

/** The key of a label; a label that is no key fails the test. */
export function key(label: string): CalculatorKey {
  if (!Object.hasOwn(CalculatorKeys, label)) throw new Error('no key ' + label);
  return label as CalculatorKey;
}

/** Presses the keys 100 ms apart; returns the last state and every widget hand-over. */
export function press(keys: readonly string[], settings = defaults, from: CalculatorState = initialCalculatorState) {
  let state = from;
  const widget: PastCalculation[] = [];
  for (const label of keys) {
    const out = pressKey(state, key(label), state.lastKeyMs + 100, settings);
    expect(out.error).toBeUndefined();
    state = out.state;
    if (out.widget) widget.push(out.widget);
  }
  return { state, widget };
}

export const keys = (text: string) => Array.from(text);
