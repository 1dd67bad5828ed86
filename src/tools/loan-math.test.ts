import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  addTotals,
  combinedPlan,
  equalInstalments,
  equalPrincipal,
  fenTotals,
  monthlyRate,
  planPeriods,
  repaymentPlan,
  type Loan,
  type PlanMonth,
  type RepaymentMethod,
  type RepaymentPlan,
} from './loan-math';
import { fenDecimal, toFen } from './numbers';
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
    repayment: equalPrincipalMethod ? '等额本金' : '等额本息',
    years,
    totalText: wan,
    commercialRateText: rate,
  })
    .rows.map((r) => `${r.label}=${r.value}`)
    // The mortgage card also shows the monthly decrease, which the loan tool does not.
    .filter((line) => !line.startsWith('每月递减='));
  return { loan: tool('贷款计算'), car: tool('车贷计算器'), mortgage };
}

describe('the three loan screens agree', () => {
  it.each([
    ['10', '4.5', 3, false, ['月供=2974.69 元', '总利息=7088.93 元', '总还款=107088.93 元']],
    ['10', '4.5', 3, true, ['首月月供=3152.78 元', '末月月供=2788.19 元', '总利息=6937.50 元', '总还款=106937.50 元']],
    ['100', '3.05', 30, false, ['月供=4243.05 元', '总利息=527499.59 元', '总还款=1527499.59 元']],
    // 12345.678 元: 总还款 is the principal as shown to the fen plus 总利息, not the rounded 13220.854….
    ['1.2345678', '4.5', 3, false, ['月供=367.25 元', '总利息=875.18 元', '总还款=13220.86 元']],
    // 1 + r rounds to 1: pow would divide by zero here.
    ['10', '1e-14', 3, false, ['月供=2777.78 元', '总利息=0.00 元', '总还款=100000.00 元']],
    // A tiny rate never gives negative interest.
    ['10', '1e-7', 3, false, ['月供=2777.78 元', '总利息=0.00 元', '总还款=100000.00 元']],
    ['10', '1e-7', 3, true, ['首月月供=2777.78 元', '末月月供=2777.78 元', '总利息=0.00 元', '总还款=100000.00 元']],
  ])('%s 万元 at %s percent over %i years (equal principal: %s)', (wan, rate, years, method, expected) => {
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
        for (const x of [level.monthly, level.interest, flat.firstMonth, flat.lastMonth, flat.interest]) {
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

describe('repayment plan', () => {
  /** Fixed seeds: a failure found once is found again. */
  const SEED = 18_2024;
  const METHODS: readonly RepaymentMethod[] = ['equalInstalments', 'equalPrincipal'];

  const interestOf = (loan: Loan, method: RepaymentMethod) =>
    method === 'equalInstalments' ? equalInstalments(loan).interest : equalPrincipal(loan).interest;
  const sum = (plan: RepaymentPlan, key: 'payment' | 'principal' | 'interest') =>
    plan.months.reduce((s, m) => s + m[key], 0n);

  /** What holds for every plan: it adds up to the card, ends at 0.00 and never pays or owes less than nothing. */
  function expectSound(plan: RepaymentPlan, months: number) {
    expect(sum(plan, 'principal')).toBe(plan.totals.principal);
    expect(sum(plan, 'interest')).toBe(plan.totals.interest);
    expect(sum(plan, 'payment')).toBe(plan.totals.total);
    expect(plan.months[months - 1].balance).toBe(0n);
    let owed = plan.totals.principal;
    const faults = plan.months.filter((m, i) => {
      owed -= m.principal;
      return (
        m.month !== i + 1 ||
        m.payment !== m.principal + m.interest ||
        m.principal < 0n ||
        m.interest < 0n ||
        m.balance !== owed
      );
    });
    expect(faults).toEqual([]);
    expect(plan.months).toHaveLength(months);
  }

  // Any positive loan a screen may compute, down to rates where 1 + r rounds to 1 and up to ruinous ones.
  const anyLoan = fc.record({
    principal: fc.double({ min: 0.01, max: 1e12, noNaN: true }),
    monthlyRate: fc.oneof(
      fc.double({ min: 5e-324, max: 1e-6, noNaN: true }),
      fc.double({ min: 1e-6, max: 0.5, noNaN: true }),
    ),
    months: fc.integer({ min: 1, max: 360 }),
  });
  // Loans people take: 1 万元 and more, 0.1 % to 24 % a year, whole years.
  const usualLoan = fc.record({
    principal: fc.integer({ min: 1_000_000, max: 1_000_000_000 }).map((fen) => fen / 100),
    monthlyRate: fc.integer({ min: 10, max: 2400 }).map((bp) => monthlyRate(bp / 100)),
    months: fc.integer({ min: 1, max: 30 }).map((years) => years * 12),
  });

  it('adds up to the card’s totals and ends at 0.00, for any loan and method', () => {
    fc.assert(
      fc.property(anyLoan, fc.constantFrom(...METHODS), (loan, method) => {
        const plan = repaymentPlan(loan, method);
        expect(plan.totals).toEqual(fenTotals(loan.principal, interestOf(loan, method)));
        expectSound(plan, loan.months);
      }),
      { seed: SEED, numRuns: 400 },
    );
  });

  it('pays the card’s 月供 every month but the last, which takes the rounding difference', () => {
    fc.assert(
      fc.property(usualLoan, (loan) => {
        const plan = repaymentPlan(loan, 'equalInstalments');
        const monthly = toFen(equalInstalments(loan).monthly);
        const last = plan.months[loan.months - 1];
        expect(plan.months.slice(0, -1).every((m) => m.payment === monthly)).toBe(true);
        // Each month's payment is within half a fen of the exact one; the last month makes up for all of them.
        const drift = last.payment - monthly;
        expect(2n * (drift < 0n ? -drift : drift) <= BigInt(loan.months) + 2n).toBe(true);
      }),
      { seed: SEED, numRuns: 300 },
    );
  });

  it('charges each month the exact schedule’s interest within a fen', () => {
    fc.assert(
      fc.property(usualLoan, (loan) => {
        const { principal, monthlyRate: r } = loan;
        const { monthly } = equalInstalments(loan);
        let owed = principal;
        for (const m of repaymentPlan(loan, 'equalInstalments').months) {
          expect(Math.abs(Number(m.interest) / 100 - owed * r)).toBeLessThan(0.0101);
          owed = owed * (1 + r) - monthly;
        }
      }),
      { seed: SEED, numRuns: 200 },
    );
  });

  it('repays an equal share of the principal within a fen, starting with the card’s 首月月供', () => {
    fc.assert(
      fc.property(usualLoan, (loan) => {
        const plan = repaymentPlan(loan, 'equalPrincipal');
        const share = loan.principal / loan.months;
        const { firstMonth, lastMonth } = equalPrincipal(loan);
        expect(plan.months[0].payment).toBe(toFen(firstMonth));
        for (const m of plan.months) expect(Math.abs(Number(m.principal) / 100 - share)).toBeLessThan(0.0101);
        const last = Number(plan.months[loan.months - 1].payment) / 100;
        expect(Math.abs(last - lastMonth)).toBeLessThan(0.0201);
      }),
      { seed: SEED, numRuns: 300 },
    );
  });

  it.each<[RepaymentMethod, string[], string[]]>([
    [
      'equalInstalments',
      ['1 4243.05 1701.38 2541.67 998298.62', '2 4243.05 1705.71 2537.34 996592.91'],
      ['359 4243.05 4221.56 21.49 4233.88', '360 4244.64 4233.88 10.76 0.00'],
    ],
    [
      'equalPrincipal',
      ['1 5319.44 2777.78 2541.66 997222.22', '2 5312.39 2777.78 2534.61 994444.44'],
      ['359 2791.90 2777.78 14.12 2777.78', '360 2784.83 2777.78 7.05 0.00'],
    ],
  ])('100 万元 at 3.05 percent over 30 years, %s: the first and the last months', (method, first, last) => {
    const plan = repaymentPlan({ principal: 1_000_000, monthlyRate: monthlyRate(3.05), months: 360 }, method);
    const line = (m: PlanMonth) =>
      [m.month, ...[m.payment, m.principal, m.interest, m.balance].map(fenDecimal)].join(' ');
    expect(plan.months.slice(0, 2).map(line)).toEqual(first);
    expect(plan.months.slice(-2).map(line)).toEqual(last);
  });

  it('a loan too small to pay each month pays what it owes and no more', () => {
    // 1 元 over 30 years: 月供 rounds to 0.00, so everything falls to the last month.
    const tiny = repaymentPlan({ principal: 1, monthlyRate: monthlyRate(3), months: 360 }, 'equalInstalments');
    expectSound(tiny, 360);
    expect(tiny.months[359].payment).toBe(tiny.totals.total);
    // 月供 rounds up to 0.01 while 2.50 元 is owed in all: the payments stop when it is repaid.
    const small = repaymentPlan({ principal: 2.5, monthlyRate: 1e-9, months: 360 }, 'equalInstalments');
    expectSound(small, 360);
    expect(small.months.filter((m) => m.payment > 0n)).toHaveLength(250);
  });

  it('adds the months of loans repaid side by side', () => {
    fc.assert(
      fc.property(usualLoan, usualLoan, fc.constantFrom(...METHODS), (a, b, method) => {
        const months = a.months;
        const parts = [repaymentPlan(a, method), repaymentPlan({ ...b, months }, method)];
        const both = combinedPlan(parts);
        expect(both.totals).toEqual(addTotals(parts[0].totals, parts[1].totals));
        expectSound(both, months);
        const k = months - 1;
        expect(both.months[k].payment).toBe(parts[0].months[k].payment + parts[1].months[k].payment);
      }),
      { seed: SEED, numRuns: 150 },
    );
  });

  it('sums periods such as years, the last one shorter', () => {
    const plan = repaymentPlan({ principal: 100_000, monthlyRate: monthlyRate(4.5), months: 30 }, 'equalPrincipal');
    const years = planPeriods(plan.months, 12);
    expect(years.map((y) => [y.firstMonth, y.lastMonth])).toEqual([
      [1, 12],
      [13, 24],
      [25, 30],
    ]);
    expect(years.reduce((s, y) => s + y.interest, 0n)).toBe(plan.totals.interest);
    expect(years.reduce((s, y) => s + y.payment, 0n)).toBe(plan.totals.total);
    expect(years.map((y) => y.balance)).toEqual([plan.months[11].balance, plan.months[23].balance, 0n]);
  });
});
