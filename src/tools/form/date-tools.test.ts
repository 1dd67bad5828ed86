/*
 * Exercises four form tools, for retirement date, age, date difference and duration, by passing
 * typed texts to `compute` and comparing the rows that come back. Most calls go through `run`,
 * which builds the tools anew around a fixed clock, so results that depend on today are
 * repeatable. Expected rows are compared as whole arrays where order and absence matter, and by
 * label where one case concerns a few rows. Errors are ordinary rows too, which is why the
 * rejection tests compare return values instead of expecting exceptions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTools } from './date-tools';
import { parseDate, type ResultRow } from './form-tool';
import { testDeps, zoneCanChange } from './tool-test-deps';

/**
 * The text is parsed when the tool asks for the time, not here, so a text without a zone follows
 * the time zone in force at that moment. It must name a real date, since the assertion hides an
 * undefined result.
 */
const at = (text: string) => testDeps({ now: () => parseDate(text)! });
/**
 * `texts` holds the field contents in form order. Today is 2024-01-01 at local midnight unless a
 * test passes `now`.
 */
const run = (name: string, texts: string[], now = '2024-01-01') => createTools(at(now))[name].compute(texts);
/**
 * Looks rows up by label. A row the tool left out reads as undefined, and row order is lost, so
 * tests about order compare the array itself.
 */
const asRecord = (rows: readonly ResultRow[]) => Object.fromEntries(rows.map((r) => [r.label, r.value]));
/**
 * The message without a field name: expected for an empty field, for two bad dates at once, and
 * for a retirement date beyond the calendar.
 */
const DATE_ERROR = [{ label: '错误', value: '请输入有效日期 (YYYY-MM-DD)', error: true }];
/** The date error naming the one field whose text is no date that exists. */
const dateErrorIn = (label: string) => [
  { label: '错误', value: `请输入有效日期 (YYYY-MM-DD)（${label}）`, error: true },
];
const BORN_LATER = [{ label: '错误', value: '出生日期不能晚于今天', error: true }];

const savedTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedTz;
});

