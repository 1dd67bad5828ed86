import { errorRow, failureRows, type ResultRow } from '../form/form-tool';
import {
  combinedPlan,
  equalInstalments,
  equalPrincipal,
  monthlyRate,
  repaymentPlan,
  type Loan,
  type RepaymentMethod,
  type RepaymentPlan,
} from '../loan-math';
import { amount, InputReader, shortDecimals, toFen, yuan, yuanOfFen } from '../numbers';
import { LPR_RATE_TEXTS, type AmountMode, type LoanType, type Repayment } from './mortgage-tables';
import type { LoanBasis } from './prepayment-math';
import { COMPUTE_FAILED, INVALID_VALUE } from '../messages';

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
  /** Only used with the amount given by unit price. */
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
  loanType: '商业贷款',
  repayment: '等额本息',
  amountMode: '按贷款总额',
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

/** What one press of "立即计算" shows: the card's rows and, for a loan, its plan. */
export interface MortgageResult {
  readonly rows: readonly ResultRow[];
  /** Absent with an error row. */
  readonly plan?: RepaymentPlan;
  /** The loan the rows are for; absent with an error row. */
  readonly basis?: LoanBasis;
  /** The loan as the shared text names it ahead of the rows; absent with an error row. */
  readonly terms?: readonly ResultRow[];
}

/** "30年(360期)", as the term slider shows it. */
export const termText = (years: number) => `${years}年(${years * 12}期)`;

const rateText = (percent: number) => `${shortDecimals(percent, 4)}%`;

function termRows(inputs: MortgageInputs, amounts: readonly ResultRow[]): ResultRow[] {
  return [
    { label: '贷款类型', value: inputs.loanType },
    ...amounts,
    { label: '贷款期限', value: termText(inputs.years) },
    { label: '还款方式', value: inputs.repayment },
  ];
}

/**
 * The result of one press of "立即计算". Its rows are never empty and it
 * never throws: unreadable or invalid input gives the single error row
 * (naming the one field whose text cannot be read), a result no row may show
 * its own error row, any other failure the catch-all one.
 */
export function computeMortgage(inputs: MortgageInputs): MortgageResult {
  const reader = new InputReader();
  let result: MortgageResult;
  try {
    result = inputs.loanType === '组合贷款' ? combinedLoan(inputs, reader) : singleLoan(inputs, reader);
  } catch (error) {
    result = { rows: failureRows(error, COMPUTE_FAILED) };
  }
  const fault = reader.faultMessage(INVALID_VALUE);
  return fault === undefined ? result : { rows: errorRow(fault) };
}

const invalid = (): MortgageResult => ({ rows: errorRow(INVALID_VALUE) });

/** A single loan's rows by the chosen method, and its plan, whose sums the totals rows show. */
function repayment(loan: Loan, equalPrincipalMethod: boolean): { rows: ResultRow[]; plan: RepaymentPlan } {
  if (equalPrincipalMethod) {
    const { firstMonth, lastMonth, monthlyDecrease } = equalPrincipal(loan);
    const rows = [
      { label: '首月月供', value: yuan(firstMonth) },
      { label: '末月月供', value: yuan(lastMonth) },
      { label: '每月递减', value: yuan(monthlyDecrease) },
    ];
    const plan = repaymentPlan(loan, 'equalPrincipal');
    return { rows: [...rows, ...totalRows(plan)], plan };
  }
  const rows = [{ label: '月供', value: yuan(equalInstalments(loan).monthly) }];
  const plan = repaymentPlan(loan, 'equalInstalments');
  return { rows: [...rows, ...totalRows(plan)], plan };
}

function totalRows({ totals }: RepaymentPlan): ResultRow[] {
  return [
    { label: '总利息', value: yuanOfFen(totals.interest) },
    { label: '总还款', value: yuanOfFen(totals.total) },
  ];
}

