import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createTools } from './finance-tools';
import { isChoiceField } from './form-tool';
import { rowRunner, testDeps } from './tool-test-deps';

const tools = createTools(testDeps());
const run = rowRunner(tools);
const invalid = [['错误', '请输入有效数值']];
const invalidIn = (label: string) => [['错误', `请输入有效数值（${label}）`]];

describe('loan tool', () => {
  it('computes equal instalments', () => {
    expect(run('贷款计算', ['10', '4.5', '3', '等额本息'])).toEqual([
      ['月供', '2974.69 元'],
      ['总利息', '7088.93 元'],
      ['总还款', '107088.93 元'],
    ]);
  });

  it('computes equal principal when the choice is anything else', () => {
    const rows = [
      ['首月月供', '3152.78 元'],
      ['末月月供', '2788.19 元'],
      ['总利息', '6937.50 元'],
      ['总还款', '106937.50 元'],
    ];
    expect(run('车贷计算器', ['10', '4.5', '3', '等额本金'])).toEqual(rows);
    expect(run('车贷计算器', ['10', '4.5', '3', ''])).toEqual(rows);
  });

  it.each([
    ['an empty amount', ['', '4.5', '3', '等额本息']],
    ['a negative amount', ['-10', '4.5', '3', '等额本息']],
    ['a zero rate', ['10', '0', '3', '等额本息']],
    ['an empty term', ['10', '4.5', '', '等额本息']],
    ['a negative term', ['10', '4.5', '-3', '等额本金']],
  ])('rejects %s', (_, texts) => {
    expect(run('贷款计算', texts)).toEqual(invalid);
  });

  it.each([
    ['a term with a decimal point', ['10', '4.5', '2.5', '等额本息'], invalidIn('贷款年限')],
    ['an amount that overflows', ['1e999', '4.5', '3', '等额本息'], invalidIn('贷款金额')],
    ['the word NaN as the rate', ['10', 'NaN', '3', '等额本息'], invalidIn('年利率')],
    ['badly grouped thousands', ['1,00', '4.5', '3', '等额本息'], invalidIn('贷款金额')],
    ['two unreadable fields', ['abc', 'Infinity', '3', '等额本息'], invalid],
    // Unreadable text is named even where an empty field would already be invalid.
    ['an unreadable rate beside an empty amount', ['', 'x', '3', '等额本息'], invalidIn('年利率')],
  ])('rejects %s, naming the field', (_, texts, rows) => {
    expect(run('贷款计算', texts)).toEqual(rows);
  });

  it('reads full-width digits', () => {
    expect(run('贷款计算', ['１０', '４．５', '３', '等额本息'])[0]).toEqual(['月供', '2974.69 元']);
  });

  it.each(['贷款计算', '车贷计算器'])('%s repays a loan at a vanishing rate without dividing by zero', (name) => {
    expect(run(name, ['10', '1e-14', '3', '等额本息'])).toEqual([
      ['月供', '2777.78 元'],
      ['总利息', '0.00 元'],
      ['总还款', '100000.00 元'],
    ]);
    expect(run(name, ['10', '1e-7', '3', '等额本息'])[1]).toEqual(['总利息', '0.00 元']);
    expect(run(name, ['10', '1e-7', '3', '等额本金'])[2]).toEqual(['总利息', '0.00 元']);
  });

  it('reads the term in hexadecimal and ignores surrounding spaces', () => {
    expect(run('贷款计算', [' 10 ', '4.5', ' 0x3 ', '等额本息'])[0]).toEqual(['月供', '2974.69 元']);
  });

  it('says the interest of an absurdly long equal-principal term is out of range', () => {
    // Interest over n months at monthly rate r is P × r × (n + 1) / 2, some 5.4e22: too large to write.
    expect(run('贷款计算', ['10', '12', '9000000000000000000', '等额本金'])).toEqual([['错误', '数值超出范围']]);
  });
});

