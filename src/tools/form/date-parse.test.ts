/*
 * Pins down how typed dates become Date values: which texts are read, which are refused, how
 * out-of-range fields carry, and how days between two dates are counted. Tables pair a text with
 * the wall clock or UTC instant it must give, and property tests compare generated dates with the
 * platform's own Date. Expectations without a written zone assume a process running at UTC+8;
 * tests that need another zone set TZ themselves, and a hook writes the saved value back because
 * TZ is shared by the process. Strict parsing and carrying arithmetic differ on purpose:
 * "2023-02-29" is refused as text, while localDate(2023, 2, 29) is 1 March.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { localDate, localDateTime, parseDate, wholeDaysBetween } from './form-tool';
import { zoneCanChange } from './tool-test-deps';

/** Local fields of a date as "Y-M-D h:m:s.ms", year unpadded, for readable tables. */
function localText(d: Date): string {
  // Milliseconds pass width 3; with the default 2, 5 ms would print as ".05" and read like 50 ms.
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

/**
 * Read while the module loads, before a test can switch the zone.
 */
const savedTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedTz;
});

describe('parseDate', () => {
  // The separators are optional, so the pattern has to find the field borders itself. For
  // "20240101" the year group first takes six digits, "202401", which leaves too few for month and
  // day; it gives digits back until 2024, 01 and 01 fit. With a dash after the year, five or six
  // digits stay in it, as in "12024-01-01".
  it.each([
    ['2024-01-01', '2024-01-01 00:00:00.000'],
    ['20240101', '2024-01-01 00:00:00.000'],
    ['2024-0101', '2024-01-01 00:00:00.000'],
    ['202401-01', '2024-01-01 00:00:00.000'],
    ['19650515', '1965-05-15 00:00:00.000'],
    ['2024-01-01T08', '2024-01-01 08:00:00.000'],
    ['2024-01-01 0830', '2024-01-01 08:30:00.000'],
    ['2024-01-01T08:30', '2024-01-01 08:30:00.000'],
    ['2024-01-01T08:30:15', '2024-01-01 08:30:15.000'],
    ['2024-01-01T083015', '2024-01-01 08:30:15.000'],
    ['2024-01-01T08:3015', '2024-01-01 08:30:15.000'],
    ['2024-01-01T08:30:15.5', '2024-01-01 08:30:15.500'],
    ['2024-01-01T08:30:15,25', '2024-01-01 08:30:15.250'],
    // Digits past the millisecond are dropped, never rounded up.
    ['2024-01-01T08:30:15.123999', '2024-01-01 08:30:15.123'],
    ['2024-01-01T08:30:15.999999999', '2024-01-01 08:30:15.999'],
    ['12024-01-01', '12024-01-01 00:00:00.000'],
    ['+120240-01-01', '120240-01-01 00:00:00.000'],
    ['+2024-01-01', '2024-01-01 00:00:00.000'],
    ['-0001-12-31', '-1-12-31 00:00:00.000'],
    ['0000-03-01', '0-03-01 00:00:00.000'],
    ['0050-02-28', '50-02-28 00:00:00.000'],
    ['0099-12-31T23:59', '99-12-31 23:59:00.000'],
    ['1600-02-29', '1600-02-29 00:00:00.000'],
    ['2024-02-29', '2024-02-29 00:00:00.000'],
    ['2023-12-31T23:59:59', '2023-12-31 23:59:59.000'],
    // 24:00 is the end of the day.
    ['2023-12-31T24:00', '2024-01-01 00:00:00.000'],
    // Full-width forms and surrounding white space, as typed on a phone.
    ['２０２４－０１－０１', '2024-01-01 00:00:00.000'],
    [' 2024-01-01\u3000', '2024-01-01 00:00:00.000'],
    ['２０２４０１０１', '2024-01-01 00:00:00.000'],
  ])('reads %j as local %s', (text, local) => {
    // An undefined result passes through the && so that a failure reports undefined against the
    // expected text instead of throwing inside localText.
    const d = parseDate(text);
    expect(d && localText(d)).toBe(local);
  });

  // With a zone the offset is subtracted from the typed wall clock: 10:00+05:30 is 04:30 UTC, and
  // 23:30 at -01 becomes 00:30 on the next day. The results are compared in UTC, so these rows
  // hold whatever zone the process runs in.
  it.each([
    ['2024-01-01T00:00Z', '2024-01-01T00:00:00.000Z'],
    ['2024-01-01T00:00z', '2024-01-01T00:00:00.000Z'],
    ['2024-01-01T00:00 Z', '2024-01-01T00:00:00.000Z'],
    ['2024-01-01T10Z', '2024-01-01T10:00:00.000Z'],
    ['2024-01-01T10:00+08', '2024-01-01T02:00:00.000Z'],
    ['2024-01-01T10:00+0530', '2024-01-01T04:30:00.000Z'],
    ['2024-01-01T10:00+05:30', '2024-01-01T04:30:00.000Z'],
    ['2024-01-01T10:00 -05:30', '2024-01-01T15:30:00.000Z'],
    ['2024-01-01 23:30:00.5-01', '2024-01-02T00:30:00.500Z'],
    ['20240101T103000Z', '2024-01-01T10:30:00.000Z'],
  ])('reads %j with its zone as the instant %s', (text, iso) => {
    expect(parseDate(text)?.toISOString()).toBe(iso);
  });

  // Rows fail at one of two stages: the pattern refuses the shape, or fieldsExist refuses
  // well-shaped numbers such as month 13. The seven-digit year shows why the pattern is anchored
  // at the end: "1234567-01-01" could start as year 12345, month 67, day 01, but the leftover
  // "-01" fits nothing. The megabyte row needs a refusal that does not blow up in backtracking.
  it.each([
    ['', 'empty text'],
    ['   ', 'white space'],
    ['2024/01/01', 'slashes'],
    ['2024.01.01', 'dots'],
    ['2024-1-01', 'one-digit month'],
    ['2024-01-1', 'one-digit day'],
    ['24-01-01', 'two-digit year'],
    ['1234567-01-01', 'seven-digit year'],
    ['2024--01-01', 'doubled separator'],
    ['2024-01-01t10:00', 'lower-case t'],
    ['2024-01-01  10:00', 'two spaces'],
    ['2024-01-01T1', 'one-digit hour'],
    ['2024-01-01T10:0', 'one-digit minute'],
    ['2024-01-01T10::00', 'doubled colon'],
    ['2024-01-01T10:00.5', 'fraction without seconds'],
    ['2024-01-01T10:00:00.', 'fraction without digits'],
    ['2024-01-01Z', 'zone without a time'],
    ['2024-01-01T10:00+8', 'one-digit zone hour'],
    ['2024-01-01T10:00+08:0', 'one-digit zone minute'],
    ['2024-01-01T10:00  Z', 'two spaces before the zone'],
    ['2024-01-01T10:00UTC', 'zone name'],
    ['yesterday', 'words'],
    ['2024-01-01\u0000', 'a control character'],
    ['2024-01-01T08:30:15.' + '1'.repeat(1_000_000) + 'x', 'a megabyte of fraction and junk'],
    // Dates that do not exist are not carried into ones that do.
    ['2023-02-29', 'no leap day in 2023'],
    ['2023-02-30', 'day 30 of February'],
    ['2024-02-30', 'day 30 of a leap February'],
    ['1900-02-29', 'no leap day in 1900'],
    ['0100-02-29', 'no leap day in 100'],
    ['2023-04-31', 'day 31 of April'],
    ['2023-13-01', 'month 13'],
    ['2000-13-01', 'month 13 again'],
    ['2023-00-10', 'month 0'],
    ['2023-03-00', 'day 0'],
    ['2023-99-99', 'month and day 99'],
    ['9999-12-32', 'day 32'],
    ['2023-12-31T24:01', 'past 24:00'],
    ['2023-12-31T24:00:00.5', 'a fraction past 24:00'],
    ['2023-12-31T25:00', 'hour 25'],
    ['2023-12-31T23:60', 'minute 60'],
    ['2023-12-31T23:59:60', 'second 60'],
    ['2024-01-01T10:00+24', 'a zone a day away'],
    ['2024-01-01T10:00+05:60', 'zone minute 60'],
  ])('rejects %j (%s)', (text) => {
    expect(parseDate(text)).toBeUndefined();
  });

  // The bound is inclusive: 100 000 000 days of 86 400 000 ms make 8.64e15, which is also the
  // limit of a JS Date.
  it('accepts exactly 100 000 000 days either side of the epoch', () => {
    expect(parseDate('+275760-09-13T00:00:00Z')?.getTime()).toBe(8.64e15);
    expect(parseDate('-271821-04-20T00:00:00Z')?.getTime()).toBe(-8.64e15);
    expect(parseDate('+275760-09-13T00:00:00.001Z')).toBeUndefined();
    // A Date cannot hold the microsecond, so the time value lands exactly on the bound; only the
    // separate check of fraction digits four to six refuses it.
    expect(parseDate('+275760-09-13T00:00:00.000001Z')).toBeUndefined();
    // One millisecond before the lower bound gives an invalid Date, which is refused through its
    // NaN time.
    expect(parseDate('-271821-04-19T23:59:59.999Z')).toBeUndefined();
    // In local time (UTC+8) the last day ends eight hours earlier.
    expect(parseDate('+275760-09-13T08:00')?.getTime()).toBe(8.64e15);
    expect(parseDate('+275760-09-13T08:01')).toBeUndefined();
    expect(parseDate('999999-01-01')).toBeUndefined();
    expect(parseDate('-999999-01-01')).toBeUndefined();
  });

  // The years stop one short of the calendar's first and last, which are only partly in range, so
  // a generated date can be refused only because its day does not exist.
  it('agrees with the platform calendar on every day of the range', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -271_820, max: 275_759 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 31 }),
        (year, month, day) => {
          // The sign is added after padding; padding "-5" directly would give "00-5".
          const y = (year < 0 ? '-' : '') + String(Math.abs(year)).padStart(4, '0');
          const text = `${y}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T12:00Z`;
          const expected = new Date(0);
          // Setting the year on an existing Date avoids the constructor's reading of years 0..99
          // as 1900..1999.
          expected.setUTCFullYear(year, month - 1, day);
          expected.setUTCHours(12);
          // A day the month does not have is rejected, where the platform carries it.
          const exists = expected.getUTCDate() === day;
          expect(parseDate(text)?.getTime()).toBe(exists ? expected.getTime() : undefined);
        },
      ),
    );
  });

  // On that morning New York clocks jump from 02:00 to 03:00, so 02:30 does not exist and comes
  // out as 03:30. By noon the offset is UTC-4, hence 16:00Z.
  it.skipIf(!zoneCanChange)('takes a local time in a summer-time gap forward by the missing hour', () => {
    process.env.TZ = 'America/New_York';
    expect(localText(parseDate('2024-03-10T02:30')!)).toBe('2024-03-10 03:30:00.000');
    expect(parseDate('2024-03-10T12:00')?.toISOString()).toBe('2024-03-10T16:00:00.000Z');
  });
});

