import { KinshipTitleTable } from './kinship-title-table';

/** The ten elementary relations. */
export const KINSHIP_RELATIONS = ['父', '母', '兄', '姐', '弟', '妹', '夫', '妻', '子', '女'] as const;

export type KinshipRelation = (typeof KINSHIP_RELATIONS)[number];

/** Read from the user outwards: 父, 兄 is my father's elder brother. */
export type KinshipChain = readonly KinshipRelation[];

/** Main result when no title is found. */
export const KINSHIP_NOT_FOUND = '未收录该关系';

const MALE_RELATIONS: ReadonlySet<string> = new Set<KinshipRelation>(['父', '兄', '弟', '子', '夫']);

const titles: ReadonlyMap<string, string> = new Map(KinshipTitleTable);

const longestKey = Math.max(...KinshipTitleTable.map(([chain]) => chain.split(',').length));

/** Whether the relative reached by `relation` is male. */
export function isMaleRelation(relation: KinshipRelation): boolean {
  return MALE_RELATIONS.has(relation);
}

export function shortTitle(title: string): string {
  const slash = title.indexOf('/');
  return slash < 0 ? title : title.slice(0, slash);
}

/**
 * The table's title for the whole chain; otherwise the split whose prefix is longest and whose parts both have
 * titles, as short forms joined by "的".
 */
export function lookupTitle(chain: KinshipChain): string | null {
  // Every single relation has a title, so the longest split always succeeds on its prefix and its last relation.
  // Unrolled, a missing chain reads as its longest prefix held by the table followed by each remaining relation;
  // a joined title never holds a "/", so shortening it again changes nothing. This keeps long chains linear.
  let k = Math.min(chain.length, longestKey);
  let title: string | undefined;
  for (; k > 0; k--) {
    title = titles.get(chain.slice(0, k).join(','));
    if (title !== undefined) break;
  }
  if (title === undefined) return null;
  if (k === chain.length) return title;
  const parts = [shortTitle(title)];
  for (let i = k; i < chain.length; i++) {
    const single = titles.get(chain[i]!);
    if (single === undefined) return null;
    parts.push(shortTitle(single));
  }
  return parts.join('的');
}

/** The relation back from a relative reached by `relation` to the person it starts from, of sex `male`. */
function inverse(relation: KinshipRelation, male: boolean): KinshipRelation {
  switch (relation) {
    case '父':
    case '母':
      return male ? '子' : '女';
    case '兄':
    case '姐':
      return male ? '弟' : '妹';
    case '弟':
    case '妹':
      return male ? '兄' : '姐';
    case '夫':
      return '妻';
    case '妻':
      return '夫';
    case '子':
    case '女':
      return male ? '父' : '母';
    default:
      return relation;
  }
}

/** The chain that leads from the relative back to the user. */
export function reverseChain(chain: KinshipChain, isMale: boolean): KinshipRelation[] {
  const reversed: KinshipRelation[] = [];
  for (let k = chain.length - 1; k >= 0; k--) {
    // The person whose relative chain[k] is: the user, or whoever chain[k - 1] reached.
    const male = k === 0 ? isMale : isMaleRelation(chain[k - 1]!);
    reversed.push(inverse(chain[k]!, male));
  }
  return reversed;
}

export interface KinshipResults {
  /** The title in the chosen direction, or KINSHIP_NOT_FOUND. */
  readonly result: string;
  /** The title in the other direction, if any. */
  readonly reverseResult: string | null;
}

/** Both directions for a non-empty chain; `reversed` asks first what the relative calls the user. */
export function evaluateKinship(chain: KinshipChain, isMale: boolean, reversed: boolean): KinshipResults {
  const forward = lookupTitle(chain);
  const backward = lookupTitle(reverseChain(chain, isMale));
  const [main, other] = reversed ? [backward, forward] : [forward, backward];
  return { result: main ?? KINSHIP_NOT_FOUND, reverseResult: other };
}
