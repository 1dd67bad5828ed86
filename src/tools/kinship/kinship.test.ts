import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  evaluateKinship,
  isMaleRelation,
  KINSHIP_NOT_FOUND,
  KINSHIP_RELATIONS,
  lookupTitle,
  reverseChain,
  shortTitle,
  type KinshipChain,
  type KinshipRelation,
} from './kinship';
import { KinshipTitleTable } from './kinship-title-table';

/** Splits "父,兄" into a chain; keeps the cases below short. */
function c(key: string): KinshipRelation[] {
  return key === '' ? [] : (key.split(',') as KinshipRelation[]);
}

const relation = fc.constantFrom(...KINSHIP_RELATIONS);

describe('KinshipTitleTable', () => {
  it('holds 332 distinct chains of one to five of the ten relations', () => {
    const keys = KinshipTitleTable.map(([key]) => key);
    expect(new Set(keys).size).toBe(332);
    const perLength = [0, 0, 0, 0, 0];
    for (const key of keys) {
      const parts = key.split(',');
      for (const part of parts) expect(KINSHIP_RELATIONS).toContain(part);
      perLength[parts.length - 1]! += 1;
    }
    expect(perLength).toEqual([10, 60, 152, 106, 4]);
  });

  it('gives every title non-empty alternatives', () => {
    for (const [key, title] of KinshipTitleTable) {
      expect(
        title.split('/').every((alternative) => alternative.trim() === alternative && alternative !== ''),
        key,
      ).toBe(true);
    }
  });
});

describe('shortTitle', () => {
  it.each([
    ['伯父/伯伯', '伯父'],
    ['丈夫的堂兄/堂弟', '丈夫的堂兄'],
    ['襟兄/连襟', '襟兄'],
    ['姨侄', '姨侄'],
  ])('%s → %s', (title, short) => {
    expect(shortTitle(title)).toBe(short);
  });
});

describe('lookupTitle', () => {
  it('answers nothing for an empty chain', () => {
    expect(lookupTitle([])).toBeNull();
  });

  it.each([
    ['父,兄', '伯父/伯伯'],
    // Held chains are taken as they stand, never simplified first.
    ['父,子', '兄弟'],
    ['兄,父', '爸爸/父亲'],
    ['夫', '老公/丈夫'],
    ['子,子,子,子,子', '来孙'],
  ])('returns the table title of %s unchanged', (key, title) => {
    expect(lookupTitle(c(key))).toBe(title);
  });

  it.each([
    // Husband's sisters' families and a son-in-law's siblings, named as common usage does.
    ['夫,姐,子', '外甥'],
    ['夫,妹,子', '外甥'],
    ['夫,姐,女', '外甥女'],
    ['夫,妹,女', '外甥女'],
    ['夫,姐,夫', '姐夫/大姑夫'],
    ['夫,妹,夫', '妹夫/小姑夫'],
    ['女,夫,兄', '女婿的哥哥'],
    ['女,夫,弟', '女婿的弟弟'],
    ['女,夫,姐', '女婿的姐姐'],
    ['女,夫,妹', '女婿的妹妹'],
  ])('names %s %s', (key, title) => {
    expect(lookupTitle(c(key))).toBe(title);
  });

  // The person's title first, then the word for the pair; the short form is what "的" joins use.
  it.each([
    ['夫,兄,子', '侄子/伯侄', '夫,兄,子,子', '侄子的儿子'],
    ['夫,弟,子', '侄子/叔侄', '夫,弟,子,女', '侄子的女儿'],
    ['夫,兄,女', '侄女/伯侄女', '夫,兄,女,夫', '侄女的老公'],
    ['夫,弟,女', '侄女/叔侄女', '夫,弟,女,夫', '侄女的老公'],
    ['妻,兄,子', '内侄/舅侄', '妻,兄,子,妻', '内侄的老婆'],
    ['妻,弟,子', '内侄/舅侄', '妻,弟,子,子', '内侄的儿子'],
    ['妻,兄,女', '内侄女/舅侄女', '妻,兄,女,子', '内侄女的儿子'],
    ['妻,弟,女', '内侄女/舅侄女', '妻,弟,女,夫', '内侄女的老公'],
    ['夫,兄,妻', '嫂子/妯娌', '夫,兄,妻,母', '嫂子的妈妈'],
    ['夫,弟,妻', '弟妹/妯娌', '夫,弟,妻,父', '弟妹的爸爸'],
    ['妻,姐,夫', '襟兄/连襟', '妻,姐,夫,父', '襟兄的爸爸'],
    ['妻,妹,夫', '襟弟/连襟', '妻,妹,夫,母', '襟弟的妈妈'],
  ])('calls %s %s, and %s %s', (key, title, longer, joined) => {
    expect(lookupTitle(c(key))).toBe(title);
    expect(lookupTitle(c(longer))).toBe(joined);
  });

  it.each([
    ['夫,兄,妻,父', '嫂子的爸爸'],
    ['父,父,父,父,父,父', '天祖父的爸爸'],
    ['兄,子,子,子', '侄孙的儿子'],
    ['父,兄,父', '伯父的爸爸'],
    ['夫,父,兄,子,子', '丈夫的堂兄的儿子'],
    // Several relations past the longest held prefix, each by its short form.
    ['夫,兄,妻,父,母', '嫂子的爸爸的妈妈'],
    ['子,子,子,子,子,子,夫', '来孙的儿子的老公'],
  ])('splits %s into %s', (key, title) => {
    expect(lookupTitle(c(key))).toBe(title);
  });

  const table = new Map(KinshipTitleTable);

  /** The split rule as stated: the longest prefix first, both parts resolved recursively. */
  function literalLookup(chain: KinshipChain): string | null {
    if (chain.length === 0) return null;
    const held = table.get(chain.join(','));
    if (held !== undefined) return held;
    for (let n = chain.length - 1; n >= 1; n--) {
      const left = literalLookup(chain.slice(0, n));
      const right = literalLookup(chain.slice(n));
      if (left !== null && right !== null) return `${shortTitle(left)}的${shortTitle(right)}`;
    }
    return null;
  }

  it('gives every keypad chain of up to eight relations the split rule title, in both directions', () => {
    // The keypad offers all ten relations whatever the user's sex, so any sequence can be entered.
    fc.assert(
      fc.property(fc.array(relation, { minLength: 1, maxLength: 8 }), fc.boolean(), (chain, isMale) => {
        const title = lookupTitle(chain);
        expect(title).not.toBeNull();
        expect(title).toBe(literalLookup(chain));
        expect(lookupTitle(reverseChain(chain, isMale))).not.toBeNull();
      }),
      { numRuns: 2000 },
    );
  });

  it('resolves a chain of 1000 relations in both directions', () => {
    const chain = Array.from({ length: 1000 }, (_, i) => KINSHIP_RELATIONS[(i * 7) % 10]!);
    for (const isMale of [true, false]) {
      const { result, reverseResult } = evaluateKinship(chain, isMale, false);
      expect(result.split('的').length).toBeGreaterThan(990);
      expect(reverseResult!.split('的').length).toBeGreaterThan(990);
    }
  });
});

