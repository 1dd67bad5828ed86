import { describe, expect, it } from 'vitest';
import { pickerValue } from './date-picker-button';

describe('the date a typed field opens the picker on', () => {
  it.each([
    ['2025-03-05', '2025-03-05'],
    [' 2024-2-9 ', '2024-02-09'],
    ['2024-02-29', '2024-02-29'],
    // No such day, or no date at all: the picker opens on today.
    ['2025-02-29', ''],
    ['2025-13-01', ''],
    ['2025/03/05', ''],
    ['', ''],
    ['明天', ''],
  ])('%j → %j', (typed, value) => {
    expect(pickerValue(typed)).toBe(value);
  });
});
