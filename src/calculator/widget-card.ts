import calculateGlyph from '@material-symbols/svg-400/rounded/calculate.svg?icon';
import type { Canvas2D } from '../platform/canvas';
import { scientificOf } from './pasted-text';

/** Sizes of a widget card in logical pixels. */
export interface WidgetCardLayout {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  /** The faint glyph in the bottom-right corner and how far it reaches past the card. */
  readonly decorationSize: number;
  readonly decorationOverhang: number;
  readonly inset: number;
  readonly tileSize: number;
  readonly tileRadius: number;
  readonly tileGlyphSize: number;
  /** Between the tile and the texts. */
  readonly tileGap: number;
  readonly titleSize: number;
  readonly titleGap: number;
  readonly expressionSize: number;
  readonly minExpressionSize: number;
  readonly expressionGap: number;
  readonly resultSize: number;
  readonly minResultSize: number;
  readonly promptSize: number;
  readonly keySize: number;
  readonly keyRadius: number;
  readonly keyGap: number;
  readonly keyLabelSize: number;
  readonly keysRight: number;
  readonly keysBottom: number;
}

/** The picture handed to the home-screen widget. */
export const WIDGET_CARD: WidgetCardLayout = {
  width: 340,
  height: 155,
  radius: 20,
  decorationSize: 120,
  decorationOverhang: 20,
  inset: 18,
  tileSize: 56,
  tileRadius: 16,
  tileGlyphSize: 34,
  tileGap: 16,
  titleSize: 16,
  titleGap: 6,
  expressionSize: 12,
  minExpressionSize: 9,
  expressionGap: 3,
  resultSize: 26,
  minResultSize: 14,
  promptSize: 13,
  keySize: 28,
  keyRadius: 8,
  keyGap: 6,
  keyLabelSize: 13,
  keysRight: 16,
  keysBottom: 12,
};

/** The smaller sample card of the add-widget sheet. */
export const PREVIEW_CARD: WidgetCardLayout = {
  width: 280,
  height: 128,
  radius: 16,
  decorationSize: 96,
  decorationOverhang: 16,
  inset: 16,
  tileSize: 46,
  tileRadius: 14,
  tileGlyphSize: 28,
  tileGap: 14,
  titleSize: 14,
  titleGap: 5,
  expressionSize: 10,
  minExpressionSize: 8,
  expressionGap: 3,
  resultSize: 22,
  minResultSize: 12,
  promptSize: 11,
  keySize: 24,
  keyRadius: 7,
  keyGap: 5,
  keyLabelSize: 11,
  keysRight: 14,
  keysBottom: 10,
};

export const WIDGET_PROMPT = '点击开始计算';
export const WIDGET_TITLE = '计算器';
const KEYS = ['÷', '×', '\u2212', '+', '='] as const;
const FONT = `system-ui, 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', 'Source Han Sans SC', 'Microsoft YaHei', sans-serif`;
const LINE_HEIGHT = 1.2;
const ELLIPSIS = '…';

/** Width of a text in the current font. */
export type Measure = (text: string) => number;

/** Characters of one number, with its units and the ellipsis of a cut start: a line never breaks between two of them. */
const GLUED = /[0-9.,万亿…]/;
const MINUS = '\u2212';

/**
 * The text as the pieces a line may break between: a number (with a minus
 * sign before it) is one piece, every other character one of its own.
 */
export function breakPieces(text: string): string[] {
  const out: string[] = [];
  for (const ch of text) {
    const last = out.at(-1);
    const tail = last?.at(-1);
    if (last !== undefined && GLUED.test(ch) && (GLUED.test(tail!) || last === MINUS || last === '-')) {
      out[out.length - 1] += ch;
    } else {
      out.push(ch);
    }
  }
  return out;
}

/**
 * Fills at most `maxLines` lines piece by piece, `widthOf(i)` being the room
 * of line i; undefined when that is not enough room.
 */
function wrap(
  measure: Measure,
  text: string,
  widthOf: (line: number) => number,
  maxLines: number,
): string[] | undefined {
  const lines: string[] = [];
  let line = '';
  for (const piece of breakPieces(text)) {
    if (line !== '' && measure(line + piece) > widthOf(lines.length)) {
      lines.push(line);
      line = '';
      if (lines.length === maxLines) return undefined;
    }
    line += piece;
    if (measure(line) > widthOf(lines.length)) return undefined;
  }
  if (line !== '') lines.push(line);
  return lines;
}

export interface FittedText {
  readonly size: number;
  readonly lines: string[];
}

