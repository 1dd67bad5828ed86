/*
 * Pins the legal calculators by their displayed rows: six fee tools on a disputed amount, the
 * late-payment penalty and the work-accident allowance. Most cases go through `run`, which takes a
 * title and the typed texts and yields label and value pairs, so reading, calculating and
 * formatting are tested together. The schedule properties call `scheduleFee` directly, since they
 * compare fees finer than a fen and at generated amounts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  APPRAISAL_FEE,
  ARBITRATION_FEE,
  COURT_FEE,
  ENFORCEMENT_FEE,
  LAWYER_FEE,
  PRESERVATION_FEE,
  type FeeSchedule,
} from './fee-schedules';
import { createTools, scheduleFee } from './legal-tools';
import { rowRunner, testDeps } from './tool-test-deps';

const tools = createTools(testDeps());
/**
 * Texts are passed in field order, just as the form screen hands them to compute.
 */
const run = rowRunner(tools);
const fee = (name: string, amount: string) => run(name, [amount]);

const FEE_TITLES = ['诉讼费计算', '律师费计算', '执行费计算', '仲裁费计算', '鉴定费计算', '保全费计算'];

describe('legal fee tools', () => {
  // The six tools share one field layout, so a title attached to the wrong tool would not show in
  // the fields; the amounts below tell them apart.
  it.each(FEE_TITLES)('%s is its own tool under its own title', (title) => {
    expect(tools[title].title).toBe(title);
    expect(tools[title].fields).toEqual([{ label: '案件标的额', hint: '元', inputKind: 'number', unit: '元' }]);
  });

  // Cases sit on band bounds and just past them. The 保全费 rows fit 30 up to 1000, then 1 % to
  // 100000 and 0.5 % above: 200000 gives 30 + 990 + 500 = 1520. At 1000000 the sum would be 5520,
  // so the cap of 5000 applies. The 律师费 rate covers the whole amount: 12501 at 4 % is 500.04.
  it.each([
    ['诉讼费计算', '10000', '50.00'],
    // The fee is exactly 50.025: half a fen rounds up from the decimal value.
    ['诉讼费计算', '10001', '50.03'],
    ['诉讼费计算', '100000', '2300.00'],
    ['诉讼费计算', '1000000', '13800.00'],
    ['诉讼费计算', '20000000', '141800.00'],
    ['诉讼费计算', '30000000', '191800.00'],
    ['律师费计算', '10000', '500.00'],
    // Past a rate step the fee stays at the highest fee of the band below until the new rate catches up.
    ['律师费计算', '10001', '500.00'],
    ['律师费计算', '12500', '500.00'],
    ['律师费计算', '12501', '500.04'],
    ['律师费计算', '100000', '4000.00'],
    ['律师费计算', '100001', '4000.00'],
    ['律师费计算', '500000', '15000.00'],
    ['律师费计算', '500001', '15000.00'],
    ['律师费计算', '1000000', '20000.00'],
    ['律师费计算', '5000000', '75000.00'],
    ['律师费计算', '6000000', '75000.00'],
    ['律师费计算', '8000000', '80000.00'],
    ['执行费计算', '5000', '50.00'],
    ['执行费计算', '100000', '1400.00'],
    ['执行费计算', '500000', '7400.00'],
    ['执行费计算', '1000000', '12400.00'],
    ['执行费计算', '5000000', '52400.00'],
    ['执行费计算', '10000000', '77400.00'],
    ['执行费计算', '100000000', '167400.00'],
    // The national table's upper rates: 100 up to 1 000, then 5 % on the part above.
    ['仲裁费计算', '1000', '100.00'],
    ['仲裁费计算', '1001', '100.05'],
    ['仲裁费计算', '10000', '550.00'],
    ['仲裁费计算', '50000', '2550.00'],
    ['仲裁费计算', '100000', '4550.00'],
    ['仲裁费计算', '150000', '6050.00'],
    ['仲裁费计算', '200000', '7550.00'],
    ['仲裁费计算', '500000', '13550.00'],
    ['仲裁费计算', '1000000', '18550.00'],
    ['仲裁费计算', '2000000', '23550.00'],
    ['鉴定费计算', '50000', '300.00'],
    ['鉴定费计算', '100000', '500.00'],
    ['鉴定费计算', '150000', '500.00'],
    ['鉴定费计算', '200000', '600.00'],
    ['鉴定费计算', '500000', '1500.00'],
    ['鉴定费计算', '1000000', '1500.00'],
    ['鉴定费计算', '2000000', '2000.00'],
    ['保全费计算', '500', '30.00'],
    ['保全费计算', '1000', '30.00'],
    ['保全费计算', '10000', '120.00'],
    ['保全费计算', '50000', '520.00'],
    ['保全费计算', '100000', '1020.00'],
    ['保全费计算', '200000', '1520.00'],
    ['保全费计算', '1000000', '5000.00'],
    ['保全费计算', '1e12', '5000.00'],
  ])('%s of %s is %s 元', (title, amount, expected) => {
    expect(fee(title, amount)).toEqual([['费用', `${expected} 元`]]);
  });

  // Each title is paired with each amount, 18 cases. An empty field counts as 0 and gets the same
  // message as 0 and -100, without a field label because the text itself was readable.
  it.each(FEE_TITLES.flatMap((title) => ['', '0', '-100'].map((amount) => [title, amount])))(
    '%s rejects the amount %j',
    (title, amount) => {
      expect(fee(title, amount)).toEqual([['错误', '请输入有效金额']]);
    },
  );

  // These texts fail while being read, so the message names the field. '1,00' fails for its
  // grouping, whereas '1,000,000' is accepted further down.
  it.each(FEE_TITLES.flatMap((title) => ['abc', '1e999', 'Infinity', 'NaN', '1,00'].map((amount) => [title, amount])))(
    '%s rejects the unreadable amount %j, naming the field',
    (title, amount) => {
      expect(fee(title, amount)).toEqual([['错误', '请输入有效金额（案件标的额）']]);
    },
  );

  // The preservation fee is capped, so it has an answer.
  it.each(FEE_TITLES.filter((t) => t !== '保全费计算'))('%s says a 30-digit amount is out of range', (title) => {
    // A 1 and 29 zeros can be read as a number; it is the fee that is too large for plain digits,
    // so no field is named.
    expect(fee(title, '1' + '0'.repeat(29))).toEqual([['错误', '数值超出范围']]);
  });

  // Full-width digits and commas count like their ASCII forms, and grouping commas are skipped.
  it.each([
    ['诉讼费计算', '１０，０００', '50.00'],
    ['律师费计算', '1,000,000', '20000.00'],
  ])('%s reads %j', (title, amount, expected) => {
    expect(fee(title, amount)).toEqual([['费用', `${expected} 元`]]);
  });

  // Progressive schedules charge each band's rate on the part inside it only,
  // so the fee never jumps at a bound.
  it.each([
    ['court', COURT_FEE],
    ['enforcement', ENFORCEMENT_FEE],
    ['arbitration', ARBITRATION_FEE],
    ['preservation', PRESERVATION_FEE],
  ] as [string, FeeSchedule][])('the %s schedule is continuous', (_, schedule) => {
    // The last band is left out because no band follows it to be compared with.
    for (const band of schedule.bands.slice(0, -1)) {
      // At these rates a step of 1e-6 adds far less than the 0.00005 that four digits tolerate,
      // while a jump between bands would exceed it.
      expect(scheduleFee(schedule, band.upTo + 1e-6)).toBeCloseTo(scheduleFee(schedule, band.upTo), 4);
    }
  });

  it.each([
    ['court', COURT_FEE],
    ['lawyer', LAWYER_FEE],
    ['enforcement', ENFORCEMENT_FEE],
    ['arbitration', ARBITRATION_FEE],
    ['appraisal', APPRAISAL_FEE],
    ['preservation', PRESERVATION_FEE],
  ] as [string, FeeSchedule][])('the %s fee never falls as the amount grows', (_, schedule) => {
    const bounds = schedule.bands.slice(0, -1).map((b) => b.upTo);
    // Amounts near the bounds, where a rate step would drop the fee, and anywhere else.
    const nearBound = fc
      .tuple(fc.constantFrom(...bounds), fc.double({ min: -1000, max: 1000, noNaN: true }))
      .map(([b, d]) => Math.max(1, b + d));
    // Both sources start at 1, the near-bound one by clamping: a bound of 1000 with an offset of
    // -1000 would otherwise give 0.
    const amount = fc.oneof(nearBound, fc.double({ min: 1, max: 1e10, noNaN: true }));
    // May be 0, and fees have flat stretches, so the property asks for greater or equal. NaN is
    // excluded because it would fail any comparison.
    const step = fc.double({ min: 0, max: 1e9, noNaN: true });
    fc.assert(
      fc.property(amount, step, (x, dx) => {
        expect(scheduleFee(schedule, x + dx)).toBeGreaterThanOrEqual(scheduleFee(schedule, x));
      }),
    );
  });
});