describe('退休年龄', () => {
  it('shows every row in order for a delayed retirement', () => {
    // From 2024-01-01 to 2025-07-15 is 366 + 181 + 14 = 561 days. The clock reads 09:30 to show
    // that the time of day is ignored; elapsed time cut to whole days would give 560.
    expect(run('退休年龄', ['1965-05-15', '男职工'], '2024-01-01T09:30')).toEqual([
      { label: '原法定退休年龄', value: '60 岁' },
      { label: '延迟月数', value: '2 个月' },
      { label: '新退休年龄', value: '60岁2个月' },
      { label: '退休日期', value: '2025-07-15' },
      { label: '距退休', value: '561 天（约1.5年）' },
      { label: '弹性退休范围', value: '60岁 ~ 63岁2个月' },
      { label: '政策依据', value: '2025年渐进式延迟退休方案' },
    ]);
  });

  it('leaves out the delay rows when the former date is before 2025', () => {
    // He turns 60 on 2024-12-01, a month before delays begin. Comparing the whole array proves the
    // delay and range rows are absent, not merely blank.
    expect(run('退休年龄', ['1964-12-01', '男职工'], '2025-06-01')).toEqual([
      { label: '原法定退休年龄', value: '60 岁' },
      { label: '新退休年龄', value: '60岁' },
      { label: '退休日期', value: '2024-12-01' },
      { label: '距退休', value: '已退休' },
      { label: '政策依据', value: '2025年渐进式延迟退休方案' },
    ]);
  });

  // The expected delay grows by one month for every four months, begun ones included, from January
  // 2025 to the former date, up to 36; for female workers it is every two months, up to 60. Born
  // 1965-05, a man reaches 60 in 2025-05, four months after the start: 4 / 4 + 1 = 2. The range
  // runs three years either side of the new age, but never starts below the former age: 52 years 9
  // months less three years gives 50, not 49 years 9 months. A day the target month lacks becomes
  // its last: 1965-11-30 gives 2026-02-28.
  it.each([
    // category, birth, delay, new age, date, flexible range
    ['男职工', '1965-03-31', '1 个月', '60岁1个月', '2025-04-30', '60岁 ~ 63岁1个月'],
    ['男职工', '1965-01-01', '1 个月', '60岁1个月', '2025-02-01', '60岁 ~ 63岁1个月'],
    ['男职工', '1965-04-30', '1 个月', '60岁1个月', '2025-05-30', '60岁 ~ 63岁1个月'],
    ['男职工', '1965-05-01', '2 个月', '60岁2个月', '2025-07-01', '60岁 ~ 63岁2个月'],
    ['男职工', '1965-11-30', '3 个月', '60岁3个月', '2026-02-28', '60岁 ~ 63岁3个月'],
    ['男职工', '1976-09-01', '36 个月', '63岁', '2039-09-01', '60岁 ~ 66岁'],
    ['男职工', '1990-01-01', '36 个月', '63岁', '2053-01-01', '60岁 ~ 66岁'],
    ['女工人', '1975-02-28', '1 个月', '50岁1个月', '2025-03-28', '50岁 ~ 53岁1个月'],
    ['女工人', '1975-03-01', '2 个月', '50岁2个月', '2025-05-01', '50岁 ~ 53岁2个月'],
    ['女工人', '1980-06-20', '33 个月', '52岁9个月', '2033-03-20', '50岁 ~ 55岁9个月'],
    ['女工人', '1984-12-01', '60 个月', '55岁', '2039-12-01', '52岁 ~ 58岁'],
    ['女干部', '1990-01-31', '36 个月', '58岁', '2048-01-31', '55岁 ~ 61岁'],
    // Born on 29 February: the former date is the last day of February, the new one the 29th where the month has it.
    ['女干部', '1972-02-29', '7 个月', '55岁7个月', '2027-09-29', '55岁 ~ 58岁7个月'],
    ['女干部', '1984-02-29', '36 个月', '58岁', '2042-02-28', '55岁 ~ 61岁'],
    ['女干部', '1976-02-29', '19 个月', '56岁7个月', '2032-09-29', '55岁 ~ 59岁7个月'],
    ['男职工', '1968-02-29', '10 个月', '60岁10个月', '2028-12-29', '60岁 ~ 63岁10个月'],
    ['男职工', '1980-02-29', '36 个月', '63岁', '2043-02-28', '60岁 ~ 66岁'],
    ['女工人', '1980-02-29', '31 个月', '52岁7个月', '2032-09-29', '50岁 ~ 55岁7个月'],
    ['女工人', '1976-02-29', '7 个月', '50岁7个月', '2026-09-29', '50岁 ~ 53岁7个月'],
    ['女工人', '1988-02-29', '60 个月', '55岁', '2043-02-28', '52岁 ~ 58岁'],
    ['女工人', '1980-02-28', '31 个月', '52岁7个月', '2032-09-28', '50岁 ~ 55岁7个月'],
    ['女工人', '1980-03-01', '32 个月', '52岁8个月', '2032-11-01', '50岁 ~ 55岁8个月'],
    ['女干部', '1970-01-15', '1 个月', '55岁1个月', '2025-02-15', '55岁 ~ 58岁1个月'],
    // Anything but the first two categories follows the female workers' rule.
    ['其他', '1980-06-20', '33 个月', '52岁9个月', '2033-03-20', '50岁 ~ 55岁9个月'],
    ['', '1984-12-01', '60 个月', '55岁', '2039-12-01', '52岁 ~ 58岁'],
  ])('%s born %s: delay %s, new age %s on %s, range %s', (category, birth, delay, newAge, date, range) => {
    const rows = asRecord(run('退休年龄', [birth, category]));
    expect([rows['延迟月数'], rows['新退休年龄'], rows['退休日期'], rows['弹性退休范围']]).toEqual([
      delay,
      newAge,
      date,
      range,
    ]);
  });

  // The last former dates without a delay, one per category; a man born a day later, on
  // 1965-01-01, already gets one month in the table above.
  it.each([
    ['1964-12-31', '男职工', '2024-12-31'],
    ['1969-12-31', '女干部', '2024-12-31'],
    ['1974-12-31', '女工人', '2024-12-31'],
    // 29 February 1964 + 60 years is a leap day again, still before the start.
    ['1964-02-29', '男职工', '2024-02-29'],
    ['1972-02-29', '女工人', '2022-02-28'],
    ['1968-02-29', '女干部', '2023-02-28'],
  ])('%s %s retires undelayed on %s', (birth, category, date) => {
    const rows = asRecord(run('退休年龄', [birth, category]));
    expect(rows['延迟月数']).toBeUndefined();
    expect(rows['弹性退休范围']).toBeUndefined();
    expect(rows['退休日期']).toBe(date);
  });

  // For the 1966-08-04 rows, the former date is 2026-08-04, 19 months after the start, so the
  // delay is five months and the countdown ends on 2027-01-04.
  it.each([
    // Whole calendar days from today, whatever the time of day; retired from the retirement date on.
    ['1965-05-15', '男职工', '2025-07-13T12:00', '2 天'],
    ['1965-05-15', '男职工', '2025-07-14T00:00', '1 天'],
    ['1965-05-15', '男职工', '2025-07-14T23:59:59', '1 天'],
    ['1965-05-15', '男职工', '2025-07-15T00:00', '已退休'],
    ['1965-05-15', '男职工', '2025-08-01', '已退休'],
    // Under a year the days say it all; from a year on, the years too.
    ['1965-05-15', '男职工', '2024-07-16', '364 天'],
    ['1965-05-15', '男职工', '2024-07-15', '365 天（约1.0年）'],
    ['1965-05-15', '男职工', '2020-07-15', '1826 天（约5.0年）'],
    ['1966-08-04', '男职工', '2027-01-03T10:00', '1 天'],
    ['1966-08-04', '男职工', '2027-01-04T08:00', '已退休'],
    ['1966-08-04', '男职工', '2020-10-19T15:30', '2268 天（约6.2年）'],
    // The corrected 29 February date is the one counted down to.
    ['1972-02-29', '女干部', '2027-09-28T20:00', '1 天'],
    ['1972-02-29', '女干部', '2027-09-29', '已退休'],
  ])('born %s, %s, on %s: %s left', (birth, category, now, left) => {
    expect(asRecord(run('退休年龄', [birth, category], now))['距退休']).toBe(left);
  });

  it('asks for a birth date when the field is empty', () => {
    expect(run('退休年龄', ['', '男职工'])).toEqual(DATE_ERROR);
  });

  // The first three have the wrong shape; the others are well formed but name a month or day that
  // does not exist.
  it.each(['1965/05/15', '1965-5-15', 'abc', '1965-02-30', '2000-13-01', '1965-04-31'])(
    'rejects the birth date %j, naming the field',
    (birth) => {
      expect(run('退休年龄', [birth, '男职工'])).toEqual(dateErrorIn('出生日期'));
    },
  );

  it.each(['2024-01-02', '9999-12-31'])('rejects the birth date %j after today', (birth) => {
    expect(run('退休年龄', [birth, '女工人'])).toEqual(BORN_LATER);
  });

  it('fails like an unreadable date when the retirement date is past the end of the calendar', () => {
    // Today is set this late so that the births are not rejected as future ones. A JS Date ends in
    // September 275760: born in 275750, even the 60th birthday is past it; born in 275700, only
    // the date delayed to 63 is; born in 275690, 275753 still fits.
    const farFuture = '+275759-01-01';
    expect(run('退休年龄', ['+275750-01-01', '男职工'], farFuture)).toEqual(DATE_ERROR);
    expect(run('退休年龄', ['+275700-01-01', '男职工'], farFuture)).toEqual(DATE_ERROR);
    expect(asRecord(run('退休年龄', ['+275690-01-01', '男职工'], farFuture))['退休日期']).toBe('275753-01-01');
  });

  it('reads compact, full-width and padded birth dates', () => {
    const plain = run('退休年龄', ['1965-05-15', '男职工']);
    expect(run('退休年龄', ['19650515', '男职工'])).toEqual(plain);
    expect(run('退休年龄', ['１９６５－０５－１５', '男职工'])).toEqual(plain);
    expect(run('退休年龄', [' 1965-05-15\u3000', '男职工'])).toEqual(plain);
  });
});

