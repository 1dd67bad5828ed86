import {
  APPRAISAL_FEE,
  ARBITRATION_FEE,
  COURT_FEE,
  ENFORCEMENT_FEE,
  LAWYER_FEE,
  PRESERVATION_FEE,
  type FeeBand,
  type FeeSchedule,
} from './fee-schedules';
import { yuan } from '../numbers';
import { errorRow, type FormField, type FormToolDeclaration, formTools, readingFields } from './form-tool';
import { INVALID_AMOUNT } from '../messages';

interface FeeTool {
  readonly title: string;
  readonly schedule: FeeSchedule;
  readonly note?: string;
}

/** The fee tools: one form, a schedule each. */
export const FEE_TOOLS: readonly FeeTool[] = [
  { title: '诉讼费计算', schedule: COURT_FEE },
  { title: '律师费计算', schedule: LAWYER_FEE },
  { title: '执行费计算', schedule: ENFORCEMENT_FEE },
  {
    title: '仲裁费计算',
    schedule: ARBITRATION_FEE,
    note: '各仲裁委员会在国家规定的幅度内确定收费标准，此处为幅度的上限。',
  },
  { title: '鉴定费计算', schedule: APPRAISAL_FEE },
  { title: '保全费计算', schedule: PRESERVATION_FEE },
];

const FEE_FIELDS: readonly FormField[] = [{ label: '案件标的额', hint: '元', inputKind: 'number', unit: '元' }];

const PENALTY_FIELDS: readonly FormField[] = [
  { label: '合同金额', hint: '元', inputKind: 'number', unit: '元' },
  { label: '年违约金比例', hint: '%', inputKind: 'number', unit: '%' },
  { label: '逾期天数', hint: '天', inputKind: 'number', unit: '天' },
];

/** One-off disability allowance in months of wages (工伤保险条例, art. 35–37). */
const DISABILITY_MONTHS: readonly { readonly grade: string; readonly months: number }[] = [
  { grade: '一级', months: 27 },
  { grade: '二级', months: 25 },
  { grade: '三级', months: 23 },
  { grade: '四级', months: 21 },
  { grade: '五级', months: 18 },
  { grade: '六级', months: 16 },
  { grade: '七级', months: 13 },
  { grade: '八级', months: 11 },
  { grade: '九级', months: 9 },
  { grade: '十级', months: 7 },
];

const INJURY_FIELDS: readonly FormField[] = [
  { label: '伤残等级', choices: DISABILITY_MONTHS.map((d) => d.grade) },
  { label: '月工资', hint: '元', inputKind: 'number', unit: '元' },
];

function bandFee(band: FeeBand, x: number): number {
  const fee = (x - band.from) * band.rate + band.base;
  return band.min === undefined ? fee : Math.max(fee, band.min);
}

/**
 * The fee of amount `x` 元 under `schedule`. A band never charges less than
 * the highest fee of the band below (its fee at its upper bound, itself so
 * raised), so a larger amount never costs less: a rate on the whole amount
 * that steps down at a bound would otherwise drop the fee there.
 */
export function scheduleFee(schedule: FeeSchedule, x: number): number {
  const { bands, cap } = schedule;
  let floor = -Infinity;
  let fee = NaN;
  for (const [i, band] of bands.entries()) {
    fee = Math.max(bandFee(band, x), floor);
    // NaN passes no bound and lands in the open-ended last band, staying NaN.
    if (x <= band.upTo || i === bands.length - 1) break;
    floor = Math.max(bandFee(band, band.upTo), floor);
  }
  return cap === undefined ? fee : Math.min(fee, cap);
}

const FEE_MESSAGE = INVALID_AMOUNT;

function feeTool(schedule: FeeSchedule, note?: string): FormToolDeclaration {
  return {
    fields: FEE_FIELDS,
    ...(note === undefined ? {} : { note }),
    compute: readingFields(
      FEE_FIELDS,
      (read) => {
        const x = read.real(0);
        if (x <= 0) return errorRow(FEE_MESSAGE);
        return [{ label: '费用', value: yuan(scheduleFee(schedule, x)) }];
      },
      FEE_MESSAGE,
    ),
  };
}

export const createTools = formTools(() => ({
  ...Object.fromEntries(FEE_TOOLS.map(({ title, schedule, note }) => [title, feeTool(schedule, note)])),
  违约金计算: {
    fields: PENALTY_FIELDS,
    compute: readingFields(PENALTY_FIELDS, (read) => {
      // The percentage is a yearly rate spread over 365 days.
      const daily = (read.real(0) * (read.real(1) / 100)) / 365;
      const days = Number(read.int(2, 0n));
      return [
        { label: '日违约金', value: yuan(daily) },
        { label: '违约金总额', value: yuan(daily * days) },
      ];
    }),
  },
  工伤计算: {
    fields: INJURY_FIELDS,
    // 工伤保险条例 第六十四条: the wage counts within 60 % to 300 % of the local average, which the tool does not ask.
    note: '本人工资高于统筹地区职工平均工资 300% 的按 300% 计算，低于 60% 的按 60% 计算；此处按所填月工资计算，请先按当地平均工资调整。',
    compute: readingFields(INJURY_FIELDS, (read, [gradeText]) => {
      const wage = read.real(1);
      const g = DISABILITY_MONTHS.findIndex((d) => d.grade === gradeText);
      if (g < 0) throw new RangeError(`unknown disability grade: ${gradeText}`);
      const { months } = DISABILITY_MONTHS[g];
      return [
        { label: '伤残等级', value: `${g + 1} 级` },
        { label: '一次性伤残补助金', value: `${yuan(wage * months)} (${months}个月工资)` },
      ];
    }),
  },
}));