function singleLoan(inputs: MortgageInputs, read: InputReader): MortgageResult {
  const byPrice = inputs.amountMode === '按单价';
  const principal = byPrice
    ? read.real(inputs.unitPriceText, '房屋单价') *
      read.real(inputs.areaText, '房屋面积') *
      (1 - inputs.downPaymentPercent / 100)
    : read.real(inputs.totalText, '贷款总额') * 10000;
  const percent = read.real(
    inputs.loanType === '公积金贷款' ? inputs.fundRateText : inputs.commercialRateText,
    '贷款利率',
  );
  const r = monthlyRate(percent);
  const n = inputs.years * 12;
  if (!(principal > 0 && r > 0 && n > 0)) return invalid();

  const loan = { principal, monthlyRate: r, months: n };
  const { rows, plan } = repayment(loan, inputs.repayment === '等额本金');
  const total = { label: '贷款总额', value: amount(principal / 10000, '万元') };
  const rate = { label: '贷款利率', value: rateText(percent) };
  return {
    // By unit price the card shows the amount the price and area come to.
    rows: byPrice ? [total, ...rows] : rows,
    plan,
    basis: { method: methodOf(inputs.repayment), parts: [{ name: '', loan }] },
    terms: termRows(inputs, byPrice ? [rate] : [total, rate]),
  };
}

/**
 * A part without an amount (empty or 0) is not part of the loan; a part with
 * an amount must have a positive amount and rate, as a single loan must, or
 * the whole loan is rejected rather than shown without it. The sums are the
 * sums of what the part rows and the parts' plans show, so the card adds up
 * and the plan adds up to it.
 */
function combinedLoan(inputs: MortgageInputs, read: InputReader): MortgageResult {
  const part = (name: string, amountText: string, amountLabel: string, rateInput: string, rateLabel: string) => {
    const percent = read.real(rateInput, rateLabel);
    return {
      name,
      principal: read.real(amountText, amountLabel) * 10000,
      percent,
      r: monthlyRate(percent),
      amountLabel,
      rateLabel,
    };
  };
  const parts = [
    part('商贷', inputs.comboCommercialText, '商贷金额', inputs.commercialRateText, '商贷利率'),
    part('公积金', inputs.comboFundText, '公积金额', inputs.fundRateText, '公积金利率'),
  ];
  const n = inputs.years * 12;
  const taken = parts.filter((p) => p.principal !== 0);
  if (taken.length === 0 || !(n > 0) || taken.some((p) => !(p.principal > 0 && p.r > 0))) return invalid();

  const equalPrincipalMethod = inputs.repayment === '等额本金';
  const partRows: ResultRow[] = [];
  const plans: RepaymentPlan[] = [];
  const basisParts: { name: string; loan: Loan }[] = [];
  let firstPayments = 0n;
  for (const { name, principal, r } of taken) {
    const loan = { principal, monthlyRate: r, months: n };
    basisParts.push({ name, loan });
    const first = equalPrincipalMethod ? equalPrincipal(loan).firstMonth : equalInstalments(loan).monthly;
    partRows.push({ label: `${name}${equalPrincipalMethod ? '首月月供' : '月供'}`, value: yuan(first) });
    firstPayments += toFen(first);
    plans.push(repaymentPlan(loan, methodOf(inputs.repayment)));
  }

  const plan = combinedPlan(plans);
  return {
    rows: [
      { label: equalPrincipalMethod ? '合计首月月供' : '合计月供', value: yuanOfFen(firstPayments) },
      ...partRows,
      ...totalRows(plan),
    ],
    plan,
    basis: { method: methodOf(inputs.repayment), parts: basisParts },
    terms: termRows(
      inputs,
      taken.flatMap((p) => [
        { label: p.amountLabel, value: amount(p.principal / 10000, '万元') },
        { label: p.rateLabel, value: rateText(p.percent) },
      ]),
    ),
  };
}

const methodOf = (repayment: Repayment): RepaymentMethod =>
  repayment === '等额本金' ? 'equalPrincipal' : 'equalInstalments';
