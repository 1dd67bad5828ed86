import { describe, expect, it } from 'vitest';
import { breakPieces, fitText, layoutWidgetText, PREVIEW_CARD, WIDGET_CARD, type Measure } from './widget-card';

/** Every character as wide as the font size times 0.6: a monospaced stand-in for canvas text. */
const measureIn = (font: string): Measure => {
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)![1]);
  return (text) => Array.from(text).length * size * 0.6;
};
/** One unit per character and size point. */
const perChar =
  (size: number): Measure =>
  (t) =>
    Array.from(t).length * size;

describe('breaking and fitting a text', () => {
  it.each([
    ['\u221212,345,679.91', ['\u221212,345,679.91']],
    ['12+3×\u22124', ['12', '+', '3', '×', '\u22124']],
    ['1.2345万', ['1.2345万']],
    ['…5,679.91', ['…5,679.91']],
    ['sin(30)', ['s', 'i', 'n', '(', '30', ')']],
  ])('%s breaks only between %j', (text, pieces) => {
    expect(breakPieces(text)).toEqual(pieces);
  });

  it.each([
    ['fits at its size', '12345', 1, { size: 10, lines: ['12345'] }],
    ['shrinks before it is cut', '1234567890', 1, { size: 6, lines: ['1234567890'] }],
    ['wraps between numbers, not inside one', '123456+78', 2, { size: 10, lines: ['123456', '+78'] }],
    ['shrinks when the only break would split a number', '1234567', 2, { size: 8, lines: ['1234567'] }],
    ['is cut at its start below the smallest size', '123456789012345', 1, { size: 5, lines: ['…56789012345'] }],
    ['loses whole numbers before it cuts into one', '1234567890+12', 1, { size: 5, lines: ['…+12'] }],
  ])('a text %s', (_, text, maxLines, fitted) => {
    expect(fitText(perChar, '', text, { max: 10, min: 5 }, () => 60, maxLines)).toEqual(fitted);
  });

  it('keeps its prefix in front of the cut', () => {
    expect(fitText(perChar, '= ', '9'.repeat(20), { max: 10, min: 5 }, () => 60, 1)).toEqual({
      size: 5,
      lines: ['= …999999999'],
    });
  });
});

describe('the widget card texts', () => {
  it('shows the prompt before the first calculation', () => {
    const { lines } = layoutWidgetText(measureIn, { expression: '', result: '' }, WIDGET_CARD);
    expect(lines.map((l) => l.text)).toEqual(['计算器', '点击开始计算']);
  });

  it('shrinks a long result onto one line, whole', () => {
    const result = '\u221212,345,679.91';
    const { lines } = layoutWidgetText(measureIn, { expression: '0\u221212345679.91', result }, WIDGET_CARD);
    const last = lines.at(-1)!;
    expect(lines.map((l) => l.text)).toEqual(['计算器', '0\u221212345679.91', '= ' + result]);
    expect(last.size).toBeLessThan(WIDGET_CARD.resultSize);
  });

  it('shows a result too long for its smallest size in the ×10ⁿ form, not cut', () => {
    const result = '15,511,210,043,330,985,984,000,000';
    const { lines } = layoutWidgetText(measureIn, { expression: '25!', result }, WIDGET_CARD);
    expect(lines.at(-1)!.text).toBe('= 1.551121004×10²⁵');
    const failed = layoutWidgetText(measureIn, { expression: '√(\u22124', result: '错误' }, WIDGET_CARD);
    expect(failed.lines.at(-1)!.text).toBe('= 错误');
  });

  it('cuts a long expression at its start after two lines, never inside a number', () => {
    const expression = '123456789+'.repeat(12) + '1';
    const { lines } = layoutWidgetText(measureIn, { expression, result: '1111111081' }, WIDGET_CARD);
    const shown = lines.slice(1, 3).map((l) => l.text);
    expect(shown[0]).toMatch(/^…\+/);
    expect((shown[0] + shown[1]).endsWith('123456789+1')).toBe(true);
    expect(/\d$/.test(shown[0]) && /^\d/.test(shown[1])).toBe(false);
    expect(lines.at(-1)!.text).toBe('= 1111111081');
  });

  it.each([
    ['the widget', WIDGET_CARD],
    ['the sample', PREVIEW_CARD],
  ])('keeps every line of %s inside the card and clear of the small keys', (_, card) => {
    for (const texts of [
      { expression: '9'.repeat(200), result: '1234567890.1234567891' },
      { expression: '1+2×3'.repeat(40), result: '\u22129,876,543,210,987.654亿' },
      { expression: '√(\u22124', result: '错误' },
    ]) {
      const { x, lines } = layoutWidgetText(measureIn, texts, card);
      const keysTop = card.height - card.keysBottom - card.keySize;
      for (const line of lines) {
        const right = x + measureIn(`${line.weight} ${line.size}px x`)(line.text);
        expect(line.y).toBeGreaterThanOrEqual(0);
        expect(line.y + line.size * 1.2).toBeLessThanOrEqual(keysTop);
        expect(right).toBeLessThanOrEqual(card.width - card.inset);
      }
    }
  });
});
