import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { planPeriods, repaymentPlan, type Loan, type RepaymentMethod, type RepaymentPlan } from './loan-math';
import { toFen } from './numbers';
import {
  monthOfPayment,
  paymentsDueBy,
  prepay,
  prepayLoans,
  type PrepaidLoan,
  type PrepaymentChoice,
} from './prepayment';

// Rates are whole hundredths of a percent a year, so the monthly rate is k / 120000.
const R_DEN = 120000n;
const loanOf = (yuan: number, k: number, months: number): Loan => ({
  principal: yuan,
  monthlyRate: k / Number(R_DEN),
  months,
});

/** Rounded half up; x = num / den ≥ 0. */
const roundDiv = (num: bigint, den: bigint): bigint => (2n * num + den) / (2n * den);

/**
 * The plan rebuilt month by month in fen, as a bank's ledger would run it:
 * each month's interest is the balance times the rate rounded to the fen, the
 * payment (or share of principal) is fixed in fen, the last month clears the
 * balance. `prepaid` fen are repaid after month `afterMonth`; what is left is
 * repaid with the same payment (or share) until it is paid, or with the payment
 * (or share) of what is left over the months left.
 */
function ledger(
  principalFen: bigint,
  k: bigint,
  n: number,
  method: RepaymentMethod,
  afterMonth: number,
  prepaid: bigint,
  choice: PrepaymentChoice,
) {
  const level = (owed: bigint, months: number) => {
    const grown = (R_DEN + k) ** BigInt(months);
    return roundDiv(owed * k * grown, R_DEN * (grown - R_DEN ** BigInt(months)));
  };
  const fixedPart = (owed: bigint, months: number) =>
    method === 'equalInstalments' ? level(owed, months) : roundDiv(owed, BigInt(months));
  let fixed = fixedPart(principalFen, n);
  let balance = principalFen;
  let interestPaid = 0n;
  let owedThen = 0n;
  let month = 0;
  let lastPrincipal = 0n;
  let lastShort = 0n;
  while (balance > 0n) {
    month++;
    const interest = roundDiv(balance * k, R_DEN);
    const regular = method === 'equalInstalments' ? fixed - interest : fixed;
    // The last month of the term, or a balance the regular share would overpay, is cleared.
    const principal = regular >= balance || month === n ? balance : regular;
    balance -= principal;
    interestPaid += interest;
    lastPrincipal = principal;
    lastShort = regular - principal;
    if (month === afterMonth) {
      owedThen = balance;
      balance -= prepaid;
      if (choice === 'lowerPayment' && balance > 0n) fixed = fixedPart(balance, n - afterMonth);
    }
  }
  return { lastMonth: month, interest: interestPaid, owedThen, lastPrincipal, lastShort };
}

const sumOf = (plan: RepaymentPlan) => {
  let paid = 0n;
  let principal = 0n;
  let interest = 0n;
  for (const m of plan.months) {
    paid += m.payment + (m.prepaid ?? 0n);
    principal += m.principal + (m.prepaid ?? 0n);
    interest += m.interest;
  }
  return { paid, principal, interest };
};

/** What every plan with a prepayment holds to the fen. */
function expectSound(result: PrepaidLoan, afterMonth: number) {
  const { plan, before } = result;
  const sums = sumOf(plan);
  expect(sums.interest).toBe(plan.totals.interest);
  expect(sums.paid).toBe(plan.totals.total);
  expect(sums.principal).toBe(before.totals.principal);
  expect(plan.months.map((m) => m.month)).toEqual(plan.months.map((_, i) => i + 1));
  expect(plan.months.slice(0, afterMonth - 1)).toEqual(before.months.slice(0, afterMonth - 1));
  expect(plan.months[afterMonth - 1]).toEqual({ ...before.months[afterMonth - 1], prepaid: result.prepaid });
  let owed = result.owed - result.prepaid;
  for (const m of plan.months.slice(afterMonth)) {
    expect(m.principal >= 0n && m.interest >= 0n).toBe(true);
    owed -= m.principal;
    expect(m.balance).toBe(owed);
  }
  expect(owed).toBe(0n);
  expect(result.lastMonth).toBe(plan.months.length);
  // The years of the plan add up to it too, the prepayment in its year.
  const years = planPeriods(plan.months, 12);
  expect(years.reduce((s, y) => s + y.payment, 0n)).toBe(plan.totals.total);
  expect(years[years.length - 1].balance).toBe(0n);
}

