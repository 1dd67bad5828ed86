import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { convert, convertedText, formatConverted, formatDms, formatForUnit, parseDms, parseForUnit } from './convert';
import { type ConverterCategory, type UnitInfo, UnitTables } from './unit-tables';

const units = (category: ConverterCategory): readonly UnitInfo[] => UnitTables[category].units;

function unit(category: ConverterCategory, symbol: string): UnitInfo {
  const found = units(category).find((u) => u.symbol === symbol);
  if (found === undefined) throw new Error(`no unit ${symbol} in ${category}`);
  return found;
}

function shown(category: ConverterCategory, x: number, from: string, to: string): string {
  return formatConverted(convert(x, unit(category, from), unit(category, to), UnitTables[category].conversion));
}

describe('unit tables', () => {
  it('give every category a base unit of factor 1', () => {
    for (const { units } of Object.values(UnitTables)) {
      expect(units.some((u: UnitInfo) => u.factor === 1 && u.per === undefined && u.zero === undefined)).toBe(true);
    }
  });
});

describe('convert and formatConverted', () => {
  it.each<[ConverterCategory, number, string, string, string]>([
    ['length', 1, 'm', 'ft', '3.2808399'],
    ['temperature', 100, '°C', '°F', '212'],
    ['temperature', 0, 'K', '°C', '-273.15'],
    ['temperature', 0, 'K', '°F', '-459.67'],
    ['temperature', -40, '°C', '°F', '-40'],
    ['temperature', 212, '°F', 'K', '373.15'],
    ['storage', 1, 'TB', 'bit', '8796093022208'],
    ['weight', 1, 'mg', 't', '0'],
    ['length', 1e21, 'm', 'mm', '1e+24'],
    ['length', 1e15, 'mm', 'mm', '1000000000000000'],
    ['fuel', 10, 'L/100km', 'km/L', '10'],
    ['fuel', 8, 'L/100km', 'mpg', '29.401875'],
    ['fuel', 0, 'km/L', 'L/100km', '∞'],
    ['fuel', -0, 'km/L', 'L/100km', '-∞'],
    ['fuel', 20, 'km/L', 'mpg', '47.043'],
    ['currency', 100, 'CNY', 'USD', '13.79310345'],
    ['length', -1e-9, 'm', 'm', '-0'],
    ['length', -0, 'm', 'm', '0'],
    ['length', NaN, 'm', 'km', '错误'],
    ['energy', -1, 'BTU', 'eV', '-6.58589263420724e+21'],
  ])('%s: %s %s → %s shows %s', (category, x, from, to, want) => {
    expect(shown(category, x, from, to)).toBe(want);
  });

  const linear = (Object.keys(UnitTables) as ConverterCategory[]).filter((k) => UnitTables[k].conversion === 'linear');
  const magnitude = fc.double({ min: 1e-100, max: 1e100, noNaN: true }).chain((m) => fc.constantFrom(m, -m));

  it.each(linear)('%s: a → b → a returns the value for every unit pair', (category) => {
    fc.assert(
      fc.property(magnitude, (x) => {
        for (const a of units(category)) {
          for (const b of units(category)) {
            const back = convert(convert(x, a, b, 'linear'), b, a, 'linear');
            expect(Math.abs(back - x)).toBeLessThanOrEqual(Math.abs(x) * 1e-12);
          }
        }
      }),
      { numRuns: 50 },
    );
  });

  it('fuel: reciprocal units round-trip and km/L · L/100km is 100', () => {
    const fuel = units('fuel');
    fc.assert(
      fc.property(magnitude, (x) => {
        for (const a of fuel) {
          for (const b of fuel) {
            const back = convert(convert(x, a, b, 'reciprocal'), b, a, 'reciprocal');
            expect(Math.abs(back - x)).toBeLessThanOrEqual(Math.abs(x) * 1e-12);
          }
        }
        const kmPerL = convert(x, fuel[0], fuel[1], 'reciprocal');
        expect(kmPerL * x).toBeCloseTo(100, 10);
      }),
    );
  });

  it('temperature: conversions between all scales round-trip', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e6, max: 1e6, noNaN: true }), (x) => {
        for (const a of units('temperature')) {
          for (const b of units('temperature')) {
            const back = convert(convert(x, a, b, 'offset'), b, a, 'offset');
            expect(back).toBeCloseTo(x, 6);
          }
        }
      }),
    );
  });
});

describe('degrees, minutes and seconds', () => {
  it.each([
    [39.9042, '39°54′15.12″'],
    [-39.9042, '-39°54′15.12″'],
    [39, '39°0′0″'],
    [0.5, '0°30′0″'],
    [10 + 1 / 3600 + 0.1 / 3600, '10°0′1.1″'],
    // 59.999″ rounds to a full minute, 59′59.999″ to a full degree.
    [1 + 59.999 / 3600, '1°1′0″'],
    [1 + 59 / 60 + 59.999 / 3600, '2°0′0″'],
    [-1e-9, '0°0′0″'],
    [NaN, '错误'],
    [Infinity, '∞'],
    [1e12, '1000000000000'],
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
    // 180 / 57.2958, the table's rounded degrees per radian.
    expect(convertedText('180 0 0', dms, rad, 'linear')).toBe('3.14159153');
    expect(convertedText('39°54′15.12″', dd, dms, 'linear')).toBe('');
    expect(formatForUnit(1.5, dd)).toBe('1.5');
    expect(parseForUnit('1 30', dd)).toBeUndefined();
    expect(parseForUnit('1 30', dms)).toBe(1.5);
  });
});

describe('convertedText', () => {
  const [metre, km] = [unit('length', 'm'), unit('length', 'km')];

  it.each(['', '   ', '-', '.', 'abc'])('empties the other field for %j', (text) => {
    expect(convertedText(text, metre, km, 'linear')).toBe('');
  });

  it('converts in either direction', () => {
    expect(convertedText('2', km, metre, 'linear')).toBe('2000');
    expect(convertedText('2000', metre, km, 'linear')).toBe('2');
  });
});
