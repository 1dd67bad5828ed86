/*
 * Checks computePrepayment against rows written out to the fen. Loan changes pass through
 * computeMortgage to give a basis; the basis and the prepayment inputs then give rows, a plan and
 * terms. Two tests also add up the plan's months and compare the sums with the rows, so the plan
 * and the text cannot drift apart. Input that cannot be used must give one error row and nothing
 * else. The last table tests monthsText on its own.
 */
import { describe, expect, it } from 'vitest';
import { yuanOfFen } from '../numbers';
import { computeMortgage, INITIAL_MORTGAGE_INPUTS, type MortgageInputs } from './mortgage-math';
import { REPAYMENTS } from './mortgage-tables';
import {
  PREPAY_CHOICES,
  computePrepayment,
  INITIAL_PREPAYMENT_INPUTS,
  monthsText,
  PREPAY_ABOVE_BALANCE,
  PREPAY_BAD_DATE,
  PREPAY_BAD_MONTH,
  PREPAY_BEFORE_FIRST,
  PREPAY_BEYOND_TERM,
  PREPAY_NO_AMOUNT,
  PREPAY_NO_MONTH,
  type PrepaymentInputs,
} from './prepayment-math';

/**
 * The loan is 100万元 unless a case overrides it, since the changes are spread last. The `!` holds
 * only for inputs that computeMortgage accepts: computePrepayment catches its own failures, so a
 * missing basis would show up as unexpected rows, not as a thrown error.
 */
const basisOf = (changes: Partial<MortgageInputs>) =>
  computeMortgage({ ...INITIAL_MORTGAGE_INPUTS, totalText: '100', ...changes }).basis!;

/**
 * Flattens each row to "label=value", so one toEqual checks labels, values and order together. The
 * row's error flag is lost here, which is why the error cases call computePrepayment directly.
 */
function lines(loan: Partial<MortgageInputs>, prepayment: Partial<PrepaymentInputs>) {
  const result = computePrepayment(basisOf(loan), { ...INITIAL_PREPAYMENT_INPUTS, ...prepayment });
  return { lines: result.rows.map((r) => `${r.label}=${r.value}`), plan: result.plan };
}

/**
 * 200000 元 after the 36th payment. The initial inputs supply 按期数 and 缩短年限; in a 按日期 case the
 * monthText is ignored.
 */
const AFTER_36 = { monthText: '36', amountText: '20' };

