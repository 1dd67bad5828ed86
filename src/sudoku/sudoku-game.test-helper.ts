import { expect } from 'vitest';
import { seededRandom } from '../platform/random';
import { Difficulty, SudokuGame, type RandomSource } from './sudoku-game';
import { obeysRules } from './simple-solver.test-helper';

export type Cell = [row: number, column: number];

export const allCells = (): Cell[] => Array.from({ length: 81 }, (_, i): Cell => [Math.floor(i / 9), i % 9]);
export const openCells = (game: SudokuGame): Cell[] => allCells().filter(([r, c]) => !game.given[r][c]);
export const givenCell = (game: SudokuGame): Cell => allCells().find(([r, c]) => game.given[r][c])!;
export const snapshot = (game: SudokuGame) => ({
  grid: game.grid.map((row) => [...row]),
  notes: game.notes.map((row) => row.map((set) => [...set].sort())),
  history: game.history.length,
  isComplete: game.isComplete,
});
export const wrongDigit = (game: SudokuGame, [r, c]: Cell): number => (game.solution[r][c] % 9) + 1;

/** Enters the solution in every open cell but the last; returns the game then and that cell. */
export function fillAllButOne(game: SudokuGame): [SudokuGame, Cell] {
  const open = openCells(game);
  const filled = open.slice(0, -1).reduce((g, [r, c]) => g.setValue(r, c, g.solution[r][c]), game);
  return [filled, open[open.length - 1]];
}

export const newGame = (difficulty = Difficulty.easy, seed = 1) => SudokuGame.start(difficulty, seededRandom(seed));

/** A new game's board: exactly its blanks, every other cell a given solution digit, no notes, no moves. */
export function expectFreshPuzzle(game: SudokuGame): void {
  expect(obeysRules(game.solution)).toBe(true);
  let empty = 0;
  for (const [r, c] of allCells()) {
    const digit = game.grid[r][c];
    if (digit === 0) empty++;
    else expect(digit).toBe(game.solution[r][c]);
    expect(game.given[r][c]).toBe(digit !== 0);
    expect(game.notes[r][c].size).toBe(0);
  }
  expect(empty).toBe(game.difficulty.blanks);
  expect(game.history).toHaveLength(0);
  expect(game.isComplete).toBe(false);
}

/** A source that draws 0 `count` times, then from `then`; it counts its draws. */
export function zerosThen(count: number, then: RandomSource): RandomSource & { readonly draws: number } {
  let draws = 0;
  return {
    nextUint32: () => (draws++ < count ? 0 : then.nextUint32()),
    get draws() {
      return draws;
    },
  };
}

/** How many values `draw` takes from a source of zeros. */
export function drawsOf(draw: (random: RandomSource) => unknown): number {
  const source = zerosThen(Infinity, seededRandom(0));
  draw(source);
  return source.draws;
}
