/*
 * Pins what computeMortgage returns: the card's rows, the month-by-month plan and the terms for
 * the shared text. Fixed examples cover single loans, combined loans and rejected input, with each
 * case laid over INITIAL_MORTGAGE_INPUTS so that it states only what differs. Random loans then
 * check that the plan, kept in bigint fen, adds up to the rows exactly. A rejected input must give
 * one error row and neither plan nor terms.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { PlanMonth } from '../loan-math';
import { fenDecimal, yuanOfFen } from '../numbers';
import { computeMortgage, INITIAL_MORTGAGE_INPUTS, type MortgageInputs } from './mortgage-math';
import { AMOUNT_MODES, LOAN_TYPES, REPAYMENTS, type LoanType } from './mortgage-tables';

/**
 * The message without a field, expected when a text is blank or its number is out of range, or
 * when several texts are unreadable.
 */
const ERROR_ROWS = [{ label: '错误', value: '请输入有效数值', error: true }];
/** The error row naming the one field whose text cannot be read. */
const errorIn = (label: string) => [{ label: '错误', value: `请输入有效数值（${label}）`, error: true }];

/**
 * Fields a case leaves out keep their initial values, and many expectations rest on these: 3.05 %
 * commercial, 2.85 % fund, 30 years, 30 % down and blank amounts.
 */
function run(changes: Partial<MortgageInputs>) {
  return computeMortgage({ ...INITIAL_MORTGAGE_INPUTS, ...changes }).rows;
}

/** Rows as "label=value" lines, which keeps expectations short and diffs readable. */
function lines(changes: Partial<MortgageInputs>): string[] {
  return run(changes).map((row) => `${row.label}=${row.value}`);
}

