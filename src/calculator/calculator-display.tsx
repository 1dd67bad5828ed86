import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { calcSettings } from '../state/calc-settings';
import type { Observable } from '../state/observable';
import { useObservable } from '../state/use-observable';
import { now, nowMs } from '../platform/clock';
import type { LongPressHandlers } from '../ui/copy-value';
import { dateLineParts, displayScale, resultShown, type CalculatorState } from './calculator-state';
import { scientificOf } from './pasted-text';
import { scientificText } from './result-formatting';
import { LiveText, useRecordView, writeText, type Live } from './live-text';
import styles from './calculator-screen.module.css';

export const BLINK_MS = 500;

/**
 * Counts the blink ticks: the cursor shows at even counts, and it and the date
 * line follow the count without drawing the rest of the screen.
 */
export type Blinks = Observable<number>;

/** The hyphen-minus the keys type is drawn as the wider minus sign. */
const shownText = (text: string) => (text.includes('-') ? text.replaceAll('-', '\u2212') : text);

/** The date line; its clock writes the two texts itself, without drawing anything else. */
const DateLine = memo(function DateLine({ blinks }: { blinks: Blinks }) {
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
    return blinks.subscribe(write);
  }, [blinks]);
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
function Cursor({ blinks, record }: { blinks: Blinks; record: Observable<CalculatorState> }) {
  const mark = useRef<HTMLSpanElement>(null);
  // Keys and blinks set its two marks themselves, so neither draws anything else.
  useLayoutEffect(() => {
    const show = () => {
      const typing = nowMs() - record.get().lastKeyMs < BLINK_MS;
      mark.current?.toggleAttribute('data-solid', typing);
      mark.current?.toggleAttribute('data-hidden', !typing && blinks.get() % 2 === 1);
    };
    show();
    const stopKeys = record.subscribe(show);
    const stopBlinks = blinks.subscribe(show);
    return () => {
      stopKeys();
      stopBlinks();
    };
  }, [record, blinks]);
  return <span ref={mark} className={styles.cursor} aria-hidden="true" />;
}

/**
 * A line that scrolls sideways when too long. To keep its end in view it runs
 * right to left around a left-to-right text, so an overflowing text hangs off
 * its start without anything being measured; otherwise it shows its start.
 * A line the user scrolled goes back to that edge when its text changes.
 */
