import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { parseInt, parseReal } from './numbers';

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
    '0b101',
    '0o17',
    '١٢', // Arabic-Indic digits are not decimal digits here
    '１２', // nor are full-width ones
    '9223372036854775808',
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

describe('parseReal', () => {
  it.each([
    ['3', 3],
    [' -2.5 ', -2.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['+1E-2', 0.01],
    ['-Infinity', -Infinity],
    ['NaN', NaN],
  ])('reads %j as %s', (text, want) => {
    expect(parseReal(text)).toBe(want);
  });

  it.each(['', '  ', '-', '.', '1,000', '0x10', '1e', 'e3', '∞', 'infinity', '1 2'])('rejects %j', (text) => {
    expect(parseReal(text)).toBeUndefined();
  });
});