describe('single loan', () => {
  // For equal principal, the monthly share is 1000000 / 360 = 2777.78 and the first interest
  // 1000000 × 0.0305 / 12 = 2541.67, together 5319.44. The decrease is 2541.67 / 360 = 7.06, and
  // the interest 2541.67 × 361 / 2 = 458770.83.
  it.each([
    {
      repayment: '等额本息' as const,
      expected: ['月供=4243.05 元', '总利息=527499.59 元', '总还款=1527499.59 元'],
    },
    {
      repayment: '等额本金' as const,
      expected: [
        '首月月供=5319.44 元',
        '末月月供=2784.84 元',
        '每月递减=7.06 元',
        '总利息=458770.83 元',
        '总还款=1458770.83 元',
      ],
    },
  ])('100 万元 at 3.05 % over 30 years, repayment $repayment', ({ repayment, expected }) => {
    expect(lines({ repayment, totalText: '100' })).toEqual(expected);
  });

  // 20000 × 100 is 200 万元, and the initial 30 % down payment leaves 140. Comparing with a typed
  // total of 140 shows that both ways of entering the amount lead to the same loan.
  it.each(REPAYMENTS)('by unit price puts 贷款总额 first, then the rows of that total (%s)', (repayment) => {
    const byPrice = lines({ repayment, amountMode: '按单价', unitPriceText: '20000', areaText: '100' });
    expect(byPrice[0]).toBe('贷款总额=140.00 万元');
    expect(byPrice.slice(1)).toEqual(lines({ repayment, totalText: '140' }));
  });

  // 91475 × 170 = 15550750, of which 20 % is 3110150 元. The value 311.015 has no exact binary
  // form, so rounding a double could land on either side of the tie.
  it('rounds 贷款总额 half up from its decimal value: 91475 × 170 with 80 % down is 311.015 万元', () => {
    const rows = lines({ amountMode: '按单价', unitPriceText: '91475', areaText: '170', downPaymentPercent: 80 });
    expect(rows[0]).toBe('贷款总额=311.02 万元');
  });

  // 15000 × 90 × 0.75 = 1012500 元. This differs from the initial percentage, so a down payment
  // that was ignored would show.
  it('applies the chosen down payment to price × area', () => {
    const rows = lines({ amountMode: '按单价', unitPriceText: '15000', areaText: '90', downPaymentPercent: 25 });
    expect(rows[0]).toBe('贷款总额=101.25 万元');
    expect(rows.slice(1)).toEqual(lines({ totalText: '101.25' }));
  });

  // The unused mode's texts hold readable numbers that would change the outcome if they were used:
  // a total of 100 would hide the blank unit price.
  it('ignores the total text by unit price and the price texts by total', () => {
    expect(run({ amountMode: '按单价', totalText: '100', unitPriceText: '', areaText: '100' })).toEqual(ERROR_ROWS);
    expect(lines({ amountMode: '按贷款总额', totalText: '100', unitPriceText: '1', areaText: '1' })).toEqual(
      lines({ totalText: '100' }),
    );
  });

  // The other type's rate is set to 9, so reading the wrong field gives a clearly different
  // payment.
  it('reads the rate of its own loan type', () => {
    const commercial = lines({ loanType: '商业贷款', totalText: '100', commercialRateText: '3.05', fundRateText: '9' });
    const fund = lines({ loanType: '公积金贷款', totalText: '100', commercialRateText: '9', fundRateText: '3.05' });
    expect(fund).toEqual(commercial);
    expect(commercial[0]).toBe('月供=4243.05 元');
  });

  // At 0.01 % the first month's interest on 120000 元 is 1 元 and the year's about 6.5, so a payment
  // is 10000 + 6.5 / 12 = 10000.54. At 6 % the monthly rate is 0.5 %: 600 元 of interest at first,
  // 50 元 in the last month, and 600 × 13 / 2 = 3900 in all.
  it('counts whole years as twelve months each', () => {
    expect(lines({ totalText: '12', commercialRateText: '0.01', years: 1 })[0]).toBe('月供=10000.54 元');
    expect(lines({ repayment: '等额本金', totalText: '12', commercialRateText: '6', years: 1 })).toEqual([
      '首月月供=10600.00 元',
      '末月月供=10050.00 元',
      '每月递减=50.00 元',
      '总利息=3900.00 元',
      '总还款=123900.00 元',
    ]);
  });

  // These texts are blank or hold a readable number that is out of range, so the row names no
  // field. Blanks made only of spaces count as empty.
  it.each<[string, Partial<MortgageInputs>]>([
    ['empty amount', { totalText: '' }],
    ['negative amount', { totalText: '-100' }],
    ['rate emptied', { totalText: '100', commercialRateText: '' }],
    ['rate 0', { totalText: '100', commercialRateText: '0' }],
    ['provident fund rate emptied', { loanType: '公积金贷款', totalText: '100', fundRateText: '  ' }],
    ['zero term', { totalText: '100', years: 0 }],
    ['by unit price without area', { amountMode: '按单价', unitPriceText: '20000', areaText: '' }],
  ])('rejects %s', (_, changes) => {
    expect(run({ repayment: '等额本息', ...changes })).toEqual(ERROR_ROWS);
    expect(run({ repayment: '等额本金', ...changes })).toEqual(ERROR_ROWS);
  });

  // Here the text itself is no usable number, and the label follows the field. A single loan calls
  // its rate 贷款利率 for either loan type. 1e999 belongs here because it parses to Infinity.
  it.each<[string, Partial<MortgageInputs>, string]>([
    ['an amount in words', { totalText: '一百' }, '贷款总额'],
    ['NaN as the amount', { totalText: 'NaN' }, '贷款总额'],
    ['an amount that overflows', { totalText: '1e999' }, '贷款总额'],
    ['Infinity as the rate', { totalText: '100', commercialRateText: 'Infinity' }, '贷款利率'],
    ['a badly grouped fund rate', { loanType: '公积金贷款', totalText: '100', fundRateText: '2,85' }, '贷款利率'],
    ['an unreadable unit price', { amountMode: '按单价', unitPriceText: '2万', areaText: '100' }, '房屋单价'],
    ['an unreadable area', { amountMode: '按单价', unitPriceText: '20000', areaText: '100㎡' }, '房屋面积'],
  ])('rejects %s, naming the field', (_, changes, label) => {
    expect(run({ repayment: '等额本息', ...changes })).toEqual(errorIn(label));
    expect(run({ repayment: '等额本金', ...changes })).toEqual(errorIn(label));
  });

  // One label would point at only part of the problem, so the plain message is used.
  it('names no field when several are unreadable', () => {
    expect(run({ totalText: 'NaN', commercialRateText: 'x' })).toEqual(ERROR_ROWS);
  });

  // Full-width digits and the full-width point are read like ASCII ones. A comma is accepted
  // between groups of three digits, unlike the 2,85 rejected above.
  it('reads full-width and grouped amounts', () => {
    expect(lines({ totalText: '１００', commercialRateText: '３．０５' })[0]).toBe('月供=4243.05 元');
    expect(lines({ amountMode: '按单价', unitPriceText: '20,000', areaText: '100' })[0]).toBe('贷款总额=140.00 万元');
  });

  // 1e305 is still within the range of a double, so it passes reading and the overflow appears
  // only in the calculation. The 30-digit amount stays finite throughout but cannot be written in
  // plain digits, as toFixed itself turns to exponents from 1e21, so it has its own message.
  it.each<[string, Partial<MortgageInputs>, string]>([
    ['a finite amount whose interest overflows', { totalText: '1e305', commercialRateText: '1e10' }, '请输入有效数值'],
    ['a 30-digit amount', { totalText: '1' + '0'.repeat(29) }, '数值超出范围'],
  ])('shows no NaN, Infinity or exponent for %s', (_, changes, message) => {
    expect(run({ repayment: '等额本息', ...changes })).toEqual([{ label: '错误', value: message, error: true }]);
    expect(run({ repayment: '等额本金', ...changes })).toEqual([{ label: '错误', value: message, error: true }]);
  });

  // With next to no interest the payment is 1000000 / 360 = 2777.78.
  it('keeps a tiny positive rate near principal / months instead of dividing by zero', () => {
    // 1 + r rounds to 1 here, so (1 + r)^n − 1 evaluated directly is 0.
    expect(lines({ totalText: '100', commercialRateText: '1e-14' })[0]).toBe('月供=2777.78 元');
    // The monthly rate is about 8.3e-13. It survives in 1 + r, but only in steps of 2.2e-16, so
    // the direct formula would be off by around one part in ten thousand, enough to change the
    // fen.
    expect(lines({ totalText: '100', commercialRateText: '1e-9' })[0]).toBe('月供=2777.78 元');
    // A rate too small for a normal double still gives P / n.
    expect(lines({ totalText: '100', commercialRateText: '1e-318' })[0]).toBe('月供=2777.78 元');
  });

  // Interest taken as n payments minus the principal is a difference of two nearly equal numbers,
  // and float error can push it below zero. Even at 1e-6 % the true interest on 100000 元 over 3
  // years is about 0.15 fen, so 0.00 is right for each of these rates; the exact text also rules
  // out "-0.00".
  it.each(REPAYMENTS)('never shows negative interest for a tiny rate (%s)', (repayment) => {
    for (const rate of ['1e-14', '1e-9', '1e-7', '1e-6']) {
      const interest = lines({ repayment, totalText: '10', commercialRateText: rate, years: 3 }).find((l) =>
        l.startsWith('总利息='),
      );
      expect(interest).toBe('总利息=0.00 元');
    }
  });
});