/**
 * `prefix` + `text` in at most `maxLines` lines, broken only between pieces:
 * at the largest whole size from `maxSize` down to `minSize` at which it fits,
 * else at `minSize` with the start of `text` cut off behind an ellipsis.
 */
export function fitText(
  measureAt: (size: number) => Measure,
  prefix: string,
  text: string,
  sizes: { readonly max: number; readonly min: number },
  widthOf: (line: number) => number,
  maxLines: number,
): FittedText {
  for (let size = sizes.max; size >= sizes.min; size--) {
    const lines = wrap(measureAt(size), prefix + text, widthOf, maxLines);
    if (lines) return { size, lines };
  }
  const measure = measureAt(sizes.min);
  const chars = Array.from(text);
  const cut = (drop: number) => wrap(measure, prefix + ELLIPSIS + chars.slice(drop).join(''), widthOf, maxLines);
  // Whole numbers and signs go first; only a last number too long on its own loses digits.
  const starts: number[] = [];
  let at = 0;
  for (const piece of breakPieces(text)) {
    if (at > 0) starts.push(at);
    at += Array.from(piece).length;
  }
  const last = starts.at(-1) ?? 0;
  const drops = last > 0 && cut(last) ? starts : Array.from({ length: chars.length - last }, (_, i) => last + i + 1);
  if (!cut(drops[drops.length - 1])) return { size: sizes.min, lines: [prefix + ELLIPSIS] };
  // The fewest characters dropped for the rest to fit.
  let lo = 0;
  let hi = drops.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (cut(drops[mid])) hi = mid;
    else lo = mid + 1;
  }
  return { size: sizes.min, lines: cut(drops[hi])! };
}

export interface TextLine {
  readonly text: string;
  /** Top of the line box. */
  readonly y: number;
  readonly size: number;
  readonly weight: number;
  readonly alpha: number;
}

interface Block {
  readonly prefix?: string;
  readonly text: string;
  readonly size: number;
  /** The smallest size the text shrinks to before it is cut. */
  readonly minSize: number;
  readonly weight: number;
  readonly alpha: number;
  readonly maxLines: number;
  /** Space above the block. */
  readonly gap: number;
  /** The same value in fewer characters, shown before the text would lose its start. */
  readonly short?: string;
}

export const fontOf = (size: number, weight: number) => `${weight} ${size}px ${FONT}`;

/** Left edge of the row of small keys. */
function keysLeft(l: WidgetCardLayout): number {
  return l.width - l.keysRight - (KEYS.length * l.keySize + (KEYS.length - 1) * l.keyGap);
}

/**
 * The text column beside the tile, centred on the tile and lifted to end
 * above the small keys in the corner. A text too long for its lines shrinks,
 * then loses its start behind an ellipsis; the result keeps to one line.
 */
export function layoutWidgetText(
  measureIn: (font: string) => Measure,
  texts: { readonly expression: string; readonly result: string },
  l: WidgetCardLayout,
): { x: number; lines: TextLine[]; centre: number } {
  const x = l.inset + l.tileSize + l.tileGap;
  const width = l.width - l.inset - x;
  const fixedSize = (size: number) => ({ size, minSize: size });
  const blocks: Block[] = [
    { text: WIDGET_TITLE, ...fixedSize(l.titleSize), weight: 700, alpha: 1, maxLines: 1, gap: 0 },
  ];
  if (texts.result !== '') {
    blocks.push(
      {
        text: texts.expression,
        size: l.expressionSize,
        minSize: l.minExpressionSize,
        weight: 400,
        alpha: 0.7,
        maxLines: 2,
        gap: l.titleGap,
      },
      {
        prefix: '= ',
        text: texts.result,
        size: l.resultSize,
        minSize: l.minResultSize,
        weight: 800,
        alpha: 1,
        maxLines: 1,
        gap: l.expressionGap,
        short: scientificOf(texts.result),
      },
    );
  } else {
    blocks.push({
      text: WIDGET_PROMPT,
      ...fixedSize(l.promptSize),
      weight: 400,
      alpha: 0.6,
      maxLines: 1,
      gap: l.titleGap,
    });
  }
  const fit = (b: Block, text: string) =>
    fitText(
      (size) => measureIn(fontOf(size, b.weight)),
      b.prefix ?? '',
      text,
      { max: b.size, min: b.minSize },
      () => width,
      b.maxLines,
    );
  const fitted = blocks.map((b) => {
    if (b.text === '' && !b.prefix) return { size: b.size, lines: [] };
    const whole = fit(b, b.text);
    // As on the calculator's result line: every digit shrunk, else the ×10ⁿ form.
    const cut = whole.lines.some((line) => line.includes(ELLIPSIS));
    return cut && b.short ? fit(b, b.short) : whole;
  });
  const height = fitted.reduce(
    (h, f, k) => h + (k > 0 && f.lines.length > 0 ? blocks[k].gap : 0) + f.lines.length * f.size * LINE_HEIGHT,
    0,
  );
  const keysTop = l.height - l.keysBottom - l.keySize;
  // Centred on the card, but lifted (up to half the inset from the top) to end above the keys.
  let y = Math.max(Math.min((l.height - height) / 2, keysTop - l.keyGap - height), l.inset / 2);
  const centre = y + height / 2;
  const lines: TextLine[] = [];
  fitted.forEach((f, k) => {
    const b = blocks[k];
    if (k > 0 && f.lines.length > 0) y += b.gap;
    for (const text of f.lines) {
      lines.push({ text, y, size: f.size, weight: b.weight, alpha: b.alpha });
      y += f.size * LINE_HEIGHT;
    }
  });
  return { x, lines, centre };
}

