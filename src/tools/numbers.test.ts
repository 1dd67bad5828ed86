import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  decimals,
  InputReader,
  normalizeInput,
  parseInt,
  parseReal,
  readInt,
  readReal,
  toFen,
  UnshowableNumber,
  yuanOfFen,
} from './numbers';

describe('parseInt', () => {
  it.each([
    ['0', 0n],
    ['42', 42n],
    ['+42', 42n],
    ['-42', -42n],
    ['-0', 0n],
    ['007', 7n],
    ['  12\t', 12n],
    ['\u300012\u3000', 12n],
    ['0x1F', 31n],
    ['0X1f', 31n],
    ['-0x10', -16n],
    ['+0xff', 255n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['0x7FFFFFFFFFFFFFFF', 9223372036854775807n],
    ['-0x8000000000000000', -9223372036854775808n],
    // Leading zeros do not count against the 64-bit digit limit.
    ['0'.repeat(100) + '42', 42n],
    ['0x' + '0'.repeat(100) + 'ff', 255n],
    // What Chinese input methods type, and grouped thousands.
    ['１２', 12n],
    ['－１２', -12n],
    ['\u3000１２\u3000', 12n],
    ['1,000,000', 1000000n],
    ['-1,000', -1000n],
    ['１，０００', 1000n],
  ])('reads %j as %s', (text, value) => {
    expect(parseInt(text)).toBe(value);
  });

  it.each([
    '',
    '   ',
    '2.5',
    '1.',
    '1e3',
    '+',
    '-',
    '--1',
    '+-1',
    '- 1',
    '1 2',
    '0x',
    '0x-1',
    '-0x',
    '0xg',
    '1f',
    '0x1Fzz',
    'abc0x1F',
    'Infinityx',
    '0b101',
    '0o17',
    '١٢', // Arabic-Indic digits are not decimal digits here
    '1,00',
    '1000,000',
    ',100',
    '1,000.5',
    '9223372036854775808',
    '1' + '0'.repeat(100_000),
    '-9223372036854775809',
    '99999999999999999999999',
    // Hexadecimal is read as a value, not a bit pattern: no wrap to negative.
    '0x8000000000000000',
    '0xFFFFFFFFFFFFFFFF',
    '-0x8000000000000001',
    'NaN',
    'Infinity',
  ])('rejects %j', (text) => {
    expect(parseInt(text)).toBeUndefined();
  });

  it('reads back the decimal and hexadecimal text of every 64-bit integer', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: -(1n << 63n), max: (1n << 63n) - 1n }), (n) => {
        expect(parseInt(n.toString())).toBe(n);
        const hex = (n < 0n ? '-0x' : '0x') + (n < 0n ? -n : n).toString(16);
        expect(parseInt(hex)).toBe(n);
      }),
    );
  });
});

describe('readReal', () => {
  it.each([
    ['3', 3],
    [' -2.5 ', -2.5],
    ['.5', 0.5],
    ['.55', 0.55],
    ['5.', 5],
    ['1e3', 1000],
    ['+1E-2', 0.01],
    ['\t7\n', 7],
    // Full-width forms, as Chinese input methods type them.
    ['１２３', 123],
    ['－１．５', -1.5],
    ['＋１ｅ３', 1000],
    ['\u3000４２\u3000', 42],
    // "," only between correct groups of three.
    ['1,000', 1000],
    ['1,000,000', 1000000],
    ['-12,345.678', -12345.678],
    ['１，０００', 1000],
    ['1,000e3', 1e6],
    // Too small for a double is 0, not an error.
    ['1e-999', 0],
    ['0.' + '0'.repeat(100_000) + '1', 0],
  ])('reads %j as %s', (text, want) => {
    expect(readReal(text)).toBe(want);
    expect(parseReal(text)).toBe(want);
  });

  it.each(['', '  ', '\u3000', '\t\n'])('reads %j as empty', (text) => {
    expect(readReal(text)).toBe('empty');
    expect(parseReal(text)).toBeUndefined();
  });

  it.each([
    '-',
    '.',
    '1,00',
    '10,00,000',
    '1000,000',
    ',100',
    '1,',
    '1,000,00',
    '1.000,5',
    '0x10',
    '1e',
    'e3',
    '∞',
    'NaN',
    '-NaN',
    'Infinity',
    '+Infinity',
    '-Infinity',
    'Infinityx',
    'ＮａＮ',
    'infinity',
    '1e999',
    '-1e309',
    '1' + '0'.repeat(100_000),
    '1 2',
    '12a',
    '1\u0000',
    '\u00002',
    '10²',
    '½',
    '1' + '0'.repeat(1_000_000) + 'x',
  ])('finds %j unreadable', (text) => {
    expect(readReal(text)).toBe('unreadable');
    expect(parseReal(text)).toBeUndefined();
  });

  it('reads back the shortest text of every finite double', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        expect(readReal(String(x))).toBe(x === 0 ? 0 : x);
      }),
    );
  });
});

