import { useEffect, useState } from 'react';
import {
  calcSettings,
  setAlignRight,
  setContinuousCalculation,
  setMagnitudeUnits,
  setRealTimeResult,
  setSaveHistory,
  setShowDate,
  setThousandsSeparator,
} from '../state/calc-settings';
import { useObservable } from '../state/use-observable';
import { showToast } from '../platform/toast';
import { Sheet } from '../ui/sheet';
import { calcHistory } from './history-store';
import { DisplaySliders } from '../ui/display-sliders';
import styles from './calculator-settings-sheet.module.css';

type SwitchField = 'thousandsSeparator' | 'magnitudeUnits' | 'showDate' | 'realTimeResult' | 'continuousCalculation';

const SWITCHES: readonly { label: string; field: SwitchField; set(on: boolean): void }[] = [
  { label: '千分位', field: 'thousandsSeparator', set: setThousandsSeparator },
  { label: '数量级', field: 'magnitudeUnits', set: setMagnitudeUnits },
  { label: '显示日期', field: 'showDate', set: setShowDate },
  { label: '实时结果', field: 'realTimeResult', set: setRealTimeResult },
  { label: '连续计算', field: 'continuousCalculation', set: setContinuousCalculation },
];

const SNAP_POINTS = [0.4, 0.65, 0.85];
const OPEN_AT = 0.65;

function Face({ label, on, onToggle }: { label: string; on: boolean; onToggle(): void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={styles.face}
      data-on={on ? '' : undefined}
      onClick={onToggle}
    >
      <span className={styles.faceText}>{on ? 'ON' : 'OFF'}</span>
      <span className={styles.knob} />
    </button>
  );
}

function SwitchFace({ label, on, onToggle }: { label: string; on: boolean; onToggle(): void }) {
  return (
    <div className={styles.switchCell}>
      <span className={styles.switchLabel} aria-hidden="true">
        {label}
      </span>
      <Face label={label} on={on} onToggle={onToggle} />
    </div>
  );
}

function AlignmentChoice({ alignRight }: { alignRight: boolean }) {
  const options = [
    { label: '左对齐', right: false },
    { label: '右对齐', right: true },
  ];
  return (
    <div className={styles.section}>
      <div className={styles.sectionTitle} id="calc-align-title">
        计算记录对齐方式
      </div>
      <div className={styles.options} role="radiogroup" aria-labelledby="calc-align-title">
        {options.map((o) => (
          <button
            key={o.label}
            type="button"
            role="radio"
            aria-checked={alignRight === o.right}
            className={styles.option}
            data-selected={alignRight === o.right ? '' : undefined}
            onClick={() => setAlignRight(o.right)}
          >
            {o.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Off, nothing more is recorded and what was is cleared, which the toast says. */
function saveHistory(on: boolean): void {
  setSaveHistory(on);
  if (on) return;
  const had = calcHistory.entries.get().length > 0;
  calcHistory.clear();
  if (had) showToast('已清空计算历史');
}

function HistorySwitch({ on }: { on: boolean }) {
  return (
    <div className={styles.historyRow}>
      <span className={styles.sectionTitle} aria-hidden="true">
        保存计算历史
      </span>
      <Face label="保存计算历史" on={on} onToggle={() => saveHistory(!on)} />
    </div>
  );
}

/** The calculator's display settings; every change applies at once and is stored. */
export default function CalculatorSettingsSheet({
  open,
  onOpenChange,
}: {
  open: boolean;
  onOpenChange(open: boolean): void;
}) {
  const settings = useObservable(calcSettings);
  const [snap, setSnap] = useState<number | null>(OPEN_AT);
  // Every opening starts at the middle height, wherever the last one was dragged to.
  useEffect(() => {
    if (open) setSnap(OPEN_AT);
  }, [open]);

  return (
    <Sheet
      open={open}
      onOpenChange={onOpenChange}
      title="计算器设置"
      snapPoints={SNAP_POINTS}
      activeSnap={snap}
      onActiveSnapChange={setSnap}
      overlay="clear"
      className={styles.sheet}
    >
      <div className={styles.body}>
        <div className={styles.switches}>
          {SWITCHES.map((sw) => (
            <SwitchFace
              key={sw.field}
              label={sw.label}
              on={settings[sw.field]}
              onToggle={() => sw.set(!settings[sw.field])}
            />
          ))}
        </div>
        <div className={styles.sliders}>
          <DisplaySliders settings={settings} />
        </div>
        <AlignmentChoice alignRight={settings.alignRight} />
        <HistorySwitch on={settings.saveHistory} />
      </div>
    </Sheet>
  );
}
