import { isKeyBounce } from '../state/press-guard';
import { appendedText, keyOperation, type CalculatorKey } from './calculator-keys';
import { ExpressionEvaluator, FunctionOpeners } from './expression-evaluator';
import { ERROR_TEXT, formatResult, plainNumber, type FormatSettings } from './result-formatting';

/** The state of one open calculator screen; replaced on every change. */
export interface CalculatorState {
  /** The expression being typed, or the last evaluated one. */
  readonly expression: string;
  /** The result after "="; empty while typing. */
  readonly result: string;
  /** `plainNumber` of the last result; empty after an error. */
  readonly plainResult: string;
  /** The live preview; empty when off or not evaluable. */
  readonly preview: string;
  readonly scientific: boolean;
  readonly degreeMode: boolean;
  /** Earlier expressions, newest last. */
  readonly undoStack: readonly string[];
  /** Wall-clock milliseconds of the last accepted key. */
  readonly lastKeyMs: number;
}

export const initialCalculatorState: CalculatorState = {
  expression: '',
  result: '',
  plainResult: '',
  preview: '',
  scientific: false,
  degreeMode: true,
  undoStack: [],
  lastKeyMs: 0,
};

/** The settings the keys depend on (a `CalcSettings` fits). */
export interface KeySettings extends FormatSettings {
  readonly realTimeResult: boolean;
  readonly continuousCalculation: boolean;
}

export const UNDO_LIMIT = 200;

/** What a key did: the new state, and the calculation to hand to the widget after a successful "=". */
export interface KeyOutcome {
  readonly state: CalculatorState;
  readonly widget?: { readonly expression: string; readonly result: string };
  /** Set when handling the key failed; the state then keeps what was changed before. */
  readonly error?: unknown;
}

/** A result is on the display. */
export function resultShown(s: CalculatorState): boolean {
  return s.result !== '';
}

/** Operators that continue from a shown result. */
const CONTINUING = new Set(['+', '-', '×', '÷', '^', '²', '!', '%']);
/** Operators that bind tighter than a prefix minus, so a negative result needs parentheses before them. */
const BINDS_TIGHTER_THAN_SIGN = new Set(['^', '²', '!']);
/** Characters after which "()" opens rather than closes. */
const OPENS_AFTER = new Set(['(', '+', '-', '×', '÷', '^']);

/** Where a key came from: a tap on the screen's keypad, or a hardware keyboard. */
export type KeySource = 'tap' | 'keyboard';

/**
 * Applies a key pressed at `nowMs`. A tap within 30 ms of the last accepted
 * key is dropped (the same state comes back): that is a bounce, not a press.
 * Typed keys are never dropped, however fast they come. A clock that stepped
 * back before `lastKeyMs` does not lock the keyboard.
 */
export function pressKey(
  state: CalculatorState,
  key: CalculatorKey,
  nowMs: number,
  settings: KeySettings,
  source: KeySource = 'tap',
): KeyOutcome {
  if (source === 'tap' && isKeyBounce(state.lastKeyMs, nowMs)) return { state };
  const pressed: CalculatorState = { ...state, lastKeyMs: nowMs };
  try {
    return dispatch(pressed, key, settings);
  } catch (error) {
    return { state: pressed, error };
  }
}

function dispatch(s: CalculatorState, key: CalculatorKey, settings: KeySettings): KeyOutcome {
  const text = appendedText(key);
  if (text !== undefined) return { state: appendText(s, text, settings) };
  switch (keyOperation(key)) {
    case 'clearEntry':
      return { state: clearEntry(s) };
    case 'smartParenthesis':
      return { state: smartParenthesis(s, settings) };
    case 'backspace':
      return { state: backspace(s, settings) };
    case 'evaluateNow':
      return evaluateNow(s, settings);
    case 'toggleSign':
      return { state: toggleSign(s, settings) };
    case 'flipAngle':
      // The preview keeps its value until the next edit.
      return { state: { ...s, degreeMode: !s.degreeMode } };
    default:
      return { state: s };
  }
}

function withUndo(s: CalculatorState): CalculatorState {
  const stack = s.undoStack.length >= UNDO_LIMIT ? s.undoStack.slice(1) : s.undoStack.slice();
  stack.push(s.expression);
  return { ...s, undoStack: stack };
}