describe('normalizeInput', () => {
  it.each([
    ['０１２３４５６７８９', '0123456789'],
    ['＋－．，ｅＥ', '+-.,eE'],
    ['ａｂｃＸＹＺ', 'abcXYZ'],
    // The first and last full-width forms; ASCII and other text beside them stay as they are.
    ['！1～', '!1~'],
    ['１\u30002', '1 2'],
    ['\u3000 1 \u3000', '1'],
    // Only full-width forms change: superscripts and fractions stay what they are.
    ['10²', '10²'],
    ['½', '½'],
    ['39°54′15″', '39°54′15″'],
  ])('writes %j as %j', (text, want) => {
    expect(normalizeInput(text)).toBe(want);
  });

  it('turns a megabyte of full-width digits into ASCII', () => {
    expect(normalizeInput('１'.repeat(1_000_000))).toBe('1'.repeat(1_000_000));
  });
});

describe('readInt', () => {
  it.each([
    ['', 'empty'],
    [' \u3000', 'empty'],
    ['12', 12n],
    ['1.5', 'unreadable'],
    ['NaN', 'unreadable'],
    ['1' + '0'.repeat(1_000_000), 'unreadable'],
  ])('reads %j as %s', (text, want) => {
    expect(readInt(text)).toBe(want);
  });
});

describe('InputReader', () => {
  it('gives defaults for empty inputs and names the one unreadable input', () => {
    const read = new InputReader();
    expect(read.real('', '月收入', 7)).toBe(7);
    expect(read.real('１,０００', '五险一金')).toBe(1000);
    expect(read.faultMessage('请输入有效数值')).toBeUndefined();
    expect(read.real('abc', '专项附加扣除', 3)).toBe(3);
    expect(read.faultMessage('请输入有效数值')).toBe('请输入有效数值（专项附加扣除）');
  });

  it('names no input when several are unreadable', () => {
    const read = new InputReader();
    read.real('NaN', '身高');
    read.take(readInt('2.5'), '年限', 0n);
    expect(read.faultMessage('请输入有效数值')).toBe('请输入有效数值');
  });
});

describe('decimals', () => {
  it.each([
    [4243.0512, 2, '4243.05'],
    [-0.001, 2, '0.00'],
    // Half up from the decimal value, not from the double just below it.
    [2.675, 2, '2.68'],
    [1000.5 * 0.13, 2, '130.07'],
    [(91475 * 170 * (1 - 80 / 100)) / 10000, 2, '311.02'],
    [-2.675, 2, '-2.68'],
    [0.1 + 0.2, 20, '0.30000000000000004441'],
    [2.5, 0, '3'],
    [999999999999999900000, 2, '999999999999999868928.00'],
    [1e-7, 2, '0.00'],
  ])('writes %s with %i decimals as %s', (x, n, want) => {
    expect(decimals(x, n)).toBe(want);
  });

  it('rounds as decimal.js does from the 15 significant digits, clear of a half or on one', () => {
    const cents = fc.integer({ min: -(10 ** 12), max: 10 ** 12 });
    const x = fc.oneof(
      fc.double({ min: -1e12, max: 1e12, noNaN: true }),
      // Halves of a cent, as sums and products of typed amounts give them.
      cents.map((c) => (c + 0.5) / 100),
      fc.tuple(cents, fc.integer({ min: 1, max: 999 })).map(([c, r]) => ((c / 100) * r) / 100),
    );
    fc.assert(
      fc.property(x, (v) => {
        const want = new Decimal(v.toPrecision(15)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
        expect(decimals(v, 2)).toBe((want.isZero() ? want.abs() : want).toFixed(2));
      }),
      { numRuns: 5000 },
    );
  });

  it.each([
    [NaN, '请输入有效数值'],
    [Infinity, '请输入有效数值'],
    [-Infinity, '请输入有效数值'],
    [1e21, '数值超出范围'],
    [-6.172839450617284e26, '数值超出范围'],
    [Number.MAX_VALUE, '数值超出范围'],
  ])('refuses to write %s: %s', (x, reason) => {
    let thrown: unknown;
    try {
      decimals(x, 2);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(UnshowableNumber);
    expect((thrown as UnshowableNumber).reason).toBe(reason);
  });
});

describe('amounts in fen', () => {
  it.each([
    [4243.0544, 424305n],
    // The fen `decimals` writes: half a fen rounds up, from the decimal value.
    [0.125, 13n],
    [1.005, 101n],
    [4365.25 * 0.1 - 210, 22653n],
    [-0.001, 0n],
    // Past 2^53 fen, still exact.
    [2 ** 60, 115292150460684697600n],
  ])('toFen(%s) is %s', (x, fen) => {
    expect(toFen(x)).toBe(fen);
  });

  it('refuses what decimals refuses', () => {
    expect(() => toFen(NaN)).toThrow(UnshowableNumber);
    expect(() => toFen(1e21)).toThrow(UnshowableNumber);
  });

  it.each([
    [0n, '0.00 元'],
    [5n, '0.05 元'],
    [-5n, '-0.05 元'],
    [152749959n, '1527499.59 元'],
    [10n ** 23n - 1n, '999999999999999999999.99 元'],
  ])('yuanOfFen(%s) is %s', (fen, text) => {
    expect(yuanOfFen(fen)).toBe(text);
  });

  it('refuses a sum past plain digits, as yuan does', () => {
    expect(() => yuanOfFen(10n ** 23n)).toThrow(UnshowableNumber);
    expect(() => yuanOfFen(-(10n ** 23n))).toThrow(UnshowableNumber);
  });
});
