import { acceptsCompute } from '../../state/press-guard';
import { failureRows, isChoiceField, type FormTool, type ResultRow } from './form-tool';
import { COMPUTE_FAILED } from '../messages';

/** The live state of one open form-tool screen; replaced on every change, never stored. */
export interface FormToolState {
  /** One buffer per field; those of choice fields exist but are never shown. */
  readonly texts: readonly string[];
  /** The picked choice of each choice field, undefined for the other fields. */
  readonly selections: readonly (string | undefined)[];
  readonly results: readonly ResultRow[];
  readonly busy: boolean;
  /** Wall-clock milliseconds of the last accepted "计算" press; 0 before the first. */
  readonly lastRunMs: number;
}

export function initialFormToolState(tool: FormTool): FormToolState {
  return {
    texts: tool.fields.map(() => ''),
    selections: tool.fields.map((f) => (isChoiceField(f) ? f.choices[0] : undefined)),
    results: [],
    busy: false,
    lastRunMs: 0,
  };
}

/** The texts handed to `compute`: buffers as typed, the selection (or "") for choice fields. */
export function computeTexts(tool: FormTool, state: FormToolState): string[] {
  return tool.fields.map((f, i) => (isChoiceField(f) ? (state.selections[i] ?? '') : state.texts[i]));
}

/**
 * Runs `compute`. A result no row may show (NaN, ±∞, too large for plain
 * digits) becomes its error row, any other failure the catch-all row.
 */
export function runCompute(tool: FormTool, texts: readonly string[]): readonly ResultRow[] {
  try {
    return tool.compute(texts);
  } catch (error) {
    return failureRows(error, COMPUTE_FAILED);
  }
}

export function withText(state: FormToolState, index: number, text: string): FormToolState {
  return { ...state, texts: state.texts.map((t, i) => (i === index ? text : t)) };
}

export function withSelection(state: FormToolState, index: number, choice: string): FormToolState {
  return { ...state, selections: state.selections.map((s, i) => (i === index ? choice : s)) };
}

/** "清除": empty buffers and no results; the drop-downs keep what was picked. */
export function cleared(state: FormToolState): FormToolState {
  return { ...state, texts: state.texts.map(() => ''), results: [] };
}

/**
 * One press of "计算" against the screen's state: ignored when the screen is
 * closed, inside the window of the last accepted press, or while a compute is
 * running; otherwise computes and shows the rows. Returns whether it ran.
 */
export function pressCompute(
  tool: FormTool,
  state: { get(): FormToolState; set(next: FormToolState): void },
  nowMs: number,
  isOpen: () => boolean,
): boolean {
  if (!isOpen()) return false;
  const before = state.get();
  if (!acceptsCompute(before, nowMs)) return false;
  state.set({ ...before, lastRunMs: nowMs, busy: true });
  const rows = runCompute(tool, computeTexts(tool, before));
  const after = state.get();
  state.set(isOpen() ? { ...after, results: rows, busy: false } : { ...after, busy: false });
  return true;
}
