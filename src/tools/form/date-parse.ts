import { normalizeInput, type Reading } from '../numbers';

const MS_PER_DAY = 86_400_000;
/** Dates lie at most 100 000 000 days from the epoch, the same bound as a JS Date. */
const MAX_MS = 100_000_000 * MS_PER_DAY;

/** Proleptic Gregorian day number of a date, 1970-01-01 being 0; month 1..12, any day. */
function daysFromCivil(year: number, month: number, day: number): number {
  // Count years from March so the leap day ends the year (400-year eras of 146 097 days).
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5);
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468 + (day - 1);
}

function civilFromDays(n: number): { year: number; month: number; day: number } {
  const z = n + 719_468;
  const era = Math.floor(z / 146_097);
  const doe = z - era * 146_097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36_524) - Math.floor(doe / 146_096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yoe + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

/** Milliseconds of a wall-clock reading on a zone-free time line, every field carried over. */
function wallMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  const m0 = month - 1;
  const y = year + Math.floor(m0 / 12);
  const m = m0 - Math.floor(m0 / 12) * 12 + 1;
  return daysFromCivil(y, m, day) * MS_PER_DAY + ((hour * 60 + minute) * 60 + second) * 1000 + ms;
}

/** The local date-time whose wall clock reads `wall`; in a summer-time gap the platform moves it forward. */
function localFromWall(wall: number): Date {
  const dayNumber = Math.floor(wall / MS_PER_DAY);
  const inDay = wall - dayNumber * MS_PER_DAY;
  const { year, month, day } = civilFromDays(dayNumber);
  const h = Math.floor(inDay / 3_600_000);
  const mi = Math.floor(inDay / 60_000) % 60;
  const s = Math.floor(inDay / 1000) % 60;
  const ms = inDay % 1000;
  if (year >= 0 && year <= 99) {
    // The Date constructor reads years 0..99 as 1900..1999. 1600 is a leap year with no
    // summer time anywhere, so every month-day and hour exists there, as in the years 0..99.
    const d = new Date(1600, month - 1, day, h, mi, s, ms);
    d.setFullYear(year);
    return d;
  }
  return new Date(year, month - 1, day, h, mi, s, ms);
}

/** Local date-time from calendar fields; values outside their range carry over (day 0 is the previous month's last). */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date {
  return localFromWall(wallMs(year, month, day, hour, minute, second, ms));
}

/** Local midnight of a day built with carry: (2023, 2, 30) is 2023-03-02, (2024, 3, 0) is 2024-02-29. */
export function localDate(year: number, month: number, day: number): Date {
  return localDateTime(year, month, day);
}

/** The date's local wall clock on a zone-free time line. */
function wallOf(d: Date): number {
  return wallMs(
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}

/**
 * Whole days from `from` to `to`, truncated toward zero and negative when `to`
 * is earlier. Counted on the local wall clock, so a day shortened by a
 * summer-time change is still a whole day.
 */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((wallOf(to) - wallOf(from)) / MS_PER_DAY);
}

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
}

/**
 * Whether typed fields name a moment that exists: month 1..12, a day of that
 * month, minutes and seconds below 60, hours below 24 or exactly 24:00 (the
 * end of the day), a zone offset below 24 hours.
 */
function fieldsExist(m: RegExpExecArray): boolean {
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return false;
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  if (minute > 59 || second > 59) return false;
  if (hour > 24 || (hour === 24 && (minute > 0 || second > 0 || /[1-9]/.test(m[7] ?? '')))) return false;
  return Number(m[10] ?? 0) <= 23 && Number(m[11] ?? 0) <= 59;
}

/**
 * A date-time text: year (4 to 6 digits, optional sign), month, day, optional
 * time and zone; "-", ":" and the space before the zone optional. Without a
 * zone it is local time. Full-width digits and surrounding white space are
 * read as `normalizeInput` does. The date must exist: 2023-02-30 and month 13
 * are rejected, not carried (the tools' own date arithmetic still carries).
 * Undefined for any other text or a value beyond 100 000 000 days from 1970.
 */
export function parseDate(text: string): Date | undefined {
  return dateOf(normalizeInput(text));
}

function dateOf(text: string): Date | undefined {
  const m = DATE_TIME.exec(text);
  if (!m || !fieldsExist(m)) return undefined;
  const num = (s: string | undefined) => (s === undefined ? 0 : Number(s));
  const fraction = (m[7] ?? '').padEnd(6, '0');
  const ms = Number(fraction.slice(0, 3));
  const subMs = Number(fraction.slice(3, 6));
  const wall = wallMs(num(m[1]), num(m[2]), num(m[3]), num(m[4]), num(m[5]), num(m[6]), ms);
  let date: Date;
  if (m[8] === undefined) {
    date = localFromWall(wall);
  } else {
    const offsetMinutes = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (num(m[10]) * 60 + num(m[11]));
    date = new Date(wall - offsetMinutes * 60_000);
  }
  const t = date.getTime();
  // The microseconds a Date cannot hold still count against the upper bound.
  if (Number.isNaN(t) || Math.abs(t) > MAX_MS || (t === MAX_MS && subMs > 0)) return undefined;
  return date;
}

/** A local date as the date fields take it: "2027-02-01". */
export function dayText(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A typed date as a field reading: empty, a date, or unreadable. */
export function readDate(text: string): Reading<Date> {
  const t = normalizeInput(text);
  return t === '' ? 'empty' : (dateOf(t) ?? 'unreadable');
}