describe('combined loan', () => {
  // Each part is computed at its own rate and then added: 4243.05 + 2067.79 = 6310.84, and
  // interest 527499.59 + 244403.29 = 771902.88.
  it('100 万元 at 3.05 % with 50 万元 at 2.85 %, equal instalments', () => {
    expect(lines({ loanType: '组合贷款', comboCommercialText: '100', comboFundText: '50' })).toEqual([
      '合计月供=6310.84 元',
      '商贷月供=4243.05 元',
      '公积金月供=2067.79 元',
      '总利息=771902.88 元',
      '总还款=2271902.88 元',
    ]);
  });

  // The fund part starts at 500000 / 360 + 500000 × 0.0285 / 12 = 1388.89 + 1187.50 = 2576.39. The
  // rows for the last month and the monthly decrease, present for a single loan, are absent here.
  it('the same with equal principal', () => {
    expect(
      lines({ loanType: '组合贷款', repayment: '等额本金', comboCommercialText: '100', comboFundText: '50' }),
    ).toEqual([
      '合计首月月供=7895.83 元',
      '商贷首月月供=5319.44 元',
      '公积金首月月供=2576.39 元',
      '总利息=673114.58 元',
      '总还款=2173114.58 元',
    ]);
  });

  // The exact monthly sum rounds to 631.08; the card adds what its part rows and the plan show. The fund
  // part's interest is exactly 21434.375, so it shows 21434.38 and the total 67311.46.
  it.each([
    [
      '等额本息' as const,
      ['合计月供=631.09 元', '商贷月供=424.31 元', '公积金月供=206.78 元', '总利息=77190.29 元', '总还款=227190.29 元'],
    ],
    [
      '等额本金' as const,
      [
        '合计首月月供=789.58 元',
        '商贷首月月供=531.94 元',
        '公积金首月月供=257.64 元',
        '总利息=67311.46 元',
        '总还款=217311.46 元',
      ],
    ],
  ])('writes each sum as the sum of the parts as shown (%s)', (repayment, expected) => {
    // The total follows the same rule: the principal of 150000 元 plus the interest as shown,
    // 77190.29, gives 227190.29, so a reader adding up the card gets its own figures.
    expect(lines({ loanType: '组合贷款', repayment, comboCommercialText: '10', comboFundText: '5' })).toEqual(expected);
  });

  // The ignored texts are valid numbers, so using one by mistake would change the rows instead of
  // raising an error.
  it('ignores the amount mode and the single-loan texts', () => {
    const base = { loanType: '组合贷款' as const, comboCommercialText: '100', comboFundText: '50' };
    expect(lines({ ...base, amountMode: '按单价', totalText: '7', unitPriceText: '1', areaText: '1' })).toEqual(
      lines(base),
    );
  });

  // A blank or zero amount drops that part's row, while the sum row stays even with one part left.
  // The rate of a dropped part is not checked: the fund rate of 0 in the second case would be
  // rejected if the part had an amount.
  it.each([
    {
      what: 'only the commercial amount filled',
      changes: { comboCommercialText: '100', comboFundText: '' },
      expected: ['合计月供=4243.05 元', '商贷月供=4243.05 元', '总利息=527499.59 元', '总还款=1527499.59 元'],
    },
    {
      what: 'the provident fund amount 0',
      changes: { comboCommercialText: '100', comboFundText: '0', fundRateText: '0' },
      expected: ['合计月供=4243.05 元', '商贷月供=4243.05 元', '总利息=527499.59 元', '总还款=1527499.59 元'],
    },
    {
      what: 'only the provident fund amount filled',
      changes: { comboCommercialText: '', comboFundText: '50' },
      expected: ['合计月供=2067.79 元', '公积金月供=2067.79 元', '总利息=244403.29 元', '总还款=744403.29 元'],
    },
  ])('leaves out a part without an amount: $what', ({ changes, expected }) => {
    expect(lines({ loanType: '组合贷款', ...changes })).toEqual(expected);
  });

  // The texts here are readable or blank, so the message names no field. A case giving one amount
  // relies on the other being blank initially.
  it.each<[string, Partial<MortgageInputs>]>([
    ['both amounts empty', { comboCommercialText: '', comboFundText: '' }],
    ['both amounts non-positive', { comboCommercialText: '0', comboFundText: '-1' }],
    ['zero term', { comboCommercialText: '100', comboFundText: '50', years: 0 }],
    // Every part would be left out; all-zero sums would claim a free loan.
    [
      'both rates emptied',
      { comboCommercialText: '100', comboFundText: '50', commercialRateText: '', fundRateText: '' },
    ],
    ['the only amount at rate 0', { comboCommercialText: '100', commercialRateText: '0' }],
    // A part with an amount is part of the loan: it is not dropped for a bad rate or sign.
    ['a provident fund part at rate 0', { comboCommercialText: '100', comboFundText: '50', fundRateText: '0' }],
    [
      'a provident fund part at a negative rate',
      { comboCommercialText: '100', comboFundText: '50', fundRateText: '-1' },
    ],
    [
      'a provident fund part with its rate emptied',
      { comboCommercialText: '100', comboFundText: '50', fundRateText: '' },
    ],
    ['a negative commercial amount', { comboCommercialText: '-100', comboFundText: '50' }],
  ])('rejects %s', (_, changes) => {
    expect(run({ loanType: '组合贷款', repayment: '等额本息', ...changes })).toEqual(ERROR_ROWS);
    expect(run({ loanType: '组合贷款', repayment: '等额本金', ...changes })).toEqual(ERROR_ROWS);
  });

  // A combined loan has labels of its own, so the row tells which part is at fault. The percent
  // sign makes 3.05% unreadable, as the field takes the bare number.
  it.each<[Partial<MortgageInputs>, string]>([
    [{ comboCommercialText: '100', comboFundText: '五十' }, '公积金额'],
    [{ comboCommercialText: 'NaN', comboFundText: '50' }, '商贷金额'],
    [{ comboCommercialText: '100', comboFundText: '50', fundRateText: 'abc' }, '公积金利率'],
    [{ comboCommercialText: '100', comboFundText: '50', commercialRateText: '3.05%' }, '商贷利率'],
  ])('rejects %j, naming the field', (changes, label) => {
    expect(run({ loanType: '组合贷款', ...changes })).toEqual(errorIn(label));
  });
});

