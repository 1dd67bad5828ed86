/*
 * Renders a converter with two unit fields where typing in either one fills the other. Each edit,
 * unit choice or swap becomes an event for `dispatch`, which applies it, recomputes the other
 * field if the event asks for that, and stores the outcome in `record`. The state's `editedFrom`
 * tells which side was typed and which was computed. Two refs keep the program's own writes from
 * being handled as new input.
 */
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import swapVert from '@material-symbols/svg-400/rounded/swap_vert.svg?icon';
import { plainRecord, useScreenState } from '../../state/screen-state';
import { Page } from '../../ui/page';
import { Icon } from '../../ui/icon';
import { Card, SelectField, TextField } from '../../ui/form-controls';
import { InfoNote } from '../../ui/info-note';
import {
  type ConverterEvent,
  applyConverterEvent,
  fieldProblem,
  initialConverterState,
  recomputeFields,
} from './converter-state';
import { type ConverterCategory, type UnitCategory, type UnitInfo, UnitTables } from './unit-tables';
import { useShown } from '../../ui/use-shown';
import { useLongPressCopy } from '../../ui/copy-value';
import styles from './converter-screen.module.css';

interface ConverterScreenProps {
  title: string;
  category: ConverterCategory;
}

function unitLabel(unit: UnitInfo): string {
  return `${unit.name} (${unit.symbol})`;
}

/** Taps outside the fields put the keyboard away. */
function dismissKeyboard(e: PointerEvent<HTMLElement>): void {
  // `closest` also catches taps on elements nested in a field, so moving from one field to the
  // other does not blur first.
  if ((e.target as Element).closest('input, select, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

export default function ConverterScreen({ title, category: key }: ConverterScreenProps) {
  const category: UnitCategory = UnitTables[key];
  const { units } = category;
  const [state, record] = useScreenState(
    () => initialConverterState(units),
    // Another category's record, or one of a table since changed, starts afresh.
    plainRecord(`converter:${key}`, initialConverterState(units), (s) =>
      [s.fromIndex, s.toIndex].every((i) => Number.isInteger(i) && i >= 0 && i < units.length) ? s : undefined,
    ),
  );
  // Counts up instead of toggling, so the icon keeps turning the same way: 180° after one swap,
  // 360° after two.
  const [swaps, setSwaps] = useState(0);
  const page = useShown();
  // Set while the program fills a field, so that a change it causes is not taken for typing.
  const writing = useRef(false);
  // Set while a recompute runs. An event arriving in that time is stored without starting another
  // one.
  const converting = useRef(false);

  const dispatch = (event: ConverterEvent) => {
    // Reads the record, not the `state` of this render, so an event does not build on a value
    // captured by an older closure.
    const next = applyConverterEvent(record.get(), event);
    // The event's own change is kept in all three cases; just the computing of the other field is
    // skipped.
    if (!next.recompute || !page.isShown() || converting.current) {
      record.set(next.state);
      return;
    }
    converting.current = true;
    try {
      // Runs before `writing` is set, so if it throws, nothing has been written and the catch
      // branch can still store what the user entered.
      const written = recomputeFields(next.state, category);
      writing.current = true;
      record.set(written);
    } catch {
      record.set(next.state);
    } finally {
      // Cleared on failure too. If `writing` stayed true, `edit` would drop all further typing.
      writing.current = false;
      converting.current = false;
    }
  };

  // A long press on the field the converter wrote copies its value.
  const hold = useLongPressCopy(() => {
    const s = record.get();
    // Picks the side that was not typed. An empty field gives undefined instead of an empty
    // string.
    return (s.editedFrom ? s.toText : s.fromText) || undefined;
  });

  const edit = (type: 'editFrom' | 'editTo') => (text: string) => {
    // Without this check a programmatic fill would count as an edit of the computed field and
    // reverse the direction of conversion.
    if (!writing.current) dispatch({ type, text });
  };

  // Choices are table positions as strings; `optionLabel` and `onChange` turn them back with
  // Number.
  const choices = units.map((_, i) => String(i));
  const optionLabel = (choice: string) => unitLabel(units[Number(choice)]);

  const side = (which: 'from' | 'to') => {
    const index = which === 'from' ? state.fromIndex : state.toIndex;
    const unit = units[index];
    const label = which === 'from' ? '从' : '到';
    const dms = unit.dms === true;
    // True for the side that was not typed: with `editedFrom` true, 'from' gives false and 'to'
    // gives true. The computed side alone gets the long-press handlers.
    const computed = (which === 'from') !== state.editedFrom;
    const text = which === 'from' ? state.fromText : state.toText;
    return (
      <Card className={styles.card}>
        <SelectField
          label={label}
          value={String(index)}
          choices={choices}
          optionLabel={optionLabel}
          onChange={(v) => dispatch({ type: which === 'from' ? 'chooseFrom' : 'chooseTo', index: Number(v) })}
        />
        <div
          className={styles.amount}
          data-dms={dms ? '' : undefined}
          style={{ '--chars': text.length + unit.symbol.length / 2 } as CSSProperties}
          {...(computed ? hold : {})}
        >
          <TextField
            label={`${label}数值`}
            hideLabel
            value={text}
            onChange={edit(which === 'from' ? 'editFrom' : 'editTo')}
            hint="输入数值"
            unit={unit.symbol}
            error={fieldProblem(state, category, which)}
            keyboard={dms ? 'text' : 'number'}
            inputProps={{ enterKeyHint: 'done' }}
          />
        </div>
        {dms && <p className={styles.fieldHint}>可输入 39°54′15.12″ 或 39 54 15.12</p>}
      </Card>
    );
  };

  return (
    <Page title={title} bodyClassName={styles.body}>
      <div className={styles.column} onPointerDown={dismissKeyboard}>
        {side('from')}
        <div className={styles.swapRow}>
          <button
            type="button"
            className={styles.swap}
            aria-label="交换单位"
            title="交换单位"
            onClick={() => {
              setSwaps((n) => n + 1);
              dispatch({ type: 'swap' });
            }}
          >
            <Icon
              d={swapVert}
              size={48}
              style={{ transform: `rotate(${swaps * 180}deg)` }}
              className={styles.swapGlyph}
            />
          </button>
        </div>
        {side('to')}
        {category.note && <InfoNote text={category.note} />}
      </div>
    </Page>
  );
}
