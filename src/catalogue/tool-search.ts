import toolPinyin from 'virtual:tool-pinyin';
import { ToolCatalogue, type ToolInfo } from './tool-catalogue';

/** The query as matched: surrounding white space removed, lower case. */
export function normaliseQuery(text: string): string {
  return text.trim().toLowerCase();
}

/** Characters [start, end) of a name that a query matched. */
type Span = readonly [start: number, end: number];

/** The query as pinyin: letters only, spaces and apostrophes between syllables dropped, "ü" as "v". */
function pinyinQuery(query: string): string | undefined {
  const letters = query.replace(/[\s']/g, '').replace(/ü/g, 'v');
  return /^[a-z]+$/.test(letters) ? letters : undefined;
}

/** "lv" is also typed "lu". */
const spellings = (syllable: string): readonly string[] =>
  syllable.includes('v') ? [syllable, syllable.replace(/v/g, 'u')] : [syllable];

/**
 * Whole syllables from a syllable boundary, the last one possibly begun only:
 * "fangdai" and "fangd" in 房贷计算器.
 */
function fullPinyinSpan(syllables: readonly string[], query: string): Span | undefined {
  for (let start = 0; start < syllables.length; start++) {
    let rest = query;
    let end = start;
    while (rest !== '' && end < syllables.length) {
      const forms = spellings(syllables[end]);
      const whole = forms.find((f) => rest.startsWith(f));
      if (whole !== undefined) rest = rest.slice(whole.length);
      else if (forms.some((f) => f.startsWith(rest))) rest = '';
      else break;
      end++;
    }
    if (rest === '') return [start, end];
  }
  return undefined;
}

/** The first letters of consecutive syllables: "jsq" in 计算器. */
function initialsSpan(syllables: readonly string[], query: string): Span | undefined {
  const at = syllables
    .map((s) => s[0])
    .join('')
    .indexOf(query);
  return at < 0 ? undefined : [at, at + query.length];
}

/** Where the query matches the name's pinyin: 1 for full pinyin, 2 for initials. */
function pinyinMatch(name: string, query: string): { tier: 1 | 2; span: Span } | undefined {
  const letters = pinyinQuery(query);
  const syllables = toolPinyin[name];
  if (letters === undefined || syllables === undefined) return undefined;
  const full = fullPinyinSpan(syllables, letters);
  if (full) return { tier: 1, span: full };
  const initials = initialsSpan(syllables, letters);
  return initials ? { tier: 2, span: initials } : undefined;
}

function textMatch(tool: ToolInfo, query: string): boolean {
  return tool.name.toLowerCase().includes(query) || tool.category.toLowerCase().includes(query);
}

/**
 * All tools for an empty query. Otherwise the tools whose name or category
 * contains the query, then those whose name's full pinyin matches it, then
 * those whose pinyin initials contain it; catalogue order within each.
 */
export function searchTools(text: string): readonly ToolInfo[] {
  const query = normaliseQuery(text);
  if (query === '') return ToolCatalogue;
  const tiers: ToolInfo[][] = [[], [], []];
  for (const tool of ToolCatalogue) {
    if (textMatch(tool, query)) tiers[0].push(tool);
    else {
      const m = pinyinMatch(tool.name, query);
      if (m) tiers[m.tier].push(tool);
    }
  }
  return tiers.flat();
}

/**
 * Every tool once: the results in their order, each other tool after the
 * result before it in the catalogue. Results mostly keep the catalogue's
 * order, so rows seldom move from one query to the next.
 */
export function rowOrder(results: readonly ToolInfo[]): readonly ToolInfo[] {
  if (results === ToolCatalogue) return ToolCatalogue;
  const rank = new Map(results.map((t, i) => [t, i]));
  const place = new Map<ToolInfo, number>();
  let after = -1;
  for (const tool of ToolCatalogue) {
    const r = rank.get(tool);
    if (r !== undefined) after = r;
    place.set(tool, r ?? after + 0.5);
  }
  return [...ToolCatalogue].sort((a, b) => place.get(a)! - place.get(b)!);
}

export interface HighlightRuns {
  readonly before: string;
  /** The matched characters as the name spells them. */
  readonly match: string;
  readonly after: string;
}

/**
 * The name split around the first occurrence of the query, or around the
 * characters its pinyin matched; undefined when the name does not match.
 */
export function highlightRuns(name: string, text: string): HighlightRuns | undefined {
  const query = normaliseQuery(text);
  if (query === '') return undefined;
  const at = name.toLowerCase().indexOf(query);
  // Lower-casing keeps the length of every name in the catalogue, so indices carry over.
  if (at >= 0) {
    return {
      before: name.slice(0, at),
      match: name.slice(at, at + query.length),
      after: name.slice(at + query.length),
    };
  }
  const m = pinyinMatch(name, query);
  if (!m) return undefined;
  const chars = Array.from(name);
  const [start, end] = m.span;
  return {
    before: chars.slice(0, start).join(''),
    match: chars.slice(start, end).join(''),
    after: chars.slice(end).join(''),
  };
}
