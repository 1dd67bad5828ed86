import { evaluateKinship, type KinshipChain, type KinshipRelation } from './kinship';

/** "查称呼" shows one title, "查关系" both directions; in the order of the mode row. */
export const KINSHIP_MODES = ['查称呼', '查关系'] as const;

export type KinshipMode = (typeof KINSHIP_MODES)[number];

export interface KinshipPageState {
  /** The user's own sex. */
  readonly isMale: boolean;
  readonly mode: KinshipMode;
  readonly chain: KinshipChain;
  /** The title shown large; null shows "—". */
  readonly result: string | null;
  /** The other direction's title, shown only in "查关系". */
  readonly reverseResult: string | null;
  /** false: what I call the relative; true: what the relative calls me. */
  readonly reversed: boolean;
}

export const INITIAL_KINSHIP_STATE: KinshipPageState = {
  isMale: true,
  mode: '查称呼',
  chain: [],
  result: null,
  reverseResult: null,
  reversed: false,
};

export type KinshipAction =
  | { readonly type: 'relation'; readonly relation: KinshipRelation }
  | { readonly type: 'backspace' }
  | { readonly type: 'reset' }
  | { readonly type: 'swap' }
  | { readonly type: 'equals' }
  | { readonly type: 'sex'; readonly isMale: boolean }
  | { readonly type: 'mode'; readonly mode: KinshipMode };

const CLEARED = { result: null, reverseResult: null } as const;

/** Results are set only by "=" and survive the sex and mode choices. Actions that change nothing return `state`. */
export function kinshipReducer(state: KinshipPageState, action: KinshipAction): KinshipPageState {
  switch (action.type) {
    case 'relation':
      return { ...state, ...CLEARED, chain: [...state.chain, action.relation] };
    case 'backspace':
      if (state.chain.length === 0) return state;
      return { ...state, ...CLEARED, chain: state.chain.slice(0, -1) };
    case 'reset':
      return { ...state, ...CLEARED, chain: [], reversed: false };
    case 'swap':
      return { ...state, ...CLEARED, reversed: !state.reversed };
    case 'equals':
      if (state.chain.length === 0) return state;
      return { ...state, ...evaluateKinship(state.chain, state.isMale, state.reversed) };
    case 'sex':
      return state.isMale === action.isMale ? state : { ...state, isMale: action.isMale };
    case 'mode':
      return state.mode === action.mode ? state : { ...state, mode: action.mode };
  }
}

/** The texts of the result area. */
export interface KinshipDisplay {
  readonly directionLabel: string;
  readonly resultText: string;
  /** The "—" placeholder is drawn muted. */
  readonly resultMuted: boolean;
  /** The other direction's line, present only in "查关系" with a reverse title. */
  readonly reverseLine: string | null;
  /** The chain joined with "的", under the caption "请输入:". */
  readonly chainText: string;
}

export function kinshipDisplay(state: KinshipPageState): KinshipDisplay {
  const forwardLabel = '我称呼Ta';
  const backwardLabel = 'Ta称呼我';
  return {
    directionLabel: state.reversed ? backwardLabel : forwardLabel,
    resultText: state.result ?? '—',
    resultMuted: state.result === null,
    reverseLine:
      state.mode === '查关系' && state.reverseResult !== null
        ? `${state.reversed ? forwardLabel : backwardLabel}：${state.reverseResult}`
        : null,
    chainText: state.chain.join('的'),
  };
}

/** The answer as text to share: the chain, then the title in the direction asked, and the other one when shown. */
export function kinshipShareText(display: KinshipDisplay): string {
  const lines = [display.chainText, `${display.directionLabel}：${display.resultText}`];
  if (display.reverseLine !== null) lines.push(display.reverseLine);
  return lines.join('\n');
}
