import { useId, type CSSProperties, type InputHTMLAttributes, type ReactNode } from 'react';
import expandMore from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?icon';
import contentCopy from '@material-symbols/svg-400/rounded/content_copy.svg?icon';
import { copiedText, copyAndTell, useLongPressCopy } from './copy-value';
import { DatePickerButton } from './date-picker-button';
import { Icon } from './icon';
import { longestNumberEm } from './number-fit';
import { ShareButton } from './share-button';
export { Button } from './button';
import styles from './form-controls.module.css';

export function Card({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={className ? `${styles.card} ${className}` : styles.card}>{children}</div>;
}

export type Keyboard = 'text' | 'number' | 'datetime';

const INPUT_MODE: Record<Keyboard, InputHTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  // Amounts and rates need a decimal point and a sign.
  number: 'decimal',
  // The phone pad: digits with the "-" of YYYY-MM-DD.
  datetime: 'tel',
};

interface TextFieldProps {
  label: string;
  value: string;
  onChange(value: string): void;
  hint?: string;
  unit?: string;
  keyboard?: Keyboard;
  /** Extra attributes for the input (enterKeyHint, maxLength, ...). */
  inputProps?: InputHTMLAttributes<HTMLInputElement>;
  /** Keeps the label for assistive technology only, when the screen shows its own. */
  hideLabel?: boolean;
  /** A control at the end of the box, e.g. a clear button. */
  trailing?: ReactNode;
  /** Makes it a multi-line field of this many visible lines. */
  rows?: number;
  /** A validation message shown under the box. */
  error?: string;
}

/** A labelled single-line input with an optional unit suffix; it accepts any text. */
export function TextField(props: TextFieldProps) {
  const { label, value, onChange, hint, unit, keyboard = 'text', inputProps, hideLabel, trailing, rows, error } = props;
  const id = useId();
  const errorId = `${id}-error`;
  const invalid = error ? { 'aria-invalid': true, 'aria-describedby': errorId } : {};
  return (
    <div className={styles.field}>
      <label className={hideLabel ? 'visually-hidden' : styles.label} htmlFor={id}>
        {label}
      </label>
      <div className={styles.box} data-invalid={error ? '' : undefined}>
        {rows ? (
          <textarea
            id={id}
            className={styles.textarea}
            rows={rows}
            placeholder={hint}
            value={value}
            onChange={(e) => onChange(e.target.value)}
            {...invalid}
          />
        ) : (
          <input
            id={id}
            className={styles.input}
            type="text"
            inputMode={INPUT_MODE[keyboard]}
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            placeholder={hint}
            value={value}
            onChange={(e) => onChange(e.target.value)}
            {...invalid}
            {...inputProps}
          />
        )}
        {unit && (
          <span className={styles.unit} aria-hidden="true">
            {unit}
          </span>
        )}
        {keyboard === 'datetime' && <DatePickerButton value={value} onPick={onChange} label={label} />}
        {trailing}
      </div>
      {error && (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      )}
    </div>
  );
}

interface SelectFieldProps {
  label: string;
  value: string;
  choices: readonly string[];
  onChange(value: string): void;
  /** Text of each option; the choice itself when omitted. */
  optionLabel?(choice: string): string;
}

/** A labelled drop-down over a fixed list of choices. */
export function SelectField({ label, value, choices, onChange, optionLabel }: SelectFieldProps) {
  const id = useId();
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <div className={styles.box}>
        <select id={id} className={styles.select} value={value} onChange={(e) => onChange(e.target.value)}>
          {choices.map((c) => (
            <option key={c} value={c}>
              {optionLabel ? optionLabel(c) : c}
            </option>
          ))}
        </select>
        <Icon d={expandMore} size={44} className={styles.chevron} />
      </div>
    </div>
  );
}

export interface ResultPair {
  readonly label: string;
  readonly value: string;
  /** A row that reports a problem: drawn in the error colour, its message not copied as a value. */
  readonly error?: true;
}

function ResultValue({ row, copyButton }: { row: ResultPair; copyButton: boolean }) {
  const text = copiedText(row.value);
  const hold = useLongPressCopy(() => text);
  // A number wider than the card shrinks to fit it rather than break.
  const fit = { '--number-em': longestNumberEm(row.value) || 1 } as CSSProperties;
  return (
    <dd className={copyButton ? `${styles.rowValue} ${styles.withCopy}` : styles.rowValue} style={fit}>
      <span className={styles.copyable} {...hold}>
        {row.value}
      </span>
      {copyButton && (
        <button type="button" className={styles.copy} aria-label="复制" title="复制" onClick={() => copyAndTell(text)}>
          <Icon d={contentCopy} size={36} />
        </button>
      )}
    </dd>
  );
}

/** A result as plain text: the tool's name, then one "label：value" line a row. */
export function resultText(name: string, rows: readonly ResultPair[]): string {
  return [name, ...rows.map((r) => `${r.label}：${r.value}`)].join('\n');
}

/**
 * The result card: a bold heading over label and value pairs; a row marked
 * `error` is drawn in the error colour. A long press on a value copies it, without the
 * unit of a number; `copyButtons` adds a visible copy button to every value.
 */
export function ResultCard({
  rows,
  title = '计算结果',
  copyButtons = false,
  shareTitle,
  shareLines = [],
}: {
  rows: readonly ResultPair[];
  title?: string;
  copyButtons?: boolean;
  /** Adds a share button; the shared text starts with this name (the tool's). */
  shareTitle?: string;
  /** What the result is of, when the rows alone do not say: after the name in the shared text. */
  shareLines?: readonly ResultPair[];
}) {
  const id = useId();
  const shareable = shareTitle !== undefined && rows.length > 0 && !rows.some((r) => r.error === true);
  return (
    <section className={styles.result} aria-labelledby={id}>
      <div className={styles.resultHead}>
        <h2 id={id} className={styles.resultTitle}>
          {title}
        </h2>
        {shareable && (
          <ShareButton
            className={styles.resultShare}
            title={shareTitle}
            text={() => resultText(shareTitle, [...shareLines, ...rows])}
          />
        )}
      </div>
      <dl className={styles.rows}>
        {rows.map((r, i) => {
          const error = r.error === true;
          return (
            <div key={i} className={styles.row} data-error={error ? '' : undefined}>
              <dt className={styles.rowLabel}>{r.label}</dt>
              {error ? (
                <dd className={styles.rowValue}>{r.value}</dd>
              ) : (
                <ResultValue row={r} copyButton={copyButtons} />
              )}
            </div>
          );
        })}
      </dl>
    </section>
  );
}
