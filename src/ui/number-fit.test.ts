import { describe, expect, it } from 'vitest';
import { longestNumberEm } from './number-fit';

describe('longestNumberEm', () => {
  it.each([
    ['', 0],
    ['一级', 0],
    ['1 级', 0.6],
    ['4243.05 元', 3.9],
    ['26999999999999973.00 元 (27个月工资)', 11.7],
    ['-1,234.5', 4.2],
    ['60岁 ~ 64岁5个月', 1.2],
  ])('%j is %s em', (text, em) => {
    expect(longestNumberEm(text)).toBe(em);
  });
});
