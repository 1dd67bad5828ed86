/*
 * Tests the converter's state logic without rendering anything. Each case plays a list of events
 * from the initial state and checks the texts, unit positions and typed side that result. Messages
 * for impossible values are derived from the finished state, so they are checked separately
 * through `fieldProblem`.
 */
import { describe, expect, it } from 'vitest';
import {
  type ConverterEvent,
  type ConverterState,
  applyConverterEvent,
  fieldProblem,
  initialConverterState,
  recomputeFields,
} from './converter-state';
import { type ConverterCategory, UnitTables } from './unit-tables';

/**
 * Follows the screen's order: apply the event, then recompute only when the result asks for it.
 * Each call starts from a fresh state, so a longer scenario repeats its earlier events.
 */
function run(key: ConverterCategory, events: readonly ConverterEvent[]): ConverterState {
  const category = UnitTables[key];
  let state = initialConverterState(category.units);
  for (const event of events) {
    const next = applyConverterEvent(state, event);
    state = next.recompute ? recomputeFields(next.state, category) : next.state;
  }
  return state;
}

/**
 * Looked up by symbol, because the events carry positions in the unit table.
 */
const M = UnitTables.length.units.findIndex((u) => u.symbol === 'm');
const KM = UnitTables.length.units.findIndex((u) => u.symbol === 'km');
const CM = UnitTables.length.units.findIndex((u) => u.symbol === 'cm');

describe('converter state', () => {
  it('starts on the first two units, or the only one twice', () => {
    expect(run('length', [])).toMatchObject({ fromIndex: 0, toIndex: 1, fromText: '', toText: '' });
    expect(initialConverterState([{ name: 'x', symbol: 'x', factor: 1 }])).toMatchObject({ toIndex: 0 });
  });

  // Leaves 2 km typed in the lower field and 2000 m computed in the upper one.
  const typedBelow: readonly ConverterEvent[] = [
    { type: 'chooseFrom', index: M },
    { type: 'chooseTo', index: KM },
    { type: 'editTo', text: '2' },
  ];

  // Currency results stop at 2 decimals: 100 / 7.25 = 13.793… shows as 13.79, and 14.50 loses its
  // trailing zero.
  it.each([
    ['100', 'CNY', 'USD', '13.79'],
    ['2', 'USD', 'CNY', '14.5'],
    // Exactly 0.0265 and 0.50925 元: half a fen rounds up.
    ['5', 'KRW', 'CNY', '0.03'],
    ['10.5', 'JPY', 'CNY', '0.51'],
    ['1', 'CNY', 'KRW', '188.68'],
  ])('汇率: %s %s is %s %s, to the fen', (text, from, to, want) => {
    const index = (symbol: string) => UnitTables.currency.units.findIndex((u) => u.symbol === symbol);
    const state = run('currency', [
      { type: 'chooseFrom', index: index(from) },
      { type: 'chooseTo', index: index(to) },
      { type: 'editFrom', text },
    ]);
    expect(state.toText).toBe(want);
  });

  it('drives the upper field from the lower one', () => {
    expect(run('length', typedBelow)).toMatchObject({ fromText: '2000', toText: '2', editedFrom: false });
  });

  // A unit change makes the upper field the source even if the lower was typed last. The 2000
  // stays and is read in the current upper unit: 2000 m gives 200000 cm, and 2000 km gives 2000
  // km.
  it.each<[string, ConverterEvent, string]>([
    ['target', { type: 'chooseTo', index: CM }, '200000'],
    ['source', { type: 'chooseFrom', index: KM }, '2000'],
  ])('after typing below, a %s unit change recomputes the lower field from the upper', (_, change, lower) => {
    const state = run('length', [...typedBelow, change]);
    expect(state).toMatchObject({ fromText: '2000', toText: lower, editedFrom: true });
  });

  it('swaps numbers together with their units and does not recompute', () => {
    const before = run('temperature', [{ type: 'editFrom', text: '100' }]);
    expect(before).toMatchObject({ fromIndex: 0, toIndex: 1, fromText: '100', toText: '212' });
    const after = run('temperature', [{ type: 'editFrom', text: '100' }, { type: 'swap' }]);
    expect(after).toMatchObject({ fromIndex: 1, toIndex: 0, fromText: '212', toText: '100' });
  });

  // The first edit fills the other field, so the empty result proves it was cleared, not that it
  // had never been written.
  it.each(['', '-', '.', 'abc'])('empties the other field for source text %j', (text) => {
    const state = run('length', [
      { type: 'editFrom', text: '5' },
      { type: 'editFrom', text },
    ]);
    expect(state.toText).toBe('');
  });

  it('empties the other field for a value below absolute zero and names the field that holds it', () => {
    const K = UnitTables.temperature.units.findIndex((u) => u.symbol === 'K');
    // The valid 20 comes first so that a computed value exists for the impossible -10 to remove.
    const typed = run('temperature', [
      { type: 'editFrom', text: '20' },
      { type: 'chooseFrom', index: K },
      { type: 'editFrom', text: '-10' },
    ]);
    expect(typed.toText).toBe('');
    expect(fieldProblem(typed, UnitTables.temperature, 'from')).toMatch(/^低于绝对零度/);
    expect(fieldProblem(typed, UnitTables.temperature, 'to')).toBeUndefined();
    // The message goes with the value when the units are swapped.
    const swapped = run('temperature', [
      { type: 'chooseFrom', index: K },
      { type: 'editFrom', text: '-10' },
      { type: 'swap' },
    ]);
    expect(fieldProblem(swapped, UnitTables.temperature, 'from')).toBeUndefined();
    expect(fieldProblem(swapped, UnitTables.temperature, 'to')).toMatch(/^低于绝对零度/);
    // The lower field starts in °F, where -500 is under the limit of -459.67, so the check works
    // upwards too.
    const below = run('temperature', [{ type: 'editTo', text: '-500' }]);
    expect(below.fromText).toBe('');
    expect(fieldProblem(below, UnitTables.temperature, 'to')).toMatch(/^低于绝对零度/);
  });

  it('writes degrees, minutes and seconds into a 度分秒 field and reads them back', () => {
    const toDms = run('coordinate', [{ type: 'editFrom', text: '39.9042' }]);
    // 0.9042° is 54.252′, and 0.252′ is 15.12″.
    expect(toDms.toText).toBe('39°54′15.12″');
    const fromDms = run('coordinate', [{ type: 'editTo', text: '39 54 15.12' }]);
    // 39 + 54/60 + 15.12/3600 comes back as 39.9042 once rounded for display.
    expect(fromDms.fromText).toBe('39.9042');
  });
});
