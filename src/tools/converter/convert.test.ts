/*
 * Checks the converter's arithmetic and its number text together: a value is converted between two
 * units of a category table, formatted, and compared with the exact string. Tables of fixed cases
 * pin the unit factors, the rounding, the powers of ten and the bounds of possible values, while
 * fast-check properties try round trips over wide ranges. The cases name units by symbol, so
 * reordering a table leaves them valid, except in the few tests that take units by position.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { convert, convertedText, formatConverted, parseForUnit, impossibleValue, parsePowerOfTen } from './convert';
import { type ConverterCategory, type UnitInfo, UnitTables } from './unit-tables';

const units = (category: ConverterCategory): readonly UnitInfo[] => UnitTables[category].units;

/**
 * Throws on an unknown symbol, so a renamed unit fails with its name and category instead of as a
 * property read on undefined somewhere in `convert`.
 */
function unit(category: ConverterCategory, symbol: string): UnitInfo {
  const found = units(category).find((u) => u.symbol === symbol);
  if (found === undefined) throw new Error(`no unit ${symbol} in ${category}`);
  return found;
}

/**
 * Formats with `formatConverted` directly, so it bypasses both the degrees-minutes-seconds text
 * and the rounding to the fen that `convertedText` can apply. A unit with `dms` would show here as
 * a plain decimal.
 */
function shown(category: ConverterCategory, x: number, from: string, to: string): string {
  return formatConverted(convert(x, unit(category, from), unit(category, to), UnitTables[category].conversion));
}

describe('unit tables', () => {
  it('give every category a base unit of factor 1', () => {
    for (const { units } of Object.values(UnitTables)) {
      // `impossibleValue` looks for exactly such a unit to compare with the bounds, and accepts
      // every text when it finds none. A scale with factor 1 but a shifted zero does not qualify.
      expect(units.some((u: UnitInfo) => u.factor === 1 && u.per === undefined && u.zero === undefined)).toBe(true);
    }
  });
});

// Inputs chosen so that the definition shows in full within 10 significant digits or 8 decimals.
describe("factors are the units' definitions", () => {
  // One ounce is 0.028349523125 kg, 11 significant digits, so it would be cut at the tenth. 10000
  // oz is 283.49523125 kg, which fits in 8 decimals and shows every digit of the factor.
  it.each<[ConverterCategory, number, string, string, string]>([
    ['area', 1, 'ha', '亩', '15'],
    ['area', 1, 'km²', '亩', '1500'],
    ['area', 1, 'ac', 'm²', '4046.8564224'],
    ['area', 10000, 'ft²', 'm²', '929.0304'],
    ['weight', 1, 'lb', 'kg', '0.45359237'],
    ['weight', 10000, 'oz', 'kg', '283.49523125'],
    ['weight', 16, 'oz', 'lb', '1'],
    ['volume', 1000, 'gal', 'L', '3785.411784'],
    ['volume', 8, 'pt', 'gal', '1'],
    ['volume', 10, 'ft³', 'L', '283.16846592'],
    ['fuel_volume', 1000, 'gal', 'L', '3785.411784'],
    ['fuel_volume', 1, 'imp gal', 'L', '4.54609'],
    ['speed', 36, 'km/h', 'm/s', '10'],
    ['speed', 1, 'kn', 'km/h', '1.852'],
    ['speed', 1, 'mph', 'km/h', '1.609344'],
    ['angle', 180, '°', 'rad', '3.141592654'],
    ['angle', 1, 'rad', '°', '57.29577951'],
    ['angle', 100, 'grad', '°', '90'],
    ['angle', 1, '°', '″', '3600'],
    ['angle', 90, '′', '°', '1.5'],
    ['coordinate', 180, 'DD', 'rad', '3.141592654'],
    // The mmHg of the textbooks, 1/760 atm.
    ['pressure', 1, 'atm', 'mmHg', '760'],
    ['pressure', 760, 'mmHg', 'atm', '1'],
    ['pressure', 760, 'mmHg', 'Pa', '101325'],
    ['pressure', 1, 'mmHg', 'Pa', '133.32236842'],
    ['pressure', 1, 'psi', 'Pa', '6894.75729317'],
    ['power', 1, 'HP', 'W', '745.69987158'],
    ['power', 3600, 'BTU/h', 'W', '1055.05585262'],
    ['power', 1, 'cal/s', 'W', '4.184'],
    ['fuel', 8, 'L/100km', 'mpg', '29.40182292'],
    ['fuel', 20, 'km/L', 'mpg', '47.04291667'],
    ['fuel', 1, 'mpg', 'km/L', '0.4251437074'],
    ['heat', 1, 'BTU', 'J', '1055.05585262'],
    ['heat', 1, 'kcal', 'cal', '1000'],
    ['density', 1, 'lb/ft³', 'kg/m³', '16.01846337'],
    ['force', 100000, 'lbf', 'N', '444822.16152605'],
    ['force', 1, 'lbf', 'kgf', '0.45359237'],
    ['force', 1, 'kgf', 'N', '9.80665'],
    ['energy', 1, 'eV', 'J', '1.602176634×10⁻¹⁹'],
    ['energy', 1, 'J', 'eV', '6.241509074×10¹⁸'],
    ['energy', 1, 'kWh', 'kcal', '860.4206501'],
    ['torque', 10000, 'lbf·ft', 'N·m', '13558.17948331'],
    ['torque', 12, 'lbf·in', 'lbf·ft', '1'],
  ])('%s: %s %s → %s shows %s', (category, x, from, to, want) => {
    expect(shown(category, x, from, to)).toBe(want);
  });
});

