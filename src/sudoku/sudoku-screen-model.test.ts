/*
 * Works the Sudoku screen model through taps, presses and a clock moved by hand, then reads its
 * state record to see what changed. The shared setup joins a seeded random source, the manual
 * ticker and a started game, so time passes only when a test advances it. State and game are read
 * through functions because changes replace them: call again after a move, and keep an earlier
 * result as the picture from before. Some tests write moves straight into the state, which
 * bypasses the model's own completion step.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../platform/random';
import { Difficulty, type SudokuGame } from './sudoku-game';
import { elapsedText, SudokuScreenModel, type Ticker } from './sudoku-screen-model';

/** A ticker driven by hand: `advance(n)` fires n ticks of every running timer. */
function manualTicker() {
  // Holds one entry per running timer. The model passes a new arrow function on each start, so a
  // timer that was not cancelled would show up as a second entry.
  const running = new Set<() => void>();
  const ticker: Ticker = {
    every(_ms, fn) {
      running.add(fn);
      return () => running.delete(fn);
    },
  };
  return {
    ticker,
    running: () => running.size,
    advance(n: number) {
      // The set is copied anew for each tick, so a callback may cancel or add timers without
      // disturbing the round in progress.
      for (let i = 0; i < n; i++) for (const fn of [...running]) fn();
    },
  };
}

function setUp(difficulty = Difficulty.easy) {
  const clock = manualTicker();
  // The fixed seed deals the same puzzles on every run, so a failure can be repeated.
  const model = new SudokuScreenModel(seededRandom(7), clock.ticker);
  model.start(difficulty);
  const game = () => model.state.get().game!;
  /** Plays moves on the board directly, as if the player had made them. */
  const played = (moves: (game: SudokuGame) => SudokuGame) =>
    model.state.update((s) => ({ ...s, game: moves(game()) }));
  return { model, clock, s: () => model.state.get(), game, played };
}

type Cell = [number, number];
/**
 * A cell stays when its given flag differs from the argument: true keeps the cells to fill in,
 * false the givens. They come in reading order, index 40 being row 4, column 4.
 */
const cells = (game: SudokuGame, open: boolean): Cell[] =>
  Array.from({ length: 81 }, (_, i): Cell => [Math.floor(i / 9), i % 9]).filter(([r, c]) => game.given[r][c] !== open);

describe('elapsedText', () => {
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3599, '59:59'],
    [6000, '100:00'],
  ])('%i s reads %s', (seconds, text) => expect(elapsedText(seconds)).toBe(text));
});

describe('starting and ending', () => {
  it('starts a game of the chosen difficulty with a clean state and a running clock', () => {
    const { s, clock } = setUp(Difficulty.hard);
    expect(s().game).toBeDefined();
    expect(s()).toMatchObject({ selectedRow: -1, notesMode: false, paused: false, elapsedSeconds: 0 });
    expect(s().game!.difficulty).toBe(Difficulty.hard);
    expect(clock.running()).toBe(1);
  });

  it('a new game replaces the board, resets the selection, modes and clock, and keeps one timer', () => {
    const { model, s, clock, game } = setUp();
    const first = game();
    // Time, selection, notes mode and pause are all moved off their defaults first; otherwise the
    // reset checks would pass without any reset.
    clock.advance(5);
    model.tapCell(0, 0);
    model.toggleNotesMode();
    model.togglePause();
    model.start(Difficulty.medium);
    expect(s().game).not.toBe(first);
    expect(game().difficulty).toBe(Difficulty.medium);
    expect(game().grid).not.toEqual(first.grid);
    expect(s()).toMatchObject({
      selectedRow: -1,
      selectedColumn: -1,
      notesMode: false,
      paused: false,
      elapsedSeconds: 0,
    });
    // A leftover timer would count as well, and the two ticks below would then read 4 seconds.
    expect(clock.running()).toBe(1);
    clock.advance(2);
    expect(s().elapsedSeconds).toBe(2);
  });

  it('ending drops the game, stops the clock and shows the start screen again', () => {
    const { model, s, clock } = setUp();
    clock.advance(3);
    model.tapCell(4, 4);
    model.end();
    expect(s()).toMatchObject({ game: undefined, selectedRow: -1, elapsedSeconds: 0, paused: false });
    expect(clock.running()).toBe(0);
  });
});

describe('clock', () => {
  it('counts seconds while running, keeps ticking but not counting while paused', () => {
    const { model, s, clock } = setUp();
    clock.advance(3);
    model.togglePause();
    // These ticks still reach the model, which returns early while paused. The timer stays
    // registered, so resuming needs no new one and the count goes from 3 to 4.
    clock.advance(10);
    expect(s().elapsedSeconds).toBe(3);
    expect(clock.running()).toBe(1);
    model.resume();
    clock.advance(1);
    expect(s().elapsedSeconds).toBe(4);
  });
});