describe('the repayment plan adds up to the card', () => {
  // A fixed seed draws the same loans on each run, so a failure can be repeated.
  const SEED = 18_4301;
  // Drawing whole hundredths and dividing gives texts with exactly two decimals: 305 becomes
  // "3.05".
  const cents = (min: number, max: number) => fc.integer({ min, max }).map((c) => (c / 100).toFixed(2));
  // The ranges stay inside what is accepted, so each drawn loan must yield a plan. comboFundText
  // is never blank, which leaves a combined loan at least one part. Fields the drawn loan type
  // does not use are filled too, and must not matter.
  const loans = fc.record({
    loanType: fc.constantFrom(...LOAN_TYPES),
    repayment: fc.constantFrom(...REPAYMENTS),
    amountMode: fc.constantFrom(...AMOUNT_MODES),
    years: fc.integer({ min: 1, max: 30 }),
    downPaymentPercent: fc.constantFrom(20, 30, 50),
    totalText: cents(1, 100_000_000),
    unitPriceText: cents(100_000, 20_000_000),
    areaText: cents(1_000, 50_000),
    commercialRateText: cents(1, 2400),
    fundRateText: cents(1, 2400),
    // An empty part is left out of a combined loan.
    comboCommercialText: fc.oneof(cents(1, 100_000_000), fc.constant('')),
    comboFundText: cents(1, 10_000_000),
  });
  // The months hold bigint fen, so the sum is exact and has to start from 0n.
  const sum = (months: readonly PlanMonth[], key: 'payment' | 'principal' | 'interest') =>
    months.reduce((s, m) => s + m[key], 0n);

  it('for random single and combined loans of both methods', () => {
    fc.assert(
      fc.property(loans, (inputs) => {
        const { rows, plan } = computeMortgage(inputs);
        // Fails with a clear message if the plan is missing, before the non-null assertion below
        // relies on it.
        expect(plan).toBeDefined();
        const months = plan!.months;
        const shown = new Map(rows.map((r) => [r.label, r.value]));
        // Compared as text with no tolerance: rounding each month must not let the plan drift from
        // the card by even one fen.
        expect(shown.get('总利息')).toBe(yuanOfFen(sum(months, 'interest')));
        expect(shown.get('总还款')).toBe(yuanOfFen(sum(months, 'payment')));
        expect(months).toHaveLength(inputs.years * 12);
        // The loan must be paid off exactly, with no fen left over from rounding.
        expect(months[months.length - 1].balance).toBe(0n);
        // The first month pays what the card's first row says.
        expect(`${fenDecimal(months[0].payment)} 元`).toBe(rows.find((r) => r.label.endsWith('月供'))!.value);
      }),
      { seed: SEED, numRuns: 300 },
    );
  });

  it('a combined loan’s months are its parts’ months added', () => {
    fc.assert(
      fc.property(loans, (inputs) => {
        const combined = computeMortgage({ ...inputs, loanType: '组合贷款' }).plan!;
        // The amount mode is forced to the typed total; with a drawn 按单价 the part's amount would
        // be ignored. Each loan type still reads its own rate from the shared inputs.
        const part = (totalText: string, loanType: LoanType) =>
          computeMortgage({ ...inputs, loanType, amountMode: '按贷款总额', totalText }).plan?.months;
        // A blank amount has no plan of its own, so an empty list stands in for it.
        const commercial = inputs.comboCommercialText === '' ? [] : part(inputs.comboCommercialText, '商业贷款')!;
        const fund = part(inputs.comboFundText, '公积金贷款')!;
        // Both parts run over the same term, so months pair up by index. Without a commercial part
        // the fund's month must appear unchanged; otherwise the four amounts are added, and any
        // other field is expected to equal the fund's.
        const added = fund.map((m, i) => {
          const c = commercial[i];
          if (c === undefined) return m;
          const plus = (key: 'payment' | 'principal' | 'interest' | 'balance') => m[key] + c[key];
          return {
            ...m,
            payment: plus('payment'),
            principal: plus('principal'),
            interest: plus('interest'),
            balance: plus('balance'),
          };
        });
        expect(combined.months).toEqual(added);
      }),
      { seed: SEED, numRuns: 100 },
    );
  });

  // The plan must vanish along with the figures, even where the amount was readable and only the
  // result was too large to show.
  it.each<[string, Partial<MortgageInputs>]>([
    ['an empty amount', { totalText: '' }],
    ['an unreadable rate', { totalText: '100', commercialRateText: '3.05%' }],
    ['a result too large to show', { totalText: '1' + '0'.repeat(29) }],
    ['a combined loan without amounts', { loanType: '组合贷款' }],
  ])('has no plan with an error row: %s', (_, changes) => {
    const result = computeMortgage({ ...INITIAL_MORTGAGE_INPUTS, ...changes });
    expect(result.rows[0].label).toBe('错误');
    expect(result.plan).toBeUndefined();
  });
});