describe('formatConverted', () => {
  // The decimals are the larger of 8 and what 10 significant digits need, capped by the 15th
  // digit. 1234.5678901234 has exponent 3, so 8 wins over 6 and 1234.56789012 shows. 1e12 + 0.1
  // has exponent 12, so the cap leaves 14 - 12 = 2 decimals, and the trailing zero goes.
  it.each<[number, string]>([
    [0.000001, '0.000001'],
    [-0.0000012, '-0.0000012'],
    [0.0000010000000001, '0.000001'],
    [1.2345678912, '1.234567891'],
    // 10 significant digits however small, down to where the power of ten takes over.
    [1.23456789e-6, '0.00000123456789'],
    [1.2345678912345e-6, '0.000001234567891'],
    [0.00123456789, '0.00123456789'],
    [0.0012345678912, '0.001234567891'],
    [-0.012345678912, '-0.01234567891'],
    [1 / 12, '0.08333333333'],
    [0.0005, '0.0005'],
    [0.00099999999999, '0.001'],
    [1.23456789e-7, '1.23456789×10⁻⁷'],
    // Beyond 10 digits 8 decimals still show, as before.
    [13.793103448275861, '13.79310345'],
    [1234.5678901234, '1234.56789012'],
    [0.30000000000000004, '0.3'],
    // 8 fixed decimals of the double would add digits it does not hold: 1000000000000.09997559.
    [1e12 + 0.1, '1000000000000.1'],
    // No digit past the 15th, where the rounding of a conversion shows.
    [665596561.0000001, '665596561'],
    [0.1 * 3, '0.3'],
    [999999999999999.9, '1×10¹⁵'],
    [123456789012345.6, '123456789012346'],
    [9.99999e-7, '9.99999×10⁻⁷'],
    [1.602176634e-19, '1.602176634×10⁻¹⁹'],
    [1.23456789012345e-10, '1.23456789×10⁻¹⁰'],
    [9.9999999999e-7, '1×10⁻⁶'],
    [5e-324, '4.940656458×10⁻³²⁴'],
    [1e15, '1×10¹⁵'],
    [1.5e30, '1.5×10³⁰'],
    [-1.5e-30, '-1.5×10⁻³⁰'],
    [-1.5e15, '-1.5×10¹⁵'],
    [6.241509074460763e18, '6.241509074×10¹⁸'],
    [Number.MAX_VALUE, '1.797693134×10³⁰⁸'],
    [-1.7976931345e308, '-1.797693134×10³⁰⁸'],
    [0, '0'],
    [-0, '0'],
  ])('shows %s as %s', (x, want) => {
    expect(formatConverted(x)).toBe(want);
  });

  // NaN and the infinities are left out because they show as a word or ∞, with no digits to
  // compare. Negative zero and the tiniest doubles stay in.
  const anyFinite = fc.double({ noNaN: true, noDefaultInfinity: true });

  it('reads back what it shows, to the digits shown', () => {
    fc.assert(
      fc.property(anyFinite, (x) => {
        const text = formatConverted(x);
        // Any unit without `dms` would do here, since `parseForUnit` looks at nothing else in the
        // unit.
        const back = parseForUnit(text, UnitTables.length.units[0]);
        expect(back).toBeDefined();
        const error = Math.abs((back as number) - x);
        // The first bound is half of the 8th decimal, the second half of the 10th significant
        // digit for a mantissa near 1, the worst case. The largest double just fits: cut to
        // 1.797693134×10³⁰⁸ it is off by about 4.8e-10 of itself.
        expect(error <= 0.5e-8 || error <= Math.abs(x) * 5e-10).toBe(true);
        // Showing the reread value must give the same text, so a number passed through a field
        // again and again does not drift.
        expect(formatConverted(back as number)).toBe(text);
      }),
    );
  });

  it('shows no 0 for a value that is not 0, and no exponent letters', () => {
    fc.assert(
      fc.property(anyFinite, (x) => {
        const text = formatConverted(x);
        expect(text).not.toMatch(/[eE]|NaN|Infinity/);
        // With a fixed 8 decimals, 1e-9 would show as 0. The switch to a power of ten below 1e-6
        // is what keeps this true.
        if (x !== 0) expect(text).not.toMatch(/^-?0(\.0*)?$/);
      }),
    );
  });
});

