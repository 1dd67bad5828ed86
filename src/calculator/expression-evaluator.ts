/** Function names as the keyboard writes them, each with its "("; earlier entries win. */
export const FunctionOpeners = ['sin(', 'cos(', 'tan(', 'ln(', 'lg(', '√('] as const;

const PLUS = 0x2b;
const MINUS = 0x2d;
const TIMES = 0xd7;
const DIVIDE = 0xf7;
const CARET = 0x5e;
const SQUARE = 0xb2;
const BANG = 0x21;
const PERCENT = 0x25;
const LPAREN = 0x28;
const RPAREN = 0x29;
const POINT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const PI = 0x3c0;
const E = 0x65;

const PI_VALUE = 3.141592653589793;
const E_VALUE = 2.718281828459045;
const LN10 = 2.302585092994046;

/**
 * Deepest nesting accepted; each "(", function opener, prefix sign and "^" is
 * one level. Far beyond anything typed by hand, far below the stack's limit
 * (a level costs at most six frames).
 */
export const MAX_DEPTH = 200;

/**
 * Cursor value after a failure: past the end of any string, so every later
 * check reads "nothing here" and the parse unwinds without throwing.
 */
const FAILED = 0x3fff0000;

const OPENER_FIRST = FunctionOpeners.map((o) => o.charCodeAt(0));

/** Index in `FunctionOpeners` of the opener starting at `i`, or -1. */
function openerAt(text: string, i: number): number {
  const c = text.charCodeAt(i);
  for (let k = 0; k < OPENER_FIRST.length; k++) {
    if (OPENER_FIRST[k] === c && text.startsWith(FunctionOpeners[k], i)) return k;
  }
  return -1;
}

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

/** Whether a "×" is left out between text[i-1] and text[i] (i ≥ 1). */
function impliesTimes(text: string, i: number): boolean {
  const c = text.charCodeAt(i);
  const cDigit = isDigit(c);
  // Most calls come from an operator or ")" after an operand: reject those first.
  if (!cDigit && c !== LPAREN && c !== PI && c !== E && !OPENER_FIRST.includes(c)) return false;
  const p = text.charCodeAt(i - 1);
  if (isDigit(p)) {
    if (cDigit) return false;
  } else if (p !== RPAREN && p !== PI && p !== E && p !== SQUARE && p !== BANG && p !== PERCENT) {
    return false;
  }
  return cDigit || c === LPAREN || c === PI || c === E || openerAt(text, i) >= 0;
}

/**
 * The text with the multiplication signs the user may leave out ("2π", "(1)(2)",
 * "5!2") and the parentheses left open at the end.
 */
export function normalise(text: string): string {
  let out = '';
  let from = 0;
  let open = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === LPAREN) open++;
    else if (c === RPAREN) open--;
    if (i > 0 && impliesTimes(text, i)) {
      out += text.slice(from, i) + '×';
      from = i;
    }
  }
  out = from === 0 ? text : out + text.slice(from);
  return open > 0 ? out + ')'.repeat(open) : out;
}

/** n! as the running double product 1 × 2 × … × n, n from 0 to 170. */
const FACTORIALS: readonly number[] = (() => {
  const table = [1];
  for (let n = 1; n <= 170; n++) table.push(table[n - 1] * n);
  return table;
})();

/** Exact powers of ten for the short-number fast path. */
const POW10 = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

function power(base: number, exponent: number): number {
  if (exponent === 0) return 1;
  if (exponent === 1) return base;
  if (exponent === 2) return base * base;
  if (exponent === 3) return base * base * base;
  if (base === 1) return 1;
  if (exponent === 0.5 && base !== -Infinity) return base === 0 ? 0 : Math.sqrt(base);
  return Math.pow(base, exponent);
}

/**
 * Evaluates while it parses, one method per grammar level. It reads the typed
 * text directly instead of its normalised form: an omitted "×" is recognised
 * where the product loop would meet it, and a group may end at the end of the
 * text in place of a ")" the normaliser would append. A group that ends
 * elsewhere without ")" fails at once, since its appended ")" would be left over.
 */
class Parser {
  pos = 0;
  private depth = 0;
  private readonly text: string;
  private readonly len: number;
  private readonly degrees: boolean;

  constructor(text: string, degrees: boolean) {
    this.text = text;
    this.len = text.length;
    this.degrees = degrees;
  }

  private fail(): number {
    this.pos = FAILED;
    return 0;
  }

  sum(): number {
    let v = this.product();
    while (this.pos < this.len) {
      const c = this.text.charCodeAt(this.pos);
      if (c === PLUS) {
        this.pos++;
        v += this.product();
      } else if (c === MINUS) {
        this.pos++;
        v -= this.product();
      } else {
        break;
      }
    }
    return v;
  }