describe('reverseChain', () => {
  it.each([
    ['父,兄', true, '弟,子', '侄子'],
    ['父,兄', false, '弟,女', '侄女'],
    ['子,妻', true, '夫,父', '公公/公爹'],
    ['子,妻', false, '夫,母', '婆婆/婆母'],
    ['夫', true, '妻', '老婆/妻子'],
    ['夫', false, '妻', '老婆/妻子'],
    ['妻', true, '夫', '老公/丈夫'],
    ['夫,兄,妻,父', true, '女,夫,弟,妻', '女婿的弟弟的老婆'],
    // What a father's brother's wife calls one.
    ['父,兄,妻', true, '夫,弟,子', '侄子/叔侄'],
    ['父,兄,妻', false, '夫,弟,女', '侄女/叔侄女'],
    ['父,弟,妻', true, '夫,兄,子', '侄子/伯侄'],
    // A mother's brother's wife calls one as her husband's sister's son.
    ['母,兄,妻', true, '夫,妹,子', '外甥'],
    ['母,姐,女', false, '母,妹,女', '表姐/表妹'],
  ])('reverses %s (male user: %s) to %s, called %s', (key, isMale, back, title) => {
    const reversed = reverseChain(c(key), isMale);
    expect(reversed).toEqual(c(back));
    expect(lookupTitle(reversed)).toBe(title);
  });

  it('returns an empty chain for an empty chain', () => {
    expect(reverseChain([], true)).toEqual([]);
  });

  /** Chains whose spouses are of the other sex than their partner, which reversal maps back exactly. */
  const consistentChain = fc.tuple(fc.boolean(), fc.array(relation, { maxLength: 10 })).map(([isMale, raw]) => {
    let male = isMale;
    const chain = raw.map((r) => {
      const fixed: KinshipRelation = r === '夫' || r === '妻' ? (male ? '妻' : '夫') : r;
      male = isMaleRelation(fixed);
      return fixed;
    });
    return { isMale, chain };
  });

  it('leads back to the start when reversed again from the relative', () => {
    fc.assert(
      fc.property(consistentChain, ({ isMale, chain }) => {
        const relativeIsMale = chain.length === 0 ? isMale : isMaleRelation(chain[chain.length - 1]!);
        expect(reverseChain(reverseChain(chain, isMale), relativeIsMale)).toEqual(chain);
      }),
    );
  });
});

describe('evaluateKinship', () => {
  it.each([
    [true, false, '伯父/伯伯', '侄子'],
    [false, false, '伯父/伯伯', '侄女'],
    [true, true, '侄子', '伯父/伯伯'],
    [false, true, '侄女', '伯父/伯伯'],
  ])('on 父,兄 (male user: %s, reversed: %s) gives %s and %s', (isMale, reversed, result, reverseResult) => {
    expect(evaluateKinship(c('父,兄'), isMale, reversed)).toEqual({ result, reverseResult });
  });

  it('falls back to the not-found text for a chain no table entry covers', () => {
    // Only reachable from outside the keypad's alphabet.
    const stranger = ['叔'] as unknown as KinshipRelation[];
    expect(evaluateKinship(stranger, true, false)).toEqual({ result: KINSHIP_NOT_FOUND, reverseResult: null });
  });
});
