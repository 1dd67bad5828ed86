import { describe, expect, it } from 'vitest';
import { calculatorColors, schemeColors } from './theme-colors';

/** WCAG relative luminance of a #rrggbb colour. */
function luminance(hex: string): number {
  const n = parseInt(hex.slice(1), 16);
  const [r, g, b] = [n >> 16, (n >> 8) & 255, n & 255].map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe.each([
  ['light', false],
  ['dark', true],
])('the calculator in the %s theme', (_, dark) => {
  const c = calculatorColors(dark);
  const page = schemeColors(dark)['page-bg'];

  it.each([
    ['digit', 'key', 'on-key'],
    ['accent', 'key-accent', 'on-key-accent'],
    ['"="', 'key-equals', 'on-key-equals'],
  ])('writes the %s keys at 4.5:1 or more', (_, face, label) => {
    expect(contrast(c[face], c[label])).toBeGreaterThanOrEqual(4.5);
  });

  it('sets the operator and accent keys apart from the digit keys', () => {
    expect(contrast(c['key-accent'], c.key)).toBeGreaterThanOrEqual(1.5);
  });

  it('writes the live preview and the expression above a result at 4.5:1 on the page', () => {
    expect(contrast(c['dim-text'], page)).toBeGreaterThanOrEqual(4.5);
    // Still a step below the main line.
    expect(contrast(c['dim-text'], page)).toBeLessThan(contrast(c['on-key'], page));
  });
});
