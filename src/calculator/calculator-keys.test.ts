/*
 * Checks the key table against its two users: the lookup from hardware keys and the drawn layouts.
 */
import { describe, expect, it } from 'vitest';
import { CalculatorKeys, keyForKeyboard, type CalculatorKey } from './calculator-keys';
import { KeyboardLayouts } from './keyboard-layouts';

describe('calculator keys', () => {
  it.each([
    ['0', '0'],
    ['7', '7'],
    ['9', '9'],
    ['.', '.'],
    ['+', '+'],
    ['-', '-'],
    ['%', '%'],
    ['(', '('],
    [')', ')'],
    ['*', '×'],
    ['/', '÷'],
    ['^', 'Xʸ'],
    ['Enter', '='],
    ['=', '='],
    ['Backspace', '⌫'],
    ['Escape', 'C'],
    ['a', undefined],
    ['F5', undefined],
  ])('the keyboard key %s presses %s', (key, label) => {
    expect(keyForKeyboard(key)).toBe(label);
  });

  it('gives each hardware key to one calculator key', () => {
    const all = Object.values(CalculatorKeys).flatMap((spec) => ('hardware' in spec ? spec.hardware : []));
    // The lookup is a Map, where a hardware key listed twice would silently go to the later entry.
    expect(new Set(all).size).toBe(all.length);
  });

  it('draws every key on a keyboard, the angle key in either mode', () => {
    // "Rad" is added by hand because the keypad swaps it in for "Deg" while drawing.
    const drawn = new Set<CalculatorKey>([
      ...KeyboardLayouts.basic.flat(),
      ...KeyboardLayouts.scientific.flat(),
      'Rad',
    ]);
    expect([...drawn].sort()).toEqual(Object.keys(CalculatorKeys).sort());
  });
});
