import { describe, expect, it } from 'vitest';
import type { KinshipRelation } from './kinship';
import {
  INITIAL_KINSHIP_STATE,
  kinshipDisplay,
  kinshipReducer,
  type KinshipAction,
  type KinshipPageState,
} from './kinship-state';

function run(actions: readonly KinshipAction[], from: KinshipPageState = INITIAL_KINSHIP_STATE): KinshipPageState {
  return actions.reduce(kinshipReducer, from);
}

function keys(...relations: KinshipRelation[]): KinshipAction[] {
  return relations.map((relation) => ({ type: 'relation', relation }));
}

const EQUALS: KinshipAction = { type: 'equals' };
const SWAP: KinshipAction = { type: 'swap' };
const REL_MODE: KinshipAction = { type: 'mode', mode: '查关系' };
const FEMALE: KinshipAction = { type: 'sex', isMale: false };

describe('kinshipDisplay', () => {
  it('shows a fresh page with the forward label, a dash and no chain', () => {
    expect(kinshipDisplay(INITIAL_KINSHIP_STATE)).toEqual({
      directionLabel: '我称呼Ta',
      resultText: '—',
      resultMuted: true,
      reverseLine: null,
      chainText: '',
    });
  });

  it.each([
    ['查称呼, forward', [], '我称呼Ta', '伯父/伯伯', null],
    ['查关系, forward', [REL_MODE], '我称呼Ta', '伯父/伯伯', 'Ta称呼我：侄子'],
    ['查称呼, swapped', [SWAP], 'Ta称呼我', '侄子', null],
    ['查关系, swapped', [REL_MODE, SWAP], 'Ta称呼我', '侄子', '我称呼Ta：伯父/伯伯'],
    ['查关系, female user', [REL_MODE, FEMALE], '我称呼Ta', '伯父/伯伯', 'Ta称呼我：侄女'],
  ] as const)('shows 父的兄 in %s', (_, before, directionLabel, resultText, reverseLine) => {
    const state = run([...before, ...keys('父', '兄'), EQUALS]);
    expect(kinshipDisplay(state)).toEqual({
      directionLabel,
      resultText,
      resultMuted: false,
      reverseLine,
      chainText: '父的兄',
    });
  });

  it('shows the second line at once when switching to 查关系 after "="', () => {
    const state = run([...keys('父', '兄'), EQUALS, REL_MODE]);
    expect(kinshipDisplay(state).reverseLine).toBe('Ta称呼我：侄子');
  });
});

describe('kinshipReducer', () => {
  const evaluated = run([REL_MODE, FEMALE, SWAP, ...keys('父', '兄'), EQUALS]);

  it('clears the results on every relation key, backspace and swap', () => {
    for (const action of [...keys('子'), { type: 'backspace' } as const, SWAP]) {
      const next = kinshipReducer(evaluated, action);
      expect(next.result, action.type).toBeNull();
      expect(next.reverseResult, action.type).toBeNull();
    }
    expect(kinshipReducer(evaluated, keys('子')[0]!).chain).toEqual(['父', '兄', '子']);
    expect(kinshipReducer(evaluated, { type: 'backspace' }).chain).toEqual(['父']);
  });

  it('toggles the direction on swap without recomputing', () => {
    const swapped = kinshipReducer(evaluated, SWAP);
    expect(swapped.reversed).toBe(false);
    expect(kinshipReducer(swapped, SWAP).reversed).toBe(true);
    expect(swapped.chain).toEqual(['父', '兄']);
  });

  it('resets the chain, results and direction but keeps sex and mode', () => {
    expect(kinshipReducer(evaluated, { type: 'reset' })).toEqual({
      ...INITIAL_KINSHIP_STATE,
      isMale: false,
      mode: '查关系',
    });
  });

  it.each([
    ['backspace', { type: 'backspace' }],
    ['"="', EQUALS],
  ] as const)('changes nothing with %s on an empty chain', (_, action) => {
    const shown = run([...keys('父'), EQUALS, { type: 'reset' }, REL_MODE]);
    expect(kinshipReducer(shown, action)).toBe(shown);
    expect(kinshipReducer(INITIAL_KINSHIP_STATE, action)).toBe(INITIAL_KINSHIP_STATE);
  });

  it('keeps the shown titles when the sex changes until "=" is pressed again', () => {
    const male = run([REL_MODE, ...keys('父', '兄'), EQUALS]);
    const female = kinshipReducer(male, FEMALE);
    expect(female.isMale).toBe(false);
    expect([female.result, female.reverseResult]).toEqual(['伯父/伯伯', '侄子']);
    const again = kinshipReducer(female, EQUALS);
    expect([again.result, again.reverseResult]).toEqual(['伯父/伯伯', '侄女']);
  });

  it('computes both directions on "=" in either mode', () => {
    const state = run([...keys('夫'), EQUALS]);
    expect(state.mode).toBe('查称呼');
    expect([state.result, state.reverseResult]).toEqual(['老公/丈夫', '老婆/妻子']);
  });
});
