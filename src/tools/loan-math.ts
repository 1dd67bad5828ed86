/**
 * Repayment of a loan in monthly instalments, shared by 贷款计算, 车贷计算器 and
 * 房贷计算器: equal instalments (等额本息) or equal principal (等额本金), the
 * totals as the screens show them and the month-by-month plan that adds up to
 * those totals to the fen.
 */
import { toFen } from './numbers';

/** A loan as the repayment formulas take it. */
export interface Loan {
  /** Amount borrowed in 元, positive. */
  readonly principal: number;
  /** Interest per month as a fraction, positive. */
  readonly monthlyRate: number;
  /** Number of monthly repayments, a positive integer. */
  readonly months: number;
}

/** An annual rate in percent as the monthly fraction. */
export function monthlyRate(annualPercent: number): number {
  return annualPercent / 100 / 12;
}

export type RepaymentMethod = 'equalInstalments' | 'equalPrincipal';

export interface EqualInstalments {
  /** The same payment every month. */
  readonly monthly: number;
  readonly interest: number;
}

export interface EqualPrincipal {
  readonly firstMonth: number;
  readonly lastMonth: number;
  /** How much each payment is below the one before. */
  readonly monthlyDecrease: number;
  readonly interest: number;
}

/**
 * The annuity P·r/(1 − (1 + r)^−n) as (P/n) · (r / ln(1 + r)) · (x / (1 − e^−x))
 * with x = n·ln(1 + r), through log1p/expm1. With pow, a rate so small that
 * 1 + r rounds to 1 divides by zero, and slightly larger ones lose most digits
 * of (1 + r)^n − 1; each factor here is a ratio of two nearly equal values
 * that are both accurate, so a tiny rate gives P/n.
 */
function levelPayment({ principal, monthlyRate: r, months: n }: Loan): number {
  const logGrowth = Math.log1p(r);
  const x = n * logGrowth;
  return (principal / n) * (r / logGrowth) * (x / -Math.expm1(-x));
}

export function equalInstalments(loan: Loan): EqualInstalments {
  const monthly = levelPayment(loan);
  // Interest is never below nothing; rounding in the product must not say so.
  return { monthly, interest: Math.max(0, monthly * loan.months - loan.principal) };
}

/**
 * Beyond this many months the equal-principal interest is taken from its
 * closed form P·r·(n + 1)/2: summing month by month would freeze the screen on
 * a term such as 10^15 years, while below it the sum keeps the month-by-month
 * rounding.
 */
const SUMMED_MONTHS_LIMIT = 1_000_000;

function equalPrincipalInterest({ principal, monthlyRate: r, months: n }: Loan): number {
  if (n > SUMMED_MONTHS_LIMIT) return (principal * r * (n + 1)) / 2;
  return shareInterest(principal, r, principal / n, n);
}

/** Interest of `principal` repaid `share` a month over `months`, the balance charged before each share. */
function shareInterest(principal: number, r: number, share: number, months: number): number {
  let interest = 0;
  for (let i = 0; i < months; i++) interest += (principal - share * i) * r;
  return interest;
}

export function equalPrincipal(loan: Loan): EqualPrincipal {
  const { principal, monthlyRate: r, months: n } = loan;
  const share = principal / n;
  return {
    firstMonth: share + principal * r,
    lastMonth: share + share * r,
    monthlyDecrease: (principal * r) / n,
    interest: equalPrincipalInterest(loan),
  };
}

/** Amounts in whole fen as the screens show them. */
export interface FenTotals {
  readonly principal: bigint;
  readonly interest: bigint;
  /** Always principal + interest, so a plan's rows can add up to all three. */
  readonly total: bigint;
}

/**
 * The shown totals of a loan whose interest is `interest`: the principal and
 * the interest each rounded to the fen, the total repayment their sum.
 * Throws `UnshowableNumber` for a value no row may show.
 */
export function fenTotals(principal: number, interest: number): FenTotals {
  const p = toFen(principal);
  const i = toFen(interest);
  return { principal: p, interest: i, total: p + i };
}

export function addTotals(a: FenTotals, b: FenTotals): FenTotals {
  return { principal: a.principal + b.principal, interest: a.interest + b.interest, total: a.total + b.total };
}

/** One month of a plan, in fen. */
export interface PlanMonth {
  /** 期数, from 1. */
  readonly month: number;
  readonly payment: bigint;
  readonly principal: bigint;
  readonly interest: bigint;
  /** What is still owed after this month's payment (before any prepayment). */
  readonly balance: bigint;
  /** Principal repaid early after this month's payment (提前还款); absent in most months. */
  readonly prepaid?: bigint;
}

