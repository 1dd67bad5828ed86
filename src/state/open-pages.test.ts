/*
 * Checks which saved texts keptPages accepts, with the current time passed in so that ages are
 * exact.
 */
import { describe, expect, it } from 'vitest';
import { KEPT_PAGES_MAX_AGE_MS, keptPages } from './open-pages';

const NOW = 1_800_000_000_000;
const pages = [
  { path: '/tool/mortgage', records: { form: '{"amount":"100"}' } },
  { path: '/search?q=1', records: {} },
];
const text = (v: unknown) => JSON.stringify(v);

describe('the pages kept when the app went to the background', () => {
  it('come back in their order while recent', () => {
    expect(keptPages(text({ at: NOW - 60_000, pages }), NOW)).toEqual(pages);
  });

  // One bad part drops the whole text. A missing time makes the age NaN, which fails the range
  // check, and cut or absent text ends in the catch. An hour ahead exceeds the one minute
  // tolerated. A second leading slash would name another host.
  it.each([
    ['older than the limit', text({ at: NOW - KEPT_PAGES_MAX_AGE_MS - 1, pages })],
    ['written in the future', text({ at: NOW + 3600_000, pages })],
    ['without a time', text({ pages })],
    ['cut short', text({ at: NOW, pages }).slice(0, 30)],
    ['no pages', text({ at: NOW, pages: [] })],
    ['an address of another site', text({ at: NOW, pages: [{ path: '//example.com/x', records: {} }] })],
    ['a record that is no text', text({ at: NOW, pages: [{ path: '/x', records: { form: { a: 1 } } }] })],
    ['a page that is no object', text({ at: NOW, pages: [null] })],
    ['nothing', undefined],
  ])('are not used when %s', (_, saved) => {
    expect(keptPages(saved, NOW)).toBeUndefined();
  });
});