describe('the loan named ahead of the rows in the shared text', () => {
  // The terms give the values as understood, not as typed: １００ becomes 100.00 万元 and 3.10 becomes
  // 3.1%. By unit price the loan total is left out, since the rows already begin with it. A
  // combined loan lists no amount or rate for a part left blank.
  it.each<[string, Partial<MortgageInputs>, string[]]>([
    [
      'by total, the rate as read',
      { totalText: '１００', commercialRateText: '3.10' },
      ['贷款类型=商业贷款', '贷款总额=100.00 万元', '贷款利率=3.1%', '贷款期限=30年(360期)', '还款方式=等额本息'],
    ],
    [
      'by unit price, whose 贷款总额 is already the first row',
      { loanType: '公积金贷款', amountMode: '按单价', unitPriceText: '20000', areaText: '100', years: 20 },
      ['贷款类型=公积金贷款', '贷款利率=2.85%', '贷款期限=20年(240期)', '还款方式=等额本息'],
    ],
    [
      'combined, only the parts taken',
      { loanType: '组合贷款', repayment: '等额本金', comboFundText: '50' },
      ['贷款类型=组合贷款', '公积金额=50.00 万元', '公积金利率=2.85%', '贷款期限=30年(360期)', '还款方式=等额本金'],
    ],
  ])('%s', (_, changes, expected) => {
    const result = computeMortgage({ ...INITIAL_MORTGAGE_INPUTS, ...changes });
    expect(result.terms?.map((r) => `${r.label}=${r.value}`)).toEqual(expected);
  });

  // The initial inputs have no amount, so they are themselves an error case.
  it('names nothing for an error row', () => {
    expect(computeMortgage(INITIAL_MORTGAGE_INPUTS).terms).toBeUndefined();
  });
});

it('turns an unexpected failure into the catch-all row', () => {
  // A copy, so that the throwing getter does not end up on the constant the other tests share.
  const inputs = { ...INITIAL_MORTGAGE_INPUTS };
  Object.defineProperty(inputs, 'totalText', {
    get() {
      throw new Error('boom');
    },
  });
  // Called directly, not through run: the spread there would read totalText and throw before
  // computeMortgage could catch anything.
  expect(computeMortgage(inputs).rows).toEqual([{ label: '错误', value: '计算出错，请检查输入', error: true }]);
});
