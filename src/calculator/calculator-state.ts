import { ERROR_TEXT } from '../state/number-text';
import { isKeyBounce } from '../state/press-guard';
import { appendedText, keyOperation, type CalculatorKey } from './calculator-keys';
import type { Real } from './calculator-math';
import { type Carried, ExpressionEvaluator, FunctionOpeners } from './expression-evaluator';
import { readPasted } from './pasted-text';
import { formatResult, plainNumber, type FormatSettings } from './result-formatting';

/** The state of one open calculator screen; replaced on every change. */
export interface CalculatorState {
  /** The expression being typed, or the last evaluated one. */
  readonly expression: string;
  /** The result after "="; empty while typing. */
  readonly result: string;
  /** `plainNumber` of the last result; empty after an error. */
  readonly plainResult: string;
  /** The value of the last result, every digit of it; undefined after an error. */
  readonly resultValue?: Real;
  /** The result the expression goes on from, where its text stands; dropped once that text is edited. */
  readonly carried?: Carried;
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

/** A calculation as it stood after its "=": what the widget and the history keep of it. */
export interface PastCalculation {
  readonly expression: string;
  /** The result as it was shown. */
  readonly result: string;
  /** Its `plainResult`, the digits an operator continues from. */
  readonly plain: string;
  /** Every digit of the value behind them. */
  readonly value: Real;
}

/** What a key did: the new state, and the calculation of a successful "=" for the widget and the history. */
export interface KeyOutcome {
  readonly state: CalculatorState;
  readonly widget?: PastCalculation;
  /** Set when handling the key failed; the state then keeps what was changed before. */
  readonly error?: unknown;
}

/** A result is on the display. */
export function resultShown(s: CalculatorState): boolean {
  return s.result !== '';
}

/** What a calculator page needs to be opened again as it was: the expression, and whether its result was shown. */
export interface ReopenedCalculation {
  readonly expression: string;
  readonly shown: boolean;
  readonly scientific: boolean;
  readonly degreeMode: boolean;
}

/** The screen opened again on a kept calculation: its result is computed anew when it was shown, else its preview. */
export function reopenedState(kept: ReopenedCalculation, settings: KeySettings): CalculatorState {
  const s: CalculatorState = {
    ...initialCalculatorState,
    expression: kept.expression,
    scientific: kept.scientific,
    degreeMode: kept.degreeMode,
  };
  return kept.shown ? evaluateNow(s, settings).state : withPreview(s, settings);
}

/** The shown calculation as text, the way the widget shows it: the expression, then "= " and the result. */
export function calculationText(s: CalculatorState): string {
  return `${s.expression}\n= ${s.result}`;
}

/** Operators that continue from a shown result. */
const CONTINUING = new Set(['+', '-', '×', '÷', '^', '²', '!', '%']);
/** Operators that bind tighter than a prefix minus, so a negative result needs parentheses before them. */
const BINDS_TIGHTER_THAN_SIGN = new Set(['^', '²', '!']);
/** Operators that would join the exponent of a result written with a power of ten. */
const POSTFIX = new Set(['^', '²', '!', '%']);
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
  const value = ExpressionEvaluator.evaluate(s.expression, s.degreeMode, s.carried);
  return { ...s, preview: value === undefined ? '' : formatResult(value, settings) };
}

/** Appends a key's text, or pasted text, which continues from a shown result when it starts with an operator. */
function appendText(state: CalculatorState, text: string, settings: KeySettings): CalculatorState {
  const s = withUndo(state);
  let expression: string;
  let carried = s.carried;
  if (resultShown(s)) {
    if (settings.continuousCalculation && s.plainResult !== '' && CONTINUING.has(text[0])) {
      const plain = s.plainResult;
      // -5 then "²" must square -5, not give -(5²); 1×10^-11 then "%" must not take "%" into the exponent.
      const grouped =
        (plain.startsWith('-') && BINDS_TIGHTER_THAN_SIGN.has(text[0])) ||
        (plain.includes('^') && POSTFIX.has(text[0]));
      expression = (grouped ? '(' + plain + ')' : plain) + text;
      carried = s.resultValue && { at: grouped ? 1 : 0, text: plain, value: s.resultValue };
    } else {
      expression = text;
      carried = undefined;
    }
  } else {
    expression = s.expression + text;
  }
  return withPreview({ ...s, expression, carried, result: '', plainResult: '', resultValue: undefined }, settings);
}

