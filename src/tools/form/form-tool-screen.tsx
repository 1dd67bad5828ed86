/*
 * Draws any declared form tool as a page of fields, two buttons and a result area. The component
 * holds no form logic: each edit or press reads the newest state from the store, passes it through
 * a function of `form-tool-state`, and the result is stored and rendered. State kept from an
 * earlier visit is taken back only after it has been checked against the tool's current fields.
 */
import { useEffect, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { plainRecord, useScreenState, type KeptRecord } from '../../state/screen-state';
import { nowMs } from '../../platform/clock';
import { Button, Card, ResultCard, SelectField, TextField } from '../../ui/form-controls';
import { Page } from '../../ui/page';
import { InfoNote } from '../../ui/info-note';
import { isChoiceField, type FormTool } from './form-tool';
import {
  cleared,
  initialFormToolState,
  pressCompute,
  withSelection,
  withText,
  type FormToolState,
} from './form-tool-state';
import { useShown } from '../../ui/use-shown';
import styles from './form-tool-screen.module.css';

/** Keeps the focus (and so the on-screen keyboard) in the field being edited. */
const keepFocus = (e: MouseEvent) => e.preventDefault();

/** Enter moves to the next text input; on the last one it closes the keyboard. */
function onFieldKey(e: KeyboardEvent<HTMLInputElement>) {
  // While an input method is composing, Enter confirms the candidate text and must not move the
  // focus.
  if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
  e.preventDefault();
  const input = e.currentTarget;
  // Document order gives the next field. Outside a field list the array is empty, `indexOf` gives
  // -1, and the lookup at 0 finds nothing, so the input just loses focus.
  const all = [...(input.closest('[data-fields]')?.querySelectorAll('input') ?? [])];
  const next = all[all.indexOf(input) + 1];
  if (next) next.focus();
  else input.blur();
}

/** The tool's page as it was left, if it still fits the tool's fields; never in the middle of a computation. */
function keptForm(tool: FormTool): KeptRecord<FormToolState> {
  const model = initialFormToolState(tool);
  return plainRecord('form', model, (s) => {
    // Texts and selections are matched to fields by index, so a different field count or a pick no
    // longer offered makes the whole record unusable.
    const fits =
      s.texts.length === tool.fields.length &&
      s.selections.length === tool.fields.length &&
      tool.fields.every((f, i) => !isChoiceField(f) || f.choices.includes(s.selections[i] ?? '')) &&
      s.results.every((r) => typeof r.label === 'string' && typeof r.value === 'string');
    // A record kept in mid-computation would otherwise come back busy, and presses would be
    // refused with nothing running to end that.
    return fits ? { ...s, busy: false } : undefined;
  });
}

/** The generic screen of a declared tool: its fields, "计算" / "清除", and the result card. */
export default function FormToolScreen({ tool }: { tool: FormTool }) {
  const [state, store] = useScreenState(() => initialFormToolState(tool), keptForm(tool));
  const page = useShown();
  const resultRef = useRef<HTMLDivElement>(null);

  // A fresh result is brought into view, above the keyboard if one is open.
  useEffect(() => {
    if (state.results.length > 0) resultRef.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  }, [state.lastRunMs, state.results]);

  // `isShown` is handed over as a function because `pressCompute` asks twice, before the
  // computation and again after it.
  const compute = () => pressCompute(tool, store, nowMs(), page.isShown);
  const clear = () => {
    if (page.isShown()) store.set(cleared(store.get()));
  };

  // Index of the last typed field, -1 if there is none. For three typed fields followed by a
  // drop-down it is 2: fields 0 and 1 offer "next" on the keyboard, field 2 "done".
  const lastText = tool.fields.reduce((last, f, i) => (isChoiceField(f) ? last : i), -1);

  // The result wrapper stays mounted while empty, so the ref is set before the first result and
  // the live region can announce it. Keying the card by `lastRunMs` mounts a new one for each
  // accepted press at a new time.
  return (
    <Page title={tool.title} bodyClassName={styles.body}>
      <Card className={styles.fields}>
        <div className={styles.fieldList} data-fields="">
          {tool.fields.map((field, i) =>
            isChoiceField(field) ? (
              <SelectField
                key={i}
                label={field.label}
                value={state.selections[i] ?? ''}
                choices={field.choices}
                onChange={(choice) => store.set(withSelection(store.get(), i, choice))}
              />
            ) : (
              <TextField
                key={i}
                label={field.label}
                value={state.texts[i]}
                hint={field.hint}
                unit={field.unit}
                keyboard={field.inputKind}
                onChange={(text) => store.set(withText(store.get(), i, text))}
                inputProps={{ enterKeyHint: i < lastText ? 'next' : 'done', onKeyDown: onFieldKey }}
              />
            ),
          )}
        </div>
      </Card>
      <div className={styles.actions}>
        <Button className={styles.compute} onMouseDown={keepFocus} onClick={compute}>
          计算
        </Button>
        <Button variant="outlined" className={styles.clear} onMouseDown={keepFocus} onClick={clear}>
          清除
        </Button>
      </div>
      <div ref={resultRef} className={styles.result} aria-live="polite">
        {state.results.length > 0 && (
          <ResultCard
            key={state.lastRunMs}
            rows={state.results}
            copyButtons={tool.copyButton}
            shareTitle={tool.title}
          />
        )}
        {tool.note !== undefined && state.results.length > 0 && !state.results[0].error && (
          <InfoNote text={tool.note} />
        )}
      </div>
    </Page>
  );
}
