import {
  commonLog,
  cosine,
  E,
  factorial,
  HUNDRED,
  naturalLog,
  PI,
  power,
  Real,
  recover,
  sine,
  squareRoot,
  tangent,
} from './calculator-math';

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
const PI_SIGN = 0x3c0;
const E_SIGN = 0x65;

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
  table[PI_SIGN] |= ENDS | STARTS;
  table[E_SIGN] |= ENDS | STARTS;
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

/**
 * A value the text starts with in writing: a shown result the calculation goes
 * on from. Its text is rounded to the display; its value keeps every digit, so
 * 1÷3 = ×3 = gives 1.
 */
export interface Carried {
  /** Where its text stands in the expression. */
  readonly at: number;
  readonly text: string;
  readonly value: Real;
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
  /** Where the carried value's text stands, until it is read; -1 without one. */
  private carriedAt = -1;
  private readonly carried: Carried | undefined;

  constructor(text: string, degrees: boolean, carried: Carried | undefined) {
    this.codes = codesOf(text);
    this.text = text;
    this.len = text.length;
    this.degrees = degrees;
    this.carried = carried;
    if (carried && carried.text !== '' && text.startsWith(carried.text, carried.at)) {
      // Digits right after it would make it another number.
      const next = this.codes[carried.at + carried.text.length];
      if (!isDigit(next) && next !== POINT) this.carriedAt = carried.at;
    }
  }

  private fail(): Real {
    this.failed = true;
    this.pos = this.len;
    return PI;
  }

  sum(): Real {
    return this.sumFrom(this.product());
  }

  /**
   * The whole text's sum, from the start or from a mark of an earlier text
   * that this one begins with; every "+" and "-" between its terms is marked.
   */
  top(from: Mark | undefined, marks: Mark[]): Real {
    if (!from) return this.sumFrom(this.product(), marks);
    this.pos = from.pos;
    if (this.carriedAt < from.pos) this.carriedAt = -1;
    return this.sumFrom(from.value, marks);
  }

  private sumFrom(first: Real, marks?: Mark[]): Real {
    let v = first;
    for (;;) {
      const c = this.codes[this.pos];
      if (marks && (c === PLUS || c === MINUS)) marks.push({ pos: this.pos, value: v });
      if (c === PLUS) {
        this.pos++;
        v = v.plus(this.product());
      } else if (c === MINUS) {
        this.pos++;
        v = v.minus(this.product());
      } else {
        return v;
      }
    }
  }

  private product(): Real {
    let v = this.signed();
    for (;;) {
      const c = this.codes[this.pos];
      if (c === TIMES) {
        this.pos++;
        v = v.times(this.signed());
      } else if (c === DIVIDE) {
        this.pos++;
        const d = this.signed();
        if (d.isZero()) return this.fail();
        v = v.div(d);
      } else if (impliesTimes(this.codes, this.pos, c)) {
        v = v.times(this.signed());
      } else {
        return v;
      }
    }
  }

  /** Prefix signs, read in a loop; each still counts as a nesting level. */
  private signed(): Real {
    let c = this.codes[this.pos];
    if ((c !== MINUS && c !== PLUS) || this.pos === this.carriedAt) return this.postfixed();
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
    return negative ? v.neg() : v;
  }

  private postfixed(): Real {
    let v = this.power();
    for (;;) {
      const c = this.codes[this.pos];
      if (c === SQUARE) {
        v = v.times(v);
      } else if (c === BANG) {
        if (!(v.isInteger() && v.gte(0) && v.lte(170))) return this.fail();
        v = factorial(v.toNumber());
      } else if (c === PERCENT) {
        v = v.div(HUNDRED);
      } else {
        return v;
      }
      this.pos++;
    }
  }

  private power(): Real {
    const base = this.primary();
    if (this.codes[this.pos] !== CARET) return base;
    this.pos++;
    if (++this.depth > MAX_DEPTH) return this.fail();
    const exponent = this.signed();
    this.depth--;
    return power(base, exponent);
  }