describe('a prepayment', () => {
  // 100 万元 at 3.05 % over 30 years, 20 万元 repaid after the 36th month.
  const loan = loanOf(1_000_000, 305, 360);
  it.each<[RepaymentMethod, PrepaymentChoice, number, string, string, string]>([
    ['equalInstalments', 'shortenTerm', 266, '4243.05', '324451.17', '935945.70'],
    ['equalInstalments', 'lowerPayment', 360, '3336.37', '433732.64', '935945.70'],
    ['equalPrincipal', 'shortenTerm', 288, '4556.94', '312116.66', '900000.00'],
    ['equalPrincipal', 'lowerPayment', 360, '3939.66', '376166.66', '900000.00'],
  ])('%s, %s: ends in month %i, pays %s next, %s interest', (method, choice, last, next, interest, owed) => {
    const result = prepay(loan, method, 36, 20_000_000n, choice);
    expectSound(result, 36);
    expect(result.lastMonth).toBe(last);
    expect(toFen(result.nextPayment)).toBe(BigInt(next.replace('.', '')));
    expect(result.plan.totals.interest).toBe(BigInt(interest.replace('.', '')));
    expect(result.owed).toBe(BigInt(owed.replace('.', '')));
    // The month after the prepayment pays what the card says it will.
    expect(result.plan.months[36].payment).toBe(toFen(result.nextPayment));
  });

  it('keeps the card’s 月供 when the term shrinks; only the last month pays less', () => {
    const { plan, before } = prepay(loan, 'equalInstalments', 36, 20_000_000n, 'shortenTerm');
    const payment = before.months[0].payment;
    expect(plan.months.slice(0, -1).every((m) => m.payment === payment)).toBe(true);
    expect(plan.months[plan.months.length - 1].payment < payment).toBe(true);
  });

  it('repays the whole balance: the loan ends that month', () => {
    const owed = repaymentPlan(loan, 'equalInstalments').months[35].balance;
    for (const choice of ['shortenTerm', 'lowerPayment'] as const) {
      const result = prepay(loan, 'equalInstalments', 36, owed, choice);
      expectSound(result, 36);
      expect(result.lastMonth).toBe(36);
      expect(result.nextPayment).toBe(0);
    }
  });

  it.each([
    ['month 0', 0, 1n],
    ['the last month', 360, 1n],
    ['a month past the term', 361, 1n],
    ['more than is owed', 36, 93_594_571n],
  ])('refuses %s', (_, month, amount) => {
    expect(() => prepay(loan, 'equalInstalments', month, amount, 'shortenTerm')).toThrow(RangeError);
  });

  const SEED = 30_2027;
  const cases = fc
    .record({
      yuan: fc.integer({ min: 1_000, max: 50_000_000 }),
      k: fc.oneof(fc.integer({ min: 1, max: 2400 }), fc.integer({ min: 200, max: 600 })),
      years: fc.integer({ min: 1, max: 30 }),
      method: fc.constantFrom<RepaymentMethod>('equalInstalments', 'equalPrincipal'),
      choice: fc.constantFrom<PrepaymentChoice>('shortenTerm', 'lowerPayment'),
      when: fc.double({ min: 0, max: 1, noNaN: true }),
      share: fc.double({ min: 0.001, max: 1, noNaN: true }),
    })
    .map((c) => {
      const n = c.years * 12;
      return { ...c, n, afterMonth: Math.min(n - 1, 1 + Math.floor(c.when * (n - 1))) };
    })
    .filter((c) => c.n > 1);

  it('agrees with a ledger rebuilt month by month in fen, and adds up to the fen', () => {
    fc.assert(
      fc.property(cases, (c) => {
        const loan = loanOf(c.yuan, c.k, c.n);
        const owed = repaymentPlan(loan, c.method).months[c.afterMonth - 1].balance;
        const amount = BigInt(Math.max(1, Math.floor(Number(owed) * c.share)));
        const result = prepay(loan, c.method, c.afterMonth, amount, c.choice);
        expectSound(result, c.afterMonth);

        const book = ledger(BigInt(c.yuan) * 100n, BigInt(c.k), c.n, c.method, c.afterMonth, amount, c.choice);
        // Fen rounded month by month drift apart by at most a fen a month, grown by the interest.
        const r = c.k / Number(R_DEN);
        const drift = BigInt(Math.ceil(((1 + r) ** c.n - 1) / r)) + 2n;
        const near = (a: bigint, b: bigint) => (a > b ? a - b : b - a) <= drift;
        expect(near(result.owed, book.owedThen)).toBe(true);
        expect(near(result.plan.totals.interest, book.interest)).toBe(true);
        // Where the last month repays about the drift, or about a whole month, the two may end a month apart.
        if (book.lastPrincipal > drift && book.lastShort > drift) expect(result.lastMonth).toBe(book.lastMonth);
      }),
      { seed: SEED, numRuns: 400 },
    );
    // Hundreds of ledgers of up to 360 months: a second or two alone, several on a loaded machine.
  }, 30_000);

  it('saves interest, and more when the term shrinks than when the payment does', () => {
    fc.assert(
      fc.property(cases, (c) => {
        const loan = loanOf(c.yuan, c.k, c.n);
        const owed = repaymentPlan(loan, c.method).months[c.afterMonth - 1].balance;
        const amount = BigInt(Math.max(1, Math.floor(Number(owed) * c.share)));
        const shorter = prepay(loan, c.method, c.afterMonth, amount, 'shortenTerm');
        const lower = prepay(loan, c.method, c.afterMonth, amount, 'lowerPayment');
        const before = shorter.before.totals.interest;
        expect(shorter.plan.totals.interest <= lower.plan.totals.interest).toBe(true);
        expect(lower.plan.totals.interest <= before).toBe(true);
        expect(lower.lastMonth).toBe(amount === owed ? c.afterMonth : c.n);
        expect(shorter.lastMonth <= c.n).toBe(true);
        // A lower payment is lower; a shorter term keeps the payment.
        const paid = shorter.before.months[c.afterMonth].payment;
        if (amount < owed) {
          expect(toFen(lower.nextPayment) <= paid).toBe(true);
          expect(toFen(shorter.nextPayment) <= paid).toBe(true);
        }
      }),
      { seed: SEED, numRuns: 200 },
    );
  });
});

