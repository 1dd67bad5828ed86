import { isChoiceField, type FormTool } from '../src/tools/form/form-tool';
import { runCompute } from '../src/tools/form/form-tool-state';
import { testDeps } from '../src/tools/form/tool-test-deps';
import { createTools as numberTools } from '../src/tools/form/number-tools';
import { createTools as financeTools } from '../src/tools/form/finance-tools';
import { createTools as legalTools } from '../src/tools/form/legal-tools';
import { createTools as dateTools } from '../src/tools/form/date-tools';
import { createTools as everydayTools } from '../src/tools/form/everyday-tools';
import { computeMortgage, INITIAL_MORTGAGE_INPUTS } from '../src/tools/mortgage/mortgage-math';
import { medianMs } from './timing';

/**
 * A pasted field of a million characters in every text field of every form
 * tool and of the mortgage screen: the slowest answer per tool, against the
 * floor of one pass over the same text, and the 100 ms a screen may take.
 * Then absurd values, which are short texts, against the same tool with an
 * everyday value.
 */
const LENGTH = 1_000_000;
const TEXTS: readonly [string, string][] = [
  ['digits', '1'.repeat(LENGTH)],
  ['full-width digits', '１'.repeat(LENGTH)],
  ['digits and a letter', '1'.repeat(LENGTH) + 'x'],
  ['hexadecimal digits', 'f'.repeat(LENGTH)],
  ['date with a long fraction', '2024-01-01T08:30:15.' + '1'.repeat(LENGTH)],
];
const RUNS = 5;
const BUDGET_MS = 100;

const median = (run: () => void) => medianMs(run, RUNS);

let sink = 0;
/** What reading the text at all costs: one look at every character. */
function onePass(text: string): void {
  let digits = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x30 && c <= 0x39) digits++;
  }
  sink += digits;
}

const floor = Math.max(...TEXTS.map(([, text]) => median(() => onePass(text))));

const tools: FormTool[] = [numberTools, financeTools, legalTools, dateTools, everydayTools].flatMap((group) =>
  Object.values(group(testDeps())),
);

const results: { name: string; ms: number; what: string }[] = [];
for (const tool of tools) {
  let worst = { ms: 0, what: '' };
  tool.fields.forEach((field, i) => {
    if (isChoiceField(field)) return;
    for (const [what, text] of TEXTS) {
      const texts = tool.fields.map((f, j) => (isChoiceField(f) ? f.choices[0] : j === i ? text : ''));
      const ms = median(() => void runCompute(tool, texts));
      if (ms > worst.ms) worst = { ms, what: `${field.label}: ${what}` };
    }
  });
  results.push({ name: tool.title, ...worst });
}
let mortgageWorst = { ms: 0, what: '' };
for (const key of ['totalText', 'commercialRateText', 'comboCommercialText', 'fundRateText'] as const) {
  for (const [what, text] of TEXTS) {
    const input = {
      ...INITIAL_MORTGAGE_INPUTS,
      loanType: key.startsWith('combo') ? '组合贷款' : '商业贷款',
      [key]: text,
    } as const;
    const ms = median(() => void computeMortgage(input));
    if (ms > mortgageWorst.ms) mortgageWorst = { ms, what: `${key}: ${what}` };
  }
}
results.push({ name: '房贷计算器', ...mortgageWorst });

/** A value whose work could grow with its size, and the everyday value of the same field. */
const ABSURD: readonly { name: string; what: string; texts: string[]; everyday: string[] }[] = [
  {
    name: '贷款计算',
    what: '等额本金 over 9×10¹⁸ years',
    texts: ['10', '12', '9000000000000000000', '等额本金'],
    everyday: ['10', '12', '3', '等额本金'],
  },
  {
    name: '车贷计算器',
    what: '等额本息 over 9×10¹⁸ years',
    texts: ['10', '12', '9000000000000000000', '等额本息'],
    everyday: ['10', '12', '3', '等额本息'],
  },
  {
    name: '理财计算器',
    what: '9×10¹⁸ months',
    texts: ['10000', '3.6', '9000000000000000000'],
    everyday: ['10000', '3.6', '12'],
  },
];
const CALLS = 1000;
/** The median time of one call, timed over many: one call of a short text takes microseconds. */
const perCall = (run: () => void) =>
  median(() => {
    for (let i = 0; i < CALLS; i++) run();
  }) / CALLS;
const byTitle = new Map(tools.map((tool) => [tool.title, tool]));
const absurd = ABSURD.map(({ name, what, texts, everyday }) => {
  const tool = byTitle.get(name)!;
  const ms = perCall(() => void runCompute(tool, texts));
  return { name, what, ms, ratio: ms / perCall(() => void runCompute(tool, everyday)) };
});

console.log(`floor: one pass over ${LENGTH.toLocaleString('en-US')} characters, ${floor.toFixed(2)} ms`);
console.log(`slowest field per tool, median of ${RUNS} runs (budget ${BUDGET_MS} ms)`);
/** Columns a name takes in a terminal: two for each CJK character. */
const columns = (text: string) => [...text].reduce((n, c) => n + (c.charCodeAt(0) > 0x2e80 ? 2 : 1), 0);
const padded = (name: string) => name + ' '.repeat(Math.max(0, 16 - columns(name)));
for (const { name, ms, what } of results.sort((a, b) => b.ms - a.ms)) {
  const ratio = (ms / floor).toFixed(1).padStart(6);
  console.log(`${padded(name)}${ms.toFixed(2).padStart(8)} ms  ${ratio}× floor  (${what})`);
}
console.log(`absurd values, per call over ${CALLS} calls, against the same tool with an everyday value`);
for (const { name, what, ms, ratio } of absurd) {
  console.log(`${padded(name)}${ms.toFixed(3).padStart(8)} ms  ${ratio.toFixed(1).padStart(6)}× everyday  (${what})`);
}
const over = [...results, ...absurd].filter((r) => r.ms > BUDGET_MS);
console.log(
  over.length === 0
    ? `budget check: every answer within ${BUDGET_MS} ms`
    : `budget check: over ${BUDGET_MS} ms: ${over.map((r) => r.name).join(', ')}`,
);
if (sink < 0) console.log(sink);
