import { dayText, errorRow, failureRows, readDate, type ResultRow } from '../form/form-tool';
import type { Loan, RepaymentMethod, RepaymentPlan } from '../loan-math';
import { amount, InputReader, readInt, toFen, yuan, yuanOfFen } from '../numbers';
import {
  monthOfPayment,
  owedByLoans,
  paymentsDueBy,
  prepayLoans,
  type PrepaymentChoice,
  type YearMonth,
} from '../prepayment';
import { aboutField, COMPUTE_FAILED, INVALID_DATE, INVALID_INTEGER, INVALID_VALUE } from '../messages';

/** The loan a shown result was computed for, which a prepayment then changes. */
export interface LoanBasis {
  readonly method: RepaymentMethod;
  /** One part for a single loan (its name unused), the two parts of a combined one. */
  readonly parts: readonly { readonly name: string; readonly loan: Loan }[];
}

/** When the prepayment is made: after a number of payments, or on a date. */
export const PREPAY_TIMES = ['按期数', '按日期'] as const;
export type PrepayTimeMode = (typeof PREPAY_TIMES)[number];
/** What the prepayment lowers, in the order shown. */
export const PREPAY_CHOICES = ['缩短年限', '减少月供'] as const;
export type PrepayChoiceName = (typeof PREPAY_CHOICES)[number];
const CHOICES: Readonly<Record<PrepayChoiceName, PrepaymentChoice>> = {
  缩短年限: 'shortenTerm',
  减少月供: 'lowerPayment',
};

export interface PrepaymentInputs {
  readonly timeMode: PrepayTimeMode;
  /** Payments made before the prepayment. */
  readonly monthText: string;
  readonly firstDueText: string;
  readonly dateText: string;
  /** In 万元. */
  readonly amountText: string;
  readonly choice: PrepayChoiceName;
}

export const INITIAL_PREPAYMENT_INPUTS: PrepaymentInputs = Object.freeze({
  timeMode: '按期数',
  monthText: '',
  firstDueText: '',
  dateText: '',
  amountText: '',
  choice: '缩短年限',
});

export const PREPAY_ABOVE_BALANCE = '提前还款金额超过剩余本金';
export const PREPAY_BEYOND_TERM = '提前还款时间超出贷款期限';
export const PREPAY_NO_AMOUNT = '请输入提前还款金额';
export const PREPAY_NO_MONTH = '请输入已还期数';
export const PREPAY_BAD_MONTH = aboutField(INVALID_INTEGER, '已还期数');
export const PREPAY_BAD_DATE = INVALID_DATE;
export const PREPAY_BEFORE_FIRST = '提前还款日须在首次还款日之后';

export interface PrepaymentResult {
  readonly rows: readonly ResultRow[];
  /** Absent with an error row. */
  readonly plan?: RepaymentPlan;
  /** The prepayment as the shared text names it ahead of the rows; absent with an error row. */
  readonly terms?: readonly ResultRow[];
}

const fail = (message: string): PrepaymentResult => ({ rows: errorRow(message) });

/** The month after which the prepayment is made, and the first payment's month when dates are given. */
type When = { afterMonth: number; first?: YearMonth; on?: Date } | { error: string };

function when(inputs: PrepaymentInputs, months: number): When {
  let afterMonth: number;
  let first: YearMonth | undefined;
  let on: Date | undefined;
  if (inputs.timeMode === '按期数') {
    const reading = readInt(inputs.monthText);
    if (reading === 'empty') return { error: PREPAY_NO_MONTH };
    if (reading === 'unreadable' || reading < 1n) return { error: PREPAY_BAD_MONTH };
    if (reading >= BigInt(months)) return { error: PREPAY_BEYOND_TERM };
    afterMonth = Number(reading);
  } else {
    const firstDue = readDate(inputs.firstDueText);
    const date = readDate(inputs.dateText);
    if (!(firstDue instanceof Date) || !(date instanceof Date)) return { error: PREPAY_BAD_DATE };
    afterMonth = paymentsDueBy(firstDue, date);
    if (afterMonth < 1) return { error: PREPAY_BEFORE_FIRST };
    if (afterMonth >= months) return { error: PREPAY_BEYOND_TERM };
    first = { year: firstDue.getFullYear(), month: firstDue.getMonth() + 1 };
    on = date;
  }
  return { afterMonth, first, on };
}

