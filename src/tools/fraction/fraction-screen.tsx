import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import settingsGlyph from '@material-symbols/svg-400/rounded/settings.svg?icon';
import backspace from '@material-symbols/svg-400/rounded/backspace.svg?icon';
import decoration from '@material-symbols/svg-400/rounded/calculate.svg?icon';
import { goBack } from '../../state/navigation';
import { calcSettings } from '../../state/calc-settings';
import { DisplaySliders } from '../../ui/display-sliders';
import { useObservable } from '../../state/use-observable';
import { plainRecord, useScreenState } from '../../state/screen-state';
import { nowMs } from '../../platform/clock';
import { LogPrefix, logError } from '../../platform/log';
import { Icon } from '../../ui/icon';
import { IconButton, Page } from '../../ui/page';
import { Sheet } from '../../ui/sheet';
import { type FractionParts, fractionBarChars } from './fraction-math';
import {
  type Digit,
  type FractionKey,
  type FractionState,
  type OperandView,
  fractionDisplay,
  initialFractionState,
  pressKey,
  setMixedDisplay,
} from './fraction-state';
import { useShown } from '../../ui/use-shown';
import styles from './fraction-screen.module.css';

const OPERATOR_GLYPHS: Readonly<Record<string, string>> = { '+': '+', '-': '−', '×': '×', '÷': '÷' };

/** A numerator or denominator; "_" marks the empty part being typed. */
function Part({ text }: { text: string }) {
  return (
    <span className={styles.part} data-placeholder={text === '_' ? '' : undefined}>
      {text}
    </span>
  );
}

/** One number as drawn: the whole part, then the stacked fraction when there is one. */
function Mixed({
  whole,
  numerator,
  denominator,
  fraction,
  bar,
}: {
  whole: string;
  numerator: string;
  denominator: string;
  fraction: boolean;
  bar: number;
}) {
  return (
    <span className={styles.number}>
      {whole !== '' && <span className={styles.whole}>{whole}</span>}
      {fraction && (
        <span className={styles.fraction} style={{ '--bar': bar } as CSSProperties}>
          <Part text={numerator} />
          <span className={styles.bar} />
          <Part text={denominator} />
        </span>
      )}
    </span>
  );
}

function Operand({ view }: { view: OperandView }) {
  return (
    <span className={styles.operand} data-edited={view.edited ? '' : undefined}>
      <Mixed
        whole={view.whole}
        numerator={view.numerator}
        denominator={view.denominator}
        fraction={view.hasFraction}
        bar={view.barChars}
      />
    </span>
  );
}

function Result({ parts }: { parts: FractionParts }) {
  return (
    <span className={styles.result}>
      <Mixed
        whole={parts.whole}
        numerator={parts.numerator}
        denominator={parts.denominator}
        fraction={parts.numerator !== ''}
        bar={fractionBarChars(parts.numerator, parts.denominator)}
      />
    </span>
  );
}

/** A mixed number as text, such as "2 1/6". */
function spokenNumber(whole: string, n: string, d: string, fraction: boolean): string {
  const f = fraction && !(n === '_' && d === '_') ? `${n}/${d}` : '';
  // A lone minus belongs to the fraction: -1/2.
  if (whole === '-') return '-' + f;
  return [whole, f].filter((s) => s !== '').join(' ');
}

const spokenResult = (r: FractionParts) => spokenNumber(r.whole, r.numerator, r.denominator, r.numerator !== '');

/** The display as one line of text, such as "1 1/2 + 2/3 = 2 1/6", for assistive technology. */
function spoken(state: FractionState): string {
  const d = fractionDisplay(state);
  const out = [spokenNumber(d.first.whole, d.first.numerator, d.first.denominator, d.first.hasFraction)];
  if (d.second) {
    out.push(d.operator, spokenNumber(d.second.whole, d.second.numerator, d.second.denominator, d.second.hasFraction));
  }
  if (d.result) out.push('=', spokenResult(d.result));
  return out.filter((s) => s !== '').join(' ');
}

type KeyKind = 'digit' | 'function' | 'operator' | 'equals';

interface PadKey {
  readonly key: FractionKey;
  readonly kind: KeyKind;
  readonly label: ReactNode;
  readonly name?: string;
  /** Grid columns the key takes. */
  readonly span?: number;
}

const BACKSPACE_LABEL = <Icon d={backspace} size={44} mirrored />;

function digits(pad: 'whole' | 'numerator' | 'denominator', list: string): PadKey[] {
  return [...list].map((k) => ({ key: { pad, key: k as Digit } as FractionKey, kind: 'digit', label: k }));
}

const WHOLE_PAD: readonly PadKey[] = [
  { key: { pad: 'whole', key: 'C' }, kind: 'function', label: 'C' },
  { key: { pad: 'whole', key: '±' }, kind: 'function', label: '±' },
  ...digits('whole', '1234567890'),
  { key: { pad: 'whole', key: '⌫' }, kind: 'digit', label: BACKSPACE_LABEL, name: '退格', span: 2 },
];

function fractionPad(pad: 'numerator' | 'denominator'): readonly PadKey[] {
  return [
    ...digits(pad, '1234567890'),
    { key: { pad, key: '⌫' }, kind: 'digit', label: BACKSPACE_LABEL, name: '退格', span: 2 },
  ];
}

const NUMERATOR_PAD = fractionPad('numerator');
const DENOMINATOR_PAD = fractionPad('denominator');

const OPERATOR_PAD: readonly PadKey[] = [
  { key: { pad: 'operator', key: '+' }, kind: 'operator', label: '+' },
  // Drawn with the typographic minus sign.
  { key: { pad: 'operator', key: '-' }, kind: 'operator', label: '−' },
  { key: { pad: 'operator', key: '×' }, kind: 'operator', label: '×' },
  { key: { pad: 'operator', key: '÷' }, kind: 'operator', label: '÷' },
  { key: { pad: 'operator', key: '=' }, kind: 'equals', label: '=' },
];