describe('parsePowerOfTen', () => {
  it.each<[string, number]>([
    ['1.602176634×10⁻¹⁹', 1.602176634e-19],
    ['-6.241509074×10¹⁸', -6.241509074e18],
    ['  2 × 10¹⁵ ', 2e15],
    ['1×10⁺³', 1000],
    ['1.5x10^-7', 1.5e-7],
    ['1.5*10^20', 1.5e20],
    ['.5X10^2', 50],
    ['１.５×１０^３', 1500],
  ])('reads %j', (text, want) => {
    // Exact equality is possible because mantissa and exponent are parsed as one literal.
    // Multiplying 1.602176634 by a separately computed 1e-19 could land on a neighbouring double.
    expect(parsePowerOfTen(text)).toBe(want);
  });

  // The pattern is anchored at both ends, wants base 10 and a plain mantissa, and needs digits in
  // the exponent. The last two texts match it but overflow to an infinity, which is also refused.
  it.each(['', '×10⁵', '1×10', '1×11²', '1×10⁻', '1×10^', '1e3×10²', '1×10²³x', '1,5×10²', '1×10^999', '-1×10^400'])(
    'rejects %j',
    (text) => {
      expect(parsePowerOfTen(text)).toBeUndefined();
    },
  );
});

describe('convert', () => {
  // Zero fuel economy divides by zero, and the sign of -0 survives as -∞, while a length of -0
  // shows as plain 0. 1 TB counts as 2⁴⁰ bytes, 1099511627776 × 8 bits.
  it.each<[ConverterCategory, number, string, string, string]>([
    ['length', 1, 'm', 'ft', '3.280839895'],
    ['length', 1.23456789, 'mm', 'km', '0.00000123456789'],
    ['length', 0.123456789, 'mm', 'km', '1.23456789×10⁻⁷'],
    ['temperature', 100, '°C', '°F', '212'],
    ['temperature', 0, 'K', '°C', '-273.15'],
    ['temperature', 0, 'K', '°F', '-459.67'],
    ['temperature', -40, '°C', '°F', '-40'],
    ['temperature', 212, '°F', 'K', '373.15'],
    ['storage', 1, 'TB', 'bit', '8796093022208'],
    ['weight', 1, 'mg', 't', '1×10⁻⁹'],
    ['length', 1e21, 'm', 'mm', '1×10²⁴'],
    ['length', 1e15, 'mm', 'mm', '1×10¹⁵'],
    ['length', 999999999999999, 'mm', 'mm', '999999999999999'],
    ['fuel', 10, 'L/100km', 'km/L', '10'],
    ['fuel', 0, 'km/L', 'L/100km', '∞'],
    ['fuel', -0, 'km/L', 'L/100km', '-∞'],
    ['currency', 100, 'CNY', 'USD', '13.79310345'],
    ['length', -1e-9, 'm', 'm', '-1×10⁻⁹'],
    ['length', -0, 'm', 'm', '0'],
    ['length', NaN, 'm', 'km', '错误'],
    ['energy', -1, 'BTU', 'eV', '-6.585140678×10²¹'],
  ])('%s: %s %s → %s shows %s', (category, x, from, to, want) => {
    expect(shown(category, x, from, to)).toBe(want);
  });

  // Taken from the tables when the tests load, so a new linear category is covered without an edit
  // here.
  const linear = (Object.keys(UnitTables) as ConverterCategory[]).filter((k) => UnitTables[k].conversion === 'linear');
  // Zero is excluded because the fuel test divides by the value. The limits keep products with
  // unit factors far from overflow and from subnormal doubles, where a relative tolerance would no
  // longer hold.
  const magnitude = fc.double({ min: 1e-100, max: 1e100, noNaN: true }).chain((m) => fc.constantFrom(m, -m));

  it.each(linear)('%s: a → b → a returns the value for every unit pair', (category) => {
    fc.assert(
      fc.property(magnitude, (x) => {
        // Tries every ordered pair, a unit with itself included, for each generated value.
        for (const a of units(category)) {
          for (const b of units(category)) {
            const back = convert(convert(x, a, b, 'linear'), b, a, 'linear');
            // The tolerance is relative because the values span 200 orders of magnitude. A round
            // trip has eight products and quotients, each rounding by about 1e-16 of the value, so
            // 1e-12 leaves ample room.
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
            // Between two units that are both not the base, `convert` divides twice and the
            // reciprocals cancel into a plain ratio, so this loop covers inverse and proportional
            // pairs alike.
            const back = convert(convert(x, a, b, 'reciprocal'), b, a, 'reciprocal');
            expect(Math.abs(back - x)).toBeLessThanOrEqual(Math.abs(x) * 1e-12);
          }
        }
        // Relies on L/100km and km/L being the first two fuel units. Either order works, as the
        // product is 100 both ways.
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
            // The tolerance is absolute here: adding and removing a scale's zero point costs a
            // tiny value its low digits, so a relative bound would fail near 0.
            expect(back).toBeCloseTo(x, 6);
          }
        }
      }),
    );
  });
});

