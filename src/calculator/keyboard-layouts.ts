/**
 * The two keyboards, rows from top to bottom. A key's label is also its
 * identity for `pressKey`; "Deg" stands for the angle key in either mode.
 */
export const KeyboardLayouts = {
  basic: {
    rows: [
      ['C', '()', '⌫', '÷'],
      ['7', '8', '9', '×'],
      ['4', '5', '6', '-'],
      ['1', '2', '3', '+'],
      ['%', '0', '.', '='],
    ],
    accents: ['C', '()', '⌫', '÷', '×', '-', '+'],
  },
  scientific: {
    rows: [
      ['sin', 'cos', 'tan', 'ln', 'lg'],
      ['fx', 'Deg', 'Xʸ', 'π', 'e'],
      ['(', ')', 'C', '⌫', '+'],
      ['%', '7', '8', '9', '-'],
      ['√', '4', '5', '6', '×'],
      ['X²', '1', '2', '3', '÷'],
      ['X!', '±', '0', '.', '='],
    ],
    accents: ['sin', 'cos', 'tan', 'ln', 'lg', 'fx', 'Deg', 'Rad', 'Xʸ', 'π', 'e'],
  },
} as const satisfies Record<string, { rows: readonly (readonly string[])[]; accents: readonly string[] }>;

export type KeyboardLayout = (typeof KeyboardLayouts)[keyof typeof KeyboardLayouts];
