import { decimals } from '../numbers';
import { errorRow, type FormField, formTools, readingFields, type ResultRow } from './form-tool';
import { INVALID_VALUE } from '../messages';

const BMI_FIELDS: readonly FormField[] = [
  { label: '身高', hint: '厘米', inputKind: 'number', unit: 'cm' },
  { label: '体重', hint: '千克', inputKind: 'number', unit: 'kg' },
];

const FUEL_FIELDS: readonly FormField[] = [
  { label: '行驶里程', hint: '公里', inputKind: 'number', unit: 'km' },
  { label: '加油量', hint: '升', inputKind: 'number', unit: 'L' },
  { label: '油价', hint: '元/升', inputKind: 'number', unit: '元/L' },
];

const DISTANCE_FIELDS: readonly FormField[] = [
  { label: '纬度1', hint: '如 39.9042', inputKind: 'number' },
  { label: '经度1', hint: '如 116.4074', inputKind: 'number' },
  { label: '纬度2', hint: '如 31.2304', inputKind: 'number' },
  { label: '经度2', hint: '如 121.4737', inputKind: 'number' },
];

/** Mass per metre in kg from millimetre dimensions; steel density is folded into the factors. */
const STEEL_SHAPES: readonly { readonly type: string; readonly kgPerMetre: (a: number, b: number) => number }[] = [
  { type: '圆钢', kgPerMetre: (diameter) => diameter * diameter * 0.00617 },
  { type: '方钢', kgPerMetre: (side) => side * side * 0.00785 },
  { type: '钢板', kgPerMetre: (width, thickness) => width * thickness * 0.00785 },
  { type: '钢管', kgPerMetre: (outer, wall) => (outer - wall) * wall * 0.02466 },
];

const STEEL_FIELDS: readonly FormField[] = [
  { label: '钢材类型', choices: STEEL_SHAPES.map((s) => s.type) },
  { label: '规格1 (mm)', hint: '直径/边长/宽度/外径', inputKind: 'number' },
  { label: '规格2 (mm)', hint: '钢板厚度/钢管壁厚，圆钢方钢不填', inputKind: 'number' },
  { label: '长度 (m)', hint: '米', inputKind: 'number', unit: 'm' },
];

const JOB_FIELDS: readonly FormField[] = [
  { label: '月薪', hint: '税后', inputKind: 'number', unit: '元' },
  { label: '每日工作时长', hint: '小时', inputKind: 'number', unit: '小时' },
  { label: '每月工作天数', hint: '天', inputKind: 'number', unit: '天' },
  { label: '通勤时间(往返)', hint: '小时', inputKind: 'number', unit: '小时' },
];

const RATING_CRITERIA: readonly { readonly label: string; readonly weight: number }[] = [
  { label: '颜值 (1-10)', weight: 0.2 },
  { label: '身材 (1-10)', weight: 0.1 },
  { label: '性格 (1-10)', weight: 0.3 },
  { label: '经济能力 (1-10)', weight: 0.2 },
  { label: '责任心 (1-10)', weight: 0.2 },
];

const RATING_FIELDS: readonly FormField[] = RATING_CRITERIA.map(({ label }) => ({
  label,
  hint: '1-10',
  inputKind: 'number',
}));

/** First line whose lower bound the score reaches; the last catches the rest. */
const RATING_TEXTS: readonly { readonly atLeast: number; readonly text: string }[] = [
  { atLeast: 9, text: '完美对象 💯' },
  { atLeast: 7, text: '优秀 👍' },
  { atLeast: 5, text: '还不错 😊' },
  { atLeast: 3, text: '一般般 🤔' },
  { atLeast: -Infinity, text: '需要再考虑 😅' },
];

const EARTH_RADIUS_KM = 6371;
/** Largest magnitude of a latitude and of a longitude in degrees, in the order of the distance fields. */
const COORDINATE_LIMITS = [90, 180] as const;
const radians = (degrees: number): number => (degrees * Math.PI) / 180;

function bmiStatus(bmi: number): string {
  if (bmi < 18.5) return '偏瘦';
  if (bmi < 24) return '正常';
  if (bmi < 28) return '偏胖';
  return '肥胖';
}