function withPreview(s: CalculatorState, settings: KeySettings): CalculatorState {
  if (!settings.realTimeResult || s.expression === '') return s.preview === '' ? s : { ...s, preview: '' };
  const value = ExpressionEvaluator.evaluate(s.expression, s.degreeMode);
  return { ...s, preview: value === undefined ? '' : formatResult(value, settings) };
}

/** Appends a key's text, or pasted text, which continues from a shown result when it starts with an operator. */
function appendText(state: CalculatorState, text: string, settings: KeySettings): CalculatorState {
  const s = withUndo(state);
  let expression: string;
  if (resultShown(s)) {
    if (settings.continuousCalculation && s.plainResult !== '' && CONTINUING.has(text[0])) {
      // -5 then "²" must square -5, not give -(5²).
      const negative = s.plainResult.startsWith('-') && BINDS_TIGHTER_THAN_SIGN.has(text[0]);
      expression = (negative ? '(' + s.plainResult + ')' : s.plainResult) + text;
    } else {
      expression = text;
    }
  } else {
    expression = s.expression + text;
  }
  return withPreview({ ...s, expression, result: '', plainResult: '' }, settings);
}

function toggleSign(state: CalculatorState, settings: KeySettings): CalculatorState {
  if (state.expression === '' && state.result === '') return state;
  const s = withUndo(state);
  let expression: string;
  if (resultShown(s)) {
    const v = s.plainResult !== '' ? s.plainResult : s.result;
    expression = v.startsWith('-') ? v.slice(1) : '(-' + v + ')';
  } else if (negatedWhole(s.expression)) {
    expression = s.expression.slice(2, -1);
  } else {
    expression = '(-' + s.expression + ')';
  }
  return withPreview({ ...s, expression, result: '', plainResult: '' }, settings);
}

/**
 * Whether the text is "(-" … ")" with that last ")" closing the first "(":
 * (-5) and (-(1+2)) are, (-2)×(-3) is not.
 */
function negatedWhole(e: string): boolean {
  if (!e.startsWith('(-') || !e.endsWith(')')) return false;
  let depth = 0;
  for (let i = 0; i < e.length - 1; i++) {
    const c = e.charCodeAt(i);
    if (c === 0x28) depth++;
    else if (c === 0x29 && --depth === 0) return false;
  }
  return depth === 1;
}

function smartParenthesis(state: CalculatorState, settings: KeySettings): CalculatorState {
  const s = withUndo(state);
  const e = s.expression;
  let open = 0;
  for (let i = 0; i < e.length; i++) {
    const c = e.charCodeAt(i);
    if (c === 0x28) open++;
    else if (c === 0x29) open--;
  }
  const closes = open > 0 && e !== '' && !OPENS_AFTER.has(e[e.length - 1]);
  return withPreview({ ...s, expression: e + (closes ? ')' : '('), result: '' }, settings);
}

function backspace(state: CalculatorState, settings: KeySettings): CalculatorState {
  if (state.expression === '') return state;
  const s = withUndo(state);
  const e = s.expression;
  const opener = FunctionOpeners.find((o) => e.endsWith(o));
  const expression = e.slice(0, e.length - (opener ? opener.length : 1));
  return withPreview({ ...s, expression, result: '' }, settings);
}

function clearEntry(state: CalculatorState): CalculatorState {
  return { ...withUndo(state), expression: '', result: '', plainResult: '', preview: '' };
}

function evaluateNow(s: CalculatorState, settings: KeySettings): KeyOutcome {
  if (s.expression === '') return { state: s };
  const value = ExpressionEvaluator.evaluate(s.expression, s.degreeMode);
  if (value === undefined) {
    return { state: { ...s, result: ERROR_TEXT, plainResult: '', preview: '' } };
  }
  const result = formatResult(value, settings);
  return {
    state: { ...s, result, plainResult: plainNumber(value), preview: '' },
    widget: { expression: s.expression, result },
  };
}