export interface RepaymentPlan {
  readonly months: readonly PlanMonth[];
  /** The card's totals, which the months add up to. */
  readonly totals: FenTotals;
}

const ZERO = 0n;
const clamp = (x: bigint, low: bigint, high: bigint): bigint => (x < low ? low : x > high ? high : x);
const least = (a: bigint, b: bigint): bigint => (a < b ? a : b);

/**
 * The months of a plan. `month(k, interestPaid, balance)` gives the principal
 * and interest of month k before the last; the last month pays the balance
 * left and the interest the totals still hold, so every rounding difference
 * lands there, the sums equal the totals and the balance ends at 0.
 */
function planMonths(
  totals: FenTotals,
  months: number,
  month: (k: number, interestPaid: bigint, balance: bigint) => { principal: bigint; interest: bigint },
): PlanMonth[] {
  const rows: PlanMonth[] = [];
  let balance = totals.principal;
  let interestPaid = ZERO;
  for (let k = 1; k <= months; k++) {
    const { principal, interest } =
      k < months ? month(k, interestPaid, balance) : { principal: balance, interest: totals.interest - interestPaid };
    balance -= principal;
    interestPaid += interest;
    rows.push({ month: k, payment: principal + interest, principal, interest, balance });
  }
  return rows;
}

/**
 * Months of a level payment `monthly` on `principal`, month k's exact balance
 * being `owedAfter(k)`: the interest paid by month k is the exact schedule's
 * rounded to the fen, so no rounding builds up; the principal is the rest of
 * the payment.
 */
function levelMonths(
  principal: number,
  monthly: number,
  totals: FenTotals,
  months: number,
  owedAfter: (k: number) => number,
): PlanMonth[] {
  const payment = toFen(monthly);
  return planMonths(totals, months, (k, interestPaid, balance) => {
    const chargedBy = toFen(k * monthly - (principal - owedAfter(k)));
    const interest = clamp(chargedBy - interestPaid, ZERO, least(payment, totals.interest - interestPaid));
    return { principal: least(payment - interest, balance), interest };
  });
}

/**
 * Equal instalments: every month but the last pays the card's 月供. The exact
 * balance after month k is P·(1 − (1 + r)^(k−n)) / (1 − (1 + r)^−n), through
 * expm1 so that neither a tiny nor a huge rate loses it.
 */
function instalmentPlan(loan: Loan): RepaymentPlan {
  const { principal: P, monthlyRate: r, months: n } = loan;
  const { monthly, interest } = equalInstalments(loan);
  const totals = fenTotals(P, interest);
  const logGrowth = Math.log1p(r);
  const whole = Math.expm1(-n * logGrowth);
  const owedAfter = (k: number) => P * (Math.expm1((k - n) * logGrowth) / whole);
  return { months: levelMonths(P, monthly, totals, n, owedAfter), totals };
}

/** Below half a fen a balance is paid: one more month would pay nothing. */
const PAID = 0.005;

/**
 * `principal` repaid by the payment `monthly` (more than a month's interest)
 * until it is paid, at most `maxMonths`: every month but the last pays
 * `monthly`, the last what is left. The loan would be paid after the real
 * number of months t = −ln(1 − P·r/M) / ln(1 + r), so the exact balance after
 * month k is (M/r)·(1 − (1 + r)^(k−t)), which stays accurate near the end.
 */
export function levelPaymentPlan(principal: number, r: number, monthly: number, maxMonths: number): RepaymentPlan {
  const logGrowth = Math.log1p(r);
  const paidAfter = -Math.log1p((-principal * r) / monthly) / logGrowth;
  if (!Number.isFinite(paidAfter)) throw new RangeError('the payment does not cover the interest');
  const owedAfter = (k: number) => Math.max(0, (-monthly / r) * Math.expm1((k - paidAfter) * logGrowth));
  let months = Math.min(maxMonths, Math.max(1, Math.ceil(paidAfter)));
  if (months > 1 && owedAfter(months - 1) < PAID) months--;
  const last = owedAfter(months - 1) * (1 + r);
  const totals = fenTotals(principal, Math.max(0, (months - 1) * monthly + last - principal));
  return { months: levelMonths(principal, monthly, totals, months, owedAfter), totals };
}

/**
 * Months of `principal` repaid `share` a month: the principal repaid and the
 * payments made by month k are the exact schedule's rounded to the fen, so
 * the principal of a month is the share within a fen and no rounding builds
 * up; the interest is the rest of the payment.
 */