describe('年龄计算器', () => {
  // From 2000-06-15 to 2024-03-10 there are 23 full years and 8 full months: 23 × 12 + 8 = 284.
  // Someone born on 29 February completes a year on 1 March in a common year, unlike the
  // retirement table, which uses 28 February.
  it.each([
    // Months are complete months, counted like the years: 月数 ÷ 12 is always 周岁.
    ['2000-06-15', '2024-03-10', '23 岁', '8669 天', '284 月'],
    ['2000-06-15', '2024-03-10T23:59:59', '23 岁', '8669 天', '284 月'],
    ['2000-06-15', '2024-06-14', '23 岁', '8765 天', '287 月'],
    ['2000-06-15', '2024-06-15', '24 岁', '8766 天', '288 月'],
    ['2000-01-25', '2024-03-20', '24 岁', '8821 天', '289 月'],
    ['2000-02-29', '2023-02-28', '22 岁', '8400 天', '275 月'],
    ['2000-02-29', '2023-03-01', '23 岁', '8401 天', '276 月'],
    ['2026-01-04', '2027-01-03', '0 岁', '364 天', '11 月'],
    ['2026-01-04', '2027-01-04', '1 岁', '365 天', '12 月'],
    ['2000-01-31', '2000-02-29', '0 岁', '29 天', '0 月'],
    ['2000-01-31', '2000-03-31', '0 岁', '60 天', '2 月'],
    ['2024-01-01', '2024-01-01T12:00', '0 岁', '0 天', '0 月'],
    // Born later today is still born today.
    ['2024-01-01T18:00', '2024-01-01T12:00', '0 岁', '0 天', '0 月'],
    // Summer time in China (1986–1991) does not cost a day.
    ['1988-04-01', '1988-04-20T08:00', '0 岁', '19 天', '0 月'],
  ])('born %s, on %s: %s, %s, %s', (birth, now, years, days, months) => {
    expect(run('年龄计算器', [birth], now)).toEqual([
      { label: '周岁', value: years },
      { label: '天数', value: days },
      { label: '月数', value: months },
    ]);
  });

  it('asks for a birth date when the field is empty', () => {
    expect(run('年龄计算器', [''])).toEqual(DATE_ERROR);
  });

  // The trailing NUL is not white space, so it is not trimmed away and spoils the date.
  it.each(['2000/06/15', '2023-02-30', '2000-13-01', '2000-06-15\u0000'])('rejects %j, naming the field', (birth) => {
    expect(run('年龄计算器', [birth])).toEqual(dateErrorIn('出生日期'));
  });

  // The first pair is one minute apart, yet the birth falls on the next calendar day and is
  // refused.
  it.each([
    ['2024-01-02', '2024-01-01T23:59'],
    ['2025-01-01', '2024-01-01'],
    ['9999-12-31', '2024-01-01'],
  ])('rejects the birth date %s after today (%s)', (birth, now) => {
    expect(run('年龄计算器', [birth], now)).toEqual(BORN_LATER);
  });
});

