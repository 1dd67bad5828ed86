import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { seededRandom } from '../platform/random';
import {
  canPlace,
  Difficulty,
  generateSolution,
  randomBelow,
  shuffle,
  SudokuGame,
  type RandomSource,
} from './sudoku-game';
import { countSolutionsSimply, obeysRules } from './simple-solver.test-helper';

import {
  openCells,
  givenCell,
  snapshot,
  wrongDigit,
  newGame,
  expectFreshPuzzle,
  zerosThen,
  drawsOf,
} from './sudoku-game.test-helper';

describe('Difficulty', () => {
  it.each([
    [Difficulty.easy, 36, 'Difficulty.easy'],
    [Difficulty.medium, 46, 'Difficulty.medium'],
    [Difficulty.hard, 54, 'Difficulty.hard'],
  ])('%s blanks %i cells', (difficulty, blanks, text) => {
    expect(difficulty.blanks).toBe(blanks);
    expect(String(difficulty)).toBe(text);
  });
});

describe('randomness', () => {
  it('redraws values from the incomplete top range instead of folding them onto small results', () => {
    const draws = [0xffffffff, 0xfffffffe, 7];
    const source: RandomSource = { nextUint32: () => draws.shift()! };
    // 2^32 mod 3 = 1, so only 0xffffffff is out of range; 0xfffffffe is kept: 0xfffffffe mod 3 = 2.
    expect(randomBelow(source, 3)).toBe(2);
    expect(randomBelow(source, 3)).toBe(1);
  });

  it('shuffles into every order equally often', () => {
    const random = seededRandom(42);
    const counts = new Map<string, number>();
    const runs = 60_000;
    for (let i = 0; i < runs; i++) {
      const list = ['a', 'b', 'c'];
      shuffle(list, random);
      counts.set(list.join(''), (counts.get(list.join('')) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const count of counts.values()) expect(Math.abs(count - runs / 6)).toBeLessThan(runs / 6 / 20);
  });
});

describe('canPlace', () => {
  const grid = Array.from({ length: 9 }, () => new Array<number>(9).fill(0));
  grid[4][4] = 7;
  it.each([
    ['same row', 4, 0, false],
    ['same column', 8, 4, false],
    ['same box', 3, 5, false],
    ['elsewhere', 3, 6, true],
  ])('a 7 in the %s of a 7: %s', (_, row, column, expected) => {
    expect(canPlace(grid, row, column, 7)).toBe(expected);
    expect(canPlace(grid, row, column, 6)).toBe(true);
  });
});

describe('generation', () => {
  it('fills a grid that obeys the rules', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => obeysRules(generateSolution(seededRandom(seed)))),
      {
        numRuns: 200,
      },
    );
  });

  it.each(Difficulty.values)('%s: blanks exactly its count, keeps the rest as given solution digits', (difficulty) => {
    for (let seed = 0; seed < 20; seed++) expectFreshPuzzle(newGame(difficulty, seed));
  });

  // Zeros fill a grid of shifted rows and blank it in one fixed order, which leaves at most 51 cells blankable:
  // every pass on those draws runs short of the 54 a hard puzzle needs.
  const fillDraws = drawsOf(generateSolution);
  it.each([
    ['one pass', fillDraws + 80],
    ['pass after pass, over new solutions', 20_000],
  ])('hard: when %s runs short, starts over and still blanks exactly 54', (_, zeros) => {
    const source = zerosThen(zeros, seededRandom(1));
    const game = SudokuGame.start(Difficulty.hard, source);
    expect(source.draws).toBeGreaterThan(zeros);
    expectFreshPuzzle(game);
    expect(countSolutionsSimply(game.grid, 2)).toBe(1);
  });

  it('builds puzzles with exactly one solution at every difficulty', () => {
    fc.assert(
      fc.property(fc.integer(), fc.constantFrom(...Difficulty.values), (seed, difficulty) => {
        const game = newGame(difficulty, seed);
        expect(countSolutionsSimply(game.grid, 2)).toBe(1);
      }),
      { numRuns: 300 },
    );
  });

  it('draws only from the injected generator', () => {
    expect(newGame(Difficulty.hard, 9).grid).toEqual(newGame(Difficulty.hard, 9).grid);
    expect(newGame(Difficulty.hard, 9).grid).not.toEqual(newGame(Difficulty.hard, 10).grid);
  });

  it('newGame replaces the whole state', () => {
    let game = newGame(Difficulty.easy);
    const [r, c] = openCells(game)[0];
    game = game.toggleNote(r, c, 4).setValue(r, c, wrongDigit(game, [r, c]));
    const before = game.solution;
    game = game.newGame(Difficulty.hard);
    expect(game.difficulty).toBe(Difficulty.hard);
    expect(game.solution).not.toEqual(before);
    expect(game.history).toHaveLength(0);
    expect(openCells(game)).toHaveLength(54);
    expect(game.notes.flat().every((set) => set.size === 0)).toBe(true);
  });
});

