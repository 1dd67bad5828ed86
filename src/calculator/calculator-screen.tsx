import {
  memo,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import settingsGlyph from '@material-symbols/svg-400/rounded/settings.svg?icon';
import historyGlyph from '@material-symbols/svg-400/rounded/history.svg?icon';
import undoGlyph from '@material-symbols/svg-400/rounded/undo.svg?icon';
import clearAllGlyph from '@material-symbols/svg-400/rounded/delete_sweep.svg?icon';
import { calcSettings } from '../state/calc-settings';
import { Observable } from '../state/observable';
import { goBack } from '../state/navigation';
import { sameShape, useRecord, type KeptRecord } from '../state/screen-state';
import { SettingsKeys } from '../state/settings-keys';
import { SettingsStore } from '../state/settings-store';
import { clock, nowMs } from '../platform/clock';
import { afterNextPaint } from '../platform/frames';
import { logError, LogPrefix } from '../platform/log';
import { showToast } from '../platform/toast';
import { retryingLazy } from '../ui/contain';
import { useLongPressCopy } from '../ui/copy-value';
import { BackButton, IconButton, TopBar } from '../ui/page';
import { ShareButton } from '../ui/share-button';
import { calculatorInput } from './calculator-input';
import {
  blinks as blinksNow,
  calculationText,
  initialCalculatorState,
  reopenedState,
  resultShown,
  type CalculatorState,
  type ReopenedCalculation,
} from './calculator-state';
import { BLINK_MS, Display, type Blinks } from './calculator-display';
import { Keypad } from './calculator-keypad';
import { listenForKeys } from './hardware-keys';
import { storeWidgetResult } from './home-widget';
import { calcHistory } from './history-store';
import styles from './calculator-screen.module.css';

const loadSettingsSheet = () => import('./calculator-settings-sheet');
const SettingsSheet = retryingLazy(loadSettingsSheet);
const PASTE_REFUSED = '无法识别粘贴的内容';
const KEY_REFUSED = '计算器没有这个键：';
const loadHistorySheet = () => import('./calculator-history-sheet');
const HistorySheet = retryingLazy(loadHistorySheet);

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
  onHistory(): void;
  onSettings(): void;
}

/** The top bar; drawn again only when the layout changes, not at every key. */
const Header = memo(function Header({ scientific, onBack, onChoose, onHistory, onSettings }: HeaderProps) {
  return (
    <TopBar
      wideTitle
      leading={<BackButton onBack={onBack} />}
      title={
        <>
          <span className="visually-hidden">计算器</span>
          <ModeSwitch scientific={scientific} onChoose={onChoose} />
        </>
      }
      trailing={
        <>
          <IconButton label="计算历史" d={historyGlyph} onClick={onHistory} />
          <IconButton label="设置" d={settingsGlyph} onClick={onSettings} />
        </>
      }
    />
  );
});

/** Shares the shown calculation as the widget shows it; there only while a result is. */
function ShareCalculation({ record }: { record: Observable<CalculatorState> }) {
  // An error has no plain result: nothing to share.
  const shown = useSyncExternalStore(
    record.subscribe,
    () => record.get().plainResult !== '' && resultShown(record.get()),
  );
  if (!shown) return null;
  return <ShareButton title="计算器" text={() => calculationText(record.get())} />;
}

const Tools = memo(function Tools({
  record,
  onUndo,
  onClearAll,
}: {
  record: Observable<CalculatorState>;
  onUndo(): void;
  onClearAll(): void;
}) {
  return (
    <div className={styles.tools}>
      <ShareCalculation record={record} />
      <IconButton label="撤销" d={undoGlyph} onClick={onUndo} />
      <IconButton label="清空" d={clearAllGlyph} onClick={onClearAll} />
    </div>
  );
});

/** Draws what depends on the layout and the angle mode only, so keys that change neither leave it alone. */
function Layout({
  record,
  children,
}: {
  record: Observable<CalculatorState>;
  children(scientific: boolean, degreeMode: boolean): ReactNode;
}) {
  const scientific = useSyncExternalStore(record.subscribe, () => record.get().scientific);
  const degreeMode = useSyncExternalStore(record.subscribe, () => record.get().degreeMode);
  return children(scientific, degreeMode);
}

const REOPENED_MODEL: ReopenedCalculation = { expression: '', shown: false, scientific: false, degreeMode: true };

/** A calculator page as it was left: its expression, computed again, and its layout and angle mode. */
const keptCalculator: KeptRecord<CalculatorState> = {
  name: 'calculator',
  save: (s): ReopenedCalculation => ({
    expression: s.expression,
    shown: resultShown(s),
    scientific: s.scientific,
    degreeMode: s.degreeMode,
  }),
  restore: (saved) =>
    sameShape(saved, REOPENED_MODEL) ? reopenedState(saved as ReopenedCalculation, calcSettings.get()) : undefined,
};

let lastCalculationTaken = false;

