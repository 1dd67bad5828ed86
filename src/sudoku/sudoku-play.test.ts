import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { canPlace, Difficulty, SudokuGame } from './sudoku-game';
import { obeysRules, solveSimply } from './simple-solver.test-helper';

import {
  allCells,
  openCells,
  givenCell,
  snapshot,
  wrongDigit,
  fillAllButOne,
  newGame,
  type Cell,
} from './sudoku-game.test-helper';

describe('hints', () => {
  it.each([
    ['a wrong digit', (game: SudokuGame, cell: Cell) => game.setValue(...cell, wrongDigit(game, cell))],
    ['pencil marks', (game: SudokuGame, cell: Cell) => game.toggleNote(...cell, wrongDigit(game, cell))],
  ])('fixes the selected cell holding %s, leaves no notes and records nothing', (_, prepare) => {
    const game = newGame();
    const [r, c] = openCells(game)[0];
    prepare(game, [r, c]);
    const moves = game.history.length;
    expect(game.hint(r, c)).toBe(true);
    expect(game.grid[r][c]).toBe(game.solution[r][c]);
    expect(game.notes[r][c].size).toBe(0);
    expect(game.history).toHaveLength(moves);
  });

  it('fills one random open cell without a selection, or when the selected cell needs nothing', () => {
    const game = newGame(Difficulty.medium);
    const [gr, gc] = givenCell(game);
    const [rr, rc] = openCells(game)[0];
    game.setValue(rr, rc, game.solution[rr][rc]);
    for (const selection of [[-1, -1], [gr, gc], [rr, rc], []] as const) {
      const before = game.grid.map((row) => [...row]);
      expect(game.hint(...selection)).toBe(true);
      const changed = allCells().filter(([r, c]) => game.grid[r][c] !== before[r][c]);
      expect(changed).toHaveLength(1);
      const [[r, c]] = changed;
      expect(before[r][c]).toBe(0);
      expect(game.grid[r][c]).toBe(game.solution[r][c]);
    }
  });

  it('picks wrong cells as well as empty ones', () => {
    const game = newGame();
    const open = openCells(game);
    for (const cell of open) game.setValue(...cell, wrongDigit(game, cell));
    expect(game.randomHint()).toBe(true);
    expect(open.filter(([r, c]) => game.grid[r][c] === game.solution[r][c])).toHaveLength(1);
  });

  it('hints at every open cell over time, all with the same chance', () => {
    const game = newGame();
    const open = openCells(game);
    const firstPicks = new Map<string, number>();
    for (let i = 0; i < 3600; i++) {
      game.randomHint();
      const hinted = open.find(([r, c]) => game.grid[r][c] !== 0)!;
      firstPicks.set(String(hinted), (firstPicks.get(String(hinted)) ?? 0) + 1);
      game.erase(...hinted);
    }
    expect(firstPicks.size).toBe(open.length);
    for (const count of firstPicks.values()) expect(count).toBeGreaterThan(3600 / open.length / 2);
  });
});

describe('completion', () => {
  it.each([
    ['a digit', (game: SudokuGame, [r, c]: Cell) => game.setValue(r, c, game.solution[r][c])],
    ['a hint on the cell', (game: SudokuGame, [r, c]: Cell) => game.hint(r, c)],
    ['a hint without selection', (game: SudokuGame) => game.hint()],
  ])('filling the last cell by %s completes the game', (_, finish) => {
    const game = newGame(Difficulty.hard);
    const last = fillAllButOne(game);
    expect(game.isComplete).toBe(false);
    finish(game, last);
    expect(game.isComplete).toBe(true);
  });

  it('a wrong last digit does not complete the game', () => {
    const game = newGame();
    const last = fillAllButOne(game);
    game.setValue(...last, wrongDigit(game, last));
    expect(game.isComplete).toBe(false);
  });

  it('accepts every full grid that obeys the rules, since it can only be the solution', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const game = newGame(Difficulty.hard, seed);
        // Solved from the puzzle alone, without looking at the stored solution.
        const grid = solveSimply(game.grid, 1).first!;
        expect(obeysRules(grid)).toBe(true);
        for (const [r, c] of openCells(game)) game.setValue(r, c, grid[r][c]);
        expect(game.isComplete).toBe(true);
      }),
      { numRuns: 20 },
    );
  });

  it('once complete ignores digits, notes, erasing and hints; undo still reverts and it stays complete', () => {
    const game = newGame();
    const last = fillAllButOne(game);
    game.setValue(...last, game.solution[last[0]][last[1]]);
    const before = snapshot(game);
    const [r, c] = last;
    game.setValue(r, c, wrongDigit(game, last));
    game.erase(r, c);
    game.toggleNote(r, c, 1);
    expect(game.hint()).toBe(false);
    expect(game.randomHint()).toBe(false);
    expect(snapshot(game)).toEqual(before);

    expect(game.undo()).toBe(true);
    expect(game.grid[r][c]).toBe(0);
    expect(game.isComplete).toBe(true);
  });
});