function Keypad({
  name,
  keys,
  columns,
  onPress,
  className,
}: {
  name: string;
  keys: readonly PadKey[];
  columns: number;
  onPress(key: FractionKey): void;
  className?: string;
}) {
  return (
    <div
      role="group"
      aria-label={name}
      className={className ? `${styles.pad} ${className}` : styles.pad}
      style={{ '--columns': columns } as CSSProperties}
    >
      <span className={styles.caption} aria-hidden="true">
        {name}
      </span>
      {keys.map((k, i) => (
        <button
          key={i}
          type="button"
          className={styles.key}
          data-kind={k.kind}
          aria-label={k.name}
          style={k.span ? { gridColumn: `span ${k.span}` } : undefined}
          onClick={() => onPress(k.key)}
        >
          {k.label}
        </button>
      ))}
    </div>
  );
}

const OPERATORS: readonly string[] = ['', '+', '-', '×', '÷'];
const KEPT = plainRecord('fraction', initialFractionState, (s) =>
  OPERATORS.includes(s.operator) && s.resultDenominator !== 0n ? s : undefined,
);

export default function FractionScreen() {
  const [state, record] = useScreenState(initialFractionState, KEPT);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [snap, setSnap] = useState<number | null>(0.55);
  const page = useShown();
  const leaving = useRef(false);

  const press = (key: FractionKey) => {
    if (!page.isShown()) return;
    const outcome = pressKey(record.get(), key, nowMs());
    if (outcome.error !== undefined) logError(LogPrefix.fraction, outcome.error);
    record.set(outcome.state);
  };

  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    goBack();
  };

  const openSettings = () => {
    setSnap(0.55);
    setSheetOpen(true);
  };

  const display = fractionDisplay(state);
  const scroller = useRef<HTMLDivElement>(null);

  // A long expression keeps its newest part, the one being typed, in view.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el) el.scrollLeft = el.scrollWidth;
  }, [state]);

  return (
    <Page
      title="分数计算器"
      leading={
        <button type="button" className={styles.back} onClick={leave}>
          返回
        </button>
      }
      trailing={<IconButton label="设置" d={settingsGlyph} onClick={openSettings} />}
      bodyClassName={styles.body}
    >
      <section className={styles.display} aria-label="算式">
        <Icon d={decoration} size={120} className={styles.decoration} />
        <div className={styles.scroller} ref={scroller}>
          <div className={styles.expression} role="math" aria-label={spoken(state)}>
            <Operand view={display.first} />
            {display.second && (
              <>
                <span className={styles.operator}>{OPERATOR_GLYPHS[display.operator]}</span>
                <Operand view={display.second} />
              </>
            )}
            {display.result && (
              <>
                <span className={styles.operator}>=</span>
                <Result parts={display.result} />
              </>
            )}
          </div>
        </div>
        {/* Read out as the calculator reads its result. */}
        <div className="visually-hidden" role="status" aria-live="polite" aria-atomic="true">
          {display.result ? '结果 ' + spokenResult(display.result) : ''}
        </div>
      </section>
      <div className={styles.keypads}>
        <Keypad name="整数" keys={WHOLE_PAD} columns={2} onPress={press} className={styles.wholePad} />
        <div className={styles.fractionPads}>
          <Keypad name="分子" keys={NUMERATOR_PAD} columns={3} onPress={press} />
          <Keypad name="分母" keys={DENOMINATOR_PAD} columns={3} onPress={press} />
        </div>
        <Keypad name="运算" keys={OPERATOR_PAD} columns={1} onPress={press} className={styles.operatorPad} />
      </div>
      <FractionSettings
        open={sheetOpen}
        onOpenChange={setSheetOpen}
        snap={snap}
        onSnapChange={setSnap}
        mixed={state.mixedDisplay}
        onMixedChange={(mixed) => record.set(setMixedDisplay(record.get(), mixed))}
      />
    </Page>
  );
}

function FractionSettings({
  open,
  onOpenChange,
  snap,
  onSnapChange,
  mixed,
  onMixedChange,
}: {
  open: boolean;
  onOpenChange(open: boolean): void;
  snap: number | null;
  onSnapChange(snap: number | null): void;
  mixed: boolean;
  onMixedChange(mixed: boolean): void;
}) {
  const settings = useObservable(calcSettings);
  const choiceId = useId();
  return (
    <Sheet
      open={open}
      onOpenChange={onOpenChange}
      title="分数计算器设置"
      snapPoints={[0.35, 0.55, 0.75]}
      activeSnap={snap}
      onActiveSnapChange={onSnapChange}
    >
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>设置</h2>
        <button type="button" className={styles.done} onClick={() => onOpenChange(false)}>
          完成
        </button>
      </div>
      <div className={styles.sheetBody}>
        <div className={styles.sheetGroup}>
          <DisplaySliders settings={settings} />
          <p className={styles.sheetNote}>小数位数和字体大小同时用于计算器的显示。</p>
        </div>
        <div className={styles.sheetGroup}>
          <span className={styles.choiceLabel} id={choiceId}>
            计算结果显示
          </span>
          <div className={styles.choices} role="group" aria-labelledby={choiceId}>
            {(
              [
                ['假分数', false],
                ['带分数', true],
              ] as const
            ).map(([label, value]) => (
              <button
                key={label}
                type="button"
                className={styles.choice}
                aria-pressed={mixed === value}
                onClick={() => onMixedChange(value)}
              >
                {label}
              </button>
            ))}
          </div>
        </div>
      </div>
    </Sheet>
  );
}
