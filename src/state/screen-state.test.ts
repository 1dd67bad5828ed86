/*
 * Checks the two gates a kept record passes on its way back to a screen: the text must parse to a
 * value, and that value must match the model's shape before the screen's own settling sees it.
 */
import { describe, expect, it } from 'vitest';
import { keptText, keptValue, plainRecord, sameShape } from './screen-state';

/**
 * The null, undefined and empty-list members accept content the model cannot describe, while texts
 * has a first element that sets the kind of each saved item. The row with a member missing
 * therefore fails on rows, not on result or plan.
 */
const MODEL = { texts: ['', ''], mode: '查称呼', count: 0, on: false, result: null, plan: undefined, rows: [] };

describe('a kept record is taken back only in the shape of the screen’s record', () => {
  it.each([
    [
      'the same shape',
      { ...MODEL, texts: ['17', '5'], count: 3, result: '奶奶', rows: [{ label: '商', value: '3' }] },
      true,
    ],
    ['extra members of a later version', { ...MODEL, added: 1 }, true],
    ['a member missing, as in an earlier version', { texts: ['1'], mode: '查称呼', count: 0, on: false }, false],
    ['a member of another kind', { ...MODEL, count: '3' }, false],
    ['a text where a list was', { ...MODEL, texts: 'x' }, false],
    ['a list holding numbers for texts', { ...MODEL, texts: [1, 2] }, false],
    ['null', null, false],
    ['a list', [], false],
  ])('%s: %s', (_, saved, ok) => {
    expect(sameShape(saved, MODEL)).toBe(ok);
  });

  it('refuses what the screen settles as unusable, and settles the rest', () => {
    // Settling runs after the shape has matched: n of 2 comes back with busy cleared, n of -1 is
    // refused.
    const kept = plainRecord('t', { busy: false, n: 0 }, (s) => (s.n < 0 ? undefined : { ...s, busy: false }));
    expect(kept.restore({ busy: true, n: 2 })).toEqual({ busy: false, n: 2 });
    expect(kept.restore({ busy: true, n: -1 })).toBeUndefined();
  });
});

describe('the kept text', () => {
  it('carries exact integers and plain data through', () => {
    const value = { n: 123456789012345678901234567890n, d: -7n, text: '½', list: [1, 'a'] };
    expect(keptValue(keptText(value)!)).toEqual(value);
  });

  it('is no text for what JSON cannot carry, and no value for broken text', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(keptText(cyclic)).toBeUndefined();
    expect(keptValue('{"texts":[1,2],"results":"x"')).toBeUndefined();
  });
});
