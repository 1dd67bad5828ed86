import { convertedText, impossibleValue } from './convert';
import type { UnitCategory, UnitInfo } from './unit-tables';

/** What one converter screen holds while it is open. */
export interface ConverterState {
  readonly fromIndex: number;
  readonly toIndex: number;
  readonly fromText: string;
  readonly toText: string;
  /** The source field drives the target field; otherwise the reverse. */
  readonly editedFrom: boolean;
}

export function initialConverterState(units: readonly UnitInfo[]): ConverterState {
  return { fromIndex: 0, toIndex: units.length > 1 ? 1 : 0, fromText: '', toText: '', editedFrom: true };
}

export type ConverterEvent =
  | { readonly type: 'editFrom'; readonly text: string }
  | { readonly type: 'editTo'; readonly text: string }
  | { readonly type: 'chooseFrom'; readonly index: number }
  | { readonly type: 'chooseTo'; readonly index: number }
  | { readonly type: 'swap' };

/**
 * The state right after an event, before the other field is recomputed, and
 * whether it must be. A unit change always recomputes the target from the
 * source, whichever field was typed in last; a swap moves each number with
 * its unit and recomputes nothing.
 */
export function applyConverterEvent(
  state: ConverterState,
  event: ConverterEvent,
): { readonly state: ConverterState; readonly recompute: boolean } {
  switch (event.type) {
    case 'editFrom':
      return { state: { ...state, fromText: event.text, editedFrom: true }, recompute: true };
    case 'editTo':
      return { state: { ...state, toText: event.text, editedFrom: false }, recompute: true };
    case 'chooseFrom':
      return { state: { ...state, fromIndex: event.index, editedFrom: true }, recompute: true };
    case 'chooseTo':
      return { state: { ...state, toIndex: event.index, editedFrom: true }, recompute: true };
    case 'swap':
      return {
        state: {
          ...state,
          fromIndex: state.toIndex,
          toIndex: state.fromIndex,
          fromText: state.toText,
          toText: state.fromText,
        },
        recompute: false,
      };
  }
}

/**
 * Rewrites the field that is not driving from the one that is; text that does
 * not parse, or holds a value that cannot exist, empties it.
 */
export function recomputeFields(state: ConverterState, category: UnitCategory): ConverterState {
  const from = category.units[state.fromIndex];
  const to = category.units[state.toIndex];
  if (from === undefined || to === undefined) return state;
  const converted = (text: string, a: UnitInfo, b: UnitInfo) =>
    impossibleValue(text, a, category) === undefined
      ? convertedText(text, a, b, category.conversion, category.money)
      : '';
  return state.editedFrom
    ? { ...state, toText: converted(state.fromText, from, to) }
    : { ...state, fromText: converted(state.toText, to, from) };
}

/** The message under a field: why the value it holds cannot exist. */
export function fieldProblem(state: ConverterState, category: UnitCategory, which: 'from' | 'to'): string | undefined {
  const unit = category.units[which === 'from' ? state.fromIndex : state.toIndex];
  const text = which === 'from' ? state.fromText : state.toText;
  return unit === undefined ? undefined : impossibleValue(text, unit, category);
}
