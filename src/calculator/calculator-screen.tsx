import { lazy, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import settingsGlyph from '@material-symbols/svg-400/rounded/settings.svg?icon';
import undoGlyph from '@material-symbols/svg-400/rounded/undo.svg?icon';
import clearAllGlyph from '@material-symbols/svg-400/rounded/delete_sweep.svg?icon';
import { calcSettings } from '../app/calc-settings';
import { goBack } from '../app/navigation';
import { useObservable } from '../app/use-observable';
import { copyText } from '../platform/clipboard';
import { clock, now, nowMs } from '../platform/clock';
import { logError, LogPrefix } from '../platform/log';
import { showToast } from '../platform/toast';
import { BackButton, IconButton, TopBar } from '../ui/page';
import {
  chooseLayout,
  clearAll,
  dateLineParts,
  displayScale,
  initialCalculatorState,
  keyForKeyboard,
  leave,
  pressKey,
  resultShown,
  tick,
  undoLast,
  type CalculatorState,
} from './calculator-state';
import { Keypad } from './calculator-keypad';
import { storeWidgetResult } from './home-widget';
import styles from './calculator-screen.module.css';

const loadSettingsSheet = () => import('./calculator-settings-sheet');
const SettingsSheet = lazy(loadSettingsSheet);

const BLINK_MS = 500;

/** The hyphen-minus the keys type is drawn as the wider minus sign. */
const shownText = (text: string) => (text.includes('-') ? text.replaceAll('-', '\u2212') : text);
const LONG_PRESS_MS = 500;

function DateLine() {
  const { year, rest } = dateLineParts(now());
  return (
    <div className={styles.dateLine}>
      <span className={styles.year}>{year}</span>
      {rest}
    </div>
  );
}

/** A line that scrolls sideways when too long, keeping its end in view as it changes. */
function ScrollLine({ className, text, children }: { className: string; text: string; children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && el.scrollWidth > el.clientWidth) el.scrollLeft = el.scrollWidth;
  }, [text]);
  return (
    <div ref={ref} className={`${styles.scrollLine} ${className}`}>
      {text}
      {children}
    </div>
  );
}

