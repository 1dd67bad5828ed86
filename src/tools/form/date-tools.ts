import { decimals } from '../numbers';
import {
  dayText,
  errorRow,
  type FieldReads,
  type FormField,
  type FormToolDeclaration,
  formTools,
  localDate,
  readingFields,
  type ResultRow,
  type ToolDeps,
  wholeDaysBetween,
} from './form-tool';
import { DELAY_START_YEAR, RETIREMENT_RULES } from './retirement-rules';
import { INVALID_DATE } from '../messages';

const DATE_ERROR = INVALID_DATE;
const BIRTH_AFTER_TODAY = '出生日期不能晚于今天';
const MS_PER_HOUR = 3_600_000;

function dateField(label: string): FormField {
  return { label, hint: 'YYYY-MM-DD', inputKind: 'datetime' };
}

/**
 * A date computation over `fields`: a date that does not exist names its
 * field, an empty one or any other failure gives the bare date error row.
 */
function dateCompute(
  fields: readonly FormField[],
  body: (read: FieldReads, texts: readonly string[]) => ResultRow[],
): FormToolDeclaration['compute'] {
  const compute = readingFields(fields, body, DATE_ERROR);
  return (texts) => {
    try {
      return compute(texts);
    } catch {
      return errorRow(DATE_ERROR);
    }
  };
}

/** Thrown for an empty date field; `dateCompute` shows the date error row. */
function requireDate(d: Date | undefined): Date {
  if (d === undefined) throw new RangeError('no date');
  return d;
}

/** Whether `birth` falls on a later calendar day than `now`. */
function bornAfter(birth: Date, now: Date): boolean {
  const day = (d: Date) => (d.getFullYear() * 12 + d.getMonth()) * 31 + d.getDate();
  return day(birth) > day(now);
}

/** Dates built past the end of the calendar are invalid; they fail like an unreadable one. */
function requireValid(d: Date): Date {
  if (Number.isNaN(d.getTime())) throw new RangeError('date out of range');
  return d;
}

/** Days of a month, 0-based. */
function daysInMonth(year: number, month: number): number {
  return localDate(year, month + 2, 0).getDate();
}

/**
 * The day `months` months after `d`: the same day of the month, or the
 * month's last day where it has no such day (民法典 第二百零二条), so
 * 29 February gives 28 February in a common year. Month 0-based.
 */
function monthsAfter(d: Date, months: number): { year: number; month: number; day: number } {
  const t = d.getMonth() + months;
  const year = d.getFullYear() + Math.floor(t / 12);
  const month = t - Math.floor(t / 12) * 12;
  return { year, month, day: Math.min(d.getDate(), daysInMonth(year, month)) };
}

