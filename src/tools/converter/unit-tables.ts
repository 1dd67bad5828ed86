/** One unit of a conversion category. */
export interface UnitInfo {
  /** Chinese display name. */
  readonly name: string;
  readonly symbol: string;
  /**
   * How many base units (the unit with factor 1.0) one of this unit is worth,
   * as factor / per, so that ratios such as 5/9 stay exact. In a reciprocal
   * category x of a unit other than the base is worth (factor / per) / x.
   */
  readonly factor: number;
  readonly per?: number;
  /** Offset categories: the reading of this unit at the base unit's zero. */
  readonly zero?: number;
  /** Written as degrees, minutes and seconds; the value is decimal degrees. */
  readonly dms?: true;
}

/**
 * How a category's values relate to its base unit: in proportion, in
 * proportion after an offset (temperatures), or inversely (fuel economy).
 */
export type Conversion = 'linear' | 'offset' | 'reciprocal';

export interface UnitCategory {
  readonly conversion: Conversion;
  /** Drop-down order; the first two are the initial pair. */
  readonly units: readonly UnitInfo[];
  /** Shown under the fields. */
  readonly note?: string;
  /** Amounts of money: written to the fen (cent), rounded half up. */
  readonly money?: boolean;
  /** Values that cannot exist, in base units: below `min` or above `max`; `message` is shown under the field. */
  readonly bounds?: { readonly min: number; readonly max?: number; readonly message: string };
}

/** The thermochemical calorie, in joules. */
const CALORIE = 4.184;
/** The International Table BTU, in joules. */
const BTU = 1055.05585262;

/**
 * Factors are the units' legal or SI definitions, written out exactly; where
 * a definition is a ratio, factor and per keep both terms.
 * Category keys are the catalogue's: never rename one.
 */
