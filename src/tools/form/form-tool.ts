/** One result line; `value` is a finished display text (number formatted, unit appended). */
export interface ResultRow {
  readonly label: string;
  readonly value: string;
}

/** `number` and `datetime` only choose the on-screen keyboard; input is never filtered. */
export type InputKind = 'text' | 'number' | 'datetime';

/** A typed value; `hint` is shown while it is empty and `unit` after it. */
export interface TextField {
  readonly label: string;
  readonly hint: string;
  readonly inputKind: InputKind;
  readonly unit?: string;
}

/** A drop-down; the first choice is picked when the screen opens. */
export interface ChoiceField {
  readonly label: string;
  readonly choices: readonly string[];
}

export type FormField = TextField | ChoiceField;

export function isChoiceField(field: FormField): field is ChoiceField {
  return 'choices' in field;
}

/**
 * A tool declared as data: the generic form screen renders the fields and shows
 * what `compute` returns. `compute` gets one text per field in field order
 * (buffers untrimmed, the selection for choice fields) and may throw; the
 * screen turns a throw into its catch-all error row.
 */
export interface FormTool {
  readonly title: string;
  readonly fields: readonly FormField[];
  readonly compute: (texts: readonly string[]) => readonly ResultRow[];
  /** Results made to be pasted elsewhere (a password, a converted number) get a visible copy button. */
  readonly copyButton?: true;
}

/** Label of the single row through which a tool reports invalid input. */
export const ERROR_LABEL = '错误';

export function errorRow(message: string): ResultRow[] {
  return [{ label: ERROR_LABEL, value: message }];
}

export { localDate, localDateTime, parseDate, wholeDaysBetween } from './date-parse';

/** What tools that read the clock or draw random numbers get from the screen. */
export interface ToolDeps {
  /** The current wall-clock moment. */
  now(): Date;
  /** A fresh pseudo-random source with an unpredictable seed. */
  newRandom(): { nextUint32(): number };
  /** Bytes from a cryptographically secure source. */
  secureBytes(n: number): Uint8Array;
}

/** A tool group module: builds its tools, keyed by catalogue name. */
export type ToolGroup = (deps: ToolDeps) => Readonly<Record<string, FormTool>>;
