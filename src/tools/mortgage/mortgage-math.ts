import { errorRow, type ResultRow } from '../form/form-tool';
import { fixed, realOr, yuan } from '../numbers';
import { LPR_RATE_TEXTS, type AmountMode, type LoanType, type Repayment } from './mortgage-tables';

/**
 * What the mortgage screen hands to the computation: its choices and its input
 * buffers exactly as typed. Amounts are in 万元, the unit price in 元/㎡, the
 * area in ㎡ and the rates are annual percentages.
 */
export interface MortgageInputs {
  readonly loanType: LoanType;
  readonly repayment: Repayment;
  /** Ignored for the combined loan. */
  readonly amountMode: AmountMode;
  readonly years: number;
  /** Only used with amountMode 1. */
  readonly downPaymentPercent: number;
  readonly totalText: string;
  readonly unitPriceText: string;
  readonly areaText: string;
  /** The single loan's rate for type 0, the commercial part's for type 2. */
  readonly commercialRateText: string;
  /** The single loan's rate for type 1, the provident fund part's for type 2. */
  readonly fundRateText: string;
  readonly comboCommercialText: string;
  readonly comboFundText: string;
}

export const INITIAL_MORTGAGE_INPUTS: MortgageInputs = Object.freeze({
  loanType: 0,
  repayment: 0,
  amountMode: 0,
  years: 30,
  downPaymentPercent: 30,
  totalText: '',
  unitPriceText: '',
  areaText: '',
  commercialRateText: LPR_RATE_TEXTS.commercial,
  fundRateText: LPR_RATE_TEXTS.fund,
  comboCommercialText: '',
  comboFundText: '',
});

export const INVALID_VALUE_MESSAGE = '请输入有效数值';
export const CALC_FAILED_MESSAGE = '计算出错，请检查输入';

/**
 * The result rows for one press of "立即计算". Never empty and never throws:
 * invalid input gives the single error row, any other failure the catch-all one.
 */
export function computeMortgage(inputs: MortgageInputs): ResultRow[] {
  try {
    return inputs.loanType === 2 ? combinedLoanRows(inputs) : singleLoanRows(inputs);
  } catch {
    return errorRow(CALC_FAILED_MESSAGE);
  }
}

function monthlyRate(annualPercent: number): number {
  return annualPercent / 100 / 12;
}

/**
 * The annuity P·r·q/(q − 1) with q = (1 + r)^n, evaluated as P·r/(1 − (1 + r)^−n)
 * through log1p/expm1: with pow, a rate so small that 1 + r rounds to 1 divides
 * by zero, and slightly larger ones lose most digits of q − 1.
 */
function levelPayment(principal: number, r: number, n: number): number {
  return (principal * r) / -Math.expm1(-n * Math.log1p(r));
}

/** Interest of an equal-principal loan, summed month by month from the first. */
function equalPrincipalInterest(principal: number, r: number, n: number): number {
  const step = principal / n;
  let interest = 0;
  for (let i = 0; i < n; i++) interest += (principal - step * i) * r;
  return interest;
}

function singleLoanRows(inputs: MortgageInputs): ResultRow[] {
  const byPrice = inputs.amountMode === 1;
  const principal = byPrice
    ? realOr(inputs.unitPriceText) * realOr(inputs.areaText) * (1 - inputs.downPaymentPercent / 100)
    : realOr(inputs.totalText) * 10000;
  const r = monthlyRate(realOr(inputs.loanType === 1 ? inputs.fundRateText : inputs.commercialRateText));
  const n = inputs.years * 12;
  if (principal <= 0 || r <= 0 || n <= 0) return errorRow(INVALID_VALUE_MESSAGE);

  const rows: ResultRow[] = [];
  if (byPrice) rows.push({ label: '贷款总额', value: `${fixed(principal / 10000, 2)} 万元` });
  if (inputs.repayment === 1) {
    const step = principal / n;
    const interest = equalPrincipalInterest(principal, r, n);
    rows.push(
      { label: '首月月供', value: yuan(step + principal * r) },
      { label: '末月月供', value: yuan(step + step * r) },
      { label: '每月递减', value: yuan((principal * r) / n) },
      { label: '总利息', value: yuan(interest) },
      { label: '总还款', value: yuan(principal + interest) },
    );
  } else {
    const payment = levelPayment(principal, r, n);
    rows.push(
      { label: '月供', value: yuan(payment) },
      { label: '总利息', value: yuan(payment * n - principal) },
      { label: '总还款', value: yuan(payment * n) },
    );
  }
  return rows;
}

function combinedLoanRows(inputs: MortgageInputs): ResultRow[] {
  const commercial = realOr(inputs.comboCommercialText) * 10000;
  const fund = realOr(inputs.comboFundText) * 10000;
  const n = inputs.years * 12;
  if ((commercial <= 0 && fund <= 0) || n <= 0) return errorRow(INVALID_VALUE_MESSAGE);

  const parts = [
    { name: '商贷', principal: commercial, r: monthlyRate(realOr(inputs.commercialRateText)) },
    { name: '公积金', principal: fund, r: monthlyRate(realOr(inputs.fundRateText)) },
  ];
  const equalPrincipal = inputs.repayment === 1;
  const partRows: ResultRow[] = [];
  let firstPayments = 0;
  let interest = 0;
  let total = 0;
  for (const { name, principal, r } of parts) {
    // A part without a positive amount and rate is simply not part of the loan.
    if (principal <= 0 || r <= 0) continue;
    if (equalPrincipal) {
      const first = principal / n + principal * r;
      const partInterest = equalPrincipalInterest(principal, r, n);
      partRows.push({ label: `${name}首月月供`, value: yuan(first) });
      firstPayments += first;
      interest += partInterest;
      total += principal + partInterest;
    } else {
      const payment = levelPayment(principal, r, n);
      partRows.push({ label: `${name}月供`, value: yuan(payment) });
      firstPayments += payment;
      interest += payment * n - principal;
      total += payment * n;
    }
  }
  // Every part left out (an amount whose rate is 0 or empty): zero sums would read as a free loan.
  if (partRows.length === 0) return errorRow(INVALID_VALUE_MESSAGE);

  return [
    { label: equalPrincipal ? '合计首月月供' : '合计月供', value: yuan(firstPayments) },
    ...partRows,
    { label: '总利息', value: yuan(interest) },
    { label: '总还款', value: yuan(total) },
  ];
}
