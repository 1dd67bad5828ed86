import { memo, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { themeMode } from '../state/theme-mode';
import { useObservable } from '../state/use-observable';
import { boardPalette, cellAt, drawBoard } from './board-drawing';
import type { SudokuGame } from './sudoku-game';
import styles from './sudoku-screen.module.css';

interface SudokuBoardProps {
  game: SudokuGame;
  selectedRow: number;
  selectedColumn: number;
  onTap(row: number, column: number): void;
  onDigit(digit: number): void;
  onErase(): void;
}

interface Size {
  width: number;
  height: number;
  dpr: number;
}

const INDICES = [0, 1, 2, 3, 4, 5, 6, 7, 8];

function cellName(game: SudokuGame, r: number, c: number): string {
  const digit = game.grid[r][c];
  return `第${r + 1}行第${c + 1}列 ${digit === 0 ? '空' : digit}`;
}

function cellDescription(game: SudokuGame, r: number, c: number): string | undefined {
  if (game.grid[r][c] !== 0) return game.hasConflict(r, c) ? '冲突' : undefined;
  const notes = [...game.notes[r][c]].sort();
  return notes.length > 0 ? `笔记 ${notes.join(' ')}` : undefined;
}

/**
 * The board: a canvas drawn at the device pixel ratio, under a transparent grid of cells that takes the taps and
 * gives screen readers and keyboards the cells.
 */
export const SudokuBoard = memo(function SudokuBoard(props: SudokuBoardProps) {
  const { game, selectedRow, selectedColumn, onTap, onDigit, onErase } = props;
  const wrap = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const theme = useObservable(themeMode);
  const [size, setSize] = useState<Size>({ width: 0, height: 0, dpr: 1 });
  const [focusCell, setFocusCell] = useState(0);

  useLayoutEffect(() => {
    const el = wrap.current!;
    const measure = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      const dpr = window.devicePixelRatio || 1;
      setSize((s) => (s.width === width && s.height === height && s.dpr === dpr ? s : { width, height, dpr }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const el = canvas.current!;
    const { width, height, dpr } = size;
    // A hidden tab measures 0 × 0; it is drawn again when it shows.
    if (width === 0 || height === 0) return;
    const pixelWidth = Math.round(width * dpr);
    const pixelHeight = Math.round(height * dpr);
    if (el.width !== pixelWidth || el.height !== pixelHeight) {
      el.width = pixelWidth;
      el.height = pixelHeight;
    }
    const ctx = el.getContext('2d');
    if (!ctx) return;
    const style = getComputedStyle(wrap.current!);
    // The canvas spells every colour as #rrggbb, whatever form the style sheet took.
    const role = (name: string) => {
      ctx.fillStyle = style.getPropertyValue(`--${name}`).trim();
      return String(ctx.fillStyle);
    };
    const palette = boardPalette(role, theme === 'dark');
    ctx.setTransform(pixelWidth / width, 0, 0, pixelHeight / height, 0, 0);
    ctx.clearRect(0, 0, width, height);
    drawBoard(ctx, game, selectedRow, selectedColumn, palette, {
      width,
      height,
      radius: parseFloat(style.borderTopLeftRadius) || 0,
      fontFamily: getComputedStyle(document.body).fontFamily,
    });
  }, [game, selectedRow, selectedColumn, theme, size]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const [row, column] = cellAt(e.clientX - box.left, e.clientY - box.top, box.width, box.height);
    setFocusCell(row * 9 + column);
    onTap(row, column);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const row = Math.floor(focusCell / 9);
    const column = focusCell % 9;
    const move = (r: number, c: number) => {
      const next = Math.min(8, Math.max(0, r)) * 9 + Math.min(8, Math.max(0, c));
      setFocusCell(next);
      wrap.current?.querySelector<HTMLElement>(`[data-cell="${next}"]`)?.focus();
    };
    if (e.key === 'ArrowUp') move(row - 1, column);
    else if (e.key === 'ArrowDown') move(row + 1, column);
    else if (e.key === 'ArrowLeft') move(row, column - 1);
    else if (e.key === 'ArrowRight') move(row, column + 1);
    else if (e.key === 'Enter' || e.key === ' ') onTap(row, column);
    else if (/^[1-9]$/.test(e.key)) onDigit(Number(e.key));
    else if (e.key === 'Backspace' || e.key === 'Delete') onErase();
    else return;
    e.preventDefault();
  };

  return (
    <div ref={wrap} className={styles.board}>
      <canvas ref={canvas} className={styles.canvas} role="img" aria-label="数独棋盘" />
      <div role="grid" aria-label="数独格子" className={styles.cells} onClick={onClick} onKeyDown={onKeyDown}>
        {INDICES.map((r) => (
          <div role="row" key={r} className={styles.cellRow}>
            {INDICES.map((c) => (
              <div
                key={c}
                role="gridcell"
                data-cell={r * 9 + c}
                className={styles.cell}
                tabIndex={r * 9 + c === focusCell ? 0 : -1}
                aria-label={cellName(game, r, c)}
                aria-description={cellDescription(game, r, c)}
                aria-selected={r === selectedRow && c === selectedColumn}
                aria-readonly={game.given[r][c] || undefined}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
});
