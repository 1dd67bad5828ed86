import { countSolutions } from './sudoku-solver';

/** A source of uniformly distributed 32-bit unsigned integers. */
export interface RandomSource {
  nextUint32(): number;
}

export type DifficultyName = 'easy' | 'medium' | 'hard';

export class Difficulty {
  static readonly easy = new Difficulty('easy', 0, '简单', '36 个空格', 0x7daf92);
  static readonly medium = new Difficulty('medium', 1, '中等', '46 个空格', 0xd4a76c);
  static readonly hard = new Difficulty('hard', 2, '困难', '54 个空格', 0xcc7b7b);
  static readonly values: readonly Difficulty[] = [Difficulty.easy, Difficulty.medium, Difficulty.hard];

  readonly name: DifficultyName;
  readonly index: number;
  readonly label: string;
  readonly subtitle: string;
  /** Opaque RGB, 0xRRGGBB. */
  readonly colour: number;

  private constructor(name: DifficultyName, index: number, label: string, subtitle: string, colour: number) {
    this.name = name;
    this.index = index;
    this.label = label;
    this.subtitle = subtitle;
    this.colour = colour;
    Object.freeze(this);
  }

  /** Number of cells left empty in a new puzzle. */
  get blanks(): number {
    return this.index > 1 ? 54 : this.index > 0 ? 46 : 36;
  }

  toString(): string {
    return `Difficulty.${this.name}`;
  }
}

/** One undo entry, taken before the change. */
export interface SudokuMove {
  readonly row: number;
  readonly column: number;
  readonly previousValue: number;
  /** Notes are never edited in place, so these stay as they were. */
  readonly previousNotes: ReadonlySet<number>;
}

/** A uniform integer in [0, n), n ≤ 2^32, without modulo bias: draws from the incomplete top range are redrawn. */
export function randomBelow(random: RandomSource, n: number): number {
  const limit = 0x100000000 - (0x100000000 % n);
  let r: number;
  do r = random.nextUint32() >>> 0;
  while (r >= limit);
  return r % n;
}

/** Fisher–Yates, in place. */
export function shuffle<T>(list: T[], random: RandomSource): void {
  for (let n = list.length; n >= 2; n--) {
    const j = randomBelow(random, n);
    const t = list[n - 1];
    list[n - 1] = list[j];
    list[j] = t;
  }
}

/** Whether the digit stands nowhere in the cell's row, column or 3×3 box. */
export function canPlace(grid: readonly (readonly number[])[], row: number, column: number, digit: number): boolean {
  for (let i = 0; i < 9; i++) {
    if (grid[row][i] === digit || grid[i][column] === digit) return false;
  }
  const top = row - (row % 3);
  const left = column - (column % 3);
  for (let r = top; r < top + 3; r++) {
    for (let c = left; c < left + 3; c++) {
      if (grid[r][c] === digit) return false;
    }
  }
  return true;
}

/** A random full grid: backtracking over the cells row by row, each trying the digits in a fresh shuffled order. */
export function generateSolution(random: RandomSource): number[][] {
  const grid = Array.from({ length: 9 }, () => new Array<number>(9).fill(0));
  const fill = (at: number): boolean => {
    while (at < 81 && grid[Math.floor(at / 9)][at % 9] !== 0) at++;
    if (at === 81) return true;
    const row = Math.floor(at / 9);
    const column = at % 9;
    const digits = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    shuffle(digits, random);
    for (const digit of digits) {
      if (!canPlace(grid, row, column, digit)) continue;
      grid[row][column] = digit;
      if (fill(at + 1)) return true;
      grid[row][column] = 0;
    }
    return false;
  };
  fill(0);
  return grid;
}

/** Passes over one solution before a new solution is drawn; a short pass is rare, two in a row far rarer. */
const PASSES_PER_SOLUTION = 4;

/**
 * Blanks `blanks` cells of a fresh solution so that the puzzle has exactly one solution. Cells are tried in the
 * order of a shuffle of all 81; a cell whose blanking would admit a second solution stays filled. A pass that
 * runs out of cells short of the count starts over with a new shuffle, and now and then a new solution.
 */
