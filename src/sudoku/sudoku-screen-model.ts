import { Observable } from '../state/observable';
import { SudokuGame, type Difficulty, type RandomSource } from './sudoku-game';

/** A periodic timer source; `every` returns the cancel function. */
export interface Ticker {
  every(ms: number, fn: () => void): () => void;
}

/** The screen's state record; replaced, never edited, on every change. */
export interface SudokuScreenState {
  /** The running game, none on the start screen; replaced by the game after each move. */
  readonly game: SudokuGame | undefined;
  /** −1 for no selection. */
  readonly selectedRow: number;
  readonly selectedColumn: number;
  readonly notesMode: boolean;
  readonly paused: boolean;
  readonly elapsedSeconds: number;
  /** The game has just been completed and the completion dialog is due. */
  readonly celebrating: boolean;
}

/** The start screen: no game yet. */
export const INITIAL_SUDOKU_STATE: SudokuScreenState = {
  game: undefined,
  selectedRow: -1,
  selectedColumn: -1,
  notesMode: false,
  paused: false,
  elapsedSeconds: 0,
  celebrating: false,
};

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** mm:ss, the minutes growing past two digits (6000 s → 100:00). */
export function elapsedText(seconds: number): string {
  return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
}

/**
 * The Sudoku tab's state and the flow between its views. All rules stay in `SudokuGame`; this owns the selection,
 * the modes, the play clock and the completion step.
 */
export class SudokuScreenModel {
  private cancelTimer: (() => void) | undefined;
  private readonly random: RandomSource;
  private readonly ticker: Ticker;

  /** `state` is the screen's record, the start screen at first. */
  constructor(
    random: RandomSource,
    ticker: Ticker,
    readonly state = new Observable<SudokuScreenState>(INITIAL_SUDOKU_STATE),
  ) {
    this.random = random;
    this.ticker = ticker;
  }

  private get s(): SudokuScreenState {
    return this.state.get();
  }

  private update(change: Partial<SudokuScreenState>): void {
    this.state.set({ ...this.s, ...change });
  }

  /** Applies an engine operation and a selection change, replacing the record only when either changed. */
  private act(operation: (game: SudokuGame) => SudokuGame, selection?: { row: number; column: number }): void {
    const { game, selectedRow, selectedColumn } = this.s;
    if (!game) return;
    const next = operation(game);
    const row = selection?.row ?? selectedRow;
    const column = selection?.column ?? selectedColumn;
    const changed = next !== game || row !== selectedRow || column !== selectedColumn;
    if (!changed) return;
    this.update({ game: next, selectedRow: row, selectedColumn: column });
    // Only the move that completes the game celebrates: later presses on the finished board have no effect.
    if (!game.isComplete && next.isComplete) this.complete();
  }

  private complete(): void {
    this.stopTimer();
    this.update({ celebrating: true });
  }

  private stopTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }

  start(difficulty: Difficulty): void {
    this.update({
      game: SudokuGame.start(difficulty, this.random),
      selectedRow: -1,
      selectedColumn: -1,
      notesMode: false,
      paused: false,
      elapsedSeconds: 0,
      celebrating: false,
    });
    this.stopTimer();
    this.cancelTimer = this.ticker.every(1000, () => this.tick());
  }

  private tick(): void {
    const { paused, game } = this.s;
    if (paused || !game || game.isComplete) return;
    this.update({ elapsedSeconds: this.s.elapsedSeconds + 1 });
  }

  /** A tap on the cell; tapping the selected cell clears the selection. Ignored while paused. */
  tapCell(row: number, column: number): void {
    if (this.s.paused || !this.s.game) return;
    const again = row === this.s.selectedRow && column === this.s.selectedColumn;
    this.act((game) => game, again ? { row: -1, column: -1 } : { row, column });
  }

  private get hasSelection(): boolean {
    return this.s.selectedRow >= 0 && this.s.selectedColumn >= 0;
  }

  undo(): void {
    this.act((game) => game.undo());
  }

  erase(): void {
    if (!this.hasSelection) return;
    this.act((game) => game.erase(this.s.selectedRow, this.s.selectedColumn));
  }

  toggleNotesMode(): void {
    this.update({ notesMode: !this.s.notesMode });
  }

  hint(): void {
    this.act((game) => game.hint(this.s.selectedRow, this.s.selectedColumn));
  }

  pressDigit(digit: number): void {
    const { game, selectedRow: row, selectedColumn: column, notesMode } = this.s;
    if (!game || !this.hasSelection || game.isComplete || game.countOf(digit) >= 9) return;
    this.act((g) => (notesMode ? g.toggleNote(row, column, digit) : g.setValue(row, column, digit)));
  }

  togglePause(): void {
    this.update({ paused: !this.s.paused });
  }

  resume(): void {
    this.update({ paused: false });
  }

  /** Closes the completion dialog, leaving the finished board. */
  dismissCompletion(): void {
    this.update({ celebrating: false });
  }

  /** Ends the game: back to the start screen with nothing kept. */
  end(): void {
    this.stopTimer();
    this.state.set(INITIAL_SUDOKU_STATE);
  }

  /** Stops the clock for good; the screen is going away. */
  dispose(): void {
    this.stopTimer();
  }
}
