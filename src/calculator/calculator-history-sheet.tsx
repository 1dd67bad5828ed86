import { useId, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { now } from '../platform/clock';
import { calcSettings } from '../state/calc-settings';
import { useObservable } from '../state/use-observable';
import { useLongPressCopy } from '../ui/copy-value';
import { Dialog } from '../ui/dialog';
import { Sheet } from '../ui/sheet';
import { historyByDay, timeOfDay, type HistoryEntry } from './calculator-history';
import { calcHistory } from './history-store';
import styles from './calculator-history-sheet.module.css';

interface HistorySheetProps {
  open: boolean;
  onOpenChange(open: boolean): void;
  /** A result tapped: the calculator continues from it. */
  onContinue(entry: HistoryEntry): void;
  /** An expression tapped: back on the line. */
  onRecall(expression: string): void;
}

/** The calculator's history by day, newest first; results and expressions are tapped to use, held to copy. */
export default function CalculatorHistorySheet({ open, onOpenChange, onContinue, onRecall }: HistorySheetProps) {
  const history = useObservable(calcHistory.entries);
  const saving = useObservable(calcSettings).saveHistory;
  const [confirming, setConfirming] = useState(false);
  const days = useMemo(() => (open ? historyByDay(history, now()) : []), [history, open]);

  // One long press for the whole list: the held button's text is what is copied, and its tap is then not a tap.
  const held = useRef<string | undefined>(undefined);
  const copied = useRef(false);
  const hold = useLongPressCopy(() => {
    copied.current = held.current !== undefined;
    return held.current;
  });
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    held.current = (e.target as HTMLElement).closest('[data-copy]')?.getAttribute('data-copy') ?? undefined;
    copied.current = false;
    hold.onPointerDown(e);
  };
  const use = (act: () => void) => () => {
    if (copied.current) {
      copied.current = false;
      return;
    }
    act();
    onOpenChange(false);
  };

  return (
    <Sheet open={open} onOpenChange={onOpenChange} title="计算历史" className={styles.sheet}>
      <div className={styles.head}>
        <h2 className={styles.title} aria-hidden="true">
          计算历史
        </h2>
        <button
          type="button"
          className={styles.clear}
          disabled={history.length === 0}
          onClick={() => setConfirming(true)}
        >
          清空历史
        </button>
      </div>
      {history.length === 0 ? (
        <p className={styles.empty}>{saving ? '暂无计算历史' : '“保存计算历史”已关闭，可在计算器设置中打开'}</p>
      ) : (
        <div
          className={styles.list}
          onPointerDown={onPointerDown}
          onPointerMove={hold.onPointerMove}
          onPointerUp={hold.onPointerUp}
          onPointerLeave={hold.onPointerLeave}
          onPointerCancel={hold.onPointerCancel}
          onContextMenu={(e) => e.preventDefault()}
        >
          <p className={styles.hint}>点按结果继续计算，点按算式放回输入行，长按复制</p>
          {days.map((day) => (
            <Day key={day.entries[0].index} label={day.label}>
              {day.entries.map(({ entry, index }) => (
                <li key={index} className={styles.entry}>
                  <span className={styles.time}>{timeOfDay(entry.at)}</span>
                  <button
                    type="button"
                    className={styles.expression}
                    data-copy={entry.expression}
                    onClick={use(() => onRecall(entry.expression))}
                  >
                    {entry.expression}
                  </button>
                  <button
                    type="button"
                    className={styles.result}
                    data-copy={entry.value || entry.result}
                    onClick={use(() => onContinue(entry))}
                  >
                    <span aria-hidden="true">= </span>
                    {entry.result}
                  </button>
                </li>
              ))}
            </Day>
          ))}
        </div>
      )}
      <Dialog
        open={confirming}
        onDismiss={() => setConfirming(false)}
        title="清空历史"
        actions={[
          { label: '取消', onClick: () => setConfirming(false), variant: 'text' },
          {
            label: '清空',
            variant: 'filled',
            onClick: () => {
              setConfirming(false);
              calcHistory.clear();
            },
          },
        ]}
      >
        确定清空全部计算历史吗？清空后无法恢复。
      </Dialog>
    </Sheet>
  );
}

function Day({ label, children }: { label: string; children: ReactNode }) {
  const id = useId();
  return (
    <section className={styles.day} aria-labelledby={id}>
      <h3 id={id} className={styles.dayLabel}>
        {label}
      </h3>
      <ul className={styles.entries}>{children}</ul>
    </section>
  );
}