describe('income tax tool', () => {
  it.each([
    ['the 20 % bracket', ['20000', '2000', ''], '13000.00', '1190.00', '16810.00'],
    ['a bound of the first bracket', ['8000', '', ''], '3000.00', '90.00', '7910.00'],
    ['just above the first bound', ['8001', '', ''], '3001.00', '90.10', '7910.90'],
    ['the top bound of the 35 % bracket', ['85000', '', ''], '80000.00', '20840.00', '64160.00'],
    ['the 45 % bracket', ['105000', '', ''], '100000.00', '29840.00', '75160.00'],
    ['after special deductions', ['20000', '2000', '3000'], '10000.00', '790.00', '17210.00'],
  ])('taxes %s', (_, texts, taxable, tax, net) => {
    expect(run('个税计算器', texts)).toEqual([
      ['应纳税所得额', `${taxable} 元`],
      ['个人所得税', `${tax} 元`],
      ['税后收入', `${net} 元`],
    ]);
  });

  it.each([
    [['8000', '3000', ''], '5000.00 元'],
    [['', '', ''], '0.00 元'],
    [['6000', '500', '1000'], '5500.00 元'],
  ])('owes nothing when nothing is taxable: %j', (texts, net) => {
    expect(run('个税计算器', texts)).toEqual([
      ['个人所得税', '0.00 元'],
      ['税后收入', net],
    ]);
  });

  it.each([
    [['20,000', '2,000', ''], '13000.00'],
    [['２００００', '２０００', ''], '13000.00'],
    [[' 20000 ', '\u30002000', ''], '13000.00'],
  ])('reads %j like plain digits', (texts, taxable) => {
    expect(run('个税计算器', texts)[0]).toEqual(['应纳税所得额', `${taxable} 元`]);
  });

  it.each([
    [['abc', '2000', ''], invalidIn('月收入')],
    [['1,00', '2000', ''], invalidIn('月收入')],
    [['20000', 'NaN', ''], invalidIn('五险一金')],
    [['20000', '', '-Infinity'], invalidIn('专项附加扣除')],
    [['abc', 'x', ''], invalid],
  ])('rejects %j instead of reading it as 0', (texts, rows) => {
    expect(run('个税计算器', texts)).toEqual(rows);
  });

  it.each([
    ['5000', '6000'],
    ['', '1'],
  ])('refuses 五险一金 above 月收入 (%s, %s) instead of a negative net income', (income, insurance) => {
    expect(run('个税计算器', [income, insurance, ''])).toEqual([['错误', '五险一金不能大于月收入']]);
  });

  it('takes 五险一金 equal to 月收入', () => {
    expect(run('个税计算器', ['5000', '5000', ''])).toEqual([
      ['个人所得税', '0.00 元'],
      ['税后收入', '0.00 元'],
    ]);
  });

  it('says a 30-digit income is out of range', () => {
    expect(run('个税计算器', ['1' + '0'.repeat(29), '', ''])).toEqual([['错误', '数值超出范围']]);
  });
});

describe('tax amount tool', () => {
  it.each([
    [
      ['1000', '13'],
      ['130.00 元', '1130.00 元', '1000.00 元'],
    ],
    [
      ['', ''],
      ['0.00 元', '0.00 元', '0.00 元'],
    ],
    [
      ['-200', '6'],
      ['-12.00 元', '-212.00 元', '-200.00 元'],
    ],
    // The tax is exactly 130.065; the rows add up as shown.
    [
      ['1000.5', '13'],
      ['130.07 元', '1130.57 元', '1000.50 元'],
    ],
  ])('adds tax to the amount before tax: %j', (texts, values) => {
    expect(run('税金税率计算', texts)).toEqual([
      ['税金', values[0]],
      ['含税金额', values[1]],
      ['不含税金额', values[2]],
    ]);
  });
});