export const UnitTables = {
  length: {
    conversion: 'linear',
    units: [
      { name: '毫米', symbol: 'mm', factor: 0.001 },
      { name: '厘米', symbol: 'cm', factor: 0.01 },
      { name: '分米', symbol: 'dm', factor: 0.1 },
      { name: '米', symbol: 'm', factor: 1.0 },
      { name: '千米', symbol: 'km', factor: 1000.0 },
      { name: '英寸', symbol: 'in', factor: 0.0254 },
      { name: '英尺', symbol: 'ft', factor: 0.3048 },
      { name: '码', symbol: 'yd', factor: 0.9144 },
      { name: '英里', symbol: 'mi', factor: 1609.344 },
      { name: '海里', symbol: 'nmi', factor: 1852.0 },
    ],
  },
  weight: {
    conversion: 'linear',
    units: [
      { name: '毫克', symbol: 'mg', factor: 0.000001 },
      { name: '克', symbol: 'g', factor: 0.001 },
      { name: '千克', symbol: 'kg', factor: 1.0 },
      { name: '吨', symbol: 't', factor: 1000.0 },
      { name: '磅', symbol: 'lb', factor: 0.45359237 },
      // 1/16 lb.
      { name: '盎司', symbol: 'oz', factor: 0.028349523125 },
      { name: '斤', symbol: '斤', factor: 0.5 },
      { name: '两', symbol: '两', factor: 0.05 },
    ],
  },
  area: {
    conversion: 'linear',
    units: [
      { name: '平方毫米', symbol: 'mm²', factor: 0.000001 },
      { name: '平方厘米', symbol: 'cm²', factor: 0.0001 },
      { name: '平方米', symbol: 'm²', factor: 1.0 },
      { name: '平方千米', symbol: 'km²', factor: 1000000.0 },
      { name: '公顷', symbol: 'ha', factor: 10000.0 },
      // 15 亩 make a hectare.
      { name: '亩', symbol: '亩', factor: 10000, per: 15 },
      // 43560 ft².
      { name: '英亩', symbol: 'ac', factor: 4046.8564224 },
      { name: '平方英尺', symbol: 'ft²', factor: 0.09290304 },
    ],
  },
  volume: {
    conversion: 'linear',
    units: [
      { name: '毫升', symbol: 'mL', factor: 0.001 },
      { name: '升', symbol: 'L', factor: 1.0 },
      { name: '立方米', symbol: 'm³', factor: 1000.0 },
      { name: '立方厘米', symbol: 'cm³', factor: 0.001 },
      // 231 in³.
      { name: '加仑(美)', symbol: 'gal', factor: 3.785411784 },
      // 1/8 gallon.
      { name: '品脱(美)', symbol: 'pt', factor: 0.473176473 },
      { name: '立方英尺', symbol: 'ft³', factor: 28.316846592 },
    ],
  },
  speed: {
    conversion: 'linear',
    units: [
      { name: '米/秒', symbol: 'm/s', factor: 1.0 },
      { name: '千米/时', symbol: 'km/h', factor: 1000, per: 3600 },
      { name: '英里/时', symbol: 'mph', factor: 0.44704 },
      // One nautical mile an hour.
      { name: '节', symbol: 'kn', factor: 1852, per: 3600 },
      // The speed of sound at sea level, not a defined unit.
      { name: '马赫', symbol: 'Ma', factor: 340.3 },
    ],
  },
  temperature: {
    conversion: 'offset',
    bounds: { min: -273.15, message: '低于绝对零度（-273.15 °C / -459.67 °F / 0 K）' },
    units: [
      { name: '摄氏度', symbol: '°C', factor: 1.0 },
      { name: '华氏度', symbol: '°F', factor: 5, per: 9, zero: 32 },
      { name: '开尔文', symbol: 'K', factor: 1.0, zero: 273.15 },
    ],
  },
  pressure: {
    conversion: 'linear',
    units: [
      { name: '帕斯卡', symbol: 'Pa', factor: 1.0 },
      { name: '千帕', symbol: 'kPa', factor: 1000.0 },
      { name: '兆帕', symbol: 'MPa', factor: 1000000.0 },
      { name: '标准大气压', symbol: 'atm', factor: 101325.0 },
      { name: '巴', symbol: 'bar', factor: 100000.0 },
      // 1/760 atm, the torr: 760 mmHg is 1 atm exactly (the conventional 133.322387415 Pa differs by 1.4×10⁻⁷).
      { name: '毫米汞柱', symbol: 'mmHg', factor: 101325, per: 760 },
      // One pound-force on a square inch (0.0254² m²).
      { name: '磅/平方英寸', symbol: 'psi', factor: 4.4482216152605, per: 0.00064516 },
    ],
  },
  power: {
    conversion: 'linear',
    units: [
      { name: '瓦特', symbol: 'W', factor: 1.0 },
      { name: '千瓦', symbol: 'kW', factor: 1000.0 },
      // Mechanical horsepower, 550 ft·lbf/s = 745.69987158227022 W.
      { name: '马力', symbol: 'HP', factor: 745.6998715822702 },
      { name: '英热单位/时', symbol: 'BTU/h', factor: BTU, per: 3600 },
      { name: '卡/秒', symbol: 'cal/s', factor: CALORIE },
    ],
  },
  // km/L and mpg are reciprocal to L/100km.
  fuel: {
    conversion: 'reciprocal',
    units: [
      { name: '升/百公里', symbol: 'L/100km', factor: 1.0 },
      { name: '公里/升', symbol: 'km/L', factor: 100.0 },
      // 100 · US gallon in litres / mile in kilometres.
      { name: '英里/加仑', symbol: 'mpg', factor: 378.5411784, per: 1.609344 },
    ],
  },
  fuel_volume: {
    conversion: 'linear',
    units: [
      { name: '升', symbol: 'L', factor: 1.0 },
      { name: '加仑(美)', symbol: 'gal', factor: 3.785411784 },
      { name: '加仑(英)', symbol: 'imp gal', factor: 4.54609 },
      { name: '毫升', symbol: 'mL', factor: 0.001 },
      { name: '立方米', symbol: 'm³', factor: 1000.0 },
    ],
  },
  resistance: {
    conversion: 'linear',
    units: [
      { name: '欧姆', symbol: 'Ω', factor: 1.0 },
      { name: '千欧', symbol: 'kΩ', factor: 1000.0 },
      { name: '兆欧', symbol: 'MΩ', factor: 1000000.0 },
      { name: '毫欧', symbol: 'mΩ', factor: 0.001 },
    ],
  },
  heat: {
    conversion: 'linear',
    units: [
      { name: '焦耳', symbol: 'J', factor: 1.0 },
      { name: '千焦', symbol: 'kJ', factor: 1000.0 },
      { name: '卡路里', symbol: 'cal', factor: CALORIE },
      { name: '千卡', symbol: 'kcal', factor: 4184 },
      { name: '英热单位', symbol: 'BTU', factor: BTU },
    ],
  },
  density: {
    conversion: 'linear',
    units: [
      { name: '千克/立方米', symbol: 'kg/m³', factor: 1.0 },
      { name: '克/立方厘米', symbol: 'g/cm³', factor: 1000.0 },
      // 1 g/L is exactly 1 kg/m³, so two units share the base factor.
      { name: '克/升', symbol: 'g/L', factor: 1.0 },
      { name: '磅/立方英尺', symbol: 'lb/ft³', factor: 0.45359237, per: 0.028316846592 },
    ],
  },
  force: {
    conversion: 'linear',
    units: [
      { name: '牛顿', symbol: 'N', factor: 1.0 },
      { name: '千牛', symbol: 'kN', factor: 1000.0 },
      { name: '千克力', symbol: 'kgf', factor: 9.80665 },
      // The pound's weight under standard gravity, 0.45359237 × 9.80665.
      { name: '磅力', symbol: 'lbf', factor: 4.4482216152605 },
      { name: '达因', symbol: 'dyn', factor: 0.00001 },
    ],
  },
  energy: {
    conversion: 'linear',
    units: [
      { name: '焦耳', symbol: 'J', factor: 1.0 },
      { name: '千焦', symbol: 'kJ', factor: 1000.0 },
      { name: '千瓦时', symbol: 'kWh', factor: 3600000.0 },
      { name: '卡路里', symbol: 'cal', factor: CALORIE },
      { name: '千卡', symbol: 'kcal', factor: 4184 },
      { name: '电子伏', symbol: 'eV', factor: 1.602176634e-19 },
      { name: '英热单位', symbol: 'BTU', factor: BTU },
    ],
  },
  time: {
    conversion: 'linear',
    units: [
      { name: '毫秒', symbol: 'ms', factor: 0.001 },
      { name: '秒', symbol: 's', factor: 1.0 },
      { name: '分钟', symbol: 'min', factor: 60.0 },
      { name: '小时', symbol: 'h', factor: 3600.0 },
      { name: '天', symbol: 'd', factor: 86400.0 },
      { name: '周', symbol: 'wk', factor: 604800.0 },
      { name: '月(30天)', symbol: 'mo', factor: 2592000.0 },
      { name: '年(365天)', symbol: 'yr', factor: 31536000.0 },
    ],
  },
  storage: {
    conversion: 'linear',
    units: [
      { name: '比特', symbol: 'bit', factor: 0.125 },
      { name: '字节', symbol: 'B', factor: 1.0 },
      { name: '千字节', symbol: 'KB', factor: 1024.0 },
      { name: '兆字节', symbol: 'MB', factor: 1048576.0 },
      { name: '吉字节', symbol: 'GB', factor: 1073741824.0 },
      { name: '太字节', symbol: 'TB', factor: 1099511627776.0 },
    ],
  },
  angle: {
    conversion: 'linear',
    units: [
      { name: '度', symbol: '°', factor: 1.0 },
      { name: '弧度', symbol: 'rad', factor: 180, per: Math.PI },
      { name: '百分度', symbol: 'grad', factor: 9, per: 10 },
      { name: '角分', symbol: '′', factor: 1, per: 60 },
      { name: '角秒', symbol: '″', factor: 1, per: 3600 },
    ],
  },
  currency: {
    conversion: 'linear',
    money: true,
    note: '汇率为固定的参考值，并非实时汇率，仅供估算参考。',
    units: [
      { name: '人民币', symbol: 'CNY', factor: 1.0 },
      { name: '美元', symbol: 'USD', factor: 7.25 },
      { name: '欧元', symbol: 'EUR', factor: 7.85 },
      { name: '英镑', symbol: 'GBP', factor: 9.15 },
      { name: '日元', symbol: 'JPY', factor: 0.0485 },
      { name: '韩元', symbol: 'KRW', factor: 0.0053 },
      { name: '港币', symbol: 'HKD', factor: 0.928 },
      { name: '澳元', symbol: 'AUD', factor: 4.72 },
    ],
  },
  coordinate: {
    conversion: 'linear',
    bounds: { min: -180, max: 180, message: '经纬度应在 -180° 到 180° 之间' },
    units: [
      { name: '十进制度', symbol: 'DD', factor: 1.0 },
      { name: '度分秒', symbol: 'DMS', factor: 1.0, dms: true },
      { name: '弧度', symbol: 'rad', factor: 180, per: Math.PI },
    ],
  },
  torque: {
    conversion: 'linear',
    units: [
      { name: '牛·米', symbol: 'N·m', factor: 1.0 },
      { name: '千克力·米', symbol: 'kgf·m', factor: 9.80665 },
      // A pound-force at 0.3048 m and at 0.0254 m: 1.3558179483314004 and 0.1129848290276167 N·m.
      { name: '磅力·英尺', symbol: 'lbf·ft', factor: 1.3558179483314003 },
      { name: '磅力·英寸', symbol: 'lbf·in', factor: 0.1129848290276167 },
      { name: '达因·厘米', symbol: 'dyn·cm', factor: 1e-7 },
    ],
  },
} as const satisfies Readonly<Record<string, UnitCategory>>;

export type ConverterCategory = keyof typeof UnitTables;
