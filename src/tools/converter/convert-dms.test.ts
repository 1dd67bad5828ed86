import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { convertedText, formatDms, formatForUnit, parseDms, parseForUnit } from './convert';
import { type ConverterCategory, type UnitInfo, UnitTables } from './unit-tables';

const units = (category: ConverterCategory): readonly UnitInfo[] => UnitTables[category].units;

describe('degrees, minutes and seconds', () => {
  it.each([
    [39.9042, '39°54′15.12″'],
    [-39.9042, '-39°54′15.12″'],
    [39, '39°0′0″'],
    [0.5, '0°30′0″'],
    [10 + 1 / 3600 + 0.1 / 3600, '10°0′1.1″'],
    [39 + 54 / 60 + 15.05 / 3600, '39°54′15.05″'],
    // 59.999″ rounds to a full minute, 59′59.999″ to a full degree.
    [1 + 59.999 / 3600, '1°1′0″'],
    [1 + 59 / 60 + 59.999 / 3600, '2°0′0″'],
    [-1e-9, '0°0′0″'],
    [NaN, '错误'],
    [Infinity, '∞'],
    [1e12, '1000000000000'],
    [2e15, '2×10¹⁵'],
  ])('formats %s as %s', (x, want) => {
    expect(formatDms(x)).toBe(want);
  });

  it.each<[string, number]>([
    ['39°54′15.12″', 39.9042],
    ['39 54 15.12', 39.9042],
    ['39°54\'15.12"', 39.9042],
    ['  -39° 54′ 15.12″ ', -39.9042],
    ['39°54′', 39.9],
    ['39°54.5′', 39 + 54.5 / 60],
    ['39°', 39],
    ['39 30', 39.5],
    ['39.9042', 39.9042],
    ['1e3', 1000],
  ])('parses %j', (text, want) => {
    expect(parseDms(text)).toBeCloseTo(want, 12);
  });

  it.each([
    '',
    '-',
    '°',
    '39°60′',
    '39 54 60',
    "39'",
    '39°15″',
    '39.5°30′',
    '39°54′15″1',
    '- 39 54',
    '39°54′15.12″N',
    '39,54',
  ])('rejects %j', (text) => {
    expect(parseDms(text)).toBeUndefined();
  });

  it('reads back what it writes, to the hundredth of a second', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (x) => {
        const text = formatDms(x);
        const back = parseDms(text);
        expect(back).toBeDefined();
        expect(Math.abs((back as number) - x)).toBeLessThanOrEqual(0.005 / 3600 + Math.abs(x) * 1e-15);
        expect(formatDms(back as number)).toBe(text);
      }),
    );
  });

  it('DMS fields pass the value through from DD and show it in DMS notation', () => {
    const [dd, dms, rad] = units('coordinate');
    expect(convertedText('39.9042', dd, dms, 'linear')).toBe('39°54′15.12″');
    expect(convertedText('39°54′15.12″', dms, dd, 'linear')).toBe('39.9042');
    expect(convertedText('180 0 0', dms, rad, 'linear')).toBe('3.141592654');
    expect(convertedText('2×10¹⁵', dd, dms, 'linear')).toBe('2×10¹⁵');
    expect(convertedText('39°54′15.12″', dd, dms, 'linear')).toBe('');
    expect(formatForUnit(1.5, dd)).toBe('1.5');
    expect(parseForUnit('1 30', dd)).toBeUndefined();
    expect(parseForUnit('1 30', dms)).toBe(1.5);
  });
});