export const createTools = formTools(() => ({
  BMI计算: {
    fields: BMI_FIELDS,
    compute: readingFields(BMI_FIELDS, (read) => {
      const heightCm = read.real(0);
      const w = read.real(1);
      if (heightCm <= 0 || w <= 0) return errorRow(INVALID_VALUE);
      // In centimetres, so 160 cm squares exactly; the status is that of the value shown.
      const shown = decimals((w * 10000) / (heightCm * heightCm), 1);
      return [
        { label: 'BMI', value: shown },
        { label: '体重状态', value: bmiStatus(Number(shown)) },
      ];
    }),
  },
  油耗计算器: {
    fields: FUEL_FIELDS,
    compute: readingFields(FUEL_FIELDS, (read) => {
      const d = read.real(0);
      const f = read.real(1);
      const p = read.real(2);
      if (d <= 0 || f <= 0) return errorRow(INVALID_VALUE);
      const rows: ResultRow[] = [{ label: '百公里油耗', value: `${decimals((f / d) * 100, 2)} L/100km` }];
      if (p > 0) {
        rows.push(
          { label: '每公里花费', value: `${decimals((f * p) / d, 2)} 元/km` },
          { label: '总花费', value: `${decimals(f * p, 2)} 元` },
        );
      }
      return rows;
    }),
  },
  经纬度距离计算: {
    fields: DISTANCE_FIELDS,
    compute: readingFields(DISTANCE_FIELDS, (read) => {
      const degrees = DISTANCE_FIELDS.map((_, i) => read.real(i));
      const outside = degrees.findIndex((d, i) => Math.abs(d) > COORDINATE_LIMITS[i % 2]);
      if (outside >= 0) {
        const limit = COORDINATE_LIMITS[outside % 2];
        return errorRow(`${DISTANCE_FIELDS[outside].label}应在 -${limit} 到 ${limit} 之间`);
      }
      const [lat1, lon1, lat2, lon2] = degrees;
      // Haversine on a sphere.
      const a =
        Math.sin(radians(lat2 - lat1) / 2) ** 2 +
        Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(radians(lon2 - lon1) / 2) ** 2;
      const distance = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_KM;
      return [{ label: '直线距离', value: `${decimals(distance, 2)} 公里` }];
    }),
  },
  钢材计算器: {
    fields: STEEL_FIELDS,
    compute: readingFields(STEEL_FIELDS, (read, [type]) => {
      const a = read.real(1);
      const b = read.real(2);
      const length = read.real(3, 1);
      const shape = STEEL_SHAPES.find((s) => s.type === type);
      if (shape === undefined) return errorRow('未知类型');
      // A wall of half the diameter closes the bore.
      if (type === '钢管' && b > 0 && b * 2 >= a) return errorRow('壁厚须小于外径的一半（规格2）');
      const w = shape.kgPerMetre(a, b);
      return [
        { label: '每米重量', value: `${decimals(w, 3)} kg/m` },
        { label: '总重量', value: `${decimals(w * length, 3)} kg` },
      ];
    }),
  },
  工作性价比: {
    fields: JOB_FIELDS,
    compute: readingFields(JOB_FIELDS, (read) => {
      const salary = read.real(0);
      const hoursPerDay = read.real(1, 8);
      const daysPerMonth = read.real(2, 22);
      const commute = read.real(3);
      // Commuting counts towards the hourly figure, not the daily one.
      const monthlyHours = (hoursPerDay + commute) * daysPerMonth;
      return [
        { label: '月工作总时长', value: `${decimals(monthlyHours, 1)} 小时` },
        { label: '时薪', value: `${decimals(salary / monthlyHours, 2)} 元/时` },
        { label: '日薪', value: `${decimals(salary / daysPerMonth, 2)} 元/天` },
      ];
    }),
  },
  对象评分: {
    fields: RATING_FIELDS,
    compute: readingFields(RATING_FIELDS, (read) => {
      let score = 0;
      RATING_CRITERIA.forEach(({ weight }, i) => {
        score += Math.min(Math.max(read.real(i), 0), 10) * weight;
      });
      // Rated by the score shown: 0 + 0 + 6×0.3 + 4×0.2 + 2×0.2 sums to 2.9999999999999996, shown as 3.0.
      const shown = decimals(score, 1);
      const rated = Number(shown);
      const text = RATING_TEXTS.find((r) => rated >= r.atLeast)?.text ?? RATING_TEXTS[RATING_TEXTS.length - 1].text;
      return [
        { label: '综合评分', value: shown },
        { label: '评价', value: text },
      ];
    }),
  },
}));