describe('localDate', () => {
  // Months carry into the year by floored division, so negative ones work too: month -11 is 12
  // before month 1, giving January 2023 from 2024. Days then count from the first of that month:
  // day 0 is the day before it, day -1 two days before. Year 60 must stay 60 and not become 1960.
  it.each([
    [2024, 3, 15, '2024-03-15 00:00:00.000'],
    [2024, 3, 0, '2024-02-29 00:00:00.000'],
    [2023, 3, 0, '2023-02-28 00:00:00.000'],
    [2023, 2, 29, '2023-03-01 00:00:00.000'],
    [2024, 13, 1, '2025-01-01 00:00:00.000'],
    [2024, 0, 1, '2023-12-01 00:00:00.000'],
    [2024, -11, 1, '2023-01-01 00:00:00.000'],
    [2024, 1, -1, '2023-12-30 00:00:00.000'],
    [2027, 15, 1, '2028-03-01 00:00:00.000'],
    [60, 1, 1, '60-01-01 00:00:00.000'],
    [1988, 4, 17, '1988-04-17 00:00:00.000'],
  ])('builds (%i, %i, %i) as local %s', (y, m, d, local) => {
    expect(localText(localDate(y, m, d))).toBe(local);
  });

  // Years start at 100 because the constructor would move smaller ones to the 1900s. Carrying can
  // still go below that: year 100 with month -30 is June 97.
  it('carries every field like the platform constructor', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 100, max: 9999 }),
        fc.integer({ min: -30, max: 99 }),
        fc.integer({ min: -60, max: 99 }),
        fc.integer({ min: 0, max: 99 }),
        fc.integer({ min: 0, max: 99 }),
        (y, m, d, h, mi) => {
          expect(localDateTime(y, m, d, h, mi).getTime()).toBe(new Date(y, m - 1, d, h, mi).getTime());
        },
      ),
    );
  });
});