/** Characters pasted text keeps as they are. */
const KEPT = new Set(Array.from('0123456789.+×÷^²!%()π'));
const PASTED_SIGNS: Readonly<Record<string, string>> = {
  '-': '-',
  '\u2212': '-',
  '\u2013': '-',
  '\u2014': '-',
  '*': '×',
  '/': '÷',
  '√': '√(',
};
/** Words a pasted run of letters may be made of; "x" is the times sign. */
const PASTED_WORDS: readonly (readonly [string, string])[] = [
  ['sqrt', '√('],
  ['sin', 'sin('],
  ['cos', 'cos('],
  ['tan', 'tan('],
  ['ln', 'ln('],
  ['lg', 'lg('],
  ['pi', 'π'],
  ['e', 'e'],
  ['x', '×'],
];

/** A run of letters as calculator text, or "" when it is not made of known words. */
function pastedWord(run: string): string {
  let out = '';
  for (let i = 0; i < run.length;) {
    const word = PASTED_WORDS.find(([w]) => run.startsWith(w, i));
    if (!word) return '';
    out += word[1];
    i += word[0].length;
  }
  return out;
}

/**
 * Pasted text in the calculator's own symbols: full-width forms as ASCII,
 * * and x as ×, / as ÷, the minus signs as "-", function names with their
 * "(". Characters the calculator has no key for are left out.
 */
export function normalisePasted(text: string): string {
  // Full-width forms U+FF01 to U+FF5E are the ASCII characters shifted up.
  const ascii = text
    .replace(/[\uff01-\uff5e]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(/\s+/g, '');
  let out = '';
  for (let i = 0; i < ascii.length;) {
    const c = ascii[i];
    let token: string;
    if (/[a-z]/i.test(c)) {
      let end = i;
      while (end < ascii.length && /[a-z]/i.test(ascii[end])) end++;
      token = pastedWord(ascii.slice(i, end).toLowerCase());
      i = end;
    } else {
      token = KEPT.has(c) ? c : (PASTED_SIGNS[c] ?? '');
      i++;
    }
    // An opener carries its "(" already: sin(30) stays sin(30), not sin((30).
    if (token.length > 1 && token.endsWith('(') && ascii[i] === '(') i++;
    out += token;
  }
  return out;
}

/** Pasted text, added as one edit; typed keys' rules apply, so an operator first continues from a result. */
export function pasteText(state: CalculatorState, text: string, settings: KeySettings): CalculatorState {
  const pasted = normalisePasted(text);
  if (pasted === '') return state;
  return appendText(state, pasted, settings);
}

/** The first button under the display: back to the expression before the last edit. */
export function undoLast(state: CalculatorState, settings: KeySettings): CalculatorState {
  if (state.undoStack.length === 0) return state;
  const expression = state.undoStack[state.undoStack.length - 1];
  const s = { ...state, undoStack: state.undoStack.slice(0, -1), expression, result: '', plainResult: '' };
  return withPreview(s, settings);
}

/** The second button under the display: everything cleared, the undo history too. */
export function clearAll(state: CalculatorState): CalculatorState {
  return { ...state, expression: '', result: '', plainResult: '', preview: '', undoStack: [] };
}

/** The "基础" / "科学" switch. */
export function chooseLayout(state: CalculatorState, label: '基础' | '科学'): CalculatorState {
  const scientific = label === '科学';
  return scientific === state.scientific ? state : { ...state, scientific };
}

/** Whether the 500 ms tick blinks the cursor and moves the date line's clock on: while typing, or with the date line. */
export function blinks(state: CalculatorState, showDate: boolean): boolean {
  return !resultShown(state) || showDate;
}

/**
 * The size factor of the display lines: 1 at the default font size 2.0, 1.5
 * at 3.0. Below the default it falls only to 0.75 at 1.0, where half size
 * would leave the smaller lines unreadable.
 */
export function displayScale(fontSize: number): number {
  if (!(fontSize > 0) || !Number.isFinite(fontSize)) return 1;
  const f = Math.min(3, Math.max(1, fontSize));
  return f >= 2 ? f / 2 : 0.75 + (f - 1) / 4;
}

const pad2 = (n: number) => (n < 10 ? '0' : '') + n;

/** The date line in local time: "2026年" and "03月05日09:07:45", drawn in two colours. */
export function dateLineParts(d: Date): { year: string; rest: string } {
  return {
    year: d.getFullYear() + '年',
    rest:
      pad2(d.getMonth() + 1) +
      '月' +
      pad2(d.getDate()) +
      '日' +
      pad2(d.getHours()) +
      ':' +
      pad2(d.getMinutes()) +
      ':' +
      pad2(d.getSeconds()),
  };
}