  private primary(): Real {
    if (this.pos === this.carriedAt) {
      this.carriedAt = -1;
      this.pos += this.carried!.text.length;
      return this.carried!.value;
    }
    const c = this.codes[this.pos];
    // No function opener starts with a digit, ".", "(", "π" or "e", so testing those first cannot hide one.
    if (isDigit(c) || c === POINT) return this.number();
    if (c === LPAREN) {
      this.pos++;
      return this.group();
    }
    if (c === PI_SIGN) {
      this.pos++;
      return PI;
    }
    if (c === E_SIGN) {
      this.pos++;
      return E;
    }
    const k = openerAt(this.codes, this.pos);
    if (k < 0) return this.fail(); // a number was expected
    this.pos += OPENER_CODES[k].length;
    const x = this.group();
    if (this.failed) return x;
    switch (k) {
      case 0:
        return sine(x, this.degrees);
      case 1:
        return cosine(x, this.degrees);
      case 2:
        return tangent(x, this.degrees) ?? this.fail();
      case 3:
        return naturalLog(x);
      case 4:
        return commonLog(x);
      default:
        return squareRoot(x);
    }
  }

  /** The sum after "(" or an opener, with its ")" (which may be missing at the end). */
  private group(): Real {
    if (++this.depth > MAX_DEPTH) return this.fail();
    const v = this.sum();
    this.depth--;
    if (this.codes[this.pos] === RPAREN) this.pos++;
    else if (this.pos !== this.len) return this.fail();
    return v;
  }

  private number(): Real {
    const codes = this.codes;
    const start = this.pos;
    let i = start;
    let digits = 0;
    let points = 0;
    for (; ; i++) {
      const c = codes[i];
      if (isDigit(c)) digits++;
      else if (c === POINT) points++;
      else break;
    }
    if (digits === 0 || points > 1) return this.fail();
    this.pos = i;
    return new Real(this.text.slice(start, i));
  }
}

/** The sum of the terms before a top-level "+" or "-" at `pos`: all the text before it decides it. */
interface Mark {
  readonly pos: number;
  readonly value: Real;
}

/**
 * The marks of the last evaluation. The live preview evaluates the text again
 * after each key, and a key mostly adds to its end: the terms before the last
 * "+" or "-" it shares with the text before are not computed again.
 */
let last: { text: string; degrees: boolean; carried: Carried | undefined; marks: Mark[] } | undefined;

function resumeMark(text: string, degrees: boolean, carried: Carried | undefined): Mark | undefined {
  if (!last || last.degrees !== degrees || last.carried !== carried) return undefined;
  const { marks } = last;
  if (marks.length === 0) return undefined;
  // A mark holds while the text keeps everything before it and its sign.
  const end = Math.min(text.length, marks[marks.length - 1].pos + 1);
  let same = 0;
  while (same < end && text.charCodeAt(same) === last.text.charCodeAt(same)) same++;
  for (let k = marks.length - 1; k >= 0; k--) if (marks[k].pos < same) return marks[k];
  return undefined;
}

function evaluate(text: string, degrees: boolean, carried?: Carried): Real | undefined {
  try {
    const from = resumeMark(text, degrees, carried);
    const marks = from && last ? last.marks.slice(0, last.marks.indexOf(from)) : [];
    const parser = new Parser(text, degrees, carried);
    const value = parser.top(from, marks);
    last = { text, degrees, carried, marks };
    return parser.failed || parser.pos !== text.length ? undefined : value;
  } catch {
    last = undefined;
    recover();
    return undefined;
  }
}

/**
 * `evaluate` gives the exact decimal value of a calculator expression, or
 * undefined whatever made it fail; NaN and infinities are values, not
 * failures. `degrees` selects degrees for sin, cos and tan.
 */
export const ExpressionEvaluator = { evaluate } as const;
