import { Observable } from './observable';
import { SettingsKeys as K } from './settings-keys';
import { SettingsStore } from './settings-store';

/** The calculator's display settings; a record that is replaced on every change. */
export interface CalcSettings {
  readonly thousandsSeparator: boolean;
  readonly magnitudeUnits: boolean;
  readonly showDate: boolean;
  readonly realTimeResult: boolean;
  readonly continuousCalculation: boolean;
  readonly decimalPlaces: number;
  readonly fontSize: number;
  readonly alignRight: boolean;
  /** "保存计算历史": each result goes into the calculator's stored history. */
  readonly saveHistory: boolean;
}

export const defaultCalcSettings: CalcSettings = {
  thousandsSeparator: K.thousandsSeparator.default,
  magnitudeUnits: K.magnitudeUnits.default,
  showDate: K.showDate.default,
  realTimeResult: K.realTimeResult.default,
  continuousCalculation: K.continuousCalculation.default,
  decimalPlaces: K.decimalPlaces.default,
  fontSize: K.fontSize.default,
  alignRight: K.alignRight.default,
  saveHistory: K.saveHistory.default,
};

export const calcSettings = new Observable<CalcSettings>(defaultCalcSettings);

export const DECIMAL_PLACES_RANGE = { min: 0, max: 10 } as const;
export const FONT_SIZE_RANGE = { min: 1, max: 3 } as const;

/** A stored decimal-places count brought into 0 to 10; the default when it is no number. */
export function decimalPlacesWithin(n: number | undefined): number {
  if (n === undefined || !Number.isFinite(n)) return K.decimalPlaces.default;
  return Math.min(DECIMAL_PLACES_RANGE.max, Math.max(DECIMAL_PLACES_RANGE.min, Math.round(n)));
}

/** A stored font size brought into 1.0 to 3.0 on the slider's tenths; the default when it is no number. */
export function fontSizeWithin(x: number | undefined): number {
  if (x === undefined || !Number.isFinite(x)) return K.fontSize.default;
  const clamped = Math.min(FONT_SIZE_RANGE.max, Math.max(FONT_SIZE_RANGE.min, x));
  return Number(clamped.toFixed(1));
}

/** Builds the initial record from the store; missing or unreadable keys take their defaults, numbers out of range their nearest bound. */
export function loadCalcSettings(store: SettingsStore): CalcSettings {
  const s: CalcSettings = {
    thousandsSeparator: store.getBool(K.thousandsSeparator.key) ?? K.thousandsSeparator.default,
    magnitudeUnits: store.getBool(K.magnitudeUnits.key) ?? K.magnitudeUnits.default,
    showDate: store.getBool(K.showDate.key) ?? K.showDate.default,
    realTimeResult: store.getBool(K.realTimeResult.key) ?? K.realTimeResult.default,
    continuousCalculation: store.getBool(K.continuousCalculation.key) ?? K.continuousCalculation.default,
    decimalPlaces: decimalPlacesWithin(store.getInt(K.decimalPlaces.key)),
    fontSize: fontSizeWithin(store.getDouble(K.fontSize.key)),
    alignRight: store.getBool(K.alignRight.key) ?? K.alignRight.default,
    saveHistory: store.getBool(K.saveHistory.key) ?? K.saveHistory.default,
  };
  calcSettings.set(s);
  return s;
}

function change<F extends keyof CalcSettings>(
  field: F,
  value: CalcSettings[F],
  write: (s: SettingsStore) => void,
): void {
  calcSettings.set({ ...calcSettings.get(), [field]: value });
  const store = SettingsStore.current();
  if (store) write(store);
}

export const setThousandsSeparator = (b: boolean) =>
  change('thousandsSeparator', b, (s) => void s.setBool(K.thousandsSeparator.key, b));
export const setMagnitudeUnits = (b: boolean) =>
  change('magnitudeUnits', b, (s) => void s.setBool(K.magnitudeUnits.key, b));
export const setShowDate = (b: boolean) => change('showDate', b, (s) => void s.setBool(K.showDate.key, b));
export const setRealTimeResult = (b: boolean) =>
  change('realTimeResult', b, (s) => void s.setBool(K.realTimeResult.key, b));
export const setContinuousCalculation = (b: boolean) =>
  change('continuousCalculation', b, (s) => void s.setBool(K.continuousCalculation.key, b));
export function setDecimalPlaces(n: number): void {
  const v = decimalPlacesWithin(n);
  change('decimalPlaces', v, (s) => void s.setInt(K.decimalPlaces.key, v));
}
export function setFontSize(x: number): void {
  const v = fontSizeWithin(x);
  change('fontSize', v, (s) => void s.setDouble(K.fontSize.key, v));
}
export const setAlignRight = (b: boolean) => change('alignRight', b, (s) => void s.setBool(K.alignRight.key, b));
export const setSaveHistory = (b: boolean) => change('saveHistory', b, (s) => void s.setBool(K.saveHistory.key, b));
