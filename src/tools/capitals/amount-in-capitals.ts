import { readReal, toFen } from '../numbers';

const DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'] as const;
/** Units of the positions inside a group of four digits, from the right. */
const POSITION_UNITS = ['', '拾', '佰', '仟'] as const;
/** Units of the groups of four digits, from the right. */
const GROUP_UNITS = ['', '万', '亿'] as const;

const ZERO_AMOUNT = '零元整';
export const OUT_OF_RANGE = '金额超出范围';
export const INVALID_NUMBER = '请输入有效数字';

const YUAN_LIMIT = 1e12;

/** Whole yuan and fen of a magnitude below 10^12, the fen rounded as every money row rounds it. */
function yuanAndFen(m: number): { yuan: number; fen: number } {
  const fen = toFen(m);
  return { yuan: Number(fen / 100n), fen: Number(fen % 100n) };
}

/**
 * The yuan in capitals. Zeros between non-zero digits are written as one
 * "零", also when the run crosses a 万 or 亿 boundary (10005 is 壹万零伍);
 * trailing zeros and all-zero groups write nothing.
 */
function yuanInCapitals(yuan: number): string {
  if (yuan === 0) return DIGITS[0];
  const digits = String(yuan);
  let out = '';
  let zeroPending = false;
  let groupHasDigit = false;
  for (let i = 0; i < digits.length; i++) {
    const position = digits.length - 1 - i;
    const digit = Number(digits[i]);
    if (digit === 0) {
      zeroPending = out !== '';
    } else {
      if (zeroPending) out += DIGITS[0];
      zeroPending = false;
      out += DIGITS[digit] + POSITION_UNITS[position % 4];
      groupHasDigit = true;
    }
    if (position % 4 === 0) {
      if (groupHasDigit) out += GROUP_UNITS[position / 4];
      groupHasDigit = false;
    }
  }
  return out;
}

/** Whether the value is finite and its yuan, rounded to the fen, stay below 10^12. */
function withinRange(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value) < YUAN_LIMIT && yuanAndFen(Math.abs(value)).yuan < YUAN_LIMIT;
}

/**
 * An amount of money in Chinese capitals as written on cheques, such as
 * 壹仟贰佰叁拾肆元伍角陆分; "金额超出范围" for non-finite values and for amounts
 * whose yuan, rounded to the fen, reach 10^12.
 */
export function amountInCapitals(value: number): string {
  if (!withinRange(value)) return OUT_OF_RANGE;
  const { yuan, fen } = yuanAndFen(Math.abs(value));
  // Also an amount that rounds to nothing: no "负零元整".
  if (yuan === 0 && fen === 0) return ZERO_AMOUNT;
  let text = yuanInCapitals(yuan) + '元';
  if (fen === 0) {
    text += '整';
  } else {
    const jiao = Math.floor(fen / 10);
    const fenDigit = fen % 10;
    if (jiao > 0) text += DIGITS[jiao] + '角';
    // A zero 角 before a non-zero 分 is written after the yuan (壹元零伍分), not after 零元.
    else if (yuan > 0) text += DIGITS[0];
    if (fenDigit > 0) text += DIGITS[fenDigit] + '分';
  }
  return value < 0 ? '负' + text : text;
}

/** What the result card shows: the amount in capitals, or with `error` why there is none. */
export interface CapitalsCard {
  /** Empty while there is nothing to show. */
  readonly text: string;
  readonly error: boolean;
}

const NO_CARD: CapitalsCard = { text: '', error: false };

/** The result card for the amount field: nothing for a blank field. */
export function capitalsForInput(text: string): CapitalsCard {
  const value = readReal(text);
  if (value === 'empty') return NO_CARD;
  if (value === 'unreadable') return { text: INVALID_NUMBER, error: true };
  return withinRange(value) ? { text: amountInCapitals(value), error: false } : { text: OUT_OF_RANGE, error: true };
}

/** The screen's record: the typed amount and the card for it. */
export interface CapitalsState {
  readonly amount: string;
  readonly card: CapitalsCard;
}

export const initialCapitalsState: CapitalsState = { amount: '', card: NO_CARD };

/** The amount field's new text; `convert` is false once the screen is no longer shown. */
export function typeAmount(state: CapitalsState, amount: string, convert = true): CapitalsState {
  return convert ? { amount, card: capitalsForInput(amount) } : { ...state, amount };
}
