import calculateGlyph from '@material-symbols/svg-400/rounded/calculate.svg?icon';
import type { Canvas2D } from '../platform/canvas';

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
  readonly expressionGap: number;
  readonly resultSize: number;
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
  expressionGap: 3,
  resultSize: 26,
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
  expressionGap: 3,
  resultSize: 22,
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

/**
 * Breaks `text` into at most `maxLines` lines, anywhere between characters
 * (expressions have no spaces), the last one cut with an ellipsis when the
 * text does not fit. `widthOf(i)` is the room for line i.
 */
export function fitLines(
  measure: Measure,
  text: string,
  widthOf: (line: number) => number,
  maxLines: number,
): string[] {
  const chars = Array.from(text);
  const lines: string[] = [];
  let i = 0;
  while (i < chars.length && lines.length < maxLines) {
    const width = widthOf(lines.length);
    let line = '';
    let j = i;
    while (j < chars.length && measure(line + chars[j]) <= width) line += chars[j++];
    // A line always takes one character, or a narrow room would never end.
    if (j === i) line = chars[j++];
    if (lines.length === maxLines - 1 && j < chars.length) {
      while (line.length > 0 && measure(line + ELLIPSIS) > width) line = Array.from(line).slice(0, -1).join('');
      line += ELLIPSIS;
    }
    lines.push(line);
    i = j;
  }
  return lines;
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
  readonly text: string;
  readonly size: number;
  readonly weight: number;
  readonly alpha: number;
  readonly maxLines: number;
  /** Space above the block. */
  readonly gap: number;
}

export const fontOf = (size: number, weight: number) => `${weight} ${size}px ${FONT}`;

/** Left edge of the row of small keys. */
function keysLeft(l: WidgetCardLayout): number {
  return l.width - l.keysRight - (KEYS.length * l.keySize + (KEYS.length - 1) * l.keyGap);
}

/**
 * The text column beside the tile, centred on the tile. Lines that would
 * run into the small keys in the corner get only the room left of them.
 */
export function layoutWidgetText(
  measureIn: (font: string) => Measure,
  texts: { readonly expression: string; readonly result: string },
  l: WidgetCardLayout,
): { x: number; lines: TextLine[]; centre: number } {
  const x = l.inset + l.tileSize + l.tileGap;
  const fullWidth = l.width - l.inset - x;
  const blocks: Block[] = [{ text: WIDGET_TITLE, size: l.titleSize, weight: 700, alpha: 1, maxLines: 1, gap: 0 }];
  if (texts.result !== '') {
    blocks.push(
      { text: texts.expression, size: l.expressionSize, weight: 400, alpha: 0.7, maxLines: 2, gap: l.titleGap },
      { text: '= ' + texts.result, size: l.resultSize, weight: 800, alpha: 1, maxLines: 2, gap: l.expressionGap },
    );
  } else {
    blocks.push({ text: WIDGET_PROMPT, size: l.promptSize, weight: 400, alpha: 0.6, maxLines: 1, gap: l.titleGap });
  }
  const keysTop = l.height - l.keysBottom - l.keySize;
  const besideKeys = keysLeft(l) - x - l.keyGap;
  const measures = blocks.map((b) => measureIn(fontOf(b.size, b.weight)));

  let counts = blocks.map((b, k) => fitLines(measures[k], b.text, () => fullWidth, b.maxLines).length);
  let lines: TextLine[] = [];
  let centre = l.height / 2;
  // Narrowing a line may add one, which moves the column; a few rounds settle it.
  for (let round = 0; round < 3; round++) {
    const height = blocks.reduce(
      (h, b, k) => h + (k > 0 && counts[k] > 0 ? b.gap : 0) + counts[k] * b.size * LINE_HEIGHT,
      0,
    );
    // Centred on the card, but lifted (up to half the inset from the top) to end above the keys.
    let y = Math.max(Math.min((l.height - height) / 2, keysTop - l.keyGap - height), l.inset / 2);
    centre = y + height / 2;
    lines = [];
    const next = blocks.map((b, k) => {
      if (k > 0 && counts[k] > 0) y += b.gap;
      const top = y;
      const lineHeight = b.size * LINE_HEIGHT;
      const widthOf = (i: number) => (top + (i + 1) * lineHeight > keysTop ? besideKeys : fullWidth);
      const fitted = fitLines(measures[k], b.text, widthOf, b.maxLines);
      fitted.forEach((text, i) =>
        lines.push({ text, y: top + i * lineHeight, size: b.size, weight: b.weight, alpha: b.alpha }),
      );
      y += counts[k] * lineHeight;
      return fitted.length;
    });
    if (next.every((n, k) => n === counts[k])) break;
    counts = next;
  }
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