describe('penalty tool', () => {
  // 100000 at 5 % is 5000 a year, or 13.6986 a day. The total is taken from the unrounded day
  // value, 410.96 for 30 days; 30 times the shown 13.70 would be 411.00. The second case types the
  // days as hexadecimal 0x1e, which is 30, with blanks around it.
  it.each([
    [['100000', '5', '30'], '13.70 元', '410.96 元'],
    [['100000', '5', ' 0x1e '], '13.70 元', '410.96 元'],
    [['１００，０００', '５', '３０'], '13.70 元', '410.96 元'],
    [['', '', ''], '0.00 元', '0.00 元'],
  ])('spreads the yearly rate over 365 days: %j', (texts, daily, total) => {
    expect(run('违约金计算', texts)).toEqual([
      ['日违约金', daily],
      ['违约金总额', total],
    ]);
  });

  // Days are a whole number, so 30.5 is refused and not rounded. The word NaN is unreadable text
  // too and does not become a number.
  it.each([
    [['100000', '5', '30.5'], '请输入有效数值（逾期天数）'],
    [['abc', '5', '30'], '请输入有效数值（合同金额）'],
    [['100000', 'NaN', '30'], '请输入有效数值（年违约金比例）'],
  ])('rejects %j instead of reading it as 0', (texts, message) => {
    expect(run('违约金计算', texts)).toEqual([['错误', message]]);
  });
});

describe('work-accident tool', () => {
  // The allowance is the wage times the months of the grade: 6500.5 × 7 = 45503.50. An empty wage
  // counts as 0 and still shows the grade's months.
  it.each([
    ['一级', '8000', '1 级', '216000.00 元 (27个月工资)'],
    ['三级', '8000', '3 级', '184000.00 元 (23个月工资)'],
    ['十级', '6500.5', '10 级', '45503.50 元 (7个月工资)'],
    ['五级', '', '5 级', '0.00 元 (18个月工资)'],
  ])('pays grade %s on a wage of %j', (grade, wage, gradeText, allowance) => {
    expect(run('工伤计算', [grade, wage])).toEqual([
      ['伤残等级', gradeText],
      ['一次性伤残补助金', allowance],
    ]);
  });

  it('rejects an unreadable wage', () => {
    expect(run('工伤计算', ['三级', '8,00'])).toEqual([['错误', '请输入有效数值（月工资）']]);
  });

  it('fails on a grade outside its list so the screen shows its generic error', () => {
    // Calls compute directly so that the throw reaches `expect`. On the form screen `runCompute`
    // catches it and shows the catch-all row.
    expect(() => tools['工伤计算'].compute(['十一级', '8000'])).toThrow();
  });
});