export function generatePuzzle(random: RandomSource, blanks: number): { solution: number[][]; puzzle: number[][] } {
  for (;;) {
    const solution = generateSolution(random);
    for (let pass = 0; pass < PASSES_PER_SOLUTION; pass++) {
      const cells = solution.flat();
      const order = Array.from({ length: 81 }, (_, i) => i);
      shuffle(order, random);
      let blanked = 0;
      for (let k = 0; k < 81 && blanked < blanks; k++) {
        const at = order[k];
        const digit = cells[at];
        cells[at] = 0;
        if (countSolutions(cells, 2) === 1) blanked++;
        else cells[at] = digit;
      }
      if (blanked === blanks) {
        const puzzle = Array.from({ length: 9 }, (_, r) => cells.slice(r * 9, r * 9 + 9));
        return { solution, puzzle };
      }
    }
  }
}

const inRange = (i: number): boolean => Number.isInteger(i) && i >= 0 && i <= 8;
const isDigit = (d: number): boolean => Number.isInteger(d) && d >= 1 && d <= 9;

type Grid<T> = readonly (readonly T[])[];

/** Everything one game holds; a game is this record and never changes. */
interface Board {
  readonly difficulty: Difficulty;
  readonly grid: Grid<number>;
  readonly solution: Grid<number>;
  readonly given: Grid<boolean>;
  readonly notes: Grid<ReadonlySet<number>>;
  readonly history: readonly SudokuMove[];
  readonly isComplete: boolean;
}

/** The grid with one cell replaced; the other rows are shared. */
function withCell<T>(grid: Grid<T>, row: number, column: number, value: T): Grid<T> {
  return grid.map((line, r) => (r === row ? line.map((v, c) => (c === column ? value : v)) : line));
}

const NO_NOTES: ReadonlySet<number> = new Set();

/**
 * One game of 9×9 Sudoku. Rows and columns are 0–8, digits 1–9, 0 an empty cell. A game never changes: a move
 * returns the game after it, or this same game when the move does nothing. The random source should be one
 * generator shared for the whole run; it serves the fill, the blanking and the random hints.
 */
export class SudokuGame {
  private constructor(
    private readonly random: RandomSource,
    private readonly board: Board,
  ) {}

  /** A fresh puzzle of the difficulty. */
  static start(difficulty: Difficulty, random: RandomSource): SudokuGame {
    const { solution, puzzle } = generatePuzzle(random, difficulty.blanks);
    return new SudokuGame(random, {
      difficulty,
      grid: puzzle,
      solution,
      given: puzzle.map((row) => row.map((digit) => digit !== 0)),
      notes: puzzle.map((row) => row.map(() => NO_NOTES)),
      history: [],
      isComplete: false,
    });
  }

  get difficulty(): Difficulty {
    return this.board.difficulty;
  }
  get grid(): Grid<number> {
    return this.board.grid;
  }
  get solution(): Grid<number> {
    return this.board.solution;
  }
  get given(): Grid<boolean> {
    return this.board.given;
  }
  get notes(): Grid<ReadonlySet<number>> {
    return this.board.notes;
  }
  get history(): readonly SudokuMove[] {
    return this.board.history;
  }
  get isComplete(): boolean {
    return this.board.isComplete;
  }
  get canUndo(): boolean {
    return this.board.history.length > 0;
  }

  /** Another puzzle, drawn from the same random source. */
  newGame(difficulty: Difficulty): SudokuGame {
    return SudokuGame.start(difficulty, this.random);
  }

  private isOpen(row: number, column: number): boolean {
    return inRange(row) && inRange(column) && !this.board.given[row][column] && !this.board.isComplete;
  }

