import type { ResultRow } from '../form/form-tool';
import type { RepaymentPlan } from '../loan-math';
import { INITIAL_MORTGAGE_INPUTS, type MortgageInputs, type MortgageResult } from './mortgage-math';
import {
  INITIAL_PREPAYMENT_INPUTS,
  type LoanBasis,
  type PrepaymentInputs,
  type PrepaymentResult,
} from './prepayment-math';
import {
  LPR_RATE_TEXTS,
  TERM_YEARS,
  type AmountMode,
  type LoanType,
  type RateMode,
  type Repayment,
} from './mortgage-tables';

/** The open screen's record: the computation's inputs plus what only the view needs. */
export interface MortgageState extends MortgageInputs {
  readonly rateMode: RateMode;
  readonly results: readonly ResultRow[];
  /** The plan of the shown results; none while they are empty or an error row. */
  readonly plan: RepaymentPlan | undefined;
  /** The loan of the shown results, which a prepayment changes. */
  readonly basis: LoanBasis | undefined;
  /** What the shown results are of, for their shared text. */
  readonly terms?: readonly ResultRow[];
  /** Counts the computations shown, so each result's view starts afresh. */
  readonly computed: number;
  readonly prepayment: PrepaymentInputs;
  /** The shown prepayment's rows and its plan, which then replaces `plan` on the screen. */
  readonly prepayRows: readonly ResultRow[];
  readonly prepayPlan: RepaymentPlan | undefined;
  readonly prepayTerms?: readonly ResultRow[];
}

export const INITIAL_MORTGAGE_STATE: MortgageState = Object.freeze({
  ...INITIAL_MORTGAGE_INPUTS,
  rateMode: '自定义利率',
  results: [],
  plan: undefined,
  basis: undefined,
  computed: 0,
  prepayment: INITIAL_PREPAYMENT_INPUTS,
  prepayRows: [],
  prepayPlan: undefined,
});

/** The input buffers, by member name. */
export type MortgageTextKey =
  | 'totalText'
  | 'unitPriceText'
  | 'areaText'
  | 'commercialRateText'
  | 'fundRateText'
  | 'comboCommercialText'
  | 'comboFundText';

export type MortgageAction =
  | { readonly type: 'loanType'; readonly value: LoanType }
  | { readonly type: 'repayment'; readonly value: Repayment }
  | { readonly type: 'amountMode'; readonly value: AmountMode }
  | { readonly type: 'text'; readonly key: MortgageTextKey; readonly value: string }
  | { readonly type: 'years'; readonly value: number }
  | { readonly type: 'downPayment'; readonly value: number }
  | { readonly type: 'rateMode'; readonly value: RateMode }
  | { readonly type: 'results'; readonly result: MortgageResult }
  | { readonly type: 'prepayment'; readonly change: Partial<PrepaymentInputs> }
  | { readonly type: 'prepayResults'; readonly result: PrepaymentResult };

const NO_PREPAYMENT = { prepayRows: [] as readonly ResultRow[], prepayPlan: undefined, prepayTerms: undefined };
/** A state without results: what a choice that changes their meaning leaves, and what is kept of a page. */
export const NO_RESULTS = {
  results: [] as readonly ResultRow[],
  plan: undefined,
  basis: undefined,
  terms: undefined,
  ...NO_PREPAYMENT,
};

/**
 * Choices that change what the rows mean (loan type, repayment, amount mode)
 * drop the shown results and their plan, even when the same option is tapped
 * again; every other edit keeps them until the next computation. A
 * prepayment belongs to the results it was computed on, and its own choices
 * drop it in the same way.
 */
export function mortgageReducer(state: MortgageState, action: MortgageAction): MortgageState {
  switch (action.type) {
    case 'loanType':
      return { ...state, loanType: action.value, ...NO_RESULTS };
    case 'repayment':
      return { ...state, repayment: action.value, ...NO_RESULTS };
    case 'amountMode':
      return { ...state, amountMode: action.value, ...NO_RESULTS };
    case 'text':
      return { ...state, [action.key]: action.value };
    case 'years': {
      const years = Math.min(TERM_YEARS.max, Math.max(TERM_YEARS.min, Math.round(action.value)));
      return Number.isFinite(years) ? { ...state, years } : state;
    }
    case 'downPayment':
      return { ...state, downPaymentPercent: action.value };
    case 'rateMode':
      return action.value === 'LPR利率'
        ? {
            ...state,
            rateMode: 'LPR利率',
            commercialRateText: LPR_RATE_TEXTS.commercial,
            fundRateText: LPR_RATE_TEXTS.fund,
          }
        : { ...state, rateMode: '自定义利率' };
    case 'results':
      return {
        ...state,
        results: action.result.rows,
        plan: action.result.plan,
        basis: action.result.basis,
        terms: action.result.terms,
        computed: state.computed + 1,
        ...NO_PREPAYMENT,
      };
    case 'prepayment': {
      const prepayment = { ...state.prepayment, ...action.change };
      const choiceChanged = 'timeMode' in action.change || 'choice' in action.change;
      return { ...state, prepayment, ...(choiceChanged ? NO_PREPAYMENT : {}) };
    }
    case 'prepayResults':
      return state.basis === undefined
        ? state
        : {
            ...state,
            prepayRows: action.result.rows,
            prepayPlan: action.result.plan,
            prepayTerms: action.result.terms,
            computed: state.computed + 1,
          };
  }
}

/** The buffer the single rate row edits: the fund rate for a provident-fund loan, else the commercial rate. */
export function singleRateKey(loanType: LoanType): MortgageTextKey {
  return loanType === '公积金贷款' ? 'fundRateText' : 'commercialRateText';
}
