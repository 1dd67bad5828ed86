import type { CalculatorKey } from './calculator-keys';

/** The two keyboards, rows from top to bottom; "Deg" stands for the angle key in either mode. */
export const KeyboardLayouts = {
  basic: [
    ['C', '()', '⌫', '÷'],
    ['7', '8', '9', '×'],
    ['4', '5', '6', '-'],
    ['1', '2', '3', '+'],
    ['%', '0', '.', '='],
  ],
  scientific: [
    ['sin', 'cos', 'tan', 'ln', 'lg'],
    ['fx', 'Deg', 'Xʸ', 'π', 'e'],
    ['(', ')', 'C', '⌫', '+'],
    ['%', '7', '8', '9', '-'],
    ['√', '4', '5', '6', '×'],
    ['X²', '1', '2', '3', '÷'],
    ['X!', '±', '0', '.', '='],
  ],
} as const satisfies Record<string, readonly (readonly CalculatorKey[])[]>;

export type KeyboardLayout = keyof typeof KeyboardLayouts;