  private product(): number {
    let v = this.signed();
    while (this.pos < this.len) {
      const c = this.text.charCodeAt(this.pos);
      if (c === TIMES) {
        this.pos++;
        v *= this.signed();
      } else if (c === DIVIDE) {
        this.pos++;
        const d = this.signed();
        if (d === 0) return this.fail();
        v /= d;
      } else if (impliesTimes(this.text, this.pos)) {
        v *= this.signed();
      } else {
        break;
      }
    }
    return v;
  }

  /** Prefix signs, read in a loop; each still counts as a nesting level. */
  private signed(): number {
    let negative = false;
    let signs = 0;
    for (;;) {
      const c = this.text.charCodeAt(this.pos);
      if (c === MINUS) negative = !negative;
      else if (c !== PLUS) break;
      this.pos++;
      if (++signs + this.depth > MAX_DEPTH) return this.fail();
    }
    if (signs === 0) return this.postfixed();
    this.depth += signs;
    const v = this.postfixed();
    this.depth -= signs;
    return negative ? -v : v;
  }

  private postfixed(): number {
    let v = this.power();
    while (this.pos < this.len) {
      const c = this.text.charCodeAt(this.pos);
      if (c === SQUARE) {
        v *= v;
      } else if (c === BANG) {
        if (!(v >= 0 && v <= 170 && Math.trunc(v) === v)) return this.fail();
        v = FACTORIALS[v];
      } else if (c === PERCENT) {
        v /= 100;
      } else {
        break;
      }
      this.pos++;
    }
    return v;
  }

  private power(): number {
    const base = this.primary();
    if (this.text.charCodeAt(this.pos) !== CARET) return base;
    this.pos++;
    if (++this.depth > MAX_DEPTH) return this.fail();
    const exponent = this.signed();
    this.depth--;
    return power(base, exponent);
  }

  private primary(): number {
    const c = this.text.charCodeAt(this.pos);
    // No opener starts with a digit, ".", "(", "π" or "e", so testing those first keeps the table's precedence.
    if (isDigit(c) || c === POINT) return this.number();
    if (c === LPAREN) {
      this.pos++;
      return this.group();
    }
    if (c === PI) {
      this.pos++;
      return PI_VALUE;
    }
    if (c === E) {
      this.pos++;
      return E_VALUE;
    }
    const k = openerAt(this.text, this.pos);
    if (k < 0) return this.number();
    this.pos += FunctionOpeners[k].length;
    const x = this.group();
    switch (k) {
      case 0:
        return Math.sin(this.degrees ? (x * PI_VALUE) / 180 : x);
      case 1:
        return Math.cos(this.degrees ? (x * PI_VALUE) / 180 : x);
      case 2:
        return Math.tan(this.degrees ? (x * PI_VALUE) / 180 : x);
      case 3:
        return Math.log(x);
      case 4:
        return Math.log(x) / LN10;
      default:
        return Math.sqrt(x);
    }
  }

  /** The sum after "(" or an opener, with its ")" (which may be missing at the end). */
  private group(): number {
    if (++this.depth > MAX_DEPTH) return this.fail();
    const v = this.sum();
    this.depth--;
    if (this.text.charCodeAt(this.pos) === RPAREN) this.pos++;
    else if (this.pos !== this.len) return this.fail();
    return v;
  }

  private number(): number {
    const start = this.pos;
    let i = start;
    let mantissa = 0;
    let digits = 0;
    let points = 0;
    let decimals = 0;
    for (;;) {
      const c = this.text.charCodeAt(i);
      if (isDigit(c)) {
        mantissa = mantissa * 10 + (c - ZERO);
        digits++;
        if (points > 0) decimals++;
      } else if (c === POINT) {
        points++;
      } else {
        break;
      }
      i++;
    }
    if (digits === 0 || points > 1) return this.fail();
    this.pos = i;
    // Up to 15 digits the mantissa and the power of ten are exact doubles,
    // so one division rounds correctly; longer numbers take the full conversion.
    if (digits <= 15) return decimals === 0 ? mantissa : mantissa / POW10[decimals];
    return Number(this.text.slice(start, i));
  }
}

function evaluate(text: string, degrees: boolean): number | undefined {
  const parser = new Parser(text, degrees);
  const value = parser.sum();
  return parser.pos === text.length ? value : undefined;
}

/**
 * `evaluate` gives the value of a calculator expression, or undefined whatever
 * made it fail; NaN and infinities are values, not failures. `degrees` selects
 * degrees for sin, cos and tan.
 */
export const ExpressionEvaluator = { evaluate, normalise } as const;
