import { describe, expect, it } from 'vitest';
import { amountInCapitals, capitalsForInput } from './amount-in-capitals';

describe('amountInCapitals', () => {
  it.each([
    [0, '零元整'],
    [-0, '零元整'],
    [1, '壹元整'],
    [10, '壹拾元整'],
    [1005, '壹仟零伍元整'],
    [1010, '壹仟零壹拾元整'],
    [1234.56, '壹仟贰佰叁拾肆元伍角陆分'],
    [0.05, '零元伍分'],
    [0.5, '零元伍角'],
    [-8.5, '负捌元伍角'],
    [1.999, '贰元整'],
    [999999999999.99, '玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分'],
  ])('writes %s as %s', (value, want) => {
    expect(amountInCapitals(value)).toBe(want);
  });

  it.each([
    [10005, '壹万零伍元整'],
    [100010000, '壹亿零壹万元整'],
    [100500, '壹拾万零伍佰元整'],
    [100000005, '壹亿零伍元整'],
    [1000000000, '壹拾亿元整'],
    [100000000, '壹亿元整'],
    [120000000, '壹亿贰仟万元整'],
    [6007.14, '陆仟零柒元壹角肆分'],
    [1409.5, '壹仟肆佰零玖元伍角'],
    [107000.53, '壹拾万零柒仟元伍角叁分'],
  ])('writes one 零 for a run of zeros, across 万 and 亿 too: %s', (value, want) => {
    expect(amountInCapitals(value)).toBe(want);
  });

  it.each([
    [1.05, '壹元零伍分'],
    [16409.02, '壹万陆仟肆佰零玖元零贰分'],
    [325.04, '叁佰贰拾伍元零肆分'],
    [-10.01, '负壹拾元零壹分'],
  ])('writes 零 for a zero 角 before a non-zero 分: %s', (value, want) => {
    expect(amountInCapitals(value)).toBe(want);
  });

  it.each([
    [1.005, '壹元零壹分'],
    [2.675, '贰元陆角捌分'],
    [0.125, '零元壹角叁分'],
    [-1.005, '负壹元零壹分'],
    [0.994, '零元玖角玖分'],
    [0.995, '壹元整'],
    [1.1, '壹元壹角'],
    // The same amounts as the money tools' rows, rounded the same way.
    [50.025, '伍拾元零叁分'],
    [311.015, '叁佰壹拾壹元零贰分'],
  ])('rounds the fen half away from zero on the decimal value: %s', (value, want) => {
    expect(amountInCapitals(value)).toBe(want);
  });

  it.each([
    [0.004, '零元整'],
    [-0.004, '零元整'],
    [1e-7, '零元整'],
  ])('writes an amount that rounds to nothing as 零元整: %s', (value, want) => {
    expect(amountInCapitals(value)).toBe(want);
  });

  it.each([1e12, -1e12, 999999999999.995, 1e300, Infinity, -Infinity, NaN])('reports %s as out of range', (value) => {
    expect(amountInCapitals(value)).toBe('金额超出范围');
  });
});

describe('capitalsForInput', () => {
  it.each([
    ['', '', false],
    ['   ', '', false],
    ['-', '请输入有效数字', true],
    ['.', '请输入有效数字', true],
    ['12a', '请输入有效数字', true],
    [' 1e3 ', '壹仟元整', false],
    ['-8.5', '负捌元伍角', false],
    ['１２３４．５６', '壹仟贰佰叁拾肆元伍角陆分', false],
    ['1,000,000', '壹佰万元整', false],
    ['\u3000８\u3000', '捌元整', false],
    ['1,00', '请输入有效数字', true],
    ['1e12', '金额超出范围', true],
    ['999999999999.995', '金额超出范围', true],
    // Words and overflows are no amounts anyone typed.
    ['Infinity', '请输入有效数字', true],
    ['NaN', '请输入有效数字', true],
    ['1e999', '请输入有效数字', true],
  ])('shows %j as %j (a message: %s)', (text, want, error) => {
    expect(capitalsForInput(text)).toEqual({ text: want, error });
  });
});
