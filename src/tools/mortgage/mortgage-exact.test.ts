/*
 * Checks the rows of computeMortgage, as text, against the same figures worked out in fractions of
 * bigints, which never round. Each test builds its inputs from whole numbers, derives the expected
 * fractions with annuity or equalPrincipal, and hands both to expectRows. Rounding to the fen
 * happens once, when a fraction is written out, except in combined loans, where the parts are
 * rounded before they are added. Since the code under test may compute in floats, a figure too
 * near a half-fen tie is not compared.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { computeMortgage, INITIAL_MORTGAGE_INPUTS, type MortgageInputs } from './mortgage-math';
import type { LoanType } from './mortgage-tables';

function run(changes: Partial<MortgageInputs>) {
  return computeMortgage({ ...INITIAL_MORTGAGE_INPUTS, ...changes }).rows;
}

// Exact rational reference: amounts are whole 元 and rates whole hundredths of a
// percent, so the monthly rate is k / 120000 and every figure is a fraction.
describe('agrees to the fen with exact rational arithmetic', () => {
  // den must be positive: fen and clearOfTie divide by it, and the sign test there looks at num
  // alone. Fractions are not reduced, which costs only bigger integers.
  interface Ratio {
    num: bigint;
    den: bigint;
  }
  // k counts hundredths of a percent a year, so the monthly rate is k / 10000 / 12. For 3.05 %, k
  // = 305 and the rate is 305 / 120000.
  const R_DEN = 120000n;

  const ratio = (num: bigint, den = 1n): Ratio => ({ num, den });
  const add = (a: Ratio, b: Ratio): Ratio => ratio(a.num * b.den + b.num * a.den, a.den * b.den);
  const sub = (a: Ratio, b: Ratio): Ratio => ratio(a.num * b.den - b.num * a.den, a.den * b.den);
  const mul = (a: Ratio, b: Ratio): Ratio => ratio(a.num * b.num, a.den * b.den);

  // With r = k / R_DEN this is P·r·(1 + r)^n / ((1 + r)^n − 1), with both powers multiplied by
  // R_DEN^n to stay whole. k must be at least 1, because k = 0 makes the denominator 0.
  function annuity(principal: bigint, k: bigint, n: bigint): Ratio {
    const grown = (R_DEN + k) ** n;
    return ratio(principal * k * grown, R_DEN * (grown - R_DEN ** n));
  }

  // The balances before each payment are P, P(n − 1)/n, down to P/n, and add up to P(n + 1)/2.
  // Times the monthly rate, that is the interest, with no loop over the months.
  function equalPrincipal(principal: bigint, k: bigint, n: bigint) {
    const step = ratio(principal, n);
    const interest = ratio(principal * k * (n + 1n), 2n * R_DEN);
    return {
      first: add(step, ratio(principal * k, R_DEN)),
      last: mul(step, ratio(R_DEN + k, R_DEN)),
      decrement: ratio(principal * k, R_DEN * n),
      interest,
      total: add(ratio(principal), interest),
    };
  }

  /** Rounded half up to the fen; positive values only. */
  const fen = (x: Ratio): bigint => (200n * x.num + x.den) / (2n * x.den);
  /** What the card shows for a sum: the sum of its parts as each is shown. */
  const shownSum = (...xs: Ratio[]): Ratio =>
    ratio(
      xs.map(fen).reduce((a, b) => a + b),
      100n,
    );

  // padStart keeps the zero of a small remainder: 1005 fen is "10.05 元", not "10.5 元".
  function fenText(x: Ratio): string {
    const f = fen(x);
    return `${f / 100n}.${(f % 100n).toString().padStart(2, '0')} 元`;
  }

  /**
   * Whether x is far enough from a half-fen tie that float rounding cannot
   * change its fen: 1e-6 fen plus 1e-12 of the value.
   */
  function clearOfTie(x: Ratio): boolean {
    const rem = (100n * x.num) % x.den;
    // Zero exactly at a tie. For x = 1/200 元, half a fen, rem is 100 of 200 and offTie is 0, so
    // the case is refused.
    const offTie = 2n * rem - x.den;
    const distPicoFen = ((offTie < 0n ? -offTie : offTie) * 10n ** 12n) / (2n * x.den);
    const valuePicoFen = (100n * x.num * 10n ** 12n) / x.den;
    return distPicoFen > 10n ** 6n + valuePicoFen / 10n ** 12n;
  }

  /** Inside a property a case too close to a tie is skipped; a fixed case must not be one. */
  function expectRows(
    actual: readonly { label: string; value: string }[],
    expected: [string, Ratio][],
    inProperty = true,
    summed: Ratio[] = [],
  ) {
    // A sum made by shownSum is already whole fen and so looks clear of a tie, even if one of its
    // parts is not. Parts that have no row of their own must therefore come in through summed.
    const usable = [...expected.map(([, x]) => x), ...summed].every((x) => x.num > 0n && clearOfTie(x));
    // fc.pre discards the case and fast-check draws another, while a table row fails loudly
    // instead of passing unchecked.
    if (inProperty) fc.pre(usable);
    else expect(usable).toBe(true);
    expect(actual.map((row) => `${row.label}=${row.value}`)).toEqual(
      expected.map(([label, x]) => `${label}=${fenText(x)}`),
    );
  }

  // The amount fields are in 万元, so 2345678 元 becomes "234.5678".
  const wanText = (yuan: number) => String(yuan / 10000);
  const rateText = (k: number) => (k / 100).toFixed(2);
  const principalArb = fc.integer({ min: 1, max: 100_000_000 });
  // The second range draws rates up to 0.20 % far more often than the first alone would, since low
  // rates are where precision is hardest to keep.
  const rateArb = fc.oneof(fc.integer({ min: 1, max: 2400 }), fc.integer({ min: 1, max: 20 }));
  const yearsArb = fc.integer({ min: 1, max: 30 });

  // The extremes matter here: 1 元 at 0.01 % over one year has interest far below half a fen, which
  // must show as 0.00.
  it.each([
    [1_000_000, 305, 30],
    [500_000, 285, 30],
    [1, 1, 1],
    [100_000_000, 2400, 30],
    [2_345_678, 490, 20],
    [300_000, 325, 5],
    // Rates this low lose the fen when (1 + r)^n − 1 is taken directly.
    [67_660_529, 3, 1],
    [48_006_915, 1, 2],
  ])('table: %i 元 at %i‱ over %i years', (yuan, k, years) => {
    const n = BigInt(years * 12);
    const P = BigInt(yuan);
    const M = annuity(P, BigInt(k), n);
    const changes = { totalText: wanText(yuan), commercialRateText: rateText(k), years };
    expectRows(
      run(changes),
      [
        ['月供', M],
        ['总利息', sub(mul(M, ratio(n)), ratio(P))],
        ['总还款', mul(M, ratio(n))],
      ],
      false,
    );
    const e = equalPrincipal(P, BigInt(k), n);
    expectRows(
      run({ ...changes, repayment: '等额本金' }),
      [
        ['首月月供', e.first],
        ['末月月供', e.last],
        ['每月递减', e.decrement],
        ['总利息', e.interest],
        ['总还款', e.total],
      ],
      false,
    );
  });

  it('equal instalments of a single loan', () => {
    fc.assert(
      fc.property(
        principalArb,
        rateArb,
        yearsArb,
        fc.constantFrom<LoanType>('商业贷款', '公积金贷款'),
        (yuan, k, years, loanType) => {
          // Both rate fields get the same text, so one expected payment serves either loan type.
          const n = BigInt(years * 12);
          const M = annuity(BigInt(yuan), BigInt(k), n);
          const rate = rateText(k);
          const rows = run({ loanType, totalText: wanText(yuan), commercialRateText: rate, fundRateText: rate, years });
          expectRows(rows, [
            ['月供', M],
            ['总利息', sub(mul(M, ratio(n)), ratio(BigInt(yuan)))],
            ['总还款', mul(M, ratio(n))],
          ]);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('equal principal of a single loan', () => {
    fc.assert(
      fc.property(principalArb, rateArb, yearsArb, (yuan, k, years) => {
        const e = equalPrincipal(BigInt(yuan), BigInt(k), BigInt(years * 12));
        const rows = run({ repayment: '等额本金', totalText: wanText(yuan), commercialRateText: rateText(k), years });
        expectRows(rows, [
          ['首月月供', e.first],
          ['末月月供', e.last],
          ['每月递减', e.decrement],
          ['总利息', e.interest],
          ['总还款', e.total],
        ]);
      }),
      { numRuns: 300 },
    );
  });

  it('combined loans, both methods', () => {
    fc.assert(
      fc.property(principalArb, rateArb, principalArb, rateArb, yearsArb, (a, ka, b, kb, years) => {
        const n = BigInt(years * 12);
        const inputs = {
          loanType: '组合贷款' as const,
          comboCommercialText: wanText(a),
          comboFundText: wanText(b),
          commercialRateText: rateText(ka),
          fundRateText: rateText(kb),
          years,
        };
        // Each part is an annuity of its own rate over the shared term; there is no blended rate.
        const Ma = annuity(BigInt(a), BigInt(ka), n);
        const Mb = annuity(BigInt(b), BigInt(kb), n);
        const Ia = sub(mul(Ma, ratio(n)), ratio(BigInt(a)));
        const Ib = sub(mul(Mb, ratio(n)), ratio(BigInt(b)));
        // Interest is rounded per part before adding. The principals are whole 元, so the total
        // adds no further rounding.
        const interest = shownSum(Ia, Ib);
        expectRows(
          run(inputs),
          [
            ['合计月供', shownSum(Ma, Mb)],
            ['商贷月供', Ma],
            ['公积金月供', Mb],
            ['总利息', interest],
            ['总还款', add(ratio(BigInt(a + b)), interest)],
          ],
          true,
          [Ia, Ib],
        );
        const ea = equalPrincipal(BigInt(a), BigInt(ka), n);
        const eb = equalPrincipal(BigInt(b), BigInt(kb), n);
        const flatInterest = shownSum(ea.interest, eb.interest);
        // With equal principal a combined loan lists first-month payments only, without the last
        // month or the monthly decrease.
        expectRows(
          run({ ...inputs, repayment: '等额本金' }),
          [
            ['合计首月月供', shownSum(ea.first, eb.first)],
            ['商贷首月月供', ea.first],
            ['公积金首月月供', eb.first],
            ['总利息', flatInterest],
            ['总还款', add(ratio(BigInt(a + b)), flatInterest)],
          ],
          true,
          [ea.interest, eb.interest],
        );
      }),
      { numRuns: 200 },
    );
  });
});