describe('typed values read back', () => {
  // A value of up to 10 significant digits, from 10⁻¹² to 10¹², as a person types it.
  const typed = fc
    .tuple(fc.integer({ min: 1, max: 9_999_999_999 }), fc.integer({ min: -22, max: 2 }))
    .map(([digits, shift]) => Number(`${digits}e${shift}`));
  // These units differ by powers of ten alone, so a conversion moves the decimal point and leaves
  // the digits as they are.
  const length = units('length').filter((u) => ['mm', 'cm', 'dm', 'm', 'km'].includes(u.symbol));

  it('shows the same digits in any metric length unit and converts them back to the typed value', () => {
    fc.assert(
      fc.property(typed, fc.constantFrom(...length), fc.constantFrom(...length), (x, a, b) => {
        const text = formatConverted(x);
        const there = convertedText(text, a, b, 'linear');
        // Drops signs, points, zeros and any power of ten, leaving the nonzero digits in order:
        // 1230 and 1.23 both become 123.
        expect(there.replace(/[-.0]|×10.*$/g, '')).toBe(text.replace(/[-.0]|×10.*$/g, ''));
        // Exact, because formatting rounds away the binary error of each conversion, and the text
        // read back is again the decimal that was typed.
        expect(parseForUnit(convertedText(there, b, a, 'linear'), a)).toBe(x);
      }),
    );
  });
});

