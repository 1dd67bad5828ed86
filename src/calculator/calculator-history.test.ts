import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Real } from './calculator-math';
import {
  HISTORY_LIMIT,
  historyByDay,
  historyText,
  mergeLoaded,
  parseHistory,
  timeOfDay,
  withEntry,
  type HistoryEntry,
} from './calculator-history';

const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const entry = (n: number, time = at(2027, 1, 3)): HistoryEntry => ({
  expression: `${n}+0`,
  result: String(n),
  plain: String(n),
  value: new Real(n),
  at: time,
});

describe('the history', () => {
  it('puts each result first and keeps the newest 200', () => {
    let h: readonly HistoryEntry[] = [];
    for (let i = 1; i <= HISTORY_LIMIT + 1; i++) h = withEntry(h, entry(i));
    expect(h).toHaveLength(HISTORY_LIMIT);
    expect(h[0].result).toBe('201');
    expect(h[h.length - 1].result).toBe('2');
  });

  it('puts what was recorded while it was being read before what was stored', () => {
    const stored = [entry(2), entry(1)];
    expect(mergeLoaded([entry(3)], stored).map((e) => e.result)).toEqual(['3', '2', '1']);
    const full = Array.from({ length: HISTORY_LIMIT }, (_, i) => entry(i));
    expect(mergeLoaded([entry(-1)], full)).toHaveLength(HISTORY_LIMIT);
  });

  it('reads back what it stores, whatever the texts hold, the value to its last digit', () => {
    const digits = fc.stringMatching(/^-?[0-9]{1,34}(\.[0-9]{1,30})?$/);
    const entries = fc.array(
      fc.record({
        expression: fc.string({ minLength: 1 }),
        result: fc.string({ minLength: 1 }),
        plain: fc.string(),
        value: digits.map((d) => new Real(d)),
        at: fc.integer({ min: 0, max: 4e12 }),
      }),
      { maxLength: HISTORY_LIMIT },
    );
    fc.assert(
      fc.property(entries, (h) => {
        const text = (list: readonly HistoryEntry[]) => list.map((e) => ({ ...e, value: e.value.toString() }));
        expect(text(parseHistory(historyText(h)))).toEqual(text(h));
      }),
    );
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text cut short', historyText([entry(1), entry(2)]).slice(0, 30)],
    ['another shape', '{"v":1,"entries":[]}'],
    ['not JSON at all', '1+1=2'],
    ['null', 'null'],
  ])('is empty from %s', (_, text) => {
    expect(parseHistory(text)).toEqual([]);
  });

  it('leaves out stored entries that are not entries and keeps the rest', () => {
    const text = JSON.stringify([
      { e: '1+1', r: '2', p: '2', v: '2', t: 5 },
      { e: '', r: '2', p: '2', v: '2', t: 5 },
      { e: '1+2', r: 3, p: '3', v: '3', t: 5 },
      { e: '1+3', r: '4', p: '4', v: '4', t: 'now' },
      { e: '1÷0', r: '4', p: '4', v: 'Infinity', t: 5 },
      { e: '1+4', r: '5', p: '5', v: 'five', t: 5 },
      null,
      { e: '2×2', r: '4', p: '4', v: '4', t: 6 },
    ]);
    expect(parseHistory(text).map((e) => e.expression)).toEqual(['1+1', '2×2']);
  });
});

describe('by day', () => {
  it('labels 今天, 昨天, then dates, the year only before this one', () => {
    const now = new Date(2027, 0, 3, 9, 0);
    const h = [
      entry(1, at(2027, 1, 3, 8, 5)),
      entry(2, at(2027, 1, 3, 0, 0)),
      entry(3, at(2027, 1, 2, 23, 59)),
      entry(4, at(2027, 1, 1)),
      entry(5, at(2026, 12, 31)),
      entry(6, at(2026, 12, 31)),
    ];
    const days = historyByDay(h, now);
    expect(days.map((d) => [d.label, d.entries.map((e) => e.index)])).toEqual([
      ['今天', [0, 1]],
      ['昨天', [2]],
      ['1月1日', [3]],
      ['2026年12月31日', [4, 5]],
    ]);
    expect(timeOfDay(h[0].at)).toBe('08:05');
  });

  it('counts 昨天 across a month’s end', () => {
    const days = historyByDay([entry(1, at(2027, 2, 28))], new Date(2027, 2, 1, 7));
    expect(days[0].label).toBe('昨天');
  });
});
