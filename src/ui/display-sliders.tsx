import { calcSettings, setDecimalPlaces, setFontSize, type CalcSettings } from '../state/calc-settings';
import { LabelledSlider } from './labelled-slider';

/** A slider position as the stored font size: written with one decimal and read back, so it is a tenth exactly. */
export function fontSizeOf(position: number): number {
  return Number(position.toFixed(1));
}

function change<F extends keyof CalcSettings>(field: F, value: CalcSettings[F], set: (v: CalcSettings[F]) => void) {
  // A drag reports every position; only real changes are written.
  if (calcSettings.get()[field] !== value) set(value);
}

/** The decimal-places and font-size sliders, shared by the calculator's and the fraction calculator's sheets. */
export function DisplaySliders({ settings }: { settings: CalcSettings }) {
  return (
    <>
      <LabelledSlider
        label="小数位数"
        valueText={`${settings.decimalPlaces}位小数`}
        value={settings.decimalPlaces}
        min={0}
        max={10}
        step={1}
        onChange={(v) => change('decimalPlaces', Math.round(v), setDecimalPlaces)}
      />
      <LabelledSlider
        label="字体大小"
        valueText={`${settings.fontSize.toFixed(1)}倍`}
        value={settings.fontSize}
        min={1}
        max={3}
        step={0.1}
        onChange={(v) => change('fontSize', fontSizeOf(v), setFontSize)}
      />
    </>
  );
}
