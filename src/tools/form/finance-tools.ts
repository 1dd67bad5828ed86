/*
 * Turns the typed texts of loan, income tax, tax amount, pension and savings forms into finished
 * result rows. Each tool pairs a field list with a compute that reads the same list by position
 * through `readingFields`, so the order of a list and the indexes in its compute must change
 * together. An empty number counts as 0, and a text that cannot be read replaces whatever rows the
 * compute returned with an error row. Where a total is shown beside its parts, the parts are
 * converted to fen before they are added or subtracted, so the figures on screen agree.
 */
import { equalInstalments, equalPrincipal, fenTotals, monthlyRate } from '../loan-math';
import { amount, amountOfFen, parseInt, toFen, yuanOfFen } from '../numbers';
import { PAYOUT_MONTHS } from './pension-payout-months';
import { errorRow, type FormField, type FormToolDeclaration, formTools, readingFields } from './form-tool';
import { INVALID_VALUE } from '../messages';

/**
 * The compute compares the picked method with the literal '等额本息', so a changed wording here must
 * be changed there too; otherwise that choice falls through to the equal-principal branch.
 */
const LOAN_FIELDS: readonly FormField[] = [
  { label: '贷款金额', hint: '万元', inputKind: 'number', unit: '万元' },
  { label: '年利率', hint: '%', inputKind: 'number', unit: '%' },
  { label: '贷款年限', hint: '年', inputKind: 'number', unit: '年' },
  { label: '还款方式', choices: ['等额本息', '等额本金'] },
];

const INCOME_TAX_FIELDS: readonly FormField[] = [
  { label: '月收入', hint: '税前月收入', inputKind: 'number', unit: '元' },
  { label: '五险一金', hint: '个人缴纳部分', inputKind: 'number', unit: '元' },
  { label: '专项附加扣除', hint: '0', inputKind: 'number', unit: '元' },
];

const TAX_AMOUNT_FIELDS: readonly FormField[] = [
  { label: '金额', hint: '输入金额', inputKind: 'number', unit: '元' },
  { label: '税率', hint: '输入税率', inputKind: 'number', unit: '%' },
];

/**
 * The term is in months, unlike the loan's years, and goes into the compound formula unscaled.
 */
const SAVINGS_FIELDS: readonly FormField[] = [
  { label: '本金', hint: '元', inputKind: 'number', unit: '元' },
  { label: '年利率', hint: '%', inputKind: 'number', unit: '%' },
  { label: '期限', hint: '月', inputKind: 'number', unit: '月' },
];

/**
 * The ages come from the payout table itself, so each one offered has a row to be found when the
 * compute parses the text back.
 */
const PENSION_FIELDS: readonly FormField[] = [
  { label: '退休时上年度社平工资', hint: '元/月', inputKind: 'number', unit: '元' },
  { label: '缴费年限', hint: '年', inputKind: 'number', unit: '年' },
  { label: '个人账户储蓄额', hint: '元', inputKind: 'number', unit: '元' },
  { label: '退休年龄', choices: PAYOUT_MONTHS.map((p) => String(p.age)) },
];

const DEFAULT_PAYOUT_MONTHS = 139;
/**
 * A bigint because it stands in for the result of `parseInt`, which here is the import from
 * `numbers` and not the global function.
 */
const DEFAULT_RETIREMENT_AGE = 60n;

/** Monthly brackets on taxable income; upper bounds inclusive. */
const TAX_BRACKETS: readonly { readonly upTo: number; readonly rate: number; readonly quickDeduction: number }[] = [
  { upTo: 3000, rate: 0.03, quickDeduction: 0 },
  { upTo: 12000, rate: 0.1, quickDeduction: 210 },
  { upTo: 25000, rate: 0.2, quickDeduction: 1410 },
  { upTo: 35000, rate: 0.25, quickDeduction: 2660 },
  { upTo: 55000, rate: 0.3, quickDeduction: 4410 },
  { upTo: 80000, rate: 0.35, quickDeduction: 7160 },
  { upTo: Infinity, rate: 0.45, quickDeduction: 15160 },
];
/**
 * Taken off each month before the brackets apply: an income of 5000 with no other deductions
 * leaves 0 taxable.
 */
const BASIC_DEDUCTION = 5000;

