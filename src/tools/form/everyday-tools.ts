import { fixed, realOr } from '../numbers';
import { errorRow, type FormField, type FormTool, type ResultRow, type ToolGroup } from './form-tool';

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
  { label: '规格2 (mm)', hint: '长度/厚度/壁厚 (部分需要)', inputKind: 'number' },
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
const radians = (degrees: number): number => (degrees * Math.PI) / 180;

function bmiStatus(bmi: number): string {
  if (bmi < 18.5) return '偏瘦';
  if (bmi < 24) return '正常';
  if (bmi < 28) return '偏胖';
  return '肥胖';
}

const bmiTool: FormTool = {
  title: 'BMI计算',
  fields: BMI_FIELDS,
  compute([heightText, weightText]): ResultRow[] {
    const h = realOr(heightText) / 100;
    const w = realOr(weightText);
    if (h <= 0 || w <= 0) return errorRow('请输入有效数值');
    const bmi = w / (h * h);
    return [
      { label: 'BMI', value: fixed(bmi, 1) },
      { label: '体重状态', value: bmiStatus(bmi) },
    ];
  },
};

const fuelTool: FormTool = {
  title: '油耗计算器',
  fields: FUEL_FIELDS,
  compute([distanceText, fuelText, priceText]): ResultRow[] {
    const d = realOr(distanceText);
    const f = realOr(fuelText);
    const p = realOr(priceText);
    if (d <= 0 || f <= 0) return errorRow('请输入有效数值');
    const rows: ResultRow[] = [{ label: '百公里油耗', value: `${fixed((f / d) * 100, 2)} L/100km` }];
    if (p > 0) {
      rows.push(
        { label: '每公里花费', value: `${fixed((f * p) / d, 2)} 元/km` },
        { label: '总花费', value: `${fixed(f * p, 2)} 元` },
      );
    }
    return rows;
  },
};

const distanceTool: FormTool = {
  title: '经纬度距离计算',
  fields: DISTANCE_FIELDS,
  compute(texts): ResultRow[] {
    const [lat1, lon1, lat2, lon2] = texts.map((t) => realOr(t));
    // Haversine on a sphere.
    const a =
      Math.sin(radians(lat2 - lat1) / 2) ** 2 +
      Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(radians(lon2 - lon1) / 2) ** 2;
    const distance = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_KM;
    return [{ label: '直线距离', value: `${fixed(distance, 2)} 公里` }];
  },
};

const steelTool: FormTool = {
  title: '钢材计算器',
  fields: STEEL_FIELDS,
  compute([type, aText, bText, lengthText]): ResultRow[] {
    const shape = STEEL_SHAPES.find((s) => s.type === type);
    if (shape === undefined) return errorRow('未知类型');
    const w = shape.kgPerMetre(realOr(aText), realOr(bText));
    const length = realOr(lengthText, 1);
    return [
      { label: '每米重量', value: `${fixed(w, 3)} kg/m` },
      { label: '总重量', value: `${fixed(w * length, 3)} kg` },
    ];
  },
};

const jobValueTool: FormTool = {
  title: '工作性价比',
  fields: JOB_FIELDS,
  compute([salaryText, hoursText, daysText, commuteText]): ResultRow[] {
    const salary = realOr(salaryText);
    const hoursPerDay = realOr(hoursText, 8);
    const daysPerMonth = realOr(daysText, 22);
    const commute = realOr(commuteText);
    // Commuting counts towards the hourly figure, not the daily one.
    const monthlyHours = (hoursPerDay + commute) * daysPerMonth;
    return [
      { label: '月工作总时长', value: `${fixed(monthlyHours, 1)} 小时` },
      { label: '时薪', value: `${fixed(salary / monthlyHours, 2)} 元/时` },
      { label: '日薪', value: `${fixed(salary / daysPerMonth, 2)} 元/天` },
    ];
  },
};

const ratingTool: FormTool = {
  title: '对象评分',
  fields: RATING_FIELDS,
  compute(texts): ResultRow[] {
    let score = 0;
    RATING_CRITERIA.forEach(({ weight }, i) => {
      score += Math.min(Math.max(realOr(texts[i]), 0), 10) * weight;
    });
    const text = RATING_TEXTS.find((r) => score >= r.atLeast)?.text ?? RATING_TEXTS[RATING_TEXTS.length - 1].text;
    return [
      { label: '综合评分', value: fixed(score, 1) },
      { label: '评价', value: text },
    ];
  },
};

export const createTools: ToolGroup = () => ({
  BMI计算: bmiTool,
  油耗计算器: fuelTool,
  经纬度距离计算: distanceTool,
  钢材计算器: steelTool,
  工作性价比: jobValueTool,
  对象评分: ratingTool,
});
