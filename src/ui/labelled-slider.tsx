import { useId, type CSSProperties } from 'react';
import styles from './labelled-slider.module.css';

interface LabelledSliderProps {
  label: string;
  /** The current value as text beside the label, e.g. "10位小数". */
  valueText: string;
  value: number;
  min: number;
  max: number;
  step: number;
  /** Called with every new position while dragging. */
  onChange(value: number): void;
  /** Text after the track, e.g. a unit. */
  suffix?: string;
}

/** A native range input under a header line with its label and current value. */
export function LabelledSlider({ label, valueText, value, min, max, step, onChange, suffix }: LabelledSliderProps) {
  const id = useId();
  const fill = max > min ? ((Math.min(max, Math.max(min, value)) - min) / (max - min)) * 100 : 0;
  return (
    <div className={styles.slider}>
      <div className={styles.header}>
        <label className={styles.label} htmlFor={id}>
          {label}
        </label>
        <span className={styles.value} aria-hidden="true">
          {valueText}
        </span>
      </div>
      <div className={styles.track}>
        <input
          id={id}
          className={styles.range}
          type="range"
          min={min}
          max={max}
          step={step}
          value={value}
          aria-valuetext={valueText}
          style={{ '--fill': `${fill}%` } as CSSProperties}
          onChange={(e) => onChange(Number(e.target.value))}
        />
        {suffix && (
          <span className={styles.suffix} aria-hidden="true">
            {suffix}
          </span>
        )}
      </div>
    </div>
  );
}
