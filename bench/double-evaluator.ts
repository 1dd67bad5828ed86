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

const E_VALUE = 2.718281828459045;
const LN10 = 2.302585092994046;

/**
 * Deepest nesting accepted; each "(", function opener, prefix sign and "^" is
 * one level. Far beyond anything typed by hand, far below the stack's limit
 * (a level costs at most six frames).
 */
export const MAX_DEPTH = 200;

/**
 * Stands after the last code. It matches nothing, so scans stop on it without
 * a bounds test; a U+FFFF typed in the text stops them the same way, and the
 * final test of the position still tells the two apart.
 */
const END = 0xffff;

const OPENER_CODES = FunctionOpeners.map((o) => Array.from(o, (ch) => ch.charCodeAt(0)));

// Character classes for the implied "×".
const DIGIT = 1;
/** An operand may end with it: "2", ")", "π", "e", "²", "!", "%". */
const ENDS = 2;
/** An operand may start with it: a digit, "(", "π", "e". */
const STARTS = 4;
/** First code of a function opener. */
const OPENS = 8;

const CLASS = (() => {
  const table = new Uint8Array(0x10000);
  for (let c = ZERO; c <= NINE; c++) table[c] = DIGIT | ENDS | STARTS;
  for (const c of [RPAREN, SQUARE, BANG, PERCENT]) table[c] |= ENDS;
  table[LPAREN] |= STARTS;
  table[PI] |= ENDS | STARTS;
  table[E] |= ENDS | STARTS;
  for (const o of OPENER_CODES) table[o[0]] |= OPENS;
  return table;
})();

/**
 * The text's UTF-16 codes followed by END. One buffer is reused for ordinary
 * lengths; its contents past END are never read.
 */
let scratch = new Uint16Array(256);

function codesOf(text: string): Uint16Array {
  const n = text.length;
  let codes = scratch;
  if (n >= codes.length) {
    codes = new Uint16Array(n + 1);
    if (n < 4096) scratch = codes;
  }
  for (let i = 0; i < n; i++) codes[i] = text.charCodeAt(i);
  codes[n] = END;
  return codes;
}

/** Index in `FunctionOpeners` of the opener starting at `i`, or -1. */
function openerAt(codes: Uint16Array, i: number): number {
  const c = codes[i];
  next: for (let k = 0; k < OPENER_CODES.length; k++) {
    const opener = OPENER_CODES[k];
    if (opener[0] !== c) continue;
    // END differs from every opener code, so the comparison stops at the end.
    for (let j = 1; j < opener.length; j++) if (codes[i + j] !== opener[j]) continue next;
    return k;
  }
  return -1;
}

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

