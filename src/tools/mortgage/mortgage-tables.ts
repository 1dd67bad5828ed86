/** The screen's choices, each named by what it shows, in the order shown. */
export const LOAN_TYPES = ['商业贷款', '公积金贷款', '组合贷款'] as const;
export type LoanType = (typeof LOAN_TYPES)[number];

/** Repayment methods: equal instalments, equal principal. */
export const REPAYMENTS = ['等额本息', '等额本金'] as const;
export type Repayment = (typeof REPAYMENTS)[number];

/** How a single loan's amount is given. */
export const AMOUNT_MODES = ['按贷款总额', '按单价'] as const;
export type AmountMode = (typeof AMOUNT_MODES)[number];

/** Also the order of the rate-mode sheet. */
export const RATE_MODES = ['LPR利率', '自定义利率'] as const;
export type RateMode = (typeof RATE_MODES)[number];

/** Annual rates in percent, as the texts written into the rate inputs. */
export const LPR_RATE_TEXTS = { commercial: '3.05', fund: '2.85' } as const;

export const DOWN_PAYMENT_PERCENTS: readonly number[] = [20, 25, 30, 35, 40, 50, 60, 70, 80];

/** Whole years; the slider runs over this range in steps of one. */
export const TERM_YEARS = { min: 1, max: 30 } as const;
