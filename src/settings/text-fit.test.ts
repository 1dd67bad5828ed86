import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fitEdit } from './text-fit';

const utf8Bytes = (s: string) => new TextEncoder().encode(s).length;
/** A budget in UTF-8 bytes of the text's JSON form, as the feedback request counts it. */
const within = (bytes: number) => (s: string) => utf8Bytes(JSON.stringify(s)) <= bytes;

describe('fitEdit', () => {
  it.each([
    ['an edit that fits is taken as it is', 'ab', 'abc', 10, 'abc'],
    ['typing at the end stops at the limit', 'abcdef', 'abcdefgh', 9, 'abcdefg'],
    ['a paste in the middle keeps the text after it', 'ab|cd', 'ab|XYZWcd', 9, 'ab|XYcd'],
    ['Chinese characters count three bytes', '', '你好世界', 2 + 9, '你好世'],
    ['a quote counts two bytes, as \\"', '', 'a"b"c', 2 + 5, 'a"b'],
    ['a line break counts two bytes, as \\n', '', 'a\nb\nc', 2 + 5, 'a\nb'],
    ['a control character counts six bytes, as \\u0001', '', 'a\u0001b', 2 + 6, 'a'],
    ['a character of two code units is never split', '', 'a😀😀', 2 + 6, 'a😀'],
    ['replacing one emoji by another compares whole characters', 'x😀', 'x😁😁', 2 + 8, 'x😁'],
    ['a text already too long keeps what fits of it', 'abcdefgh', 'abcdefghi', 2 + 3, 'abc'],
  ])('%s', (_, before, after, bytes, expected) => {
    expect(fitEdit(before, after, within(bytes))).toBe(expected);
  });

  it('always gives a text that fits, keeps the text around the insertion and is whole characters', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme' }),
        fc.string({ unit: 'grapheme' }),
        fc.string({ unit: 'grapheme' }),
        fc.string({ unit: 'grapheme' }),
        fc.integer({ min: 2, max: 40 }),
        (head, removed, inserted, tail, bytes) => {
          const before = head + removed + tail;
          const fits = within(bytes);
          fc.pre(fits(before));
          const result = fitEdit(before, head + inserted + tail, fits);
          expect(fits(result)).toBe(true);
          expect(result.startsWith(head)).toBe(true);
          expect(result.endsWith(tail)).toBe(true);
          expect(result).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
        },
      ),
    );
  });
});