describe('values that cannot exist', () => {
  const { temperature, coordinate, length } = UnitTables;

  it.each<[string, string]>([
    ['-10', 'K'],
    ['-0.01', 'K'],
    ['-300', '°C'],
    ['-273.16', '°C'],
    ['-460', '°F'],
  ])('%s %s is below absolute zero', (text, symbol) => {
    expect(impossibleValue(text, unit('temperature', symbol), temperature)).toBe(
      '低于绝对零度（-273.15 °C / -459.67 °F / 0 K）',
    );
  });

  // The limits themselves are allowed, even when conversion to the base unit lands a hair below
  // them. Empty or unreadable text yields no value to judge, so it gets no message.
  it.each<[string, string]>([
    ['0', 'K'],
    ['-273.15', '°C'],
    ['-459.67', '°F'],
    ['1e6', 'K'],
    ['', 'K'],
    ['abc', '°C'],
  ])('%j %s is accepted or left to the reader', (text, symbol) => {
    expect(impossibleValue(text, unit('temperature', symbol), temperature)).toBeUndefined();
  });

  // 3.141592654 exceeds π by about 1.3 parts in 10¹⁰, inside the tolerance of one part in 10⁹. 180
  // 0 1 is 180 + 1/3600 ≈ 180.00028, far outside it.
  it.each<[string, string, boolean]>([
    ['180', 'DD', true],
    ['-180', 'DD', true],
    ['180.0001', 'DD', false],
    ['-181', 'DD', false],
    ['180 0 1', 'DMS', false],
    ['-179°59′59″', 'DMS', true],
    ['3.141592654', 'rad', true],
    ['3.15', 'rad', false],
  ])('coordinate %j %s can exist: %s', (text, symbol, exists) => {
    const message = impossibleValue(text, unit('coordinate', symbol), coordinate);
    expect(message).toBe(exists ? undefined : '经纬度应在 -180° 到 180° 之间');
  });

  it('leaves categories without bounds alone', () => {
    // Without bounds the function returns before it parses the text, so a negative length passes.
    expect(impossibleValue('-5', unit('length', 'm'), length)).toBeUndefined();
  });
});

describe('convertedText', () => {
  const [metre, km] = [unit('length', 'm'), unit('length', 'km')];

  // Half-typed input such as a lone minus sign must give an empty field, not 0 or an error word.
  it.each(['', '   ', '-', '.', 'abc'])('empties the other field for %j', (text) => {
    expect(convertedText(text, metre, km, 'linear')).toBe('');
  });

  it('converts in either direction, keeping a power of ten', () => {
    expect(convertedText('2', km, metre, 'linear')).toBe('2000');
    expect(convertedText('2000', metre, km, 'linear')).toBe('2');
    expect(convertedText('1.5e27', km, metre, 'linear')).toBe('1.5×10³⁰');
    // Feeds the previous result back as input, so the superscript form must be readable as well as
    // writable.
    expect(convertedText('1.5×10³⁰', metre, km, 'linear')).toBe('1.5×10²⁷');
  });
});
