import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isChoiceField, type FormTool, type ResultRow, type ToolGroup } from './form/form-tool';
import { runCompute } from './form/form-tool-state';
import { testDeps } from './form/tool-test-deps';
import { createTools as numberTools } from './form/number-tools';
import { createTools as financeTools } from './form/finance-tools';
import { FEE_TOOLS, createTools as legalTools } from './form/legal-tools';
import { createTools as dateTools } from './form/date-tools';
import { createTools as everydayTools } from './form/everyday-tools';
import { computeMortgage, INITIAL_MORTGAGE_INPUTS, type MortgageInputs } from './mortgage/mortgage-math';
import { AMOUNT_MODES, DOWN_PAYMENT_PERCENTS, LOAN_TYPES, REPAYMENTS } from './mortgage/mortgage-tables';

const GROUPS: readonly ToolGroup[] = [numberTools, financeTools, legalTools, dateTools, everydayTools];
const TOOLS: readonly FormTool[] = GROUPS.flatMap((group) => Object.values(group(testDeps())));

/** Texts that are never a number shown to a person. */
const FORBIDDEN = ['NaN', 'Infinity', 'e+', 'e-', 'undefined'];
/** A password is random characters: "NaN" or "e-" may come up in it by chance. */
const FREE_TEXT_LABELS = new Set(['密码']);

function expectShowable(rows: readonly ResultRow[]): void {
  expect(rows.length).toBeGreaterThan(0);
  for (const { label, value } of rows) {
    expect(typeof value).toBe('string');
    for (const bad of FORBIDDEN) {
      expect(label).not.toContain(bad);
      if (!FREE_TEXT_LABELS.has(label) || bad === 'undefined') expect(value).not.toContain(bad);
    }
  }
}

const fullWidth = (text: string) =>
  text.replace(/[!-~]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 0xfee0)).replace(/ /g, '\u3000');

const pad2 = (n: number) => String(n).padStart(2, '0');

/** What people type or paste into a field, numbers and dates, sensible and not. */
const typedText: fc.Arbitrary<string> = (() => {
  const plainNumber = fc.oneof(
    fc.double().map(String),
    fc.double({ min: -1e7, max: 1e7, noNaN: true }).map((x) => x.toFixed(2)),
    fc.integer({ min: -1000, max: 100000 }).map(String),
    fc.bigInt({ min: -(1n << 70n), max: 1n << 70n }).map(String),
    fc.integer({ min: 0, max: 0xffffff }).map((n) => '0x' + n.toString(16)),
    fc.integer({ min: 0, max: 1e9 }).map((n) => n.toLocaleString('en-US')),
  );
  const date = fc
    .tuple(fc.integer({ min: -1, max: 10000 }), fc.integer({ min: 0, max: 99 }), fc.integer({ min: 0, max: 99 }))
    .map(([y, m, d]) => `${String(y).padStart(4, '0')}-${pad2(m)}-${pad2(d)}`);
  const impossibleDate = fc.constantFrom('2023-02-30', '2000-13-01', '2023-02-29', '2024-04-31', '0000-00-00');
  const hugeDigits = fc.constantFrom(
    '9'.repeat(100_000),
    '1' + '0'.repeat(100_000),
    '-' + '7'.repeat(100_000),
    '0.' + '0'.repeat(100_000) + '1',
    '1'.repeat(100_000) + '.5',
    'f'.repeat(100_000),
  );
  const words = fc.constantFrom('NaN', '-NaN', 'Infinity', '-Infinity', '+Infinity', 'ＮａＮ', 'undefined', 'null');
  const control = fc.string({ unit: fc.integer({ min: 0, max: 0x1f }).map((c) => String.fromCharCode(c)) });
  return fc.oneof(
    { arbitrary: fc.constant(''), weight: 2 },
    { arbitrary: plainNumber, weight: 6 },
    { arbitrary: plainNumber.map(fullWidth), weight: 2 },
    { arbitrary: fc.tuple(plainNumber, control).map(([n, c]) => n + c), weight: 1 },
    { arbitrary: date, weight: 2 },
    { arbitrary: date.map(fullWidth), weight: 1 },
    { arbitrary: impossibleDate, weight: 1 },
    { arbitrary: words, weight: 2 },
    { arbitrary: control, weight: 1 },
    { arbitrary: hugeDigits, weight: 1 },
    { arbitrary: fc.string(), weight: 2 },
  );
})();

