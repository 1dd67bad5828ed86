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
import { countSolutionsSimply, obeysRules, solveSimply } from './simple-solver.test-helper';

type Cell = [row: number, column: number];

const allCells = (): Cell[] => Array.from({ length: 81 }, (_, i): Cell => [Math.floor(i / 9), i % 9]);
const openCells = (game: SudokuGame): Cell[] => allCells().filter(([r, c]) => !game.given[r][c]);
const givenCell = (game: SudokuGame): Cell => allCells().find(([r, c]) => game.given[r][c])!;
const snapshot = (game: SudokuGame) => ({
  grid: game.grid.map((row) => [...row]),
  notes: game.notes.map((row) => row.map((set) => [...set].sort())),
  history: game.history.length,
  isComplete: game.isComplete,
  version: game.version,
});
const wrongDigit = (game: SudokuGame, [r, c]: Cell): number => (game.solution[r][c] % 9) + 1;

/** Enters the solution in every open cell but the last; returns that cell. */
function fillAllButOne(game: SudokuGame): Cell {
  const open = openCells(game);
  for (const [r, c] of open.slice(0, -1)) game.setValue(r, c, game.solution[r][c]);
  return open[open.length - 1];
}

const newGame = (difficulty = Difficulty.easy, seed = 1) => new SudokuGame(difficulty, seededRandom(seed));

/** A new game's board: exactly its blanks, every other cell a given solution digit, no notes, no moves. */
function expectFreshPuzzle(game: SudokuGame): void {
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
function zerosThen(count: number, then: RandomSource): RandomSource & { readonly draws: number } {
  let draws = 0;
  return {
    nextUint32: () => (draws++ < count ? 0 : then.nextUint32()),
    get draws() {
      return draws;
    },
  };
}

/** How many values `draw` takes from a source of zeros. */
function drawsOf(draw: (random: RandomSource) => unknown): number {
  const source = zerosThen(Infinity, seededRandom(0));
  draw(source);
  return source.draws;
}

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
    const game = new SudokuGame(Difficulty.hard, source);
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
    const game = newGame(Difficulty.easy);
    const [r, c] = openCells(game)[0];
    game.toggleNote(r, c, 4);
    game.setValue(r, c, wrongDigit(game, [r, c]));
    const before = game.solution;
    game.newGame(Difficulty.hard);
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
    game.setValue(r, c, wrongDigit(game, [r, c]));
    game.toggleNote(r, c, 1);
    game.erase(r, c);
    expect(game.hintAt(r, c)).toBe(false);
    expect(snapshot(game)).toEqual(before);
  });

  it('enters any digit, clears only that cell’s notes, and undo restores value and notes', () => {
    const game = newGame();
    const [[r, c], [r2, c2]] = openCells(game);
    game.toggleNote(r, c, 2);
    game.toggleNote(r, c, 8);
    game.toggleNote(r2, c2, 5);
    const wrong = wrongDigit(game, [r, c]);
    game.setValue(r, c, wrong);
    expect(game.grid[r][c]).toBe(wrong);
    expect(game.notes[r][c].size).toBe(0);
    expect([...game.notes[r2][c2]]).toEqual([5]);
    game.setValue(r, c, wrong);
    expect(game.history).toHaveLength(5);

    expect(game.undo()).toBe(true);
    expect(game.grid[r][c]).toBe(wrong);
    expect(game.undo()).toBe(true);
    expect(game.grid[r][c]).toBe(0);
    expect([...game.notes[r][c]].sort()).toEqual([2, 8]);
  });

  it('keeps each move’s notes as they were when it was taken', () => {
    const game = newGame();
    const [r, c] = openCells(game)[0];
    game.toggleNote(r, c, 1);
    game.toggleNote(r, c, 2);
    game.toggleNote(r, c, 3);
    expect(game.history.map((move) => [...move.previousNotes])).toEqual([[], [1], [1, 2]]);
    game.undo();
    game.toggleNote(r, c, 9);
    game.undo();
    game.undo();
    expect([...game.notes[r][c]]).toEqual([1]);
  });

  it('toggling a note twice leaves the notes as before and records two moves', () => {
    const game = newGame();
    const [r, c] = openCells(game)[0];
    game.toggleNote(r, c, 6);
    expect([...game.notes[r][c]]).toEqual([6]);
    game.toggleNote(r, c, 6);
    expect(game.notes[r][c].size).toBe(0);
    expect(game.history).toHaveLength(2);
  });

  it('ignores a note on a cell that holds a digit', () => {
    const game = newGame();
    const [r, c] = openCells(game)[0];
    game.setValue(r, c, 3);
    const before = snapshot(game);
    game.toggleNote(r, c, 4);
    expect(snapshot(game)).toEqual(before);
  });

  it('erasing an empty cell clears its notes, is recorded and can be undone', () => {
    const game = newGame();
    const [r, c] = openCells(game)[0];
    game.toggleNote(r, c, 7);
    game.erase(r, c);
    expect(game.notes[r][c].size).toBe(0);
    expect(game.history).toHaveLength(2);
    game.undo();
    expect([...game.notes[r][c]]).toEqual([7]);
  });

  it('erasing a digit empties the cell', () => {
    const game = newGame();
    const [r, c] = openCells(game)[0];
    game.setValue(r, c, 4);
    game.erase(r, c);
    expect(game.grid[r][c]).toBe(0);
    game.undo();
    expect(game.grid[r][c]).toBe(4);
  });

  it('can undo once a move is recorded, until the history is empty again', () => {
    const game = newGame();
    const [r, c] = openCells(game)[0];
    expect(game.canUndo).toBe(false);
    expect(game.undo()).toBe(false);
    game.setValue(r, c, 5);
    expect(game.canUndo).toBe(true);
    expect(game.undo()).toBe(true);
    expect(game.canUndo).toBe(false);
    expect(game.undo()).toBe(false);
  });

  it.each([
    ['row −1', -1, 0, 1],
    ['column 9', 0, 9, 1],
    ['digit 0', null, null, 0],
    ['digit 10', null, null, 10],
  ])('ignores a move with %s', (_, row, column, digit) => {
    const game = newGame();
    const [r, c] = openCells(game)[0];
    const before = snapshot(game);
    game.setValue(row ?? r, column ?? c, digit);
    game.toggleNote(row ?? r, column ?? c, digit);
    expect(snapshot(game)).toEqual(before);
  });

  it('changes the version on every change and only then', () => {
    const game = newGame();
    const [r, c] = openCells(game)[0];
    const seen = new Set([game.version]);
    const step = (action: () => unknown, changes: boolean) => {
      const before = game.version;
      action();
      expect(game.version !== before).toBe(changes);
      seen.add(game.version);
    };
    step(() => game.toggleNote(r, c, 1), true);
    step(() => game.setValue(r, c, 2), true);
    step(() => game.toggleNote(r, c, 1), false);
    step(() => game.erase(...givenCell(game)), false);
    step(() => game.erase(r, c), true);
    step(() => game.undo(), true);
    step(() => game.hint(r, c), true);
    step(() => game.hintAt(r, c), false);
    step(() => game.newGame(Difficulty.medium), true);
    expect(seen.size).toBe(7);
  });
});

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
