import { useId, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { DatePickerButton } from '../../ui/date-picker-button';
import styles from './mortgage-screen.module.css';

/** A typed row of the mortgage screen: its label, hint, unit and the buffer it edits. */
export interface AmountRowSpec<K extends string = string> {
  readonly label: string;
  readonly hint: string;
  readonly unit: string;
  readonly key: K;
  /** The on-screen keyboard; decimal unless named. */
  readonly inputMode?: 'decimal' | 'numeric' | 'text';
  /** A YYYY-MM-DD date: the phone pad, and a calendar button for the system date picker. */
  readonly date?: true;
}

export function RadioRow<T extends string>(props: {
  label: string;
  options: readonly T[];
  selected: T;
  onPick(option: T): void;
}) {
  const id = useId();
  return (
    <div className={styles.row}>
      <span id={id} className={styles.rowLabel}>
        {props.label}
      </span>
      <div role="radiogroup" aria-labelledby={id} className={styles.radios}>
        {props.options.map((name) => (
          <label key={name} className={styles.radio}>
            <input
              type="radio"
              name={id}
              className={styles.radioInput}
              checked={props.selected === name}
              // A click, not a change: tapping the option already chosen also counts.
              onClick={() => props.onPick(name)}
              onChange={() => undefined}
            />
            <span className={styles.radioMark} aria-hidden="true" />
            {name}
          </label>
        ))}
      </div>
    </div>
  );
}

export function InputRow({
  spec,
  value,
  onChange,
}: {
  spec: AmountRowSpec;
  value: string;
  onChange(value: string): void;
}) {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  // The whole row is the input's target, not just the text area.
  const focusInput = (e: MouseEvent) => {
    if (e.target !== input.current && !(e.target as Element).closest('button')) input.current?.focus();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') e.currentTarget.blur();
  };
  return (
    <div className={`${styles.row} ${styles.inputRow}`} onClick={focusInput}>
      <label htmlFor={id} className={styles.rowLabel}>
        {spec.label}
      </label>
      <input
        ref={input}
        id={id}
        className={styles.input}
        type="text"
        inputMode={spec.date ? 'tel' : (spec.inputMode ?? 'decimal')}
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={spec.hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={onKeyDown}
      />
      {spec.date ? (
        <DatePickerButton value={value} onPick={onChange} label={spec.label} />
      ) : (
        <span className={styles.unit} aria-hidden="true">
          {spec.unit}
        </span>
      )}
    </div>
  );
}
