/** Loan type, indexing LOAN_TYPE_NAMES: commercial, provident fund, combined. */
export type LoanType = 0 | 1 | 2;
/** Repayment method, indexing REPAYMENT_NAMES: equal instalments, equal principal. */
export type Repayment = 0 | 1;
/** How a single loan's amount is given, indexing AMOUNT_MODE_NAMES. */
export type AmountMode = 0 | 1;
/** Rate mode, indexing RATE_MODE_NAMES. */
export type RateMode = 0 | 1;

export const LOAN_TYPE_NAMES: readonly string[] = ['商业贷款', '公积金贷款', '组合贷款'];

export const REPAYMENT_NAMES: readonly string[] = ['等额本息', '等额本金'];

export const AMOUNT_MODE_NAMES: readonly string[] = ['按贷款总额', '按单价'];

/** Also the order of the rate-mode sheet. */
export const RATE_MODE_NAMES: readonly string[] = ['LPR利率', '自定义利率'];

/** Annual rates in percent, as the texts written into the rate inputs. */
export const LPR_RATE_TEXTS = { commercial: '3.05', fund: '2.85' } as const;

export const DOWN_PAYMENT_PERCENTS: readonly number[] = [20, 25, 30, 35, 40, 50, 60, 70, 80];

/** Whole years; the slider runs over this range in steps of one. */
export const TERM_YEARS = { min: 1, max: 30 } as const;
