import { describe, expect, it } from 'vitest';
import {
  INITIAL_MORTGAGE_STATE,
  mortgageReducer,
  singleRateKey,
  type MortgageAction,
  type MortgageState,
} from './mortgage-state';
import { LOAN_TYPES } from './mortgage-tables';

const SHOWN = [{ label: '月供', value: '4243.05 元' }];
const PLAN = { months: [], totals: { principal: 0n, interest: 0n, total: 0n } };
const withResults: MortgageState = { ...INITIAL_MORTGAGE_STATE, results: SHOWN, plan: PLAN };

describe('results', () => {
  it.each<[string, MortgageAction]>([
    ['the same loan type tapped again', { type: 'loanType', value: '商业贷款' }],
    ['another loan type', { type: 'loanType', value: '组合贷款' }],
    ['the same repayment tapped again', { type: 'repayment', value: '等额本息' }],
    ['another repayment', { type: 'repayment', value: '等额本金' }],
    ['the same amount mode tapped again', { type: 'amountMode', value: '按贷款总额' }],
  ])('are dropped with their plan by %s', (_, action) => {
    const next = mortgageReducer(withResults, action);
    expect(next.results).toEqual([]);
    expect(next.plan).toBeUndefined();
  });

  it.each<[string, MortgageAction]>([
    ['the slider', { type: 'years', value: 12 }],
    ['the down payment', { type: 'downPayment', value: 50 }],
    ['the LPR rate mode', { type: 'rateMode', value: 'LPR利率' }],
    ['the custom rate mode', { type: 'rateMode', value: '自定义利率' }],
    ['typing', { type: 'text', key: 'totalText', value: '88' }],
  ])('stay with their plan through %s', (_, action) => {
    const next = mortgageReducer(withResults, action);
    expect(next.results).toBe(SHOWN);
    expect(next.plan).toBe(PLAN);
  });

  it('are replaced with the plan of each computation, an error row without one', () => {
    const error = mortgageReducer(withResults, {
      type: 'results',
      result: { rows: [{ label: '错误', value: 'x', error: true }] },
    });
    expect(error.plan).toBeUndefined();
    const next = mortgageReducer(error, { type: 'results', result: { rows: SHOWN, plan: PLAN } });
    expect(next.plan).toBe(PLAN);
    // Each computation is a new one, also with the same figures.
    expect(next.computed).toBe(error.computed + 1);
  });
});

describe('a prepayment', () => {
  const BASIS = { method: 'equalInstalments' as const, parts: [] };
  const PREPAID = { months: [], totals: { principal: 1n, interest: 0n, total: 1n } };
  const shown: MortgageState = {
    ...withResults,
    basis: BASIS,
    prepayRows: SHOWN,
    prepayPlan: PREPAID,
  };

  it.each<[string, MortgageAction]>([
    ['a new computation', { type: 'results', result: { rows: SHOWN, plan: PLAN } }],
    ['another loan type', { type: 'loanType', value: '公积金贷款' }],
    ['the other choice', { type: 'prepayment', change: { choice: '减少月供' } }],
    ['the other way to give the time', { type: 'prepayment', change: { timeMode: '按日期' } }],
  ])('is dropped by %s', (_, action) => {
    const next = mortgageReducer(shown, action);
    expect(next.prepayRows).toEqual([]);
    expect(next.prepayPlan).toBeUndefined();
  });

  it('stays while its inputs are typed, and keeps them through a new computation', () => {
    const typed = mortgageReducer(shown, { type: 'prepayment', change: { amountText: '30' } });
    expect(typed.prepayPlan).toBe(PREPAID);
    const again = mortgageReducer(typed, { type: 'results', result: { rows: SHOWN, plan: PLAN } });
    expect(again.prepayment.amountText).toBe('30');
  });

  it('is not shown without the loan it was computed on', () => {
    const gone = mortgageReducer(shown, { type: 'loanType', value: '商业贷款' });
    expect(mortgageReducer(gone, { type: 'prepayResults', result: { rows: SHOWN, plan: PREPAID } })).toBe(gone);
  });
});

describe('rate mode', () => {
  const edits: MortgageAction[] = [
    { type: 'text', key: 'commercialRateText', value: '4.1' },
    { type: 'text', key: 'fundRateText', value: '' },
  ];
  const edited = edits.reduce(mortgageReducer, INITIAL_MORTGAGE_STATE);

  it('LPR overwrites both edited rates with the LPR texts', () => {
    const s = mortgageReducer(edited, { type: 'rateMode', value: 'LPR利率' });
    expect([s.rateMode, s.commercialRateText, s.fundRateText]).toEqual(['LPR利率', '3.05', '2.85']);
  });

  it('custom keeps whatever was typed', () => {
    const s = mortgageReducer({ ...edited, rateMode: 'LPR利率' }, { type: 'rateMode', value: '自定义利率' });
    expect([s.rateMode, s.commercialRateText, s.fundRateText]).toEqual(['自定义利率', '4.1', '']);
  });
});

it('keeps the single-loan amount buffers across the two single loan types', () => {
  const typed = mortgageReducer(INITIAL_MORTGAGE_STATE, { type: 'text', key: 'totalText', value: '100 ' });
  const back = (['公积金贷款', '组合贷款', '商业贷款'] as const).reduce(
    (s, value) => mortgageReducer(s, { type: 'loanType', value }),
    typed,
  );
  expect(back.totalText).toBe('100 ');
});

it('edits the fund rate for a provident fund loan and the commercial rate otherwise', () => {
  expect(LOAN_TYPES.map(singleRateKey)).toEqual(['commercialRateText', 'fundRateText', 'commercialRateText']);
});

it.each([
  [12.4, 12],
  [12.5, 13],
  [0.2, 1],
  [31, 30],
  [Number.NaN, 30],
])('the slider value %d sets %i years', (value, years) => {
  expect(mortgageReducer(INITIAL_MORTGAGE_STATE, { type: 'years', value }).years).toBe(years);
});
