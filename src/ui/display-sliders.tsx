import {
  calcSettings,
  DECIMAL_PLACES_RANGE,
  FONT_SIZE_RANGE,
  fontSizeWithin,
  setDecimalPlaces,
  setFontSize,
  type CalcSettings,
} from '../state/calc-settings';
import { LabelledSlider } from './labelled-slider';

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
        min={DECIMAL_PLACES_RANGE.min}
        max={DECIMAL_PLACES_RANGE.max}
        step={1}
        onChange={(v) => change('decimalPlaces', Math.round(v), setDecimalPlaces)}
      />
      <LabelledSlider
        label="字体大小"
        valueText={`${settings.fontSize.toFixed(1)}倍`}
        value={settings.fontSize}
        min={FONT_SIZE_RANGE.min}
        max={FONT_SIZE_RANGE.max}
        step={0.1}
        // Written with one decimal and read back, so a stored size is a tenth exactly.
        onChange={(v) => change('fontSize', fontSizeWithin(v), setFontSize)}
      />
    </>
  );
}
