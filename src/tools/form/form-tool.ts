import { InputReader, readInt, UnshowableNumber } from '../numbers';
import { readDate } from './date-parse';
import { INVALID_VALUE } from '../messages';
import { ERROR_TEXT } from '../../state/number-text';

/** One result line; `value` is a finished display text (number formatted, unit appended). */
export interface ResultRow {
  readonly label: string;
  readonly value: string;
  /** The row through which a tool reports a problem: labelled "错误", the message as its value. */
  readonly error?: true;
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
  /** Shown under the result card when it holds results, not an error: what the figures rest on. */
  readonly note?: string;
}

/** The single row through which a tool reports a problem. */
export function errorRow(message: string): ResultRow[] {
  return [{ label: ERROR_TEXT, value: message, error: true }];
}

export { dayText, localDate, localDateTime, parseDate, readDate, wholeDaysBetween } from './date-parse';

/**
 * The rows a computation that threw shows: a number no row may show (NaN,
 * ±∞, too large for plain digits) gives its own message, anything else the
 * screen's catch-all `message`.
 */
export function failureRows(error: unknown, message: string): ResultRow[] {
  return errorRow(error instanceof UnshowableNumber ? error.reason : message);
}

/** A tool's fields read by position; see `readingFields`. */
export interface FieldReads {
  /** The real in field `i`, `fallback` when it is empty. */
  real(i: number, fallback?: number): number;
  /** The 64-bit integer in field `i`, `fallback` when it is empty (undefined without one). */
  int(i: number, fallback: bigint): bigint;
  int(i: number): bigint | undefined;
  /** The date in field `i`; undefined when it is empty, which the tool reports itself. */
  date(i: number): Date | undefined;
}

/**
 * A compute that reads its fields through `read` before it decides anything.
 * An empty field gives the default the tool passes; a field whose text cannot
 * be read gives no result but the error row ("错误", `message`（label）), the
 * label only when one field is at fault.
 */
export function readingFields(
  fields: readonly FormField[],
  body: (read: FieldReads, texts: readonly string[]) => ResultRow[],
  message: string = INVALID_VALUE,
): FormTool['compute'] {
  return (texts) => {
    const reader = new InputReader();
    function int(i: number, fallback: bigint): bigint;
    function int(i: number): bigint | undefined;
    function int(i: number, fallback?: bigint): bigint | undefined {
      return reader.take<bigint | undefined>(readInt(texts[i]), fields[i].label, fallback);
    }
    const read: FieldReads = {
      real: (i, fallback = 0) => reader.real(texts[i], fields[i].label, fallback),
      int,
      date: (i) => reader.take<Date | undefined>(readDate(texts[i]), fields[i].label, undefined),
    };
    let rows: ResultRow[];
    try {
      rows = body(read, texts);
    } catch (error) {
      const fault = reader.faultMessage(message);
      if (fault !== undefined) return errorRow(fault);
      throw error;
    }
    const fault = reader.faultMessage(message);
    return fault === undefined ? rows : errorRow(fault);
  };
}

/** What tools that read the clock or draw random numbers get from the screen. */
export interface ToolDeps {
  /** The current wall-clock moment. */
  now(): Date;
  /** A fresh pseudo-random source with an unpredictable seed. */
  newRandom(): { nextUint32(): number };
  /** Bytes from a cryptographically secure source. */
  secureBytes(n: number): Uint8Array;
}

/** A tool as its group module declares it, under its title, which is also its catalogue name. */
export type FormToolDeclaration = Omit<FormTool, 'title'>;

/** A tool group module: builds its tools, keyed by catalogue name. */
export type ToolGroup = (deps: ToolDeps) => Readonly<Record<string, FormTool>>;

/** A group's tools, each declared once under its title. */
export function formTools(declare: (deps: ToolDeps) => Readonly<Record<string, FormToolDeclaration>>): ToolGroup {
  return (deps) =>
    Object.fromEntries(Object.entries(declare(deps)).map(([title, tool]) => [title, { title, ...tool }]));
}