/** One tool under two names. */
const loanTool: FormToolDeclaration = {
  fields: LOAN_FIELDS,
  compute: readingFields(LOAN_FIELDS, (read, [, , , method]) => {
    // The field is in 万元 and the loan formulas work in 元: 50 becomes 500000.
    const principal = read.real(0) * 10000;
    const r = monthlyRate(read.real(1));
    const years = read.int(2, 0n);
    const months = Number(years * 12n);
    // An empty amount or term has been read as 0 and stops here, before the formulas see it.
    if (principal <= 0 || r <= 0 || months <= 0) return errorRow(INVALID_VALUE);
    const loan = { principal, monthlyRate: r, months };
    if (method === '等额本息') {
      const { monthly, interest } = equalInstalments(loan);
      const totals = fenTotals(principal, interest);
      return [
        { label: '月供', value: amount(monthly, '元') },
        { label: '总利息', value: yuanOfFen(totals.interest) },
        { label: '总还款', value: yuanOfFen(totals.total) },
      ];
    }
    // With equal principal the instalment shrinks as interest falls, so the first and last
    // payments are shown instead of a single one.
    const { firstMonth, lastMonth, interest } = equalPrincipal(loan);
    const totals = fenTotals(principal, interest);
    return [
      { label: '首月月供', value: amount(firstMonth, '元') },
      { label: '末月月供', value: amount(lastMonth, '元') },
      { label: '总利息', value: yuanOfFen(totals.interest) },
      { label: '总还款', value: yuanOfFen(totals.total) },
    ];
  }),
};

/**
 * Keys are the titles. Both loan names can share one declaration because `formTools` copies it
 * into a new object for each title.
 */
export const createTools = formTools(() => ({
  车贷计算器: loanTool,
  贷款计算: loanTool,
  个税计算器: {
    fields: INCOME_TAX_FIELDS,
    compute: readingFields(INCOME_TAX_FIELDS, (read) => {
      const income = read.real(0);
      const insurance = read.real(1);
      if (insurance > income) return errorRow('五险一金不能大于月收入');
      const net = income - insurance;
      // 税后收入 is 月收入 − 五险一金 − 个人所得税 as the rows show them, to the fen.
      const netFen = toFen(income) - toFen(insurance);
      // Income 20000, insurance 2000 and deductions 1000 leave x = 12000, which is still in the 10
      // % bracket because bounds are inclusive.
      const x = net - read.real(2) - BASIC_DEDUCTION;
      if (x <= 0) {
        return [
          { label: '个人所得税', value: amount(0, '元') },
          { label: '税后收入', value: yuanOfFen(netFen) },
        ];
      }
      const bracket = TAX_BRACKETS.find((b) => x <= b.upTo) ?? TAX_BRACKETS[TAX_BRACKETS.length - 1];
      // The quick deduction gives back what the lower brackets charge less. For x = 12000: 1200 −
      // 210 = 990, the same as 3000 at 3 % plus 9000 at 10 %.
      const tax = x * bracket.rate - bracket.quickDeduction;
      return [
        { label: '应纳税所得额', value: amount(x, '元') },
        { label: '个人所得税', value: amount(tax, '元') },
        { label: '税后收入', value: yuanOfFen(netFen - toFen(tax)) },
      ];
    }),
  },
  税金税率计算: {
    fields: TAX_AMOUNT_FIELDS,
    compute: readingFields(TAX_AMOUNT_FIELDS, (read) => {
      const base = read.real(0);
      // The typed amount is the one before tax, so tax goes on top: 1000 at 13 % gives 130 and a
      // total of 1130.
      const tax = base * (read.real(1) / 100);
      return [
        { label: '税金', value: amount(tax, '元') },
        { label: '含税金额', value: yuanOfFen(toFen(base) + toFen(tax)) },
        { label: '不含税金额', value: amount(base, '元') },
      ];
    }),
  },
  养老金计算: {
    fields: PENSION_FIELDS,
    compute: readingFields(PENSION_FIELDS, (read, [, , , ageText]) => {
      const wage = read.real(0);
      const years = read.real(1);
      const account = read.real(2);
      // Converted to a number because the table lookup uses ===, and a bigint is not strictly
      // equal to a number.
      const age = Number(parseInt(ageText) ?? DEFAULT_RETIREMENT_AGE);
      const months = PAYOUT_MONTHS.find((p) => p.age === age)?.months ?? DEFAULT_PAYOUT_MONTHS;
      // Mean of the wage and the wage at contribution index 1.0, 1 % per contribution year.
      const base = ((wage * 2) / 2) * years * 0.01;
      const personal = account / months;
      return [
        { label: '基础养老金', value: amount(base, '元/月') },
        { label: '个人账户养老金', value: amount(personal, '元/月') },
        { label: '预估月养老金', value: amountOfFen(toFen(base) + toFen(personal), '元/月') },
      ];
    }),
  },
  理财计算器: {
    fields: SAVINGS_FIELDS,
    compute: readingFields(SAVINGS_FIELDS, (read) => {
      const principal = read.real(0);
      const r = monthlyRate(read.real(1));
      // `Math.pow` throws on a bigint, hence the conversion. An empty term is 0 months, which
      // returns the principal and a gain of 0.
      const months = Number(read.int(2, 0n));
      // Interest compounds monthly: 10000 at a monthly 0.01 for 12 months grows to about 11268.25.
      const total = principal * Math.pow(r + 1, months);
      return [
        { label: '到期总额', value: amount(total, '元') },
        { label: '收益', value: yuanOfFen(toFen(total) - toFen(principal)) },
      ];
    }),
  },
}));