describe('日期计算', () => {
  // Days are cut toward zero, so 23 hours either way is 0 days, and the weeks follow the days: -10
  // / 7 gives -1.4. Hours come from the instants, so midnight at +08:00 lies 8 hours before
  // midnight UTC.
  it.each([
    ['2024-01-01', '2024-12-31', '365 天', '52.1 周', '8760 小时'],
    ['2024-01-11', '2024-01-01', '-10 天', '-1.4 周', '-240 小时'],
    ['2024-01-01', '2024-01-01', '0 天', '0.0 周', '0 小时'],
    ['2024-01-01T00:00', '2024-01-01T23:00', '0 天', '0.0 周', '23 小时'],
    ['2024-01-02T00:00', '2024-01-01T01:00', '0 天', '0.0 周', '-23 小时'],
    ['2024-01-01T00:00Z', '2024-01-01T00:00+08:00', '0 天', '0.0 周', '-8 小时'],
    ['２０２４－０１－０１', '2024-01-08', '7 天', '1.0 周', '168 小时'],
    // 1988-04-10 had 23 hours in China: a whole day, but an hour less.
    ['1988-04-01', '1988-04-20', '19 天', '2.7 周', '455 小时'],
  ])('from %s to %s: %s, %s, %s', (start, end, days, weeks, hours) => {
    expect(run('日期计算', [start, end])).toEqual([
      { label: '相差天数', value: days },
      { label: '相差周数', value: weeks },
      { label: '相差小时', value: hours },
    ]);
  });

  it.skipIf(!zoneCanChange)(
    'counts days on the wall clock and hours as elapsed time across a summer-time change',
    () => {
      // Set before `run`, because the zone-free texts are read as local time. The March span loses
      // an hour, 2 × 24 - 1 = 47, and 3 November gains one.
      process.env.TZ = 'America/New_York';
      expect(asRecord(run('日期计算', ['2024-03-09', '2024-03-11']))).toEqual({
        相差天数: '2 天',
        相差周数: '0.3 周',
        相差小时: '47 小时',
      });
      expect(asRecord(run('日期计算', ['2024-11-03', '2024-11-04']))['相差小时']).toBe('25 小时');
    },
  );

  // A field is named only when it alone is unreadable; two bad dates, or an empty one, give the
  // bare message.
  it.each([
    ['2024-01-01', '2024/01/02', dateErrorIn('结束日期')],
    ['2024/01/01', '2024-01-02', dateErrorIn('起始日期')],
    ['2023-02-30', '2023-03-02', dateErrorIn('起始日期')],
    ['2023-03-01', '2023-13-01', dateErrorIn('结束日期')],
    ['2023-02-30', '2023-13-01', DATE_ERROR],
    ['', '2024-01-02', DATE_ERROR],
    ['2024-01-01', '', DATE_ERROR],
  ])('rejects %j to %j', (start, end, rows) => {
    expect(run('日期计算', [start, end])).toEqual(rows);
  });
});