describe('selection', () => {
  it('selects any cell, given ones included, and a second tap on it clears the selection', () => {
    const { model, s, game } = setUp();
    const [r, c] = cells(game(), false)[0];
    model.tapCell(r, c);
    expect([s().selectedRow, s().selectedColumn]).toEqual([r, c]);
    model.tapCell(r, c);
    expect([s().selectedRow, s().selectedColumn]).toEqual([-1, -1]);
  });

  it('ignores taps while paused, while the pad and the toolbar still act on the kept selection', () => {
    const { model, s, game } = setUp();
    const [r, c] = cells(game(), true)[0];
    model.tapCell(r, c);
    model.togglePause();
    model.tapCell(8, 8);
    expect([s().selectedRow, s().selectedColumn]).toEqual([r, c]);
    // The pad ignores a digit that already stands nine times, so one with room left is needed. It
    // does not have to be right for the cell.
    const digit = [1, 2, 3, 4, 5, 6, 7, 8, 9].find((d) => game().countOf(d) < 9)!;
    model.pressDigit(digit);
    expect(game().grid[r][c]).toBe(digit);
    model.erase();
    expect(game().grid[r][c]).toBe(0);
  });

  it('leaves the board and the record alone on presses that change nothing', () => {
    const { model, s, game } = setUp();
    const board = game();
    const before = s();
    model.erase(); // no selection
    model.undo(); // empty history
    // Identity matters here: when neither game nor selection changes, the model returns before it
    // sets the state, so the very same record remains.
    expect(s()).toBe(before);
    model.tapCell(0, 0);
    expect(s()).not.toBe(before);
    expect(game()).toBe(board);
  });
});

describe('pad and toolbar', () => {
  it('enters digits, or toggles notes in notes mode, on the selected cell', () => {
    const { model, game } = setUp();
    const [r, c] = cells(game(), true)[0];
    model.tapCell(r, c);
    model.toggleNotesMode();
    // The nine-times limit applies in notes mode too, so 3 and 7 must both still have room on the
    // seeded board.
    model.pressDigit(3);
    model.pressDigit(7);
    expect([...game().notes[r][c]].sort()).toEqual([3, 7]);
    model.toggleNotesMode();
    const digit = game().solution[r][c];
    model.pressDigit(digit);
    expect(game().grid[r][c]).toBe(digit);
    expect(game().notes[r][c].size).toBe(0);
    model.undo();
    expect(game().grid[r][c]).toBe(0);
  });

  it('without a selection the pad and erasing do nothing, and a hint fills one random open cell', () => {
    const { model, game } = setUp();
    const open = cells(game(), true);
    model.pressDigit(1);
    model.erase();
    expect(open.filter(([r, c]) => game().grid[r][c] !== 0)).toHaveLength(0);
    model.hint();
    expect(open.filter(([r, c]) => game().grid[r][c] !== 0)).toHaveLength(1);
  });

  it('ignores a digit that already stands nine times', () => {
    const { model, game, played } = setUp();
    const [r, c] = cells(game(), true)[0];
    // Must differ from this cell's own solution, or the filling below would occupy the very cell
    // that has to stay open for the press.
    const full = [1, 2, 3, 4, 5, 6, 7, 8, 9].find((d) => d !== game().solution[r][c])!;
    // Fill every other open cell of that digit so it stands nine times.
    for (const [rr, cc] of cells(game(), true))
      if (game().solution[rr][cc] === full) played((g) => g.setValue(rr, cc, full));
    expect(game().countOf(full)).toBe(9);
    model.tapCell(r, c);
    model.pressDigit(full);
    expect(game().grid[r][c]).toBe(0);
  });
});

describe('completion', () => {
  function finishByDigit() {
    const t = setUp();
    const open = cells(t.game(), true);
    // These moves skip the model, so only the press at the end can trigger its completion step.
    for (const [r, c] of open.slice(0, -1)) t.played((g) => g.setValue(r, c, g.solution[r][c]));
    const [r, c] = open[open.length - 1];
    // The time has to pass before the last move, because completing the game cancels the timer.
    t.clock.advance(65);
    t.model.tapCell(r, c);
    // All other cells are correct, so this digit stands eight times and passes the nine-times
    // limit.
    t.model.pressDigit(t.game().solution[r][c]);
    return t;
  }

  it.each([
    ['the last correct digit', finishByDigit],
    [
      'the last hint',
      () => {
        const t = setUp();
        const open = cells(t.game(), true);
        t.clock.advance(65);
        // Nothing is selected, so each hint fills one random open cell and the last round
        // completes the game.
        for (let i = 0; i < open.length; i++) t.model.hint();
        return t;
      },
    ],
  ])('%s stops the clock and asks for the completion dialog', (_name, finish) => {
    const { s, clock } = finish();
    expect(s().game!.isComplete).toBe(true);
    expect(s()).toMatchObject({ celebrating: true, elapsedSeconds: 65 });
    expect(clock.running()).toBe(0);
  });

  it('once dismissed, the finished board takes no digits or hints and does not celebrate again', () => {
    const { model, s, game } = finishByDigit();
    model.dismissCompletion();
    // The last cell is still selected, so erasing gets past the selection check and it is the
    // finished game that refuses it.
    const board = game();
    model.hint();
    model.pressDigit(1);
    model.erase();
    expect(game()).toBe(board);
    expect(s().celebrating).toBe(false);
  });

  it('another game of the same difficulty starts at zero with the clock running', () => {
    const { model, s, clock } = finishByDigit();
    model.start(s().game!.difficulty);
    expect(s()).toMatchObject({ celebrating: false, elapsedSeconds: 0 });
    expect(s().game!.isComplete).toBe(false);
    // Completion cancelled the old timer, so a counted second shows that starting again registered
    // a working one.
    clock.advance(1);
    expect(s().elapsedSeconds).toBe(1);
  });
});