function shareMonths(principal: number, r: number, share: number, totals: FenTotals, months: number): PlanMonth[] {
  // Summed in the order shareInterest sums it.
  let charged = 0;
  return planMonths(totals, months, (k, interestPaid, balance) => {
    charged += (principal - share * (k - 1)) * r;
    const repaidBy = toFen(share * k);
    const repaid = clamp(repaidBy - (totals.principal - balance), ZERO, balance);
    const interestBy = toFen(share * k + charged) - repaidBy;
    return { principal: repaid, interest: clamp(interestBy - interestPaid, ZERO, totals.interest - interestPaid) };
  });
}

/** Equal principal: the first month pays the card's 首月月供, each month repays P/n. */
function principalPlan(loan: Loan): RepaymentPlan {
  const { principal: P, monthlyRate: r, months: n } = loan;
  const totals = fenTotals(P, equalPrincipal(loan).interest);
  return { months: shareMonths(P, r, P / n, totals, n), totals };
}

/**
 * `principal` repaid `share` a month plus the interest on what is owed, at
 * most `maxMonths`; the last month repays what is left, at most a share.
 */
export function equalSharePlan(principal: number, r: number, share: number, maxMonths: number): RepaymentPlan {
  let months = Math.min(maxMonths, Math.max(1, Math.ceil(principal / share)));
  if (months > 1 && principal - share * (months - 1) < PAID) months--;
  const totals = fenTotals(principal, shareInterest(principal, r, share, months));
  return { months: shareMonths(principal, r, share, totals, months), totals };
}

/** The plan of one loan, in fen: one row per month, adding up to `fenTotals` of its interest. */
export function repaymentPlan(loan: Loan, method: RepaymentMethod): RepaymentPlan {
  return method === 'equalInstalments' ? instalmentPlan(loan) : principalPlan(loan);
}

/** Loans repaid side by side (a combined mortgage): their months added month by month. */
export function combinedPlan(plans: readonly RepaymentPlan[]): RepaymentPlan {
  const length = Math.max(0, ...plans.map((p) => p.months.length));
  const months: PlanMonth[] = [];
  for (let i = 0; i < length; i++) {
    let payment = ZERO;
    let principal = ZERO;
    let interest = ZERO;
    let balance = ZERO;
    let prepaid: bigint | undefined;
    for (const plan of plans) {
      const m = plan.months[i];
      if (m === undefined) continue;
      payment += m.payment;
      principal += m.principal;
      interest += m.interest;
      balance += m.balance;
      if (m.prepaid !== undefined) prepaid = (prepaid ?? ZERO) + m.prepaid;
    }
    months.push({ month: i + 1, payment, principal, interest, balance, ...(prepaid === undefined ? {} : { prepaid }) });
  }
  const none: FenTotals = { principal: ZERO, interest: ZERO, total: ZERO };
  return { months, totals: plans.map((p) => p.totals).reduce(addTotals, none) };
}

/** Consecutive months taken together, such as a year of a plan. */
export interface PlanPeriod {
  readonly firstMonth: number;
  readonly lastMonth: number;
  readonly payment: bigint;
  readonly principal: bigint;
  readonly interest: bigint;
  /** Owed at the end of the period. */
  readonly balance: bigint;
}

/** What a month pays in all and repays of the principal, a prepayment included. */
export const paidIn = (m: PlanMonth): bigint => m.payment + (m.prepaid ?? ZERO);
export const repaidIn = (m: PlanMonth): bigint => m.principal + (m.prepaid ?? ZERO);
/** Owed once the month is over, after any prepayment. */
export const owedAtEnd = (m: PlanMonth): bigint => m.balance - (m.prepaid ?? ZERO);

/** The plan's months in periods of `length` months (12 for years); the last period may be shorter. */
export function planPeriods(months: readonly PlanMonth[], length: number): PlanPeriod[] {
  const periods: PlanPeriod[] = [];
  for (let start = 0; start < months.length; start += length) {
    const part = months.slice(start, start + length);
    let payment = ZERO;
    let principal = ZERO;
    let interest = ZERO;
    for (const m of part) {
      payment += paidIn(m);
      principal += repaidIn(m);
      interest += m.interest;
    }
    const last = part[part.length - 1];
    periods.push({
      firstMonth: part[0].month,
      lastMonth: last.month,
      payment,
      principal,
      interest,
      balance: owedAtEnd(last),
    });
  }
  return periods;
}