function toggleSign(state: CalculatorState, settings: KeySettings): CalculatorState {
  if (state.expression === '' && state.result === '') return state;
  const s = withUndo(state);
  let expression: string;
  let carried = s.carried;
  if (resultShown(s)) {
    const v = s.plainResult !== '' ? s.plainResult : s.result;
    const negative = v.startsWith('-');
    expression = negative ? v.slice(1) : '(-' + v + ')';
    carried = s.resultValue && {
      at: negative ? 0 : 1,
      text: negative ? v.slice(1) : '-' + v,
      value: s.resultValue.neg(),
    };
  } else if (negatedWhole(s.expression)) {
    expression = s.expression.slice(2, -1);
    carried = carried && carried.at >= 2 ? { ...carried, at: carried.at - 2 } : undefined;
  } else {
    expression = '(-' + s.expression + ')';
    carried = carried && { ...carried, at: carried.at + 2 };
  }
  return withPreview({ ...s, expression, carried, result: '', plainResult: '', resultValue: undefined }, settings);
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
  // Backspace into the carried result: the edited text is the value now.
  const carried = s.carried && expression.length >= s.carried.at + s.carried.text.length ? s.carried : undefined;
  return withPreview({ ...s, expression, carried, result: '' }, settings);
}

const CLEARED = {
  expression: '',
  result: '',
  plainResult: '',
  resultValue: undefined,
  carried: undefined,
  preview: '',
};

function clearEntry(state: CalculatorState): CalculatorState {
  return { ...withUndo(state), ...CLEARED };
}

function evaluateNow(s: CalculatorState, settings: KeySettings): KeyOutcome {
  if (s.expression === '') return { state: s };
  const value = ExpressionEvaluator.evaluate(s.expression, s.degreeMode, s.carried);
  if (value === undefined) {
    return { state: { ...s, result: ERROR_TEXT, plainResult: '', resultValue: undefined, preview: '' } };
  }
  const result = formatResult(value, settings);
  const plainResult = plainNumber(value, settings);
  return {
    state: { ...s, result, plainResult, resultValue: value, preview: '' },
    widget: { expression: s.expression, result, plain: plainResult, value },
  };
}

/** Back to the state after a past "=", so the next key continues from its full value. */
export function continueFrom(state: CalculatorState, past: PastCalculation): CalculatorState {
  const { expression, result, plain, value } = past;
  return {
    ...withUndo(state),
    expression,
    result,
    plainResult: plain,
    resultValue: value,
    carried: undefined,
    preview: '',
  };
}

/** A past expression on the line again, to edit or evaluate. */
export function recallExpression(state: CalculatorState, expression: string, settings: KeySettings): CalculatorState {
  if (expression === state.expression && !resultShown(state)) return state;
  const s = { ...withUndo(state), expression, result: '', plainResult: '', resultValue: undefined, carried: undefined };
  return withPreview(s, settings);
}

/**
 * Pasted text, added as one edit; typed keys' rules apply, so an operator
 * first continues from a result. Undefined when the text cannot be read
 * (nothing is typed then).
 */
export function pasteText(state: CalculatorState, text: string, settings: KeySettings): CalculatorState | undefined {
  const pasted = readPasted(text);
  if (pasted === undefined) return undefined;
  if (pasted === '') return state;
  return appendText(state, pasted, settings);
}

/** The first button under the display: back to the expression before the last edit. */
export function undoLast(state: CalculatorState, settings: KeySettings): CalculatorState {
  if (state.undoStack.length === 0) return state;
  const expression = state.undoStack[state.undoStack.length - 1];
  const s = {
    ...state,
    undoStack: state.undoStack.slice(0, -1),
    expression,
    result: '',
    plainResult: '',
    resultValue: undefined,
    carried: undefined,
  };
  return withPreview(s, settings);
}

/** The second button under the display: everything cleared, the undo history too. */
export function clearAll(state: CalculatorState): CalculatorState {
  return { ...state, ...CLEARED, undoStack: [] };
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
