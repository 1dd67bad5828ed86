import { describe, expect, it } from 'vitest';
import { copiedText } from './copy-value';

describe('copiedText', () => {
  it.each([
    ['4243.05 元', '4243.05'],
    ['-0.01 元', '-0.01'],
    ['60 岁', '60'],
    ['24.0', '24.0'],
    ['2777.78 元/月', '2777.78'],
    ['560 天（约1.5年）', '560'],
    ['12, 45, 7', '12, 45, 7'],
    ['60岁2个月', '60岁2个月'],
    ['11111111', '11111111'],
    ['aB3$x y', 'aB3$x y'],
    ['壹佰元整', '壹佰元整'],
    ['2025-07-15', '2025-07-15'],
  ])('%j copies as %j', (value, copied) => {
    expect(copiedText(value)).toBe(copied);
  });
});