function ScrollLine(props: {
  className: string;
  text: string | Live<CalculatorState>;
  keepEnd: boolean;
  children?: ReactNode;
}) {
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

/** The result line shrinks down to half its size to show every character; below that it shows the ×10ⁿ form. */
const SMALLEST_FIT = 0.5;

/**
 * The result, whole: shrunk to fit the line first, then, if half the size
 * is still too wide, in the ×10ⁿ form (shrunk too if need be). Its start is
 * never scrolled away behind the fade. Both texts are measured at full size
 * in a hidden copy, again whenever the line's width or the text size changes.
 */
function ResultLine({ text, scientific, className }: { text: string; scientific: string; className: string }) {
  const box = useRef<HTMLDivElement>(null);
  const whole = useRef<HTMLSpanElement>(null);
  const short = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState({ scale: 1, short: false });
  useLayoutEffect(() => {
    const line = box.current;
    if (!line) return;
    const measure = () => {
      const pad = getComputedStyle(line);
      const room = line.clientWidth - parseFloat(pad.paddingLeft) - parseFloat(pad.paddingRight);
      const wide = whole.current?.offsetWidth ?? 0;
      let next = { scale: 1, short: false };
      if (room > 0 && wide > room) {
        const scale = room / wide;
        if (scale >= SMALLEST_FIT || scientific === '') next = { scale: Math.max(scale, SMALLEST_FIT), short: false };
        else next = { scale: Math.min(1, room / (short.current?.offsetWidth ?? room)), short: true };
      }
      setFit((f) => (f.scale === next.scale && f.short === next.short ? f : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(line);
    return () => observer.disconnect();
  }, [text, scientific]);
  const style = { '--fit': fit.scale } as CSSProperties;
  return (
    <div ref={box} dir="ltr" className={`${styles.scrollLine} ${styles.fitLine} ${className}`} style={style}>
      <span>{fit.short ? shownText(scientific) : shownText(text)}</span>
      {/* Drawn from attributes, so the copies are no text of the page to find or read. */}
      <span className={styles.measure} aria-hidden="true">
        <span ref={whole} data-text={shownText(text)} />
        <span ref={short} data-text={shownText(scientific)} />
      </span>
    </div>
  );
}

/**
 * The live preview, which follows the result line's rule: a value too long
 * for the line shows its ×10ⁿ form rather than an ellipsis. Only a text with
 * more characters than the line has room for at 1 em each is measured, so an
 * ordinary key forces no layout.
 */
function PreviewLine({ live, scale }: { live: Live<CalculatorState>; scale: number }) {
  const line = useRef<HTMLDivElement>(null);
  const room = useRef(0);
  useLayoutEffect(() => {
    const box = line.current;
    if (!box) return;
    // Again when the text size changes, which leaves the line's width as it is.
    const measure = () => void (room.current = box.clientWidth / parseFloat(getComputedStyle(box).fontSize));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [scale]);
  const fit = useCallback(() => {
    const box = line.current;
    const text = box?.textContent ?? '';
    if (!box || text.length <= room.current || box.scrollWidth <= box.clientWidth) return;
    const short = scientificOf(live.record.get().preview);
    if (short !== '') writeText(box.firstElementChild!, '= ' + shownText(short));
  }, [live]);
  return (
    <div ref={line} className={styles.previewLine}>
      <LiveText live={live} onWrite={fit} />
    </div>
  );
}

/** What the display's structure depends on: while typing, the lines' texts follow by themselves. */
interface LinesView {
  shown: boolean;
  /** The expression and result of a shown result; empty while typing. */
  expression: string;
  result: string;
  /** The result in the ×10ⁿ form, for a line too narrow for it; empty without a value. */
  scientific: string;
  typed: boolean;
}

function linesView(s: CalculatorState): LinesView {
  const shown = resultShown(s);
  return {
    shown,
    expression: shown ? s.expression : '',
    result: shown ? s.result : '',
    scientific: shown && s.resultValue ? scientificText(s.resultValue) : '',
    typed: s.expression !== '',
  };
}

const sameView = (a: LinesView, b: LinesView) =>
  a.shown === b.shown &&
  a.expression === b.expression &&
  a.result === b.result &&
  a.scientific === b.scientific &&
  a.typed === b.typed;

const typedText = (s: CalculatorState) => shownText(s.expression);
const previewText = (s: CalculatorState) => (s.preview === '' ? '' : '= ' + shownText(s.preview));
const announcementText = (s: CalculatorState) =>
  resultShown(s) ? '结果 ' + s.result : s.preview !== '' ? '预览 ' + s.preview : '';

interface DisplayProps {
  record: Observable<CalculatorState>;
  blinks: Blinks;
  hold: LongPressHandlers;
  /** The undo and clear-all buttons under the lines. */
  children: ReactNode;
}

/** The date line, the expression, result and preview lines: the part of the screen a key redraws. */
export function Display({ record, blinks, hold, children }: DisplayProps) {
  const view = useRecordView(record, linesView, sameView);
  const settings = useObservable(calcSettings);
  const { shown } = view;
  const typing = !shown;
  const scale = displayScale(settings.fontSize);
  const scaled = { '--s': scale } as CSSProperties;
  const typed = useMemo(() => ({ record, text: typedText }), [record]);
  const preview = useMemo(() => ({ record, text: previewText }), [record]);
  const announcement = useMemo(() => ({ record, text: announcementText }), [record]);
  return (
    <section
      className={styles.display}
      aria-label="显示屏"
      data-align={settings.alignRight ? 'right' : 'left'}
      style={scaled}
    >
      {settings.showDate && <DateLine blinks={blinks} />}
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
              <ResultLine className={styles.resultLine} text={view.result} scientific={view.scientific} />
            </div>
          ) : (
            <ScrollLine className={styles.typingLine} text={typed} keepEnd>
              <Cursor blinks={blinks} record={record} />
            </ScrollLine>
          )}
          {typing && settings.realTimeResult && (
            // Kept while typing, empty or not, so the line above stays put when a preview comes and goes.
            <PreviewLine live={preview} scale={scale} />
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
