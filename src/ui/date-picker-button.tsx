import { useRef } from 'react';
import calendarMonth from '@material-symbols/svg-400/rounded/calendar_month.svg?icon';
import { Icon } from './icon';
import styles from './date-picker-button.module.css';

/** The date of a typed YYYY-MM-DD text (single-digit month and day allowed) for the picker; '' for anything else. */
export function pickerValue(text: string): string {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(text);
  if (!m) return '';
  const iso = `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`;
  const d = new Date(`${iso}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().startsWith(iso) ? iso : '';
}

interface DatePickerButtonProps {
  /** The field's typed text; the picker opens on its date when it is one. */
  value: string;
  /** Gets the chosen date as YYYY-MM-DD. */
  onPick(date: string): void;
  /** Names the field the date goes to. */
  label: string;
}

/**
 * A calendar button beside a typed date field: it opens the system's date
 * picker (a native date input), and the chosen date is written into the
 * field as YYYY-MM-DD, which stays the field people can type in.
 */
export function DatePickerButton({ value, onPick, label }: DatePickerButtonProps) {
  const input = useRef<HTMLInputElement>(null);
  const open = () => {
    const el = input.current;
    if (!el) return;
    try {
      el.showPicker();
    } catch {
      // A web view without showPicker opens the picker of a focused date input on a click.
      el.focus();
      el.click();
    }
  };
  return (
    <span className={styles.holder}>
      <input
        ref={input}
        type="date"
        className={styles.native}
        tabIndex={-1}
        aria-hidden="true"
        value={pickerValue(value)}
        onChange={(e) => {
          if (e.target.value) onPick(e.target.value);
        }}
      />
      <button type="button" className={styles.button} aria-label={`选择${label}`} title="选择日期" onClick={open}>
        <Icon d={calendarMonth} size={44} />
      </button>
    </span>
  );
}
