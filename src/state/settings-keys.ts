/**
 * Every persisted key with its kind and default. Keys are stored data:
 * never rename one.
 */
export const SettingsKeys = {
  themeMode: { key: 'calc_theme_mode', kind: 'text', default: 'light' },
  thousandsSeparator: { key: 'cd_ts', kind: 'boolean', default: false },
  magnitudeUnits: { key: 'cd_mag', kind: 'boolean', default: false },
  showDate: { key: 'cd_date', kind: 'boolean', default: true },
  realTimeResult: { key: 'cd_rt', kind: 'boolean', default: false },
  continuousCalculation: { key: 'cd_cc', kind: 'boolean', default: true },
  decimalPlaces: { key: 'cd_dp', kind: 'integer', default: 10 },
  fontSize: { key: 'cd_fs', kind: 'real', default: 2.0 },
  alignRight: { key: 'cd_ra', kind: 'boolean', default: true },
  saveHistory: { key: 'cd_history', kind: 'boolean', default: true },
  /** The calculator's history, read once the first frame is drawn; a new format takes a new key. */
  calcHistory: { key: 'calc_history_v1', kind: 'text', default: '' },
  widgetExpression: { key: 'calc_widget_expression', kind: 'text', default: '' },
  widgetResult: { key: 'calc_widget_result', kind: 'text', default: '' },
  /** The angle mode the widget's calculation was computed in, so reopening it computes the same result. */
  widgetAngleMode: { key: 'calc_widget_angle', kind: 'text', default: 'deg' },
  /** The pages open when the app last went to the background, with their records, for a start after the system ended it. */
  openPages: { key: 'open_pages_v1', kind: 'text', default: '' },
  privacyAgreed: { key: 'privacy_agreed', kind: 'boolean', default: false },
} as const;

/** Keys kept out of the start-up load and read when they are needed: larger values start-up does not wait for. */
export const DEFERRED_KEYS: ReadonlySet<string> = new Set([SettingsKeys.calcHistory.key]);