describe('rows that add up', () => {
  const fen = (value: string) => BigInt(value.replace(/ 元.*$/, '').replace('.', ''));
  const incomes = fc.tuple(
    fc.integer({ min: 500_000, max: 10_000_000 }),
    fc.integer({ min: 0, max: 300_000 }),
    fc.integer({ min: 0, max: 300_000 }),
  );

  it('税后收入 is 月收入 − 五险一金 − 个人所得税 to the fen', () => {
    fc.assert(
      fc.property(incomes, ([income, insurance, special]) => {
        const yuan = (f: number) => (f / 100).toFixed(2);
        const rows = run('个税计算器', [yuan(income), yuan(insurance), yuan(special)]);
        const tax = rows.length === 3 ? fen(rows[1][1]) : 0n;
        expect(fen(rows[rows.length - 1][1])).toBe(BigInt(income) - BigInt(insurance) - tax);
      }),
    );
  });

  it('a tax of exactly 226.525 is 226.53, and 税后收入 follows it', () => {
    expect(run('个税计算器', ['9365.25', '', ''])).toEqual([
      ['应纳税所得额', '4365.25 元'],
      ['个人所得税', '226.53 元'],
      ['税后收入', '9138.72 元'],
    ]);
  });

  it('收益 is 到期总额 − 本金, and 预估月养老金 the sum of its parts, as shown', () => {
    const [total, gain] = run('理财计算器', ['12345.67', '3.3', '7']);
    expect(fen(total[1]) - 1234567n).toBe(fen(gain[1]));
    const [base, personal, sum] = run('养老金计算', ['8765.43', '17.3', '98765.43', '55']);
    expect(fen(base[1]) + fen(personal[1])).toBe(fen(sum[1]));
  });
});

describe('savings tool', () => {
  it.each([
    [['10000', '3.6', '12'], '10366.00 元', '366.00 元'],
    [['10000', '3.6', '0'], '10000.00 元', '0.00 元'],
    [['', '', ''], '0.00 元', '0.00 元'],
  ])('compounds monthly: %j', (texts, total, gain) => {
    expect(run('理财计算器', texts)).toEqual([
      ['到期总额', total],
      ['收益', gain],
    ]);
  });

  it.each([
    [['10000', '3.6', '1.5'], invalidIn('期限')],
    // Compounding overflows: the total is no number to show.
    [['1e300', '100', '1000000'], invalid],
  ])('rejects %j', (texts, rows) => {
    expect(run('理财计算器', texts)).toEqual(rows);
  });
});

describe('pension tool', () => {
  it.each([
    ['60', '1000.00 元/月', '4000.00 元/月'],
    ['50', '712.82 元/月', '3712.82 元/月'],
    ['55', '817.65 元/月', '3817.65 元/月'],
    ['65', '1376.24 元/月', '4376.24 元/月'],
    ['', '1000.00 元/月', '4000.00 元/月'],
    ['70', '2482.14 元/月', '5482.14 元/月'],
  ])('pays the account out by the months of age %j', (age, personal, total) => {
    expect(run('养老金计算', ['10000', '30', '139000', age])).toEqual([
      ['基础养老金', '3000.00 元/月'],
      ['个人账户养老金', personal],
      ['预估月养老金', total],
    ]);
  });

  it('pays out by the months of each 退休年龄 choice the screen offers', () => {
    const field = tools['养老金计算'].fields.find((f) => f.label === '退休年龄');
    const choices = field && isChoiceField(field) ? field.choices : [];
    const payout = (age: string) => run('养老金计算', ['10000', '30', '139000', age])[1][1];
    // 国发〔2005〕38号: the months the account is divided by, for every whole age from 50 to 70.
    const months: Record<string, number> = {
      50: 195,
      51: 190,
      52: 185,
      53: 180,
      54: 175,
      55: 170,
      56: 164,
      57: 158,
      58: 152,
      59: 145,
      60: 139,
      61: 132,
      62: 125,
      63: 117,
      64: 109,
      65: 101,
      66: 93,
      67: 84,
      68: 75,
      69: 65,
      70: 56,
    };
    expect(choices).toEqual(Object.keys(months));
    expect(Object.fromEntries(choices.map((age) => [age, payout(age)]))).toEqual(
      Object.fromEntries(Object.entries(months).map(([age, m]) => [age, `${(139000 / m).toFixed(2)} 元/月`])),
    );
    // The four ages offered before keep their results.
    expect([payout('50'), payout('55'), payout('60'), payout('65')]).toEqual([
      '712.82 元/月',
      '817.65 元/月',
      '1000.00 元/月',
      '1376.24 元/月',
    ]);
  });

  it('accepts part years of contributions', () => {
    expect(run('养老金计算', ['8000', '15.5', '', '60'])[0]).toEqual(['基础养老金', '1240.00 元/月']);
  });
});