/**
 * The first calculator of a run opens on the last calculation, as the
 * widget keeps it in the settings store, so one the system ended in the
 * background comes back with it.
 */
function lastCalculation(): CalculatorState {
  if (lastCalculationTaken) return initialCalculatorState;
  const store = SettingsStore.current();
  const expression = store?.getString(SettingsKeys.widgetExpression.key) ?? '';
  if (expression === '') return initialCalculatorState;
  // Computed again in the mode it was computed in, so sin(1) in radians shows what it showed.
  const degreeMode = store?.getString(SettingsKeys.widgetAngleMode.key) !== 'rad';
  return reopenedState({ ...REOPENED_MODEL, expression, shown: true, degreeMode }, calcSettings.get());
}

export default function CalculatorScreen() {
  // The record lives in an observable: a key redraws only the lines that show it.
  const record = useRecord(lastCalculation, keptCalculator);
  useEffect(() => {
    lastCalculationTaken = true;
  }, []);
  const [input] = useState(() =>
    calculatorInput(record, {
      nowMs,
      settings: calcSettings.get,
      failed: (error) => logError(LogPrefix.calculatorKey, error),
      evaluated: (calculation) => {
        void storeWidgetResult(calculation.expression, calculation.result, record.get().degreeMode);
        calcHistory.record({ ...calculation, at: nowMs() });
      },
      refused: () => showToast(PASTE_REFUSED, { id: PASTE_REFUSED }),
      history: calcHistory.entries.get,
    }),
  );
  const [blinks] = useState<Blinks>(() => new Observable(0));
  const screenRef = useRef<HTMLDivElement>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetMounted, setSheetMounted] = useState(false);
  const [historyOpen, setHistoryOpen] = useState(false);
  const [historyMounted, setHistoryMounted] = useState(false);

  useEffect(
    () =>
      clock().every(BLINK_MS, () => {
        // Only the cursor and the date line change; they follow the count.
        if (blinksNow(record.get(), calcSettings.get().showDate)) blinks.set(blinks.get() + 1);
      }),
    [record, blinks],
  );

  useEffect(() => {
    // Fetched once the screen is idle, so the first tap on an icon opens its sheet at once.
    return clock().after(1500, () => {
      void loadSettingsSheet();
      void loadHistorySheet();
    });
  }, []);

  // The stored history is read once the screen is drawn; opening the calculator does not wait for it.
  useEffect(() => afterNextPaint(calcHistory.load), []);

  // The keys are taken at the window; the focus moves here once the screen is painted, as taking it
  // earlier would lay the page out before its first frame.
  useEffect(
    () =>
      afterNextPaint(() => {
        const active = document.activeElement as HTMLElement | null;
        if (!active || active === document.body || active.closest('[inert]'))
          screenRef.current?.focus({ preventScroll: true });
      }),
    [],
  );

  // Before the first paint, so keys typed as soon as the screen shows are not lost.
  useLayoutEffect(
    () =>
      listenForKeys(() => screenRef.current, {
        press: (key) => input.press(key, 'keyboard'),
        undo: input.undo,
        paste: input.paste,
        ignored: (key) => showToast(KEY_REFUSED + key, { id: KEY_REFUSED }),
        step: input.step,
      }),
    [input],
  );

  const onBack = useCallback(() => {
    // Only the first tap closes; a second one during the slide-out must not step back further.
    if (input.leave()) goBack();
  }, [input]);
  const openSettings = useCallback(() => {
    setSheetMounted(true);
    setSheetOpen(true);
  }, []);
  const openHistory = useCallback(() => {
    setHistoryMounted(true);
    setHistoryOpen(true);
  }, []);

  // Long press on the result copies its plain form.
  const hold = useLongPressCopy(() => {
    const s = record.get();
    return resultShown(s) ? s.plainResult || undefined : undefined;
  });

  return (
    <div className={styles.screen} ref={screenRef} tabIndex={-1}>
      <Layout record={record}>
        {(scientific) => (
          <Header
            scientific={scientific}
            onBack={onBack}
            onChoose={input.chooseLayout}
            onHistory={openHistory}
            onSettings={openSettings}
          />
        )}
      </Layout>
      <Display record={record} blinks={blinks} hold={hold}>
        <Tools record={record} onUndo={input.undo} onClearAll={input.clearAll} />
      </Display>
      <Layout record={record}>
        {(scientific, degreeMode) => <Keypad scientific={scientific} degreeMode={degreeMode} onPress={input.press} />}
      </Layout>
      {sheetMounted && (
        <Suspense fallback={null}>
          <SettingsSheet open={sheetOpen} onOpenChange={setSheetOpen} />
        </Suspense>
      )}
      {historyMounted && (
        <Suspense fallback={null}>
          <HistorySheet
            open={historyOpen}
            onOpenChange={setHistoryOpen}
            onContinue={input.continueFrom}
            onRecall={input.recall}
          />
        </Suspense>
      )}
    </div>
  );
}
