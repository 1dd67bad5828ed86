import {
  memo,
  useMemo,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import settingsGlyph from '@material-symbols/svg-400/rounded/settings.svg?icon';
import undoGlyph from '@material-symbols/svg-400/rounded/undo.svg?icon';
import clearAllGlyph from '@material-symbols/svg-400/rounded/delete_sweep.svg?icon';
import { calcSettings } from '../state/calc-settings';
import { Observable } from '../state/observable';
import { goBack, layerOpen } from '../state/navigation';
import { useObservable } from '../state/use-observable';
import { clock, now, nowMs } from '../platform/clock';
import { logError, LogPrefix } from '../platform/log';
import { retryingLazy } from '../ui/contain';
import { useLongPressCopy, type LongPressHandlers } from '../ui/copy-value';
import { BackButton, IconButton, TopBar } from '../ui/page';
import {
  chooseLayout,
  clearAll,
  dateLineParts,
  displayScale,
  initialCalculatorState,
  leave,
  pasteText,
  pressKey,
  resultShown,
  tick,
  undoLast,
  type CalculatorState,
  type KeySource,
} from './calculator-state';
import { keyForKeyboard, type CalculatorKey } from './calculator-keys';
import { Keypad } from './calculator-keypad';
import { storeWidgetResult } from './home-widget';
import styles from './calculator-screen.module.css';

const loadSettingsSheet = () => import('./calculator-settings-sheet');
const SettingsSheet = retryingLazy(loadSettingsSheet);

const BLINK_MS = 500;

/** The hyphen-minus the keys type is drawn as the wider minus sign. */
const shownText = (text: string) => (text.includes('-') ? text.replaceAll('-', '\u2212') : text);

/** Counts blink ticks; the cursor and the date line follow it without drawing the rest of the screen. */
type TickSignal = Observable<number>;

/** The date line; its clock writes the two texts itself, without drawing anything else. */
const DateLine = memo(function DateLine({ ticks }: { ticks: TickSignal }) {
  const yearBox = useRef<HTMLSpanElement>(null);
  const restBox = useRef<HTMLSpanElement>(null);
  const [first] = useState(() => dateLineParts(now()));
  useLayoutEffect(() => {
    const write = () => {
      const { year, rest } = dateLineParts(now());
      if (yearBox.current && yearBox.current.textContent !== year) writeText(yearBox.current, year);
      if (restBox.current && restBox.current.textContent !== rest) writeText(restBox.current, rest);
    };
    write();
    return ticks.subscribe(write);
  }, [ticks]);
  return (
    <div className={styles.dateLine}>
      <span ref={yearBox} className={styles.year}>
        {first.year}
      </span>
      <span ref={restBox}>{first.rest}</span>
    </div>
  );
});

/**
 * The blinking cursor. Like a text field's, it stays on without fading while
 * keys come in, so a fade (an animation that paces frames to the display)
 * never runs between quick presses.
 */
function Cursor(props: { ticks: TickSignal; store: Observable<CalculatorState>; state(): CalculatorState }) {
  const { ticks, store, state } = props;
  const mark = useRef<HTMLSpanElement>(null);
  // Keys and blinks set its two marks themselves, so neither draws anything else.
  useLayoutEffect(() => {
    const show = () => {
      const s = state();
      const typing = nowMs() - s.lastKeyMs < BLINK_MS;
      mark.current?.toggleAttribute('data-solid', typing);
      mark.current?.toggleAttribute('data-hidden', !typing && !s.cursorVisible);
    };
    show();
    const stopKeys = store.subscribe(show);
    const stopTicks = ticks.subscribe(show);
    return () => {
      stopKeys();
      stopTicks();
    };
  }, [store, ticks, state]);
  return <span ref={mark} className={styles.cursor} aria-hidden="true" />;
}

/**
 * Changes the text of an element's one text node in place: no node to replace,
 * no layout object to rebuild, and the browser shapes again only what changed.
 */
function writeText(element: Element, text: string): void {
  const node = element.firstChild;
  if (node instanceof Text && node.nextSibling === null) node.data = text;
  else element.textContent = text;
}

/** What a text on the screen shows of the record. */
interface Live {
  store: Observable<CalculatorState>;
  text(state: CalculatorState): string;
}

/**
 * A text that follows the record by itself: a key that changes only this text
 * writes it straight into its box, without drawing anything around it.
 */
function LiveText({ live, onWrite }: { live: Live; onWrite?(): void }) {
  const box = useRef<HTMLSpanElement>(null);
  const { store, text } = live;
  useLayoutEffect(() => {
    let shown: string | undefined;
    const write = () => {
      const next = text(store.get());
      if (next === shown || !box.current) return;
      writeText(box.current, next);
      shown = next;
      onWrite?.();
    };
    write();
    return store.subscribe(write);
  }, [store, text, onWrite]);
  return <span ref={box} />;
}

/**
 * A line that scrolls sideways when too long. To keep its end in view it runs
 * right to left around a left-to-right text, so an overflowing text hangs off
 * its start without anything being measured; otherwise it shows its start.
 * A line the user scrolled goes back to that edge when its text changes.
 */
function ScrollLine(props: { className: string; text: string | Live; keepEnd: boolean; children?: ReactNode }) {
  const { className, text, keepEnd, children } = props;
  const ref = useRef<HTMLDivElement>(null);
  const scrolledAway = useRef(false);
  const backToEdge = useCallback(() => {
    if (!scrolledAway.current || !ref.current) return;
    scrolledAway.current = false;
    // 0 is the start edge: the right end in a right-to-left box.
    ref.current.scrollLeft = 0;
  }, []);
  useLayoutEffect(backToEdge, [text, keepEnd, backToEdge]);
  return (
    <div
      ref={ref}
      dir={keepEnd ? 'rtl' : 'ltr'}
      className={`${styles.scrollLine} ${className}`}
      onScroll={(e) => void (scrolledAway.current = e.currentTarget.scrollLeft !== 0)}
    >
      <span dir="ltr">
        {typeof text === 'string' ? text : <LiveText live={text} onWrite={backToEdge} />}
        {children}
      </span>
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

interface HeaderProps {
  scientific: boolean;
  onBack(): void;
  onChoose(label: '基础' | '科学'): void;
  onSettings(): void;
}

/** The top bar; drawn again only when the layout changes, not at every key. */
const Header = memo(function Header({ scientific, onBack, onChoose, onSettings }: HeaderProps) {
  return (
    <TopBar
      leading={<BackButton onBack={onBack} />}
      title={
        <>
          <span className="visually-hidden">计算器</span>
          <ModeSwitch scientific={scientific} onChoose={onChoose} />
        </>
      }
      trailing={<IconButton label="设置" d={settingsGlyph} onClick={onSettings} />}
    />
  );
});

const Tools = memo(function Tools({ onUndo, onClearAll }: { onUndo(): void; onClearAll(): void }) {
  return (
    <div className={styles.tools}>
      <IconButton label="撤销" d={undoGlyph} onClick={onUndo} />
      <IconButton label="清空" d={clearAllGlyph} onClick={onClearAll} />
    </div>
  );
});

/** Whether an event belongs to a text field, a dialog or another layer rather than to the calculator. */
function belongsElsewhere(target: EventTarget | null, screen: HTMLElement | null): boolean {
  if ((target as HTMLElement | null)?.closest?.('input, textarea, select, [contenteditable], [role="dialog"]'))
    return true;
  // An open sheet or dialog takes the keys, though the focus may have stayed on the button that opened it.
  if (layerOpen()) return true;
  return !screen || screen.closest('[inert]') !== null;
}

/**
 * Whether a key press is not the calculator's. Enter on a button reached by
 * Tab clicks that button; on a button that was tapped it is "=", not a
 * second tap.
 */
function keyIsForSomethingElse(e: KeyboardEvent, screen: HTMLElement | null, tapped: boolean, shortcut = false) {
  if (e.isComposing || (!shortcut && (e.ctrlKey || e.metaKey || e.altKey))) return true;
  if (e.key === 'Enter' && !tapped && (e.target as HTMLElement | null)?.closest?.('button')) return true;
  return belongsElsewhere(e.target, screen);
}

/** Draws what depends on the layout and the angle mode only, so keys that change neither leave it alone. */
function Layout({
  store,
  children,
}: {
  store: Observable<CalculatorState>;
  children(scientific: boolean, degreeMode: boolean): ReactNode;
}) {
  const scientific = useSyncExternalStore(store.subscribe, () => store.get().scientific);
  const degreeMode = useSyncExternalStore(store.subscribe, () => store.get().degreeMode);
  return children(scientific, degreeMode);
}

interface DisplayProps {
  store: Observable<CalculatorState>;
  ticks: TickSignal;
  currentState(): CalculatorState;
  hold: LongPressHandlers;
  /** The undo and clear-all buttons under the lines. */
  children: ReactNode;
}

/** What the display's structure depends on: while typing, the lines' texts follow by themselves. */
interface LinesView {
  shown: boolean;
  /** The expression and result of a shown result; empty while typing. */
  expression: string;
  result: string;
  typed: boolean;
}

function linesView(s: CalculatorState): LinesView {
  const shown = resultShown(s);
  return {
    shown,
    expression: shown ? s.expression : '',
    result: shown ? s.result : '',
    typed: s.expression !== '',
  };
}

const sameView = (a: LinesView, b: LinesView) =>
  a.shown === b.shown && a.expression === b.expression && a.result === b.result && a.typed === b.typed;

/**
 * A view of the record, redrawn when it changes. Unlike an external store hook
 * it leaves no effect to run after each commit, which at every key would cost
 * a scheduled task.
 */
function useRecordView<T>(
  store: Observable<CalculatorState>,
  view: (s: CalculatorState) => T,
  same: (a: T, b: T) => boolean,
): T {
  const [value, setValue] = useState(() => view(store.get()));
  const last = useRef(value);
  useLayoutEffect(() => {
    const update = () => {
      const next = view(store.get());
      if (same(last.current, next)) return;
      last.current = next;
      setValue(next);
    };
    update();
    return store.subscribe(update);
  }, [store, view, same]);
  return value;
}

const typedText: Live['text'] = (s) => shownText(s.expression);
const previewText: Live['text'] = (s) => (s.preview === '' ? '' : '= ' + shownText(s.preview));
const announcementText: Live['text'] = (s) =>
  resultShown(s) ? '结果 ' + s.result : s.preview !== '' ? '预览 ' + s.preview : '';

/** The date line, the expression, result and preview lines: the part of the screen a key redraws. */
function Display({ store, ticks, currentState, hold, children }: DisplayProps) {
  const view = useRecordView(store, linesView, sameView);
  const settings = useObservable(calcSettings);
  const { shown } = view;
  const typing = !shown;
  const s = displayScale(settings.fontSize);
  const scaled = { '--s': s } as CSSProperties;
  const typed = useMemo<Live>(() => ({ store, text: typedText }), [store]);
  const preview = useMemo<Live>(() => ({ store, text: previewText }), [store]);
  const announcement = useMemo<Live>(() => ({ store, text: announcementText }), [store]);
  return (
    <section
      className={styles.display}
      aria-label="显示屏"
      data-align={settings.alignRight ? 'right' : 'left'}
      style={scaled}
    >
      {settings.showDate && <DateLine ticks={ticks} />}
      <div className={styles.spacer} />
      {(view.typed || shown) && (
        <div className={styles.lines} data-shown={shown ? '' : undefined}>
          {shown && (
            <ScrollLine
              className={styles.expressionLine}
              text={shownText(view.expression)}
              keepEnd={settings.alignRight}
            />
          )}
          {shown ? (
            <div className={styles.resultHold} {...hold} onContextMenu={(e) => e.preventDefault()}>
              <ScrollLine className={styles.resultLine} text={shownText(view.result)} keepEnd={settings.alignRight} />
            </div>
          ) : (
            <ScrollLine className={styles.typingLine} text={typed} keepEnd>
              <Cursor ticks={ticks} store={store} state={currentState} />
            </ScrollLine>
          )}
          {typing && settings.realTimeResult && (
            // Kept while typing, empty or not, so the line above stays put when a preview comes and goes.
            <div className={styles.previewLine}>
              <LiveText live={preview} />
            </div>
          )}
        </div>
      )}
      <div className="visually-hidden" role="status" aria-live="polite" aria-atomic="true">
        <LiveText live={announcement} />
      </div>
      {children}
    </section>
  );
}

export default function CalculatorScreen() {
  // The screen's record lives in an observable: a key redraws only the lines that show it.
  const [store] = useState(() => new Observable<CalculatorState>(initialCalculatorState));
  const current = useRef(store.get());
  const screenRef = useRef<HTMLDivElement>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetMounted, setSheetMounted] = useState(false);

  const apply = useCallback(
    (next: CalculatorState) => {
      if (next === current.current) return;
      current.current = next;
      store.set(next);
    },
    [store],
  );

  const press = useCallback(
    (key: CalculatorKey, source: KeySource = 'tap') => {
      const outcome = pressKey(current.current, key, nowMs(), calcSettings.get(), source);
      apply(outcome.state);
      if (outcome.error !== undefined) logError(LogPrefix.calculatorKey, outcome.error);
      if (outcome.widget) void storeWidgetResult(outcome.widget.expression, outcome.widget.result);
    },
    [apply],
  );

  const [ticks] = useState<TickSignal>(() => new Observable(0));
  const currentState = useCallback(() => current.current, []);
  useEffect(
    () =>
      clock().every(BLINK_MS, () => {
        const next = tick(current.current, calcSettings.get().showDate);
        if (next === current.current) return;
        // Only the cursor and the date line change; they redraw through the signal.
        current.current = next;
        ticks.set(ticks.get() + 1);
      }),
    [ticks],
  );

  useEffect(() => {
    // Fetched once the screen is idle, so the first tap on the icon opens the sheet at once.
    return clock().after(1500, () => void loadSettingsSheet());
  }, []);

  useLayoutEffect(() => {
    // The tapped catalogue cell keeps the focus under this page, where keys would not reach us.
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body || active.closest('[inert]'))
      screenRef.current?.focus({ preventScroll: true });
  }, []);

  useEffect(() => {
    // Whether the focus last moved by a tap or click rather than by Tab.
    let tapped = true;
    const onPointer = () => void (tapped = true);
    // Keys the calculator takes stop at the window, their release too: nothing
    // under it listens for them, and the framework's own dispatch of each of
    // them would cost a key press more than the press itself.
    const taken = new Set<string>();
    const take = (e: KeyboardEvent) => {
      e.preventDefault();
      e.stopPropagation();
      taken.add(e.code);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Tab') tapped = false;
      if ((e.ctrlKey || e.metaKey) && !e.altKey && !e.shiftKey && e.key.toLowerCase() === 'z') {
        if (keyIsForSomethingElse(e, screenRef.current, tapped, true)) return;
        take(e);
        apply(undoLast(current.current, calcSettings.get()));
        return;
      }
      const label = keyForKeyboard(e.key);
      if (label === undefined || keyIsForSomethingElse(e, screenRef.current, tapped)) return;
      take(e);
      press(label, 'keyboard');
    };
    const onKeyUp = (e: KeyboardEvent) => {
      if (taken.delete(e.code)) e.stopPropagation();
    };
    const onPaste = (e: ClipboardEvent) => {
      const text = e.clipboardData?.getData('text/plain');
      if (!text || belongsElsewhere(e.target, screenRef.current)) return;
      e.preventDefault();
      apply(pasteText(current.current, text, calcSettings.get()));
    };
    window.addEventListener('pointerdown', onPointer, true);
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('keyup', onKeyUp, true);
    window.addEventListener('paste', onPaste);
    return () => {
      window.removeEventListener('pointerdown', onPointer, true);
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('keyup', onKeyUp, true);
      window.removeEventListener('paste', onPaste);
    };
  }, [apply, press]);

  const onBack = useCallback(() => {
    // Only the first tap closes; a second one during the slide-out must not step back further.
    if (current.current.leaving) return;
    apply(leave(current.current));
    goBack();
  }, [apply]);
  const onChoose = useCallback((label: '基础' | '科学') => apply(chooseLayout(current.current, label)), [apply]);
  const openSettings = useCallback(() => {
    setSheetMounted(true);
    setSheetOpen(true);
  }, []);
  const onUndo = useCallback(() => apply(undoLast(current.current, calcSettings.get())), [apply]);
  const onClearAll = useCallback(() => apply(clearAll(current.current)), [apply]);

  // Long press on the result copies its plain form.
  const hold = useLongPressCopy(() =>
    resultShown(current.current) ? current.current.plainResult || undefined : undefined,
  );

  return (
    <div className={styles.screen} ref={screenRef} tabIndex={-1}>
      <Layout store={store}>
        {(scientific) => (
          <Header scientific={scientific} onBack={onBack} onChoose={onChoose} onSettings={openSettings} />
        )}
      </Layout>
      <Display store={store} ticks={ticks} currentState={currentState} hold={hold}>
        <Tools onUndo={onUndo} onClearAll={onClearAll} />
      </Display>
      <Layout store={store}>
        {(scientific, degreeMode) => <Keypad scientific={scientific} degreeMode={degreeMode} onPress={press} />}
      </Layout>
      {sheetMounted && (
        <Suspense fallback={null}>
          <SettingsSheet open={sheetOpen} onOpenChange={setSheetOpen} />
        </Suspense>
      )}
    </div>
  );
}