function ModeSwitch({ scientific, onChoose }: { scientific: boolean; onChoose(label: '基础' | '科学'): void }) {
  return (
    <div className={styles.modeSwitch} role="group" aria-label="键盘类型">
      {(['基础', '科学'] as const).map((label) => {
        const selected = (label === '科学') === scientific;
        return (
          <button
            key={label}
            type="button"
            className={styles.segment}
            aria-pressed={selected}
            data-selected={selected ? '' : undefined}
            onClick={() => onChoose(label)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

/** Whether a key press belongs to a text field, a dialog or another layer rather than to the keyboard. */
function keyIsForSomethingElse(e: KeyboardEvent, screen: HTMLElement | null, shortcut = false): boolean {
  if (e.isComposing || (!shortcut && (e.ctrlKey || e.metaKey || e.altKey))) return true;
  const target = e.target as HTMLElement | null;
  if (target?.closest('input, textarea, select, [contenteditable], [role="dialog"]')) return true;
  // A key reached by Tab answers Enter itself.
  if (e.key === 'Enter' && target?.matches?.('button:focus-visible')) return true;
  return !screen || screen.closest('[inert]') !== null;
}

export default function CalculatorScreen() {
  const settings = useObservable(calcSettings);
  const [state, setState] = useState<CalculatorState>(initialCalculatorState);
  const current = useRef(state);
  const screenRef = useRef<HTMLDivElement>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetMounted, setSheetMounted] = useState(false);

  const apply = useCallback((next: CalculatorState) => {
    if (next === current.current) return;
    current.current = next;
    setState(next);
  }, []);

  const press = useCallback(
    (label: string) => {
      const outcome = pressKey(current.current, label, nowMs(), calcSettings.get());
      apply(outcome.state);
      if (outcome.error !== undefined) logError(LogPrefix.calculatorKey, outcome.error);
      if (outcome.widget) void storeWidgetResult(outcome.widget.expression, outcome.widget.result);
    },
    [apply],
  );

  useEffect(() => clock().every(BLINK_MS, () => apply(tick(current.current, calcSettings.get().showDate))), [apply]);

  useEffect(() => {
    // Fetched once the screen is idle, so the first tap on the icon opens the sheet at once.
    return clock().after(1500, () => void loadSettingsSheet());
  }, []);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if ((e.ctrlKey || e.metaKey) && !e.altKey && !e.shiftKey && e.key.toLowerCase() === 'z') {
        if (keyIsForSomethingElse(e, screenRef.current, true)) return;
        e.preventDefault();
        apply(undoLast(current.current, calcSettings.get()));
        return;
      }
      const label = keyForKeyboard(e.key);
      if (label === undefined || keyIsForSomethingElse(e, screenRef.current)) return;
      e.preventDefault();
      press(label);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [press]);

  const onBack = () => {
    // Only the first tap closes; a second one during the slide-out must not step back further.
    if (current.current.leaving) return;
    apply(leave(current.current));
    goBack();
  };

  const openSettings = () => {
    setSheetMounted(true);
    setSheetOpen(true);
  };

  // Long press on the result copies its plain form.
  const pressTimer = useRef<(() => void) | undefined>(undefined);
  const cancelLongPress = () => {
    pressTimer.current?.();
    pressTimer.current = undefined;
  };
  const startLongPress = () => {
    cancelLongPress();
    pressTimer.current = clock().after(LONG_PRESS_MS, () => {
      pressTimer.current = undefined;
      const text = current.current.plainResult;
      if (!resultShown(current.current) || text === '') return;
      void copyText(text).then((ok) => {
        if (ok) showToast('已复制');
      });
    });
  };
  useEffect(() => cancelLongPress, []);

  const shown = resultShown(state);
  const typing = !shown;
  const s = displayScale(settings.fontSize);
  const scaled = { '--s': s } as CSSProperties;
  const announcement = shown ? '结果 ' + state.result : state.preview !== '' ? '预览 ' + state.preview : '';

  return (
    <div className={styles.screen} ref={screenRef}>
      <TopBar
        leading={<BackButton onBack={onBack} />}
        title={
          <>
            <span className="visually-hidden">计算器</span>
            <ModeSwitch scientific={state.scientific} onChoose={(l) => apply(chooseLayout(current.current, l))} />
          </>
        }
        trailing={<IconButton label="设置" d={settingsGlyph} onClick={openSettings} />}
      />
      <section
        className={styles.display}
        aria-label="显示屏"
        data-align={settings.alignRight ? 'right' : 'left'}
        style={scaled}
      >
        {settings.showDate && <DateLine />}
        <div className={styles.spacer} />
        {(state.expression !== '' || shown) && (
          <div className={styles.lines}>
            {shown && <ScrollLine className={styles.expressionLine} text={shownText(state.expression)} />}
            {shown ? (
              <div
                className={styles.resultHold}
                onPointerDown={startLongPress}
                onPointerUp={cancelLongPress}
                onPointerLeave={cancelLongPress}
                onPointerCancel={cancelLongPress}
                onContextMenu={(e) => e.preventDefault()}
              >
                <ScrollLine className={styles.resultLine} text={shownText(state.result)} />
              </div>
            ) : (
              <ScrollLine className={styles.typingLine} text={shownText(state.expression)}>
                <span className={styles.cursor} data-hidden={state.cursorVisible ? undefined : ''} aria-hidden="true" />
              </ScrollLine>
            )}
            {typing && state.preview !== '' && <div className={styles.previewLine}>= {shownText(state.preview)}</div>}
          </div>
        )}
        <div className="visually-hidden" role="status" aria-live="polite" aria-atomic="true">
          {announcement}
        </div>
        <div className={styles.tools}>
          <IconButton label="撤销" d={undoGlyph} onClick={() => apply(undoLast(current.current, calcSettings.get()))} />
          <IconButton label="清空" d={clearAllGlyph} onClick={() => apply(clearAll(current.current))} />
        </div>
      </section>
      <Keypad scientific={state.scientific} degreeMode={state.degreeMode} onPress={press} />
      {sheetMounted && (
        <Suspense fallback={null}>
          <SettingsSheet open={sheetOpen} onOpenChange={setSheetOpen} />
        </Suspense>
      )}
    </div>
  );
}
