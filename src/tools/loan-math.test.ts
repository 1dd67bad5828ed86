import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { equalInstalments, equalPrincipal, monthlyRate, type Loan } from './loan-math';
import { createTools } from './form/finance-tools';
import { rowRunner, testDeps } from './form/tool-test-deps';
import { computeMortgage, INITIAL_MORTGAGE_INPUTS } from './mortgage/mortgage-math';

const runLoanTool = rowRunner(createTools(testDeps()));

/** 贷款计算, 车贷计算器 and 房贷计算器 for one loan in 万元, annual percent and years, as "label=value" lines. */
function threeTools(wan: string, rate: string, years: number, equalPrincipalMethod: boolean) {
  const method = equalPrincipalMethod ? '等额本金' : '等额本息';
  const tool = (name: string) => runLoanTool(name, [wan, rate, String(years), method]).map(([l, v]) => `${l}=${v}`);
  const mortgage = computeMortgage({
    ...INITIAL_MORTGAGE_INPUTS,
    repayment: equalPrincipalMethod ? 1 : 0,
    years,
    totalText: wan,
    commercialRateText: rate,
  })
    .map((r) => `${r.label}=${r.value}`)
    // The mortgage card also shows the monthly decrease, which the loan tool does not.
    .filter((line) => !line.startsWith('每月递减='));
  return { loan: tool('贷款计算'), car: tool('车贷计算器'), mortgage };
}

describe('the three loan screens agree', () => {
  it.each([
    ['10', '4.5', 3, false, ['月供=2974.69 元', '总利息=7088.93 元', '总还款=107088.93 元']],
    ['10', '4.5', 3, true, ['首月月供=3152.78 元', '末月月供=2788.19 元', '总利息=6937.50 元', '总还款=106937.50 元']],
    ['100', '3.05', 30, false, ['月供=4243.05 元', '总利息=527499.59 元', '总还款=1527499.59 元']],
    // 1 + r rounds to 1: pow would divide by zero here.
    ['10', '1e-14', 3, false, ['月供=2777.78 元', '总利息=0.00 元', '总还款=100000.00 元']],
    // A tiny rate never gives negative interest.
    ['10', '1e-7', 3, false, ['月供=2777.78 元', '总利息=0.00 元', '总还款=100000.00 元']],
    ['10', '1e-7', 3, true, ['首月月供=2777.78 元', '末月月供=2777.78 元', '总利息=0.00 元', '总还款=100000.00 元']],
  ])('%s 万元 at %s %% over %i years (equal principal: %s)', (wan, rate, years, method, expected) => {
    const { loan, car, mortgage } = threeTools(wan, rate, years, method);
    expect(loan).toEqual(expected);
    expect(car).toEqual(expected);
    expect(mortgage).toEqual(expected);
  });
});

describe('repayment', () => {
  const loans = fc.record({
    principal: fc.double({ min: 1, max: 1e9, noNaN: true }),
    monthlyRate: fc.oneof(
      fc.double({ min: 5e-324, max: 1e-6, noNaN: true }),
      fc.double({ min: 1e-6, max: 1, noNaN: true }),
    ),
    months: fc.integer({ min: 1, max: 600 }),
  });

  it('never charges less than the principal nor negative interest', () => {
    fc.assert(
      fc.property(loans, (loan: Loan) => {
        const level = equalInstalments(loan);
        const flat = equalPrincipal(loan);
        for (const x of [level.monthly, level.interest, level.total, flat.firstMonth, flat.interest, flat.total]) {
          expect(Number.isFinite(x)).toBe(true);
        }
        expect(level.interest).toBeGreaterThanOrEqual(0);
        expect(flat.interest).toBeGreaterThanOrEqual(0);
        // Within rounding the level payment is at least an equal share of the principal.
        expect(level.monthly).toBeGreaterThanOrEqual((loan.principal / loan.months) * (1 - 1e-12));
      }),
    );
  });

  it('pays the principal back in equal shares when the rate vanishes', () => {
    const loan = { principal: 120000, monthlyRate: 1e-300, months: 360 };
    expect(equalInstalments(loan).monthly).toBeCloseTo(120000 / 360, 10);
  });

  it('takes the closed form beyond a million months, where it meets the sum', () => {
    const at = (months: number) => equalPrincipal({ principal: 1e5, monthlyRate: 0.01, months }).interest;
    const closed = (months: number) => (1e5 * 0.01 * (months + 1)) / 2;
    expect(at(1_000_000) / closed(1_000_000)).toBeCloseTo(1, 9);
    expect(at(1_000_001)).toBe(closed(1_000_001));
  });

  it('reads an annual percentage as a monthly fraction', () => {
    expect(monthlyRate(12)).toBe(0.01);
  });
});