/** One text per field: a choice from the list for choice fields, typed text for the others. */
function textsFor(tool: FormTool): fc.Arbitrary<string[]> {
  return fc.tuple(...tool.fields.map((f) => (isChoiceField(f) ? fc.constantFrom(...f.choices) : typedText)));
}

describe('every form tool, whatever is typed', () => {
  it.each(TOOLS.map((tool) => [tool.title, tool] as const))('%s shows no NaN, Infinity or exponent', (_, tool) => {
    fc.assert(
      fc.property(textsFor(tool), (texts) => {
        expectShowable(runCompute(tool, texts));
      }),
      { numRuns: 150 },
    );
  });
});

/** The message a tool gives for a field it cannot read; 进制转换 keeps its own single message. */
function unreadableMessage(tool: FormTool, field: number): string {
  if (tool.fields[field].label.includes('日期')) return '请输入有效日期 (YYYY-MM-DD)';
  if (FEE_TOOLS.some((t) => t.title === tool.title)) return '请输入有效金额';
  if (tool.title === '余数计算器') return '请输入有效整数';
  return '请输入有效数值';
}

describe('a field that cannot be read', () => {
  const cases = TOOLS.filter((tool) => tool.title !== '进制转换').flatMap((tool) =>
    tool.fields.flatMap((field, i) => (isChoiceField(field) ? [] : [[tool.title, field.label, tool, i] as const])),
  );

  // Every tool reads all its fields before it decides anything, so the fault is named wherever it is.
  it.each(cases)('%s names %s', (_, label, tool, i) => {
    for (const text of ['abc', 'NaN', '1,00']) {
      const texts = tool.fields.map((f, j) => (isChoiceField(f) ? f.choices[0] : j === i ? text : ''));
      expect(runCompute(tool, texts)).toEqual([
        { label: '错误', value: `${unreadableMessage(tool, i)}（${label}）`, error: true },
      ]);
    }
  });
});

describe('房贷计算器, whatever is typed', () => {
  const inputs: fc.Arbitrary<MortgageInputs> = fc.record({
    loanType: fc.constantFrom(...LOAN_TYPES),
    repayment: fc.constantFrom(...REPAYMENTS),
    amountMode: fc.constantFrom(...AMOUNT_MODES),
    years: fc.integer({ min: 1, max: 30 }),
    downPaymentPercent: fc.constantFrom(...DOWN_PAYMENT_PERCENTS),
    totalText: typedText,
    unitPriceText: typedText,
    areaText: typedText,
    commercialRateText: typedText,
    fundRateText: typedText,
    comboCommercialText: typedText,
    comboFundText: typedText,
  });

  it('shows no NaN, Infinity or exponent', () => {
    fc.assert(
      fc.property(inputs, (input) => {
        expectShowable(computeMortgage(input).rows);
      }),
      { numRuns: 400 },
    );
  });
});

/** Pasted megabytes, including the shapes that make a careless reader slow. */
const MEGABYTE_TEXTS: readonly [string, string][] = [
  ['a million digits', '1'.repeat(1_000_000)],
  ['a million full-width digits', '１'.repeat(1_000_000)],
  ['a million digits and a letter', '1'.repeat(1_000_000) + 'x'],
  ['a million hexadecimal digits', 'f'.repeat(1_000_000)],
  ['a date with a million-digit fraction', '2024-01-01T08:30:15.' + '1'.repeat(1_000_000)],
];

describe('a field of a million characters', () => {
  const cases = TOOLS.flatMap((tool) =>
    tool.fields.flatMap((field, i) =>
      isChoiceField(field)
        ? []
        : MEGABYTE_TEXTS.map(([what, text]) => [tool.title, field.label, what, tool, i, text] as const),
    ),
  );

  it.each(cases)('%s, %s: %s', (_, __, ___, tool, i, text) => {
    const texts = tool.fields.map((f, j) => (isChoiceField(f) ? f.choices[0] : j === i ? text : ''));
    expectShowable(runCompute(tool, texts));
  });

  const mortgageFields: readonly (keyof MortgageInputs)[] = ['totalText', 'commercialRateText', 'comboFundText'];
  it.each(mortgageFields.flatMap((key) => MEGABYTE_TEXTS.map(([what, text]) => [key, what, text] as const)))(
    '房贷计算器, %s: %s',
    (key, _, text) => {
      const input = {
        ...INITIAL_MORTGAGE_INPUTS,
        loanType: key === 'comboFundText' ? '组合贷款' : '商业贷款',
        [key]: text,
      } as MortgageInputs;
      expectShowable(computeMortgage(input).rows);
    },
  );
});