function startOfDay(d: Date): Date {
  return localDate(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** "63岁", "60岁2个月". */
function ageText(months: number): string {
  const years = Math.floor(months / 12);
  const rest = months % 12;
  return rest === 0 ? `${years}岁` : `${years}岁${rest}个月`;
}

/** "561 天（约1.5年）"; under a year the days alone, never "约0.0年". */
function daysLeftText(days: number): string {
  if (days <= 0) return '已退休';
  return days < 365 ? `${days} 天` : `${days} 天（约${decimals(days / 365, 1)}年）`;
}

function retirement(deps: ToolDeps, read: FieldReads, texts: readonly string[]): ResultRow[] {
  const birth = requireDate(read.date(0));
  const now = deps.now();
  if (bornAfter(birth, now)) return errorRow(BIRTH_AFTER_TODAY);
  const rule = RETIREMENT_RULES.find((r) => r.category === texts[1]) ?? RETIREMENT_RULES[RETIREMENT_RULES.length - 1];
  const { formerAgeYears: a, stepMonths: s, maxDelayMonths: dMax } = rule;

  const former = monthsAfter(birth, a * 12);
  let delay = 0;
  if (former.year >= DELAY_START_YEAR) {
    const monthsFromStart = (former.year - DELAY_START_YEAR) * 12 + former.month;
    delay = Math.min(Math.max(Math.floor(monthsFromStart / s) + 1, 0), dMax);
  }
  const { year, month, day } = monthsAfter(birth, a * 12 + delay);
  const retire = requireValid(localDate(year, month + 1, day));

  const formerMonths = a * 12;
  const newMonths = formerMonths + delay;
  const daysLeft = wholeDaysBetween(startOfDay(now), retire);

  const rows: ResultRow[] = [{ label: '原法定退休年龄', value: `${a} 岁` }];
  if (delay > 0) rows.push({ label: '延迟月数', value: `${delay} 个月` });
  rows.push(
    { label: '新退休年龄', value: ageText(newMonths) },
    { label: '退休日期', value: dayText(retire) },
    {
      label: '距退休',
      value: daysLeftText(daysLeft),
    },
  );
  if (delay > 0) {
    rows.push({
      label: '弹性退休范围',
      value: `${ageText(Math.max(newMonths - 36, formerMonths))} ~ ${ageText(newMonths + 36)}`,
    });
  }
  rows.push({ label: '政策依据', value: '2025年渐进式延迟退休方案' });
  return rows;
}

function age(deps: ToolDeps, read: FieldReads): ResultRow[] {
  const birth = requireDate(read.date(0));
  const now = deps.now();
  if (bornAfter(birth, now)) return errorRow(BIRTH_AFTER_TODAY);
  const by = birth.getFullYear();
  const bm = birth.getMonth();
  const ny = now.getFullYear();
  const nm = now.getMonth();
  // A year or a month is complete on the birth day of the month, the same rule for both, so 月数 ÷ 12 is 周岁.
  const beforeDay = now.getDate() < birth.getDate() ? 1 : 0;
  const months = (ny - by) * 12 + (nm - bm) - beforeDay;
  const years = Math.floor(months / 12);
  return [
    { label: '周岁', value: `${years} 岁` },
    { label: '天数', value: `${wholeDaysBetween(birth, now)} 天` },
    { label: '月数', value: `${months} 月` },
  ];
}

function dateDifference(read: FieldReads): ResultRow[] {
  const start = read.date(0);
  const end = read.date(1);
  if (start === undefined || end === undefined) return errorRow(DATE_ERROR);
  const days = wholeDaysBetween(start, end);
  // Hours are elapsed time, so a summer-time change shows in them.
  const hours = Math.trunc((end.getTime() - start.getTime()) / MS_PER_HOUR);
  return [
    { label: '相差天数', value: `${days} 天` },
    { label: '相差周数', value: `${decimals(days / 7, 1)} 周` },
    { label: '相差小时', value: `${hours} 小时` },
  ];
}

const TIME_FIELDS: readonly FormField[] = [
  { label: '小时', hint: '0', inputKind: 'number' },
  { label: '分钟', hint: '0', inputKind: 'number' },
  { label: '秒', hint: '0', inputKind: 'number' },
];

function totalTime(read: FieldReads): ResultRow[] {
  const [h, m, s] = TIME_FIELDS.map((_, i) => read.int(i, 0n));
  const total = h * 3600n + m * 60n + s;
  const seconds = Number(total);
  return [
    { label: '总秒数', value: `${total} 秒` },
    { label: '总分钟', value: `${decimals(seconds / 60, 2)} 分` },
    { label: '总小时', value: `${decimals(seconds / 3600, 4)} 时` },
  ];
}

const RETIREMENT_FIELDS: readonly FormField[] = [
  dateField('出生日期'),
  { label: '性别/身份', choices: RETIREMENT_RULES.map((r) => r.category) },
];
const AGE_FIELDS: readonly FormField[] = [dateField('出生日期')];
const DATE_DIFFERENCE_FIELDS: readonly FormField[] = [dateField('起始日期'), dateField('结束日期')];

export const createTools = formTools((deps) => ({
  退休年龄: {
    fields: RETIREMENT_FIELDS,
    compute: dateCompute(RETIREMENT_FIELDS, (read, texts) => retirement(deps, read, texts)),
  },
  年龄计算器: { fields: AGE_FIELDS, compute: dateCompute(AGE_FIELDS, (read) => age(deps, read)) },
  时间计算器: { fields: TIME_FIELDS, compute: readingFields(TIME_FIELDS, totalTime) },
  日期计算: { fields: DATE_DIFFERENCE_FIELDS, compute: dateCompute(DATE_DIFFERENCE_FIELDS, dateDifference) },
}));