/** The Material Symbols "calculate" glyph, a 960-unit path, drawn in a `size` box at (x, y). */
function drawGlyph(ctx: Canvas2D, glyph: Path2D, x: number, y: number, size: number, colour: string): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(size / 960, size / 960);
  ctx.translate(0, 960);
  ctx.fillStyle = colour;
  ctx.fill(glyph);
  ctx.restore();
}

function roundedRect(ctx: Canvas2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

const white = (alpha: number) => `rgba(255, 255, 255, ${alpha})`;

/**
 * Draws the widget card at the origin in logical pixels (scale the context
 * for the pixel ratio first). Outside the rounded corners nothing is drawn.
 */
export function drawWidgetCard(
  ctx: Canvas2D,
  texts: { readonly expression: string; readonly result: string },
  path: (d: string) => Path2D,
  l: WidgetCardLayout = WIDGET_CARD,
): void {
  const glyph = path(calculateGlyph);
  ctx.save();
  roundedRect(ctx, 0, 0, l.width, l.height, l.radius);
  ctx.clip();
  const gradient = ctx.createLinearGradient(0, 0, l.width, l.height);
  gradient.addColorStop(0, '#6C5CE7');
  gradient.addColorStop(1, '#4A90D9');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, l.width, l.height);

  const d = l.decorationSize;
  drawGlyph(ctx, glyph, l.width + l.decorationOverhang - d, l.height + l.decorationOverhang - d, d, white(0.08));

  const measureIn = (font: string): Measure => {
    return (text) => {
      ctx.font = font;
      return ctx.measureText(text).width;
    };
  };
  // Drawn with the wider minus sign, like the calculator's display.
  const minus = (t: string) => t.replaceAll('-', '\u2212');
  const drawn = { expression: minus(texts.expression), result: minus(texts.result) };
  const { x, lines, centre } = layoutWidgetText(measureIn, drawn, l);

  // The tile shares the text column's centre line.
  const tileY = centre - l.tileSize / 2;
  roundedRect(ctx, l.inset, tileY, l.tileSize, l.tileSize, l.tileRadius);
  ctx.fillStyle = white(0.2);
  ctx.fill();
  const g = l.tileGlyphSize;
  drawGlyph(ctx, glyph, l.inset + (l.tileSize - g) / 2, tileY + (l.tileSize - g) / 2, g, white(1));

  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  for (const line of lines) {
    ctx.font = fontOf(line.size, line.weight);
    ctx.fillStyle = white(line.alpha);
    ctx.fillText(line.text, x, line.y + (line.size * LINE_HEIGHT) / 2);
  }

  const keyY = l.height - l.keysBottom - l.keySize;
  ctx.textAlign = 'center';
  ctx.font = fontOf(l.keyLabelSize, 700);
  KEYS.forEach((key, i) => {
    const kx = keysLeft(l) + i * (l.keySize + l.keyGap);
    roundedRect(ctx, kx, keyY, l.keySize, l.keySize, l.keyRadius);
    ctx.fillStyle = white(key === '=' ? 0.3 : 0.12);
    ctx.fill();
    ctx.fillStyle = white(1);
    ctx.fillText(key, kx + l.keySize / 2, keyY + l.keySize / 2 + 0.5);
  });
  ctx.restore();
}
