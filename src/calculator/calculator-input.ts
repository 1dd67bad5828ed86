import type { Observable } from '../state/observable';
import type { CalculatorKey } from './calculator-keys';
import {
  chooseLayout,
  clearAll,
  continueFrom,
  pasteText,
  pressKey,
  recallExpression,
  undoLast,
  type CalculatorState,
  type PastCalculation,
  type KeySettings,
  type KeySource,
} from './calculator-state';

/** What the input reads and reports outside the record. */
export interface InputDeps {
  nowMs(): number;
  settings(): KeySettings;
  /** Handling a key failed; the record keeps what was changed before. */
  failed(error: unknown): void;
  /** A successful "=", for the home-screen widget and the history. */
  evaluated(calculation: PastCalculation): void;
  /** The past calculations, newest first. */
  history(): readonly PastCalculation[];
  /** A paste that could not be read; nothing was typed. */
  refused(): void;
}

/** Every way the screen's keys, buttons and pastes change the calculator's record. */
export interface CalculatorInput {
  press(key: CalculatorKey, source?: KeySource): void;
  paste(text: string): void;
  undo(): void;
  clearAll(): void;
  chooseLayout(label: '基础' | '科学'): void;
  /** A past result tapped: continue from it as after its "=". */
  continueFrom(past: PastCalculation): void;
  /** A past expression tapped: back on the line. */
  recall(expression: string): void;
  /** The arrow keys: the line steps to an older (or newer) past expression, back to what was typed after the newest. */
  step(direction: 'older' | 'newer'): void;
  /** True the first time only: the screen closes once, however often "返回" is tapped during its slide-out. */
  leave(): boolean;
}

/** The input of one open screen. Once it is leaving, keys and pastes are ignored. */
export function calculatorInput(record: Observable<CalculatorState>, deps: InputDeps): CalculatorInput {
  let leaving = false;
  // Where the arrow keys are in the history (-1: on what was typed), and what was typed.
  let stepped = -1;
  let typed = '';
  const edit = (next: (s: CalculatorState) => CalculatorState) => {
    stepped = -1;
    record.set(next(record.get()));
  };
  return {
    press(key, source = 'tap') {
      if (leaving) return;
      stepped = -1;
      const outcome = pressKey(record.get(), key, deps.nowMs(), deps.settings(), source);
      record.set(outcome.state);
      if (outcome.error !== undefined) deps.failed(outcome.error);
      if (outcome.widget) deps.evaluated(outcome.widget);
    },
    paste(text) {
      if (leaving) return;
      const pasted = pasteText(record.get(), text, deps.settings());
      if (pasted) edit(() => pasted);
      else deps.refused();
    },
    undo: () => edit((s) => undoLast(s, deps.settings())),
    clearAll: () => edit(clearAll),
    chooseLayout: (label) => record.set(chooseLayout(record.get(), label)),
    continueFrom: (past) => edit((s) => continueFrom(s, past)),
    recall: (expression) => edit((s) => recallExpression(s, expression, deps.settings())),
    step(direction) {
      const history = deps.history();
      const next = Math.min(history.length - 1, stepped + (direction === 'older' ? 1 : -1));
      if (next === stepped || next < -1) return;
      if (stepped === -1) typed = record.get().expression;
      stepped = next;
      const expression = next === -1 ? typed : history[next].expression;
      record.set(recallExpression(record.get(), expression, deps.settings()));
    },
    leave() {
      if (leaving) return false;
      leaving = true;
      return true;
    },
  };
}