  /** The game with the cell holding `digit` and `notes`; `recorded` keeps the cell as it was for undo. */
  private withCell(row: number, column: number, digit: number, notes: ReadonlySet<number>, recorded: boolean) {
    const { grid, history } = this.board;
    const move = { row, column, previousValue: grid[row][column], previousNotes: this.board.notes[row][column] };
    const next = {
      ...this.board,
      grid: withCell(grid, row, column, digit),
      notes: withCell(this.board.notes, row, column, notes),
      history: recorded ? [...history, move] : history,
    };
    return new SudokuGame(this.random, { ...next, isComplete: next.isComplete || isSolved(next) });
  }

  setValue(row: number, column: number, digit: number): SudokuGame {
    if (!this.isOpen(row, column) || !isDigit(digit)) return this;
    return this.withCell(row, column, digit, NO_NOTES, true);
  }

  toggleNote(row: number, column: number, digit: number): SudokuGame {
    if (!this.isOpen(row, column) || !isDigit(digit) || this.board.grid[row][column] !== 0) return this;
    const notes = new Set(this.board.notes[row][column]);
    if (!notes.delete(digit)) notes.add(digit);
    return this.withCell(row, column, 0, notes, true);
  }

  erase(row: number, column: number): SudokuGame {
    if (!this.isOpen(row, column)) return this;
    return this.withCell(row, column, 0, NO_NOTES, true);
  }

  /** Reverts the last move; leaves isComplete as it is. */
  undo(): SudokuGame {
    const { history, grid, notes } = this.board;
    const move = history.at(-1);
    if (move === undefined) return this;
    return new SudokuGame(this.random, {
      ...this.board,
      grid: withCell(grid, move.row, move.column, move.previousValue),
      notes: withCell(notes, move.row, move.column, move.previousNotes),
      history: history.slice(0, -1),
    });
  }

  /** Writes the solution digit into the cell; not recorded for undo. */
  hintAt(row: number, column: number): SudokuGame {
    if (!this.isOpen(row, column)) return this;
    const digit = this.board.solution[row][column];
    if (this.board.grid[row][column] === digit) return this;
    return this.withCell(row, column, digit, NO_NOTES, false);
  }

  /** Fixes one randomly chosen cell that is empty or wrong. */
  randomHint(): SudokuGame {
    const { isComplete, given, grid, solution } = this.board;
    if (isComplete) return this;
    const open: [number, number][] = [];
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 9; c++) {
        if (!given[r][c] && grid[r][c] !== solution[r][c]) open.push([r, c]);
      }
    }
    if (open.length === 0) return this;
    shuffle(open, this.random);
    return this.hintAt(open[0][0], open[0][1]);
  }

  /** The hint action: the selected cell, else (or when it needs none) a random one. −1: no selection. */
  hint(row = -1, column = -1): SudokuGame {
    const hinted = inRange(row) && inRange(column) ? this.hintAt(row, column) : this;
    return hinted !== this ? hinted : this.randomHint();
  }

  /** Whether the cell's digit repeats in its row, column or box; false for an empty cell. */
  hasConflict(row: number, column: number): boolean {
    if (!inRange(row) || !inRange(column)) return false;
    const grid = this.board.grid;
    const digit = grid[row][column];
    if (digit === 0) return false;
    for (let i = 0; i < 9; i++) {
      if (i !== column && grid[row][i] === digit) return true;
      if (i !== row && grid[i][column] === digit) return true;
    }
    const top = row - (row % 3);
    const left = column - (column % 3);
    for (let r = top; r < top + 3; r++) {
      for (let c = left; c < left + 3; c++) {
        if ((r !== row || c !== column) && grid[r][c] === digit) return true;
      }
    }
    return false;
  }

  /** How many cells hold the digit; above 9 when wrong digits repeat it. */
  countOf(digit: number): number {
    let count = 0;
    for (const row of this.board.grid) {
      for (const d of row) if (d === digit) count++;
    }
    return count;
  }
}

/**
 * The puzzle has exactly one solution, so a full grid that obeys every rule is this one: comparing with the
 * solution accepts every correct grid.
 */
function isSolved({ grid, solution }: Pick<Board, 'grid' | 'solution'>): boolean {
  return grid.every((row, r) => row.every((digit, c) => digit === solution[r][c]));
}