/** Whether a "×" is left out between codes[i-1] and c = codes[i] (i ≥ 1). */
function impliesTimes(codes: Uint16Array, i: number, c: number): boolean {
  const cc = CLASS[c];
  // Most calls meet an operator or ")", which start nothing.
  if ((cc & (STARTS | OPENS)) === 0) return false;
  const pc = CLASS[codes[i - 1]];
  if ((pc & ENDS) === 0) return false;
  if (cc & DIGIT) return (pc & DIGIT) === 0;
  return (cc & STARTS) !== 0 || openerAt(codes, i) >= 0;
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
 * text directly: an omitted "×" is recognised where the product loop would
 * meet it, and a group may end at the end of the text in place of its ")". A group that ends
 * elsewhere without ")" fails at once, since its appended ")" would be left over.
 *
 * A failure sets `failed` and moves the cursor to the end, where every later
 * test reads END, so the parse unwinds without throwing.
 */
class Parser {
  pos = 0;
  failed = false;
  private depth = 0;
  private readonly codes: Uint16Array;
  private readonly text: string;
  private readonly len: number;
  private readonly degrees: boolean;

  constructor(text: string, degrees: boolean) {
    this.codes = codesOf(text);
    this.text = text;
    this.len = text.length;
    this.degrees = degrees;
  }

  private fail(): number {
    this.failed = true;
    this.pos = this.len;
    return 0;
  }

  sum(): number {
    let v = this.product();
    for (;;) {
      const c = this.codes[this.pos];
      if (c === PLUS) {
        this.pos++;
        v += this.product();
      } else if (c === MINUS) {
        this.pos++;
        v -= this.product();
      } else {
        return v;
      }
    }
  }

  private product(): number {
    let v = this.signed();
    for (;;) {
      const c = this.codes[this.pos];
      if (c === TIMES) {
        this.pos++;
        v *= this.signed();
      } else if (c === DIVIDE) {
        this.pos++;
        const d = this.signed();
        if (d === 0) return this.fail();
        v /= d;
      } else if (impliesTimes(this.codes, this.pos, c)) {
        v *= this.signed();
      } else {
        return v;
      }
    }
  }

  /** Prefix signs, read in a loop; each still counts as a nesting level. */
  private signed(): number {
    let c = this.codes[this.pos];
    if (c !== MINUS && c !== PLUS) return this.postfixed();
    let negative = false;
    let signs = 0;
    do {
      if (c === MINUS) negative = !negative;
      this.pos++;
      if (++signs + this.depth > MAX_DEPTH) return this.fail();
      c = this.codes[this.pos];
    } while (c === MINUS || c === PLUS);
    this.depth += signs;
    const v = this.postfixed();
    this.depth -= signs;
    return negative ? -v : v;
  }

  private postfixed(): number {
    let v = this.power();
    for (;;) {
      const c = this.codes[this.pos];
      if (c === SQUARE) {
        v *= v;
      } else if (c === BANG) {
        if (!(v >= 0 && v <= 170 && Math.trunc(v) === v)) return this.fail();
        v = FACTORIALS[v];
      } else if (c === PERCENT) {
        v /= 100;
      } else {
        return v;
      }
      this.pos++;
    }
  }

  private power(): number {
    const base = this.primary();
    if (this.codes[this.pos] !== CARET) return base;
    this.pos++;
    if (++this.depth > MAX_DEPTH) return this.fail();
    const exponent = this.signed();
    this.depth--;
    return power(base, exponent);
  }

  private primary(): number {
    const c = this.codes[this.pos];
    // No function opener starts with a digit, ".", "(", "π" or "e", so testing those first cannot hide one.
    if (isDigit(c) || c === POINT) return this.number();
    if (c === LPAREN) {
      this.pos++;
      return this.group();
    }
    if (c === PI) {
      this.pos++;
      return Math.PI;
    }
    if (c === E) {
      this.pos++;
      return E_VALUE;
    }
    const k = openerAt(this.codes, this.pos);
    if (k < 0) return this.fail(); // a number was expected
    this.pos += OPENER_CODES[k].length;
    const x = this.group();
    switch (k) {
      case 0:
        return Math.sin(this.degrees ? (x * Math.PI) / 180 : x);
      case 1:
        return Math.cos(this.degrees ? (x * Math.PI) / 180 : x);
      case 2:
        return Math.tan(this.degrees ? (x * Math.PI) / 180 : x);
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
    if (this.codes[this.pos] === RPAREN) this.pos++;
    else if (this.pos !== this.len) return this.fail();
    return v;
  }

  private number(): number {
    const codes = this.codes;
    const start = this.pos;
    let i = start;
    let mantissa = 0;
    let digits = 0;
    let points = 0;
    let decimals = 0;
    for (; ; i++) {
      const c = codes[i];
      if (isDigit(c)) {
        mantissa = mantissa * 10 + (c - ZERO);
        digits++;
        decimals += points;
      } else if (c === POINT) {
        points++;
      } else {
        break;
      }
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
  return parser.failed || parser.pos !== text.length ? undefined : value;
}

/**
 * `evaluate` gives the value of a calculator expression, or undefined whatever
 * made it fail; NaN and infinities are values, not failures. `degrees` selects
 * degrees for sin, cos and tan.
 */
export const ExpressionEvaluator = { evaluate } as const;