describe('a prepayment on loans repaid side by side', () => {
  const commercial = loanOf(1_000_000, 305, 360);
  const fund = loanOf(500_000, 285, 360);

  it('goes to the higher rate first, then to the other', () => {
    const owedCommercial = repaymentPlan(commercial, 'equalInstalments').months[35].balance;
    const small = prepayLoans([fund, commercial], 'equalInstalments', 36, 10_000_000n, 'shortenTerm');
    expect(small.parts.map((p) => p.prepaid)).toEqual([0n, 10_000_000n]);
    expect(small.parts[0].plan).toEqual(small.parts[0].before);

    const large = prepayLoans([commercial, fund], 'equalInstalments', 36, owedCommercial + 1_000_000n, 'lowerPayment');
    expect(large.parts.map((p) => p.prepaid)).toEqual([owedCommercial, 1_000_000n]);
    expect(large.parts[0].lastMonth).toBe(36);
    expect(large.lastMonth).toBe(360);
  });

  it('adds the parts month by month, and adds up to the fen', () => {
    for (const method of ['equalInstalments', 'equalPrincipal'] as const) {
      const both = prepayLoans([commercial, fund], method, 36, 20_000_000n, 'shortenTerm');
      const sums = sumOf(both.plan);
      expect(sums.paid).toBe(both.plan.totals.total);
      expect(sums.interest).toBe(both.plan.totals.interest);
      expect(both.plan.totals.interest).toBe(both.parts[0].plan.totals.interest + both.parts[1].plan.totals.interest);
      expect(both.plan.months).toHaveLength(360);
      expect(both.plan.months[35].prepaid).toBe(20_000_000n);
      expect(both.plan.months[both.parts[0].lastMonth].prepaid).toBeUndefined();
    }
  });

  it('refuses more than both owe', () => {
    const owed = [commercial, fund].map((l) => repaymentPlan(l, 'equalPrincipal').months[35].balance);
    expect(() => prepayLoans([commercial, fund], 'equalPrincipal', 36, owed[0] + owed[1] + 1n, 'shortenTerm')).toThrow(
      RangeError,
    );
  });
});

describe('payment dates', () => {
  const day = (text: string) => {
    const [y, m, d] = text.split('-').map(Number);
    return new Date(y, m - 1, d);
  };
  it.each([
    ['2024-01-15', '2024-01-14', 0],
    ['2024-01-15', '2024-01-15', 1],
    ['2024-01-15', '2027-01-14', 36],
    ['2024-01-15', '2027-01-15', 37],
    // A payment due on the 31st falls on a shorter month's last day.
    ['2024-01-31', '2024-02-28', 1],
    ['2024-01-31', '2024-02-29', 2],
    ['2023-12-31', '2024-04-30', 5],
  ])('due from %s, by %s: %i payments', (first, date, count) => {
    expect(paymentsDueBy(day(first), day(date))).toBe(count);
  });

  it.each([
    [2024, 1, 1, { year: 2024, month: 1 }],
    [2024, 1, 12, { year: 2024, month: 12 }],
    [2024, 11, 266, { year: 2046, month: 12 }],
  ])('payment of %i-%i number %i', (year, month, k, expected) => {
    expect(monthOfPayment({ year, month }, k)).toEqual(expected);
  });
});
