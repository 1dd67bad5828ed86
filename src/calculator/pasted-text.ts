import { loweredExponent } from '../state/number-text';
import { Real } from './calculator-math';
import { ExpressionEvaluator } from './expression-evaluator';
import { scientificText } from './result-formatting';

/** Characters pasted text keeps as they are. */
const KEPT = new Set(Array.from('0123456789.+×÷^²!%()π'));
const PASTED_SIGNS: Readonly<Record<string, string>> = {
  '-': '-',
  '\u2212': '-',
  '\u2013': '-',
  '\u2014': '-',
  '*': '×',
  '/': '÷',
  '√': '√(',
};
/** Words a pasted run of letters may be made of; "x" is the times sign. */
const PASTED_WORDS: readonly (readonly [string, string])[] = [
  ['sqrt', '√('],
  ['sin', 'sin('],
  ['cos', 'cos('],
  ['tan', 'tan('],
  ['ln', 'ln('],
  ['lg', 'lg('],
  ['pi', 'π'],
  ['e', 'e'],
  ['x', '×'],
];
const UNITS: Readonly<Record<string, Real>> = { 万: new Real(1e4), 亿: new Real(1e8) };

/** A number as written: digits grouped by "," in threes (1,234,567) or not, and a fraction. */
const NUMBER = /(?:\d{1,3}(?:,\d{3})+(?![\d,])|\d+)(?:\.\d*)?|\.\d+/y;
/** What may follow a number and belongs to it: 1.5e3, 1.6×10⁶⁰, 1.2345万. */
const EXPONENT = /[eE]([+-]?\d+)/y;
const POWER_OF_TEN = /[×xX*]10([⁺⁻]?[⁰¹²³⁴⁵⁶⁷⁸⁹]+)/y;
const UNIT = /[万亿]/y;

function matchAt(re: RegExp, text: string, at: number): RegExpExecArray | null {
  re.lastIndex = at;
  return re.exec(text);
}

/** A run of letters as calculator text, or undefined when it is not made of known words. */
function pastedWord(run: string): string | undefined {
  let out = '';
  for (let i = 0; i < run.length;) {
    const word = PASTED_WORDS.find(([w]) => run.startsWith(w, i));
    if (!word) return undefined;
    out += word[1];
    i += word[0].length;
  }
  return out;
}

/**
 * A number at `at` with what belongs to it, as calculator text: grouping
 * commas dropped, 万 and 亿 multiplied out, a power of ten in parentheses so
 * it stays one operand. Undefined when no number starts there.
 */
function readNumber(text: string, at: number): { text: string; end: number } | undefined {
  const m = matchAt(NUMBER, text, at);
  if (!m) return undefined;
  const digits = m[0].replaceAll(',', '');
  const end = at + m[0].length;
  const ascii = matchAt(EXPONENT, text, end);
  const raised = ascii ? null : matchAt(POWER_OF_TEN, text, end);
  if (ascii || raised) {
    const exponent = ascii ? ascii[1].replace(/^\+/, '') : loweredExponent(raised![1]);
    return { text: `(${digits}×10^${exponent})`, end: end + (ascii ?? raised)![0].length };
  }
  const unit = matchAt(UNIT, text, end);
  if (unit) return { text: new Real(digits).times(UNITS[unit[0]]).toFixed(), end: end + 1 };
  return { text: digits, end };
}

/**
 * Pasted text in the calculator's own symbols, or undefined when it holds
 * anything the calculator has no key for. Full-width forms become ASCII, * and
 * x become ×, / ÷, the minus signs "-", function names take their "("; the
 * calculator's own result forms (1,234.5, 1.2345万, 1.606938044×10⁶⁰) and 1.5e3
 * read as their values; a final "=" is dropped.
 */
export function readPasted(pasted: string): string | undefined {
  // Full-width forms U+FF01 to U+FF5E are the ASCII characters shifted up.
  const text = pasted
    .replace(/[\uff01-\uff5e]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(/\s+/g, '')
    .replace(/=$/, '');
  let out = '';
  for (let i = 0; i < text.length;) {
    const c = text[i];
    let token: string | undefined;
    const number = /[\d.]/.test(c) ? readNumber(text, i) : undefined;
    if (number) {
      token = number.text;
      i = number.end;
    } else if (/[a-z]/i.test(c)) {
      let end = i;
      while (end < text.length && /[a-z]/i.test(text[end])) end++;
      token = pastedWord(text.slice(i, end).toLowerCase());
      i = end;
    } else {
      token = KEPT.has(c) ? c : PASTED_SIGNS[c];
      i++;
    }
    if (token === undefined) return undefined;
    // An opener carries its "(" already: sin(30) stays sin(30), not sin((30).
    if (token.length > 1 && token.endsWith('(') && text[i] === '(') i++;
    out += token;
  }
  return out;
}

/** The ×10ⁿ form of a shown result, read back from its text; empty for a text that is no number. */
export function scientificOf(result: string): string {
  const typed = readPasted(result);
  const value = typed === undefined ? undefined : ExpressionEvaluator.evaluate(typed, true);
  return value?.isFinite() ? scientificText(value) : '';
}
