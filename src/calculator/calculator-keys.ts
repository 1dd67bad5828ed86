/**
 * Every key of the calculator. A key's label is its identity; the entry says
 * what it does (the text it appends, or the operation it runs), its spoken
 * name when its face is a symbol, the keyboard layouts that draw it in the
 * accent colours, the hardware keys (`KeyboardEvent.key`) that press it, and
 * a face other than its plain label.
 */
export const CalculatorKeys = {
  '0': { appends: '0', hardware: ['0'] },
  '1': { appends: '1', hardware: ['1'] },
  '2': { appends: '2', hardware: ['2'] },
  '3': { appends: '3', hardware: ['3'] },
  '4': { appends: '4', hardware: ['4'] },
  '5': { appends: '5', hardware: ['5'] },
  '6': { appends: '6', hardware: ['6'] },
  '7': { appends: '7', hardware: ['7'] },
  '8': { appends: '8', hardware: ['8'] },
  '9': { appends: '9', hardware: ['9'] },
  '.': { appends: '.', name: '小数点', hardware: ['.'] },
  '+': { appends: '+', name: '加', accent: 'basic', hardware: ['+'] },
  // The typed text keeps the hyphen-minus; the face shows the wider minus sign.
  '-': { appends: '-', name: '减', accent: 'basic', hardware: ['-'], face: { text: '\u2212' } },
  '×': { appends: '×', name: '乘', accent: 'basic', hardware: ['*', '×', 'x', 'X'] },
  '÷': { appends: '÷', name: '除', accent: 'basic', hardware: ['/', '÷'] },
  '%': { appends: '%', name: '百分号', hardware: ['%'] },
  '(': { appends: '(', name: '左括号', hardware: ['('] },
  ')': { appends: ')', name: '右括号', hardware: [')'] },
  C: { does: 'clearEntry', name: '清除', accent: 'basic', hardware: ['Escape'] },
  '()': { does: 'smartParenthesis', name: '括号', accent: 'basic' },
  '⌫': { does: 'backspace', name: '删除', accent: 'basic', hardware: ['Backspace'], face: { glyph: 'backspace' } },
  '=': { does: 'evaluateNow', name: '等于', hardware: ['Enter', '='] },
  '±': { does: 'toggleSign', name: '正负号' },
  sin: { appends: 'sin(', name: '正弦', accent: 'scientific' },
  cos: { appends: 'cos(', name: '余弦', accent: 'scientific' },
  tan: { appends: 'tan(', name: '正切', accent: 'scientific' },
  ln: { appends: 'ln(', name: '自然对数', accent: 'scientific' },
  lg: { appends: 'lg(', name: '常用对数', accent: 'scientific' },
  '√': { appends: '√(', name: '平方根' },
  'X²': { appends: '²', name: '平方', face: { text: 'X', raised: '2' } },
  'X!': { appends: '!', name: '阶乘', hardware: ['!'] },
  Xʸ: { appends: '^', name: '乘方', accent: 'scientific', hardware: ['^'], face: { text: 'X', raised: 'y' } },
  π: { appends: 'π', name: '圆周率', accent: 'scientific' },
  e: { appends: 'e', name: '自然常数', accent: 'scientific', hardware: ['e'] },
  // The angle key shows its mode's name under the label.
  Deg: { does: 'flipAngle', name: '角度制', accent: 'scientific', face: { text: 'Deg', captioned: true } },
  Rad: { does: 'flipAngle', name: '弧度制', accent: 'scientific', face: { text: 'Rad', captioned: true } },
  fx: { does: 'nothing', name: '函数', accent: 'scientific', face: { text: 'fx', captioned: true, italic: true } },
} as const satisfies Readonly<Record<string, KeySpec>>;

/** A calculator key, named by its label. */
export type CalculatorKey = keyof typeof CalculatorKeys;

/** The operations of the keys that append no text. */
export type KeyOperation =
  'clearEntry' | 'smartParenthesis' | 'backspace' | 'evaluateNow' | 'toggleSign' | 'flipAngle' | 'nothing';

/** How a key is drawn when its face is not its label. */
export interface KeyFaceSpec {
  readonly text?: string;
  /** A small raised character after the text, as in Xʸ. */
  readonly raised?: string;
  /** The spoken name written small under the text. */
  readonly captioned?: boolean;
  readonly italic?: boolean;
  readonly glyph?: 'backspace';
}

interface KeySpec {
  readonly appends?: string;
  readonly does?: KeyOperation;
  readonly name?: string;
  readonly accent?: 'basic' | 'scientific';
  readonly hardware?: readonly string[];
  readonly face?: KeyFaceSpec;
}

type Spec = (typeof CalculatorKeys)[CalculatorKey];

const entry = (key: CalculatorKey): KeySpec => CalculatorKeys[key] as Spec;

/** The text a key appends, or undefined for a key that runs an operation. */
export function appendedText(key: CalculatorKey): string | undefined {
  return entry(key).appends;
}

/** The operation a key runs, or undefined for a key that appends text. */
export function keyOperation(key: CalculatorKey): KeyOperation | undefined {
  return entry(key).does;
}

/** The name a screen reader says: the spoken name of a symbol, else the label. */
export function spokenName(key: CalculatorKey): string {
  return entry(key).name ?? key;
}

export function isAccent(key: CalculatorKey, layout: 'basic' | 'scientific'): boolean {
  return entry(key).accent === layout;
}

export function keyFace(key: CalculatorKey): KeyFaceSpec | undefined {
  return entry(key).face;
}

const HARDWARE = new Map<string, CalculatorKey>(
  (Object.keys(CalculatorKeys) as CalculatorKey[]).flatMap((key) =>
    (entry(key).hardware ?? []).map((k) => [k, key] as const),
  ),
);

/** The calculator key a hardware keyboard key (`KeyboardEvent.key`) presses, if any. */
export function keyForKeyboard(key: string): CalculatorKey | undefined {
  return HARDWARE.get(key);
}