describe('moves', () => {
  it('ignores digits, notes, erasing and hints on a given cell', () => {
    const game = newGame();
    const [r, c] = givenCell(game);
    const before = snapshot(game);
    for (const move of [
      game.setValue(r, c, wrongDigit(game, [r, c])),
      game.toggleNote(r, c, 1),
      game.erase(r, c),
      game.hintAt(r, c),
    ])
      expect(move).toBe(game);
    expect(snapshot(game)).toEqual(before);
  });

  it('enters any digit, clears only that cell’s notes, and undo restores value and notes', () => {
    let game = newGame();
    const [[r, c], [r2, c2]] = openCells(game);
    game = game.toggleNote(r, c, 2).toggleNote(r, c, 8).toggleNote(r2, c2, 5);
    const wrong = wrongDigit(game, [r, c]);
    game = game.setValue(r, c, wrong);
    expect(game.grid[r][c]).toBe(wrong);
    expect(game.notes[r][c].size).toBe(0);
    expect([...game.notes[r2][c2]]).toEqual([5]);
    game = game.setValue(r, c, wrong);
    expect(game.history).toHaveLength(5);

    game = game.undo();
    expect(game.grid[r][c]).toBe(wrong);
    game = game.undo();
    expect(game.grid[r][c]).toBe(0);
    expect([...game.notes[r][c]].sort()).toEqual([2, 8]);
  });

  it('leaves the game it started from as it was', () => {
    const game = newGame();
    const [r, c] = openCells(game)[0];
    const before = snapshot(game);
    const after = game.toggleNote(r, c, 3).setValue(r, c, 4).hint().erase(r, c).toggleNote(r, c, 5).undo();
    expect(snapshot(after)).not.toEqual(before);
    expect(snapshot(game)).toEqual(before);
  });

  it('keeps each move’s notes as they were when it was taken', () => {
    let game = newGame();
    const [r, c] = openCells(game)[0];
    game = game.toggleNote(r, c, 1).toggleNote(r, c, 2).toggleNote(r, c, 3);
    expect(game.history.map((move) => [...move.previousNotes])).toEqual([[], [1], [1, 2]]);
    game = game.undo().toggleNote(r, c, 9).undo().undo();
    expect([...game.notes[r][c]]).toEqual([1]);
  });

  it('toggling a note twice leaves the notes as before and records two moves', () => {
    let game = newGame();
    const [r, c] = openCells(game)[0];
    game = game.toggleNote(r, c, 6);
    expect([...game.notes[r][c]]).toEqual([6]);
    game = game.toggleNote(r, c, 6);
    expect(game.notes[r][c].size).toBe(0);
    expect(game.history).toHaveLength(2);
  });

  it('ignores a note on a cell that holds a digit', () => {
    const [r, c] = openCells(newGame())[0];
    const game = newGame().setValue(r, c, 3);
    expect(game.toggleNote(r, c, 4)).toBe(game);
  });

  it('erasing an empty cell clears its notes, is recorded and can be undone', () => {
    let game = newGame();
    const [r, c] = openCells(game)[0];
    game = game.toggleNote(r, c, 7).erase(r, c);
    expect(game.notes[r][c].size).toBe(0);
    expect(game.history).toHaveLength(2);
    game = game.undo();
    expect([...game.notes[r][c]]).toEqual([7]);
  });

  it('erasing a digit empties the cell', () => {
    let game = newGame();
    const [r, c] = openCells(game)[0];
    game = game.setValue(r, c, 4).erase(r, c);
    expect(game.grid[r][c]).toBe(0);
    game = game.undo();
    expect(game.grid[r][c]).toBe(4);
  });

  it('can undo once a move is recorded, until the history is empty again', () => {
    let game = newGame();
    const [r, c] = openCells(game)[0];
    expect(game.canUndo).toBe(false);
    expect(game.undo()).toBe(game);
    game = game.setValue(r, c, 5);
    expect(game.canUndo).toBe(true);
    game = game.undo();
    expect(game.grid[r][c]).toBe(0);
    expect(game.canUndo).toBe(false);
    expect(game.undo()).toBe(game);
  });

  it.each([
    ['row −1', -1, 0, 1],
    ['column 9', 0, 9, 1],
    ['digit 0', null, null, 0],
    ['digit 10', null, null, 10],
  ])('ignores a move with %s', (_, row, column, digit) => {
    const game = newGame();
    const [r, c] = openCells(game)[0];
    expect(game.setValue(row ?? r, column ?? c, digit)).toBe(game);
    expect(game.toggleNote(row ?? r, column ?? c, digit)).toBe(game);
  });

  it('returns another game on every change and only then', () => {
    let game = newGame();
    const [r, c] = openCells(game)[0];
    const seen = new Set([game]);
    const step = (move: (g: SudokuGame) => SudokuGame, changes: boolean) => {
      const next = move(game);
      expect(next !== game).toBe(changes);
      game = next;
      seen.add(game);
    };
    step((g) => g.toggleNote(r, c, 1), true);
    step((g) => g.setValue(r, c, 2), true);
    step((g) => g.toggleNote(r, c, 1), false);
    step((g) => g.erase(...givenCell(g)), false);
    step((g) => g.erase(r, c), true);
    step((g) => g.undo(), true);
    step((g) => g.hint(r, c), true);
    step((g) => g.hintAt(r, c), false);
    step((g) => g.newGame(Difficulty.medium), true);
    expect(seen.size).toBe(7);
  });
});