describe('board queries', () => {
  const sameBox = ([a, b]: Cell, [c, d]: Cell) =>
    Math.floor(a / 3) === Math.floor(c / 3) && Math.floor(b / 3) === Math.floor(d / 3);
  const isPeer = (x: Cell, y: Cell) => String(x) !== String(y) && (x[0] === y[0] || x[1] === y[1] || sameBox(x, y));
  it.each([
    ['row', (x: Cell, y: Cell) => x[0] === y[0] && !sameBox(x, y)],
    ['column', (x: Cell, y: Cell) => x[1] === y[1] && !sameBox(x, y)],
    ['box', (x: Cell, y: Cell) => x[0] !== y[0] && x[1] !== y[1] && sameBox(x, y)],
  ])(
    'a digit repeating a given only in its %s conflicts, and so does that given, wherever they stand',
    (_, related) => {
      const game = newGame(Difficulty.hard);
      const digitAt = ([r, c]: Cell) => game.grid[r][c];
      // The given's digit stands nowhere else among the open cell's row, column and box.
      const pairs = openCells(game)
        .flatMap((cell) => allCells().map((other): [Cell, Cell] => [cell, other]))
        .filter(([cell, other]) => game.given[other[0]][other[1]] && related(cell, other))
        .filter(
          ([cell, other]) => allCells().filter((p) => isPeer(cell, p) && digitAt(p) === digitAt(other)).length === 1,
        );
      for (const [cell, other] of pairs) {
        expect(game.hasConflict(...cell)).toBe(false);
        game.setValue(...cell, digitAt(other));
        expect(game.hasConflict(...cell)).toBe(true);
        expect(game.hasConflict(...other)).toBe(true);
        game.erase(...cell);
      }
      // Pairs at every place within a box, so no part of the box arithmetic goes untried.
      const place = ([r, c]: Cell) => (r % 3) * 3 + (c % 3);
      expect(new Set(pairs.map(([cell]) => place(cell))).size).toBe(9);
      expect(new Set(pairs.map(([, other]) => place(other))).size).toBe(9);
    },
  );

  it('a wrong digit that repeats nothing is no conflict', () => {
    const game = newGame(Difficulty.hard);
    const found = openCells(game)
      .flatMap(([r, c]) => [1, 2, 3, 4, 5, 6, 7, 8, 9].map((d): [number, number, number] => [r, c, d]))
      .find(([r, c, d]) => d !== game.solution[r][c] && canPlace(game.grid, r, c, d));
    expect(found).toBeDefined();
    const [r, c, d] = found!;
    game.setValue(r, c, d);
    expect(game.hasConflict(r, c)).toBe(false);
    expect(allCells().some(([i, j]) => game.hasConflict(i, j))).toBe(false);
  });

  it('counts given and entered digits, past nine when they repeat', () => {
    const game = newGame(Difficulty.medium);
    const counts = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => game.countOf(d));
    expect(counts.reduce((a, b) => a + b)).toBe(81 - 46);
    for (const cell of openCells(game)) game.setValue(...cell, 5);
    expect(game.countOf(5)).toBe(counts[4] + 46);
  });
});
