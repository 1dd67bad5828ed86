import { errorRow, failureRows, type ResultRow } from '../form/form-tool';
import { equalInstalments, equalPrincipal, monthlyRate, type Loan } from '../loan-math';
import { amount, INVALID_VALUE, InputReader, yuan } from '../numbers';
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

export const INVALID_VALUE_MESSAGE = INVALID_VALUE;
export const CALC_FAILED_MESSAGE = '计算出错，请检查输入';

/**
 * The result rows for one press of "立即计算". Never empty and never throws:
 * unreadable or invalid input gives the single error row (naming the one
 * field whose text cannot be read), a result no row may show its own error
 * row, any other failure the catch-all one.
 */
export function computeMortgage(inputs: MortgageInputs): ResultRow[] {
  const reader = new InputReader();
  let rows: ResultRow[];
  try {
    rows = inputs.loanType === 2 ? combinedLoanRows(inputs, reader) : singleLoanRows(inputs, reader);
  } catch (error) {
    rows = failureRows(error, CALC_FAILED_MESSAGE);
  }
  const fault = reader.faultMessage(INVALID_VALUE_MESSAGE);
  return fault === undefined ? rows : errorRow(fault);
}

/** The rows of a single loan's repayment by the chosen method. */
function repaymentRows(loan: Loan, equalPrincipalMethod: boolean): ResultRow[] {
  if (equalPrincipalMethod) {
    const { firstMonth, lastMonth, monthlyDecrease, interest, total } = equalPrincipal(loan);
    return [
      { label: '首月月供', value: yuan(firstMonth) },
      { label: '末月月供', value: yuan(lastMonth) },
      { label: '每月递减', value: yuan(monthlyDecrease) },
      { label: '总利息', value: yuan(interest) },
      { label: '总还款', value: yuan(total) },
    ];
  }
  const { monthly, interest, total } = equalInstalments(loan);
  return [
    { label: '月供', value: yuan(monthly) },
    { label: '总利息', value: yuan(interest) },
    { label: '总还款', value: yuan(total) },
  ];
}

function singleLoanRows(inputs: MortgageInputs, read: InputReader): ResultRow[] {
  const byPrice = inputs.amountMode === 1;
  const principal = byPrice
    ? read.real(inputs.unitPriceText, '房屋单价') *
      read.real(inputs.areaText, '房屋面积') *
      (1 - inputs.downPaymentPercent / 100)
    : read.real(inputs.totalText, '贷款总额') * 10000;
  const r = monthlyRate(read.real(inputs.loanType === 1 ? inputs.fundRateText : inputs.commercialRateText, '贷款利率'));
  const n = inputs.years * 12;
  if (!(principal > 0 && r > 0 && n > 0)) return errorRow(INVALID_VALUE_MESSAGE);

  const rows = repaymentRows({ principal, monthlyRate: r, months: n }, inputs.repayment === 1);
  return byPrice ? [{ label: '贷款总额', value: amount(principal / 10000, '万元') }, ...rows] : rows;
}

/**
 * A part without an amount (empty or 0) is not part of the loan; a part with
 * an amount must have a positive amount and rate, as a single loan must, or
 * the whole loan is rejected rather than shown without it.
 */
function combinedLoanRows(inputs: MortgageInputs, read: InputReader): ResultRow[] {
  const parts = [
    {
      name: '商贷',
      principal: read.real(inputs.comboCommercialText, '商贷金额') * 10000,
      r: monthlyRate(read.real(inputs.commercialRateText, '商贷利率')),
    },
    {
      name: '公积金',
      principal: read.real(inputs.comboFundText, '公积金额') * 10000,
      r: monthlyRate(read.real(inputs.fundRateText, '公积金利率')),
    },
  ];
  const n = inputs.years * 12;
  const taken = parts.filter((p) => p.principal !== 0);
  if (taken.length === 0 || !(n > 0) || taken.some((p) => !(p.principal > 0 && p.r > 0))) {
    return errorRow(INVALID_VALUE_MESSAGE);
  }

  const equalPrincipalMethod = inputs.repayment === 1;
  const partRows: ResultRow[] = [];
  let firstPayments = 0;
  let interest = 0;
  let total = 0;
  for (const { name, principal, r } of taken) {
    const loan = { principal, monthlyRate: r, months: n };
    if (equalPrincipalMethod) {
      const part = equalPrincipal(loan);
      partRows.push({ label: `${name}首月月供`, value: yuan(part.firstMonth) });
      firstPayments += part.firstMonth;
      interest += part.interest;
      total += part.total;
    } else {
      const part = equalInstalments(loan);
      partRows.push({ label: `${name}月供`, value: yuan(part.monthly) });
      firstPayments += part.monthly;
      interest += part.interest;
      total += part.total;
    }
  }

  return [
    { label: equalPrincipalMethod ? '合计首月月供' : '合计月供', value: yuan(firstPayments) },
    ...partRows,
    { label: '总利息', value: yuan(interest) },
    { label: '总还款', value: yuan(total) },
  ];
}
