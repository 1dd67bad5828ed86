/*
 * Plays moves on the Sudoku engine and checks hints, completion, conflicts and digit counts. A
 * test builds a game, picks cells from it through the helpers and chains moves; a move hands back
 * a game, so its result has to be carried into the next call, by reassignment or through a reduce.
 * Earlier games stay at hand for comparison, and object identity tells an ignored move from a
 * played one. Correct digits are read from the game's own solution, except in the property test,
 * where a separate solver works from the grid alone.
 */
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
    const fresh = newGame();
    const [r, c] = openCells(fresh)[0];
    const prepared = prepare(fresh, [r, c]);
    // Counted after the preparing move, which may itself be recorded, so the last check measures
    // only what the hint adds.
    const moves = prepared.history.length;
    const game = prepared.hint(r, c);
    expect(game).not.toBe(prepared);
    expect(game.grid[r][c]).toBe(game.solution[r][c]);
    expect(game.notes[r][c].size).toBe(0);
    expect(game.history).toHaveLength(moves);
  });

  it('fills one random open cell without a selection, or when the selected cell needs nothing', () => {
    let game = newGame(Difficulty.medium);
    const [gr, gc] = givenCell(game);
    const [rr, rc] = openCells(game)[0];
    game = game.setValue(rr, rc, game.solution[rr][rc]);
    // The four cases are no selection, a given, an open cell already solved, and no arguments. The
    // game carries over from one round to the next, so each hint must find a cell the earlier ones
    // left.
    for (const selection of [[-1, -1], [gr, gc], [rr, rc], []] as const) {
      const before = game.grid.map((row) => [...row]);
      game = game.hint(...selection);
      const changed = allCells().filter(([r, c]) => game.grid[r][c] !== before[r][c]);
      expect(changed).toHaveLength(1);
      const [[r, c]] = changed;
      // The only digit entered by hand is correct, so no wrong cell exists and the hint has to
      // land on an empty one.
      expect(before[r][c]).toBe(0);
      expect(game.grid[r][c]).toBe(game.solution[r][c]);
    }
  });

  it('picks wrong cells as well as empty ones', () => {
    const fresh = newGame();
    const open = openCells(fresh);
    // With a wrong digit in every open cell no zero is left, so a hint that searched only for
    // empty cells would find nothing to fix.
    const game = open.reduce((g, cell) => g.setValue(...cell, wrongDigit(g, cell)), fresh).randomHint();
    expect(open.filter(([r, c]) => game.grid[r][c] === game.solution[r][c])).toHaveLength(1);
  });

  it('hints at every open cell over time, all with the same chance', () => {
    const game = newGame();
    const open = openCells(game);
    const firstPicks = new Map<string, number>();
    // Every round starts from the same untouched game, so the one open cell that is no longer zero
    // is the hint's pick.
    for (let i = 0; i < 3600; i++) {
      const hinted = game.randomHint();
      const cell = open.find(([r, c]) => hinted.grid[r][c] !== 0)!;
      firstPicks.set(String(cell), (firstPicks.get(String(cell)) ?? 0) + 1);
    }
    // A cell that was not picked has no entry in the map, so the loop below could not notice it.
    // That loop asks for more than half the even share: with 36 open cells the mean would be 100
    // and each count would have to pass 50.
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
    const [game, last] = fillAllButOne(newGame(Difficulty.hard));
    expect(game.isComplete).toBe(false);
    expect(finish(game, last).isComplete).toBe(true);
  });

  it('a wrong last digit does not complete the game', () => {
    const [game, last] = fillAllButOne(newGame());
    // The board is full here, so a completion check that only looked for empty cells would fail
    // this test.
    expect(game.setValue(...last, wrongDigit(game, last)).isComplete).toBe(false);
  });

  it('accepts every full grid that obeys the rules, since it can only be the solution', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const game = newGame(Difficulty.hard, seed);
        // Solved from the puzzle alone, without looking at the stored solution.
        const grid = solveSimply(game.grid, 1).first!;
        expect(obeysRules(grid)).toBe(true);
        const filled = openCells(game).reduce((g, [r, c]) => g.setValue(r, c, grid[r][c]), game);
        expect(filled.isComplete).toBe(true);
      }),
      { numRuns: 20 },
    );
  });

  it('once complete ignores digits, notes, erasing and hints; undo still reverts and it stays complete', () => {
    const [filled, last] = fillAllButOne(newGame());
    const game = filled.setValue(...last, filled.solution[last[0]][last[1]]);
    // Needed besides the identity checks, which would also pass if a move altered the game in
    // place and returned it.
    const before = snapshot(game);
    const [r, c] = last;
    for (const move of [
      game.setValue(r, c, wrongDigit(game, last)),
      game.erase(r, c),
      game.toggleNote(r, c, 1),
      game.hint(),
      game.randomHint(),
    ])
      expect(move).toBe(game);
    expect(snapshot(game)).toEqual(before);

    const undone = game.undo();
    expect(undone.grid[r][c]).toBe(0);
    // Completion outlasts the full board: the last cell is empty again, yet the flag holds. Code
    // that needs a filled grid must not rely on it.
    expect(undone.isComplete).toBe(true);
  });
});

describe('board queries', () => {
  const sameBox = ([a, b]: Cell, [c, d]: Cell) =>
    Math.floor(a / 3) === Math.floor(c / 3) && Math.floor(b / 3) === Math.floor(d / 3);
  // Cells are arrays, so they are compared through their text, such as "4,7"; two arrays with
  // equal numbers are not identical.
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
      // Each pair shares just one kind of unit, and the given is the only peer with that digit, so
      // a conflict can come from that unit alone. Every entry starts from the original game,
      // keeping the pairs independent.
      for (const [cell, other] of pairs) {
        expect(game.hasConflict(...cell)).toBe(false);
        const entered = game.setValue(...cell, digitAt(other));
        expect(entered.hasConflict(...cell)).toBe(true);
        expect(entered.hasConflict(...other)).toBe(true);
      }
      // Pairs at every place within a box, so no part of the box arithmetic goes untried.
      const place = ([r, c]: Cell) => (r % 3) * 3 + (c % 3);
      // Cell (4, 7) has place 1 * 3 + 1 = 4. Reaching all nine places also proves that there were
      // pairs for the loop to check.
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
    const entered = game.setValue(r, c, d);
    expect(entered.hasConflict(r, c)).toBe(false);
    expect(allCells().some(([i, j]) => entered.hasConflict(i, j))).toBe(false);
  });

  it('counts given and entered digits, past nine when they repeat', () => {
    const game = newGame(Difficulty.medium);
    const counts = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => game.countOf(d));
    expect(counts.reduce((a, b) => a + b)).toBe(81 - 46);
    // Index 4 holds the count of digit 5. If the givens had 4 fives, filling the 46 open cells
    // would bring the count to 50.
    const fives = openCells(game).reduce((g, cell) => g.setValue(...cell, 5), game);
    expect(fives.countOf(5)).toBe(counts[4] + 46);
  });
});
