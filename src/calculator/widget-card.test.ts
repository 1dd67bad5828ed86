import { describe, expect, it } from 'vitest';
import { fitLines, layoutWidgetText, WIDGET_CARD, type Measure } from './widget-card';

/** Every character as wide as the font size times 0.6: a monospaced stand-in for canvas text. */
const measureIn = (font: string): Measure => {
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)![1]);
  return (text) => Array.from(text).length * size * 0.6;
};
const tenPerLine: Measure = (t) => Array.from(t).length;

describe('fitLines', () => {
  it.each([
    ['short', ['short']],
    ['0123456789', ['0123456789']],
    ['0123456789abc', ['0123456789', 'abc']],
    ['0123456789abcdefghijXYZ', ['0123456789', 'abcdefghi…']],
    ['', []],
  ])('cuts %s into %j', (text, lines) => {
    expect(fitLines(tenPerLine, text, () => 10, 2)).toEqual(lines);
  });

  it('gives each line its own room', () => {
    expect(fitLines(tenPerLine, '0123456789abcdef', (i) => (i === 0 ? 10 : 4), 2)).toEqual(['0123456789', 'abc…']);
  });

  it('puts a character on a line too narrow for it rather than looping', () => {
    expect(fitLines(tenPerLine, 'abc', () => 0, 5)).toEqual(['a', 'b', 'c']);
  });
});

describe('the widget card texts', () => {
  it('shows the prompt before the first calculation', () => {
    const { lines } = layoutWidgetText(measureIn, { expression: '', result: '' }, WIDGET_CARD);
    expect(lines.map((l) => l.text)).toEqual(['计算器', '点击开始计算']);
  });

  it('cuts a long expression after two lines and keeps the result', () => {
    const expression = '1+2×3'.repeat(40);
    const { lines } = layoutWidgetText(measureIn, { expression, result: '7' }, WIDGET_CARD);
    expect(lines.map((l) => l.text.endsWith('…'))).toEqual([false, false, true, false]);
    expect(lines.at(-1)!.text).toBe('= 7');
  });

  it('keeps every line inside the card and clear of the small keys', () => {
    const { x, lines } = layoutWidgetText(
      measureIn,
      { expression: '9'.repeat(200), result: '1234567890.1234567891' },
      WIDGET_CARD,
    );
    const keysTop = WIDGET_CARD.height - WIDGET_CARD.keysBottom - WIDGET_CARD.keySize;
    const keysLeft = WIDGET_CARD.width - WIDGET_CARD.keysRight - (5 * WIDGET_CARD.keySize + 4 * WIDGET_CARD.keyGap);
    for (const line of lines) {
      const right = x + measureIn(`${line.weight} ${line.size}px x`)(line.text);
      const bottom = line.y + line.size * 1.2;
      expect(line.y).toBeGreaterThanOrEqual(0);
      expect(bottom).toBeLessThanOrEqual(WIDGET_CARD.height);
      expect(right).toBeLessThanOrEqual(WIDGET_CARD.width - WIDGET_CARD.inset);
      if (bottom > keysTop) expect(right).toBeLessThanOrEqual(keysLeft);
    }
  });
});
