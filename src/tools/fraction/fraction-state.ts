import { isKeyBounce } from '../../state/press-guard';
import {
  type FractionOperator,
  type FractionParts,
  calculate,
  fractionBarChars,
  readOperand,
  resultParts,
} from './fraction-math';

export type Digit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';

/** A key of one of the four keypads. */
export type FractionKey =
  | { readonly pad: 'whole'; readonly key: Digit | '⌫' | '±' | 'C' }
  | { readonly pad: 'numerator' | 'denominator'; readonly key: Digit | '⌫' }
  | { readonly pad: 'operator'; readonly key: FractionOperator | '=' };

/** The keypad and display state of one fraction screen. */
export interface FractionState {
  readonly whole1: string;
  readonly numerator1: string;
  readonly denominator1: string;
  readonly whole2: string;
  readonly numerator2: string;
  readonly denominator2: string;
  readonly operator: FractionOperator | '';
  /** The keypads edit the second operand. */
  readonly onSecond: boolean;
  readonly resultNumerator: bigint;
  readonly resultDenominator: bigint;
  readonly resultShown: boolean;
  /** Results as mixed numbers ("带分数") rather than improper fractions ("假分数"). */
  readonly mixedDisplay: boolean;
  /** Epoch milliseconds of the last accepted key other than "C". */
  readonly lastPressMs: number;
}

export const initialFractionState: FractionState = {
  whole1: '',
  numerator1: '',
  denominator1: '',
  whole2: '',
  numerator2: '',
  denominator2: '',
  operator: '',
  onSecond: false,
  resultNumerator: 0n,
  resultDenominator: 1n,
  resultShown: false,
  mixedDisplay: true,
  lastPressMs: 0,
};

/** Digits are appended only below this length; "±" may still add a seventh character. */
export const MAX_TYPED_LENGTH = 6;

/**
 * The state after a key. `error` is set when the key failed unexpectedly; the
 * state then differs from the previous one at most in `lastPressMs`, and the
 * screen logs "Fraction calc error: " followed by the error.
 */
export interface KeyOutcome {
  readonly state: FractionState;
  readonly error?: unknown;
}

type Part = 'whole' | 'numerator' | 'denominator';
type TextField = `${Part}${1 | 2}`;

function field(state: FractionState, part: Part): TextField {
  return `${part}${state.onSecond ? 2 : 1}`;
}

/**
 * Applies a key pressed at `nowMs`. Keys other than "C" less than 30 ms after
 * the last accepted one are ignored (the same state comes back); a clock that
 * stepped back before `lastPressMs` does not lock the keypad.
 */
export function pressKey(state: FractionState, key: FractionKey, nowMs: number): KeyOutcome {
  const clear = key.pad === 'whole' && key.key === 'C';
  if (!clear) {
    if (isKeyBounce(state.lastPressMs, nowMs)) return { state };
  }
  const pressed = clear ? state : { ...state, lastPressMs: nowMs };
  try {
    return { state: act(pressed, key) };
  } catch (error) {
    return { state: pressed, error };
  }
}

function act(state: FractionState, key: FractionKey): FractionState {
  switch (key.pad) {
    case 'whole':
      if (key.key === 'C') return clearAll(state);
      if (key.key === '±') return toggleSign(state);
      return edit(state, 'whole', key.key);
    case 'numerator':
    case 'denominator':
      return edit(state, key.pad, key.key);
    case 'operator':
      return key.key === '=' ? equals(state) : chooseOperator(state, key.key);
  }
}

function edit(state: FractionState, part: Part, key: Digit | '⌫'): FractionState {
  const name = field(state, part);
  const text = state[name];
  let next = text;
  if (key === '⌫') next = text.slice(0, -1);
  else if (text.length < MAX_TYPED_LENGTH) next = text + key;
  return { ...state, resultShown: false, [name]: next };
}

function toggleSign(state: FractionState): FractionState {
  const name = field(state, 'whole');
  const text = state[name];
  return { ...state, [name]: text.startsWith('-') ? text.slice(1) : '-' + text };
}

/** "C": the opening record again, keeping the display choice and the press guard's time. */
function clearAll(state: FractionState): FractionState {
  return { ...initialFractionState, mixedDisplay: state.mixedDisplay, lastPressMs: state.lastPressMs };
}

function chooseOperator(state: FractionState, operator: FractionOperator): FractionState {
  // Chaining: a shown result becomes the first operand.
  const first = state.resultShown
    ? {
        whole1: '',
        numerator1: state.resultNumerator.toString(),
        denominator1: state.resultDenominator.toString(),
        resultShown: false,
      }
    : {};
  return {
    ...state,
    ...first,
    operator,
    onSecond: true,
    whole2: '',
    numerator2: '',
    denominator2: '',
  };
}

function equals(state: FractionState): FractionState {
  if (state.operator === '') return state;
  const a = readOperand({
    whole: state.whole1,
    numerator: state.numerator1,
    denominator: state.denominator1,
  });
  const b = readOperand({
    whole: state.whole2,
    numerator: state.numerator2,
    denominator: state.denominator2,
  });
  const result = calculate(state.operator, a, b);
  if (result === undefined) return state;
  // Operands and onSecond stay, so "=" again repeats the operation.
  return {
    ...state,
    resultNumerator: result.numerator,
    resultDenominator: result.denominator,
    resultShown: true,
  };
}

/** Chooses "带分数" (true) or "假分数" (false); a shown result redraws in the new form. */
export function setMixedDisplay(state: FractionState, mixed: boolean): FractionState {
  return { ...state, mixedDisplay: mixed };
}

/** One operand as drawn: `hasFraction` says whether the stacked fraction is drawn at all. */
export interface OperandView {
  readonly whole: string;
  readonly numerator: string;
  readonly denominator: string;
  readonly hasFraction: boolean;
  /** Bar length in characters. */
  readonly barChars: number;
  /** Drawn in full colour; otherwise at 60 % opacity. */
  readonly edited: boolean;
}

/** Everything the display card draws, in order. */
export interface FractionDisplay {
  readonly first: OperandView;
  /** Empty until an operator is chosen; `second` is present exactly when it is not. */
  readonly operator: FractionOperator | '';
  readonly second?: OperandView;
  readonly result?: FractionParts;
}

function operandView(whole: string, numerator: string, denominator: string, edited: boolean): OperandView {
  // The edited operand shows "_" for each empty part of its fraction.
  const n = edited && numerator === '' ? '_' : numerator;
  const d = edited && denominator === '' ? '_' : denominator;
  return {
    whole,
    numerator: n,
    denominator: d,
    hasFraction: edited || numerator !== '' || denominator !== '',
    barChars: fractionBarChars(n, d),
    edited,
  };
}

export function fractionDisplay(state: FractionState): FractionDisplay {
  const chosen = state.operator !== '';
  const first = operandView(state.whole1, state.numerator1, state.denominator1, !chosen && !state.resultShown);
  if (!chosen) return { first, operator: '' };
  const second = operandView(state.whole2, state.numerator2, state.denominator2, !state.resultShown);
  const result = state.resultShown
    ? resultParts({ numerator: state.resultNumerator, denominator: state.resultDenominator }, state.mixedDisplay)
    : undefined;
  return result === undefined
    ? { first, operator: state.operator, second }
    : { first, operator: state.operator, second, result };
}
