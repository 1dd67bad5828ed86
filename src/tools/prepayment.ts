/**
 * Paying part of a loan back early (提前还款): after a month's payment an
 * amount of the principal is repaid, and what is left is repaid either with
 * the same monthly payment over fewer months (缩短年限) or over the months
 * that were left with a lower payment (减少月供). The plans are in fen and add
 * up to their totals as `repaymentPlan`'s do.
 */
import {
  combinedPlan,
  equalInstalments,
  equalSharePlan,
  levelPaymentPlan,
  repaymentPlan,
  type Loan,
  type PlanMonth,
  type RepaymentMethod,
  type RepaymentPlan,
} from './loan-math';

export type PrepaymentChoice = 'shortenTerm' | 'lowerPayment';

export interface PrepaidLoan {
  /** The loan's own months up to the prepayment, which the last of them carries, then the rest repaid. */
  readonly plan: RepaymentPlan;
  /** The plan without the prepayment. */
  readonly before: RepaymentPlan;
  /** Owed after the month of the prepayment, before it is made. */
  readonly owed: bigint;
  readonly prepaid: bigint;
  /** The next month's payment, in 元; 0 when nothing is left to pay. */
  readonly nextPayment: number;
  /** The month of the last payment. */
  readonly lastMonth: number;
}

/** What a plan still owes after month `month` (0 for the whole principal). */
export function owedAfterMonth(plan: RepaymentPlan, month: number): bigint {
  return month === 0 ? plan.totals.principal : plan.months[month - 1].balance;
}

/** The payment of month `month` (from 1) of the loan repaid by `method`, in 元. */
function paymentOfMonth(loan: Loan, method: RepaymentMethod, month: number): number {
  if (method === 'equalInstalments') return equalInstalments(loan).monthly;
  const share = loan.principal / loan.months;
  return share + (loan.principal - share * (month - 1)) * loan.monthlyRate;
}

/**
 * The loan with `amount` fen repaid after month `afterMonth` (1 ≤ afterMonth <
 * months, 0 ≤ amount ≤ what is owed then). 缩短年限 keeps the monthly payment
 * (equal instalments) or the monthly share of principal (equal principal);
 * 减少月供 spreads what is left over the months that were left.
 */
export function prepay(
  loan: Loan,
  method: RepaymentMethod,
  afterMonth: number,
  amount: bigint,
  choice: PrepaymentChoice,
): PrepaidLoan {
  const before = repaymentPlan(loan, method);
  const left = loan.months - afterMonth;
  if (!Number.isInteger(afterMonth) || afterMonth < 1 || left < 1) throw new RangeError('no such month');
  const owed = owedAfterMonth(before, afterMonth);
  if (amount < 0n || amount > owed) throw new RangeError('more than is owed');
  if (amount === 0n) {
    const nextPayment = paymentOfMonth(loan, method, afterMonth + 1);
    return { plan: before, before, owed, prepaid: 0n, nextPayment, lastMonth: loan.months };
  }

  const rest = owed - amount;
  const r = loan.monthlyRate;
  const restYuan = Number(rest) / 100;
  let tail: RepaymentPlan | undefined;
  let nextPayment = 0;
  if (rest > 0n && choice === 'lowerPayment') {
    const restLoan = { principal: restYuan, monthlyRate: r, months: left };
    tail = repaymentPlan(restLoan, method);
    nextPayment = paymentOfMonth(restLoan, method, 1);
  } else if (rest > 0n && method === 'equalInstalments') {
    const { monthly } = equalInstalments(loan);
    tail = levelPaymentPlan(restYuan, r, monthly, left);
    nextPayment = Math.min(monthly, restYuan * (1 + r));
  } else if (rest > 0n) {
    const share = loan.principal / loan.months;
    tail = equalSharePlan(restYuan, r, share, left);
    nextPayment = Math.min(share, restYuan) + restYuan * r;
  }

  const head = before.months.slice(0, afterMonth);
  const months: PlanMonth[] = [...head.slice(0, -1), { ...head[afterMonth - 1], prepaid: amount }];
  let interest = head.reduce((sum, m) => sum + m.interest, 0n);
  if (tail) {
    for (const m of tail.months) months.push({ ...m, month: m.month + afterMonth });
    interest += tail.totals.interest;
  }
  const principal = before.totals.principal;
  return {
    plan: { months, totals: { principal, interest, total: principal + interest } },
    before,
    owed,
    prepaid: amount,
    nextPayment,
    lastMonth: months.length,
  };
}

export interface PrepaidLoans {
  /** In the order of the loans given. */
  readonly parts: readonly PrepaidLoan[];
  /** The parts' plans added month by month. */
  readonly plan: RepaymentPlan;
  readonly before: RepaymentPlan;
  readonly lastMonth: number;
}

/** What loans repaid side by side still owe after month `month`. */
export function owedByLoans(loans: readonly Loan[], method: RepaymentMethod, month: number): bigint {
  return loans.reduce((sum, loan) => sum + owedAfterMonth(repaymentPlan(loan, method), month), 0n);
}

/**
 * Loans repaid side by side (a combined mortgage) with `amount` fen repaid
 * after month `afterMonth`: the loan with the higher rate first, since that
 * saves the most interest, the rest going to the next. The amount is at most
 * what they owe together.
 */
export function prepayLoans(
  loans: readonly Loan[],
  method: RepaymentMethod,
  afterMonth: number,
  amount: bigint,
  choice: PrepaymentChoice,
): PrepaidLoans {
  const order = loans.map((_, i) => i).sort((a, b) => loans[b].monthlyRate - loans[a].monthlyRate);
  const shares = new Map<number, bigint>();
  let unpaid = amount;
  for (const i of order) {
    const owed = owedAfterMonth(repaymentPlan(loans[i], method), afterMonth);
    const share = unpaid < owed ? unpaid : owed;
    shares.set(i, share);
    unpaid -= share;
  }
  if (unpaid > 0n) throw new RangeError('more than is owed');
  const parts = loans.map((loan, i) => prepay(loan, method, afterMonth, shares.get(i) ?? 0n, choice));
  return {
    parts,
    plan: combinedPlan(parts.map((p) => p.plan)),
    before: combinedPlan(parts.map((p) => p.before)),
    lastMonth: Math.max(...parts.map((p) => p.lastMonth)),
  };
}

/** A calendar month, `month` 1 to 12. */
export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

/** The month in which payment `k` (from 1) falls when the first falls in `first`. */
export function monthOfPayment(first: YearMonth, k: number): YearMonth {
  const index = first.year * 12 + (first.month - 1) + (k - 1);
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * How many monthly payments are due by `date` when the first is due on
 * `firstDue`: each falls on the first's day of the month, or on the month's
 * last day when it is shorter. Dates are local calendar dates.
 */
export function paymentsDueBy(firstDue: Date, date: Date): number {
  if (date < firstDue) return 0;
  const months = (date.getFullYear() - firstDue.getFullYear()) * 12 + (date.getMonth() - firstDue.getMonth());
  const dueDay = Math.min(firstDue.getDate(), daysInMonth(date.getFullYear(), date.getMonth() + 1));
  return months + (date.getDate() >= dueDay ? 1 : 0);
}