describe('时间计算器', () => {
  // Empty fields count as 0, signs may differ between fields and minutes or seconds may exceed 59:
  // -3600 + 1800 = -1800, and 90 × 60 + 90 = 5490. Hexadecimal is read too, 0x10 being 16 hours.
  it.each([
    [['1', '30', '15'], '5415 秒', '90.25 分', '1.5042 时'],
    [['', '', ''], '0 秒', '0.00 分', '0.0000 时'],
    [['１', '３０', '１５'], '5415 秒', '90.25 分', '1.5042 时'],
    [['-1', '30', '0'], '-1800 秒', '-30.00 分', '-0.5000 时'],
    [['0', '0', '-1'], '-1 秒', '-0.02 分', '-0.0003 时'],
    [[' 0x10 ', '', ''], '57600 秒', '960.00 分', '16.0000 时'],
    [['0', '90', '90'], '5490 秒', '91.50 分', '1.5250 时'],
  ])('%j totals %s, %s, %s', (texts, seconds, minutes, hours) => {
    expect(run('时间计算器', texts)).toEqual([
      { label: '总秒数', value: seconds },
      { label: '总分钟', value: minutes },
      { label: '总小时', value: hours },
    ]);
  });

  // Only whole numbers are accepted. As with dates, one bad field is named and several give the
  // bare message.
  it.each([
    [['1.5', '', ''], '请输入有效数值（小时）'],
    [['', 'NaN', ''], '请输入有效数值（分钟）'],
    [['1', '2', '3秒'], '请输入有效数值（秒）'],
    [['1.5', '2.5', 'x'], '请输入有效数值'],
  ])('rejects %j instead of counting it as 0', (texts, message) => {
    expect(run('时间计算器', texts)).toEqual([{ label: '错误', value: message, error: true }]);
  });

  it('totals 64-bit inputs exactly instead of wrapping', () => {
    // Each input is 2^63 - 1, and the total is that times 3661 (3600 + 60 + 1), far beyond what a
    // JS number holds exactly, so the sum must not pass through one.
    const rows = run('时间计算器', ['9223372036854775807', '9223372036854775807', '9223372036854775807']);
    expect(rows[0].value).toBe('33766765026925334229427 秒');
  });
});