describe('wholeDaysBetween', () => {
  // Truncation goes toward zero in both directions: 1 day 23:59 counts as 1, and the same span
  // backwards as -1, where rounding down would give -2.
  it.each([
    ['2024-01-01', '2024-12-31', 365],
    ['2024-01-11', '2024-01-01', -10],
    ['2024-01-01T00:00', '2024-01-01T23:59:59.999', 0],
    ['2024-01-01T12:00', '2024-01-03T11:59', 1],
    ['2024-01-03T11:59', '2024-01-01T12:00', -1],
    ['2000-06-15', '2024-03-10', 8669],
    // China kept summer time from 1986 to 1991: 1988-04-10 had 23 hours.
    ['1988-04-01', '1988-04-20', 19],
    ['1988-09-01', '1988-09-30', 29],
    // A date-time with a zone counts by its local wall clock (here 2024-01-02 07:59).
    ['2024-01-01', '2024-01-01T23:59Z', 1],
  ])('from %s to %s is %i', (from, to, days) => {
    expect(wholeDaysBetween(parseDate(from)!, parseDate(to)!)).toBe(days);
  });

  it.skipIf(!zoneCanChange)('counts a day shortened by the switch to summer time as a whole day', () => {
    process.env.TZ = 'America/New_York';
    const before = localDate(2024, 3, 10);
    const after = localDate(2024, 3, 11);
    // Confirms that the zone switch took effect; without the short day the next check would prove
    // nothing.
    expect(after.getTime() - before.getTime()).toBe(23 * 3_600_000);
    expect(wholeDaysBetween(before, after)).toBe(1);
    expect(wholeDaysBetween(localDate(2024, 11, 3), localDate(2024, 11, 4))).toBe(1);
    // The span lasts 455 hours, which is 18 full days of elapsed time; only wall-clock counting
    // gives 19.
    expect(wholeDaysBetween(localDate(2024, 3, 1), localDate(2024, 3, 20))).toBe(19);
  });
});
