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
};

export const calcSettings = new Observable<CalcSettings>(defaultCalcSettings);

/** Builds the initial record from the store; missing or unreadable keys take their defaults. */
export function loadCalcSettings(store: SettingsStore): CalcSettings {
  const s: CalcSettings = {
    thousandsSeparator: store.getBool(K.thousandsSeparator.key) ?? K.thousandsSeparator.default,
    magnitudeUnits: store.getBool(K.magnitudeUnits.key) ?? K.magnitudeUnits.default,
    showDate: store.getBool(K.showDate.key) ?? K.showDate.default,
    realTimeResult: store.getBool(K.realTimeResult.key) ?? K.realTimeResult.default,
    continuousCalculation: store.getBool(K.continuousCalculation.key) ?? K.continuousCalculation.default,
    decimalPlaces: store.getInt(K.decimalPlaces.key) ?? K.decimalPlaces.default,
    fontSize: store.getDouble(K.fontSize.key) ?? K.fontSize.default,
    alignRight: store.getBool(K.alignRight.key) ?? K.alignRight.default,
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
export const setDecimalPlaces = (n: number) => change('decimalPlaces', n, (s) => void s.setInt(K.decimalPlaces.key, n));
export const setFontSize = (x: number) => change('fontSize', x, (s) => void s.setDouble(K.fontSize.key, x));
export const setAlignRight = (b: boolean) => change('alignRight', b, (s) => void s.setBool(K.alignRight.key, b));