describe('提前还款 rows', () => {
  // The figures of a case tie together. In the first, 360 - 266 = 94 periods saved and 527499.59 -
  // 324451.17 = 203048.42 of interest. In the second, payments from 2024-02 to 2027-01 make 36,
  // and the 360th falls in 2054-01. In the third, 93.594570万元 is exactly the 935945.70 owed, so
  // the loan ends at period 36.
  it.each<[string, Partial<MortgageInputs>, Partial<PrepaymentInputs>, string[]]>([
    [
      '等额本息, 缩短年限',
      {},
      AFTER_36,
      [
        '提前还款时剩余本金=935945.70 元',
        '新月供=4243.05 元',
        '最后还款期=第266期',
        '节省期数=94期（7年10个月）',
        '节省利息=203048.42 元',
        '原总利息=527499.59 元',
        '新总利息=324451.17 元',
        '新总还款=1324451.17 元',
      ],
    ],
    [
      '等额本金, 减少月供, by dates',
      { repayment: '等额本金' },
      { ...AFTER_36, timeMode: '按日期', firstDueText: '2024-02-20', dateText: '2027-02-01', choice: '减少月供' },
      [
        '提前还款时剩余本金=900000.00 元',
        '新首月月供=3939.66 元',
        '最后还款期=第360期（2054年01月）',
        '节省期数=0期',
        '节省利息=82604.17 元',
        '原总利息=458770.83 元',
        '新总利息=376166.66 元',
        '新总还款=1376166.66 元',
      ],
    ],
    [
      'the whole balance',
      {},
      { monthText: '36', amountText: '93.594570' },
      [
        '提前还款时剩余本金=935945.70 元',
        '新月供=已还清',
        '最后还款期=第36期',
        '节省期数=324期（27年）',
        '节省利息=438804.09 元',
        '原总利息=527499.59 元',
        '新总利息=88695.50 元',
        '新总还款=1088695.50 元',
      ],
    ],
  ])('%s', (_, loan, prepayment, expected) => {
    expect(lines(loan, prepayment).lines).toEqual(expected);
  });

  it('a combined loan: the commercial part first, each part’s payment and their sum', () => {
    const { lines: shown, plan } = lines(
      { loanType: '组合贷款', comboCommercialText: '100', comboFundText: '50' },
      { ...AFTER_36, choice: '减少月供' },
    );
    // The combined payment is the sum of the parts after each is rounded to fen: 3336.37 + 2067.79
    // = 5404.16. Rounding only the sum could leave it a fen away from the two rows below it.
    expect(shown.slice(0, 4)).toEqual([
      '提前还款时剩余本金=1402901.97 元',
      '新合计月供=5404.16 元',
      '商贷新月供=3336.37 元',
      '公积金新月供=2067.79 元',
    ]);
    const total = shown.find((l) => l.startsWith('新总还款='));
    // A month's payment does not include the lump sum, which sits in `prepaid` and is undefined in
    // other months. The sum starts from 0n because bigint and number cannot be added.
    const paid = plan!.months.reduce((s, m) => s + m.payment + (m.prepaid ?? 0n), 0n);
    expect(total).toBe(`新总还款=${yuanOfFen(paid)}`);
  });

  it('a combined loan: each part’s end, the commercial part shortened by what it took', () => {
    const { lines: shown } = lines({ loanType: '组合贷款', comboCommercialText: '100', comboFundText: '50' }, AFTER_36);
    // 20万元 is less than the commercial part still owes, so nothing is left over for the fund part,
    // which keeps all 360 periods.
    expect(shown.filter((l) => /最后还款期|节省期数/.test(l))).toEqual([
      '商贷最后还款期=第266期',
      '商贷节省期数=94期（7年10个月）',
      '公积金最后还款期=第360期',
      '公积金节省期数=0期',
    ]);
  });

  // Looping over the exported lists brings a newly added method or choice under this check without
  // a new case.
  it('its plan adds up to its rows, for every method and choice', () => {
    for (const repayment of REPAYMENTS) {
      for (const choice of PREPAY_CHOICES) {
        const { lines: shown, plan } = lines({ repayment }, { ...AFTER_36, choice });
        const months = plan!.months;
        const interest = months.reduce((s, m) => s + m.interest, 0n);
        const paid = months.reduce((s, m) => s + m.payment + (m.prepaid ?? 0n), 0n);
        expect(shown).toContain(`新总利息=${yuanOfFen(interest)}`);
        expect(shown).toContain(`新总还款=${yuanOfFen(paid)}`);
        // The plan must stop at the last payment, so its length is the last period. The text has
        // no month in brackets because no first due date is given.
        expect(shown).toContain(`最后还款期=第${months.length}期`);
      }
    }
  });

  // The amount is checked before the time, so each time case carries a valid amount of 20 to reach
  // its own message. 93.594571万元 is 935945.71 元, one fen more than is owed. Month 360 is refused
  // because no payment would remain after it, and 2054-01-20 is the due day of that same payment.
  it.each<[string, Partial<PrepaymentInputs>, string]>([
    ['an empty amount', { monthText: '36' }, PREPAY_NO_AMOUNT],
    ['an unreadable amount', { monthText: '36', amountText: '20万' }, '请输入有效数值（提前还款金额）'],
    ['a zero amount', { monthText: '36', amountText: '0' }, '请输入有效数值（提前还款金额）'],
    ['more than the balance then', { monthText: '36', amountText: '93.594571' }, PREPAY_ABOVE_BALANCE],
    ['no month', { amountText: '20' }, PREPAY_NO_MONTH],
    ['month 0', { monthText: '0', amountText: '20' }, PREPAY_BAD_MONTH],
    ['a month with a fraction', { monthText: '3.5', amountText: '20' }, PREPAY_BAD_MONTH],
    ['the last month', { monthText: '360', amountText: '20' }, PREPAY_BEYOND_TERM],
    ['a month beyond the term', { monthText: '400', amountText: '20' }, PREPAY_BEYOND_TERM],
    ['no dates', { timeMode: '按日期', amountText: '20' }, PREPAY_BAD_DATE],
    [
      'a date before the first payment',
      { timeMode: '按日期', firstDueText: '2024-02-20', dateText: '2024-02-19', amountText: '20' },
      PREPAY_BEFORE_FIRST,
    ],
    [
      'a date after the last payment',
      { timeMode: '按日期', firstDueText: '2024-02-20', dateText: '2054-01-20', amountText: '20' },
      PREPAY_BEYOND_TERM,
    ],
  ])('one error row for %s', (_, prepayment, message) => {
    const result = computePrepayment(basisOf({}), { ...INITIAL_PREPAYMENT_INPUTS, ...prepayment });
    expect(result.rows).toEqual([{ label: '错误', value: message, error: true }]);
    expect(result.plan).toBeUndefined();
    expect(result.terms).toBeUndefined();
  });

  // Only a prepayment given by date puts the day before the period. The amount is written with two
  // decimals, so a typed 5 reads 5.00 万元.
  it.each<[Partial<PrepaymentInputs>, string[]]>([
    [AFTER_36, ['提前还款时间=第36期后', '提前还款金额=20.00 万元', '还款方案=缩短年限']],
    [
      { amountText: '5', timeMode: '按日期', firstDueText: '2024-02-20', dateText: '2027-02-01', choice: '减少月供' },
      ['提前还款时间=2027-02-01，第36期后', '提前还款金额=5.00 万元', '还款方案=减少月供'],
    ],
  ])('names the prepayment ahead of its rows in the shared text', (prepayment, expected) => {
    const result = computePrepayment(basisOf({}), { ...INITIAL_PREPAYMENT_INPUTS, ...prepayment });
    expect(result.terms?.map((r) => `${r.label}=${r.value}`)).toEqual(expected);
  });
});

// Below 12 there is no bracket, and a whole number of years leaves out the months. 94 is 7 × 12 +
// 10.
it.each([
  [0, '0期'],
  [11, '11期'],
  [12, '12期（1年）'],
  [94, '94期（7年10个月）'],
])('%i months saved read %s', (months, text) => {
  expect(monthsText(months)).toBe(text);
});
