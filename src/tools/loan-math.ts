/**
 * Repayment of a loan in monthly instalments, shared by 贷款计算, 车贷计算器 and
 * 房贷计算器: equal instalments (等额本息) or equal principal (等额本金).
 */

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

export interface EqualInstalments {
  /** The same payment every month. */
  readonly monthly: number;
  readonly interest: number;
  readonly total: number;
}

export interface EqualPrincipal {
  readonly firstMonth: number;
  readonly lastMonth: number;
  /** How much each payment is below the one before. */
  readonly monthlyDecrease: number;
  readonly interest: number;
  readonly total: number;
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
  const total = monthly * loan.months;
  // Interest is never below nothing; rounding in the product must not say so.
  return { monthly, interest: Math.max(0, total - loan.principal), total };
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
  const share = principal / n;
  let interest = 0;
  for (let i = 0; i < n; i++) interest += (principal - share * i) * r;
  return interest;
}

export function equalPrincipal(loan: Loan): EqualPrincipal {
  const { principal, monthlyRate: r, months: n } = loan;
  const share = principal / n;
  const interest = equalPrincipalInterest(loan);
  return {
    firstMonth: share + principal * r,
    lastMonth: share + share * r,
    monthlyDecrease: (principal * r) / n,
    interest,
    total: principal + interest,
  };
}