/** "36期（3年）", "40期（3年4个月）", "8期". */
export function monthsText(months: number): string {
  if (months < 12) return `${months}期`;
  const years = Math.floor(months / 12);
  const rest = months % 12;
  return `${months}期（${years}年${rest > 0 ? `${rest}个月` : ''}）`;
}

/**
 * The rows and plan of a prepayment on the shown loan. Never throws: input
 * that cannot be used gives one error row, any other failure the catch-all.
 */
export function computePrepayment(basis: LoanBasis, inputs: PrepaymentInputs): PrepaymentResult {
  try {
    return prepaymentRows(basis, inputs);
  } catch (error) {
    return { rows: failureRows(error, COMPUTE_FAILED) };
  }
}

function prepaymentRows(basis: LoanBasis, inputs: PrepaymentInputs): PrepaymentResult {
  const months = basis.parts[0].loan.months;
  const reader = new InputReader();
  const wan = reader.real(inputs.amountText, '提前还款金额');
  const fault = reader.faultMessage(INVALID_VALUE);
  if (fault !== undefined) return fail(fault);
  if (inputs.amountText.trim() === '') return fail(PREPAY_NO_AMOUNT);
  if (!(wan > 0)) return fail(`${INVALID_VALUE}（提前还款金额）`);
  const time = when(inputs, months);
  if ('error' in time) return fail(time.error);

  const loans = basis.parts.map((p) => p.loan);
  const owed = owedByLoans(loans, basis.method, time.afterMonth);
  const paidFen = toFen(wan * 10000);
  if (paidFen > owed) return fail(PREPAY_ABOVE_BALANCE);

  const prepaid = prepayLoans(loans, basis.method, time.afterMonth, paidFen, CHOICES[inputs.choice]);
  const principalMethod = basis.method === 'equalPrincipal';
  const paymentName = principalMethod ? '首月月供' : '月供';
  const next = (i: number) => {
    const part = prepaid.parts[i];
    return part.lastMonth <= time.afterMonth ? '已还清' : yuan(part.nextPayment);
  };
  const paymentRows: ResultRow[] =
    basis.parts.length === 1
      ? [{ label: `新${paymentName}`, value: next(0) }]
      : [
          {
            label: `新合计${paymentName}`,
            value:
              prepaid.lastMonth <= time.afterMonth
                ? '已还清'
                : yuanOfFen(
                    prepaid.parts.reduce((s, p) => s + (p.lastMonth > time.afterMonth ? toFen(p.nextPayment) : 0n), 0n),
                  ),
          },
          ...basis.parts.map((p, i) => ({ label: `${p.name}新${paymentName}`, value: next(i) })),
        ];

  const lastMonthText = (last: number) => {
    const date = time.first && monthOfPayment(time.first, last);
    return `第${last}期${date ? `（${date.year}年${String(date.month).padStart(2, '0')}月）` : ''}`;
  };
  // A combined loan's parts may end apart: each part's end and months saved.
  const endRows: ResultRow[] =
    basis.parts.length === 1
      ? [
          { label: '最后还款期', value: lastMonthText(prepaid.lastMonth) },
          { label: '节省期数', value: monthsText(months - prepaid.lastMonth) },
        ]
      : basis.parts.flatMap((p, i) => [
          { label: `${p.name}最后还款期`, value: lastMonthText(prepaid.parts[i].lastMonth) },
          { label: `${p.name}节省期数`, value: monthsText(months - prepaid.parts[i].lastMonth) },
        ]);
  const before = prepaid.before.totals;
  const after = prepaid.plan.totals;
  return {
    rows: [
      { label: '提前还款时剩余本金', value: yuanOfFen(owed) },
      ...paymentRows,
      ...endRows,
      { label: '节省利息', value: yuanOfFen(before.interest - after.interest) },
      { label: '原总利息', value: yuanOfFen(before.interest) },
      { label: '新总利息', value: yuanOfFen(after.interest) },
      { label: '新总还款', value: yuanOfFen(after.total) },
    ],
    plan: prepaid.plan,
    terms: [
      {
        label: '提前还款时间',
        value: `${time.on ? `${dayText(time.on)}，` : ''}第${time.afterMonth}期后`,
      },
      { label: '提前还款金额', value: amount(wan, '万元') },
      { label: '还款方案', value: inputs.choice },
    ],
  };
}
