import type { Observable } from '../state/observable';
import type { CalculatorKey } from './calculator-keys';
import {
  chooseLayout,
  clearAll,
  pasteText,
  pressKey,
  undoLast,
  type CalculatorState,
  type KeySettings,
  type KeySource,
} from './calculator-state';

/** What the input reads and reports outside the record. */
export interface InputDeps {
  nowMs(): number;
  settings(): KeySettings;
  /** Handling a key failed; the record keeps what was changed before. */
  failed(error: unknown): void;
  /** A successful "=", for the home-screen widget. */
  evaluated(expression: string, result: string): void;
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
  /** True the first time only: the screen closes once, however often "返回" is tapped during its slide-out. */
  leave(): boolean;
}

/** The input of one open screen. Once it is leaving, keys and pastes are ignored. */
export function calculatorInput(record: Observable<CalculatorState>, deps: InputDeps): CalculatorInput {
  let leaving = false;
  return {
    press(key, source = 'tap') {
      if (leaving) return;
      const outcome = pressKey(record.get(), key, deps.nowMs(), deps.settings(), source);
      record.set(outcome.state);
      if (outcome.error !== undefined) deps.failed(outcome.error);
      if (outcome.widget) deps.evaluated(outcome.widget.expression, outcome.widget.result);
    },
    paste(text) {
      if (leaving) return;
      const pasted = pasteText(record.get(), text, deps.settings());
      if (pasted) record.set(pasted);
      else deps.refused();
    },
    undo: () => record.set(undoLast(record.get(), deps.settings())),
    clearAll: () => record.set(clearAll(record.get())),
    chooseLayout: (label) => record.set(chooseLayout(record.get(), label)),
    leave() {
      if (leaving) return false;
      leaving = true;
      return true;
    },
  };
}
