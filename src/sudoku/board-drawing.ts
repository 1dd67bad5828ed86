/** What the board drawing reads of a game; `SudokuGame` provides it. */
export interface BoardGame {
  readonly grid: readonly (readonly number[])[];
  readonly given: readonly (readonly boolean[])[];
  readonly notes: readonly (readonly ReadonlySet<number>[])[];
  hasConflict(row: number, column: number): boolean;
}

export interface BoardPalette {
  background: string;
  /** The selected cell. */
  selection: string;
  /** Other cells holding the selected digit: half board background, half selection. */
  sameDigit: string;
  /** The selected cell's row, column and box. */
  related: string;
  thinLine: string;
  thickLine: string;
  given: string;
  entered: string;
  conflict: string;
  note: string;
}

/** Grid line colours, opaque RGB. */
export const GRID_LINES = {
  light: { thin: '#DDD9D5', thick: '#B5B0AA' },
  dark: { thin: '#3A3D42', thick: '#5A5D62' },
} as const;

/** Line widths in CSS pixels. */
export const THIN_LINE = 0.8;
export const THICK_LINE = 2;

export type CellFill = 'selection' | 'sameDigit' | 'related' | undefined;

/** The fill of one cell for the given selection (−1 for none). Equal digits win over row, column and box. */
export function cellFill(
  grid: BoardGame['grid'],
  selectedRow: number,
  selectedColumn: number,
  row: number,
  column: number,
): CellFill {
  if (selectedRow < 0 || selectedColumn < 0) return undefined;
  if (row === selectedRow && column === selectedColumn) return 'selection';
  const selectedDigit = grid[selectedRow][selectedColumn];
  if (selectedDigit !== 0 && grid[row][column] === selectedDigit) return 'sameDigit';
  const sameBox =
    Math.floor(row / 3) === Math.floor(selectedRow / 3) && Math.floor(column / 3) === Math.floor(selectedColumn / 3);
  return row === selectedRow || column === selectedColumn || sameBox ? 'related' : undefined;
}

/** The cell under a point of the board, each index clamped to 0–8. */
export function cellAt(x: number, y: number, width: number, height: number): [row: number, column: number] {
  const clamp = (i: number) => Math.min(8, Math.max(0, Math.floor(i)));
  return [clamp(y / (height / 9)), clamp(x / (width / 9))];
}

/** Centre of note n's sub-cell: 1 top left, 3 top right, 9 bottom right. */
export function noteCentre(n: number, x: number, y: number, w: number, h: number): [x: number, y: number] {
  return [x + (((n - 1) % 3) + 0.5) * (w / 3), y + (Math.floor((n - 1) / 3) + 0.5) * (h / 3)];
}

export type BoardContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'fillRect'
  | 'fillText'
  | 'measureText'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'roundRect'
  | 'save'
  | 'restore'
  | 'clip'
>;

export interface BoardFrame {
  /** CSS pixels. */
  width: number;
  height: number;
  /** Corner radius of the board, CSS pixels. */
  radius: number;
  fontFamily: string;
}

/**
 * Draws the whole board in CSS pixels: cell fills for the selection, the grid lines, then digits and notes. The
 * outer thick frame follows the rounded corners.
 */
export function drawBoard(
  ctx: BoardContext,
  game: BoardGame,
  selectedRow: number,
  selectedColumn: number,
  palette: BoardPalette,
  frame: BoardFrame,
): void {
  const { width, height, radius, fontFamily } = frame;
  const w = width / 9;
  const h = height / 9;

  ctx.save();
  ctx.beginPath();
  ctx.roundRect(0, 0, width, height, radius);
  ctx.clip();

  ctx.fillStyle = palette.background;
  ctx.fillRect(0, 0, width, height);
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 9; c++) {
      const fill = cellFill(game.grid, selectedRow, selectedColumn, r, c);
      if (!fill) continue;
      ctx.fillStyle = palette[fill];
      ctx.fillRect(c * w, r * h, w, h);
    }
  }

  for (const thick of [false, true]) {
    ctx.beginPath();
    for (let i = 1; i < 9; i++) {
      if ((i % 3 === 0) !== thick) continue;
      ctx.moveTo(i * w, 0);
      ctx.lineTo(i * w, height);
      ctx.moveTo(0, i * h);
      ctx.lineTo(width, i * h);
    }
    ctx.lineWidth = thick ? THICK_LINE : THIN_LINE;
    ctx.strokeStyle = thick ? palette.thickLine : palette.thinLine;
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.roundRect(THICK_LINE / 2, THICK_LINE / 2, width - THICK_LINE, height - THICK_LINE, radius - THICK_LINE / 2);
  ctx.lineWidth = THICK_LINE;
  ctx.strokeStyle = palette.thickLine;
  ctx.stroke();

  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  // Digits are centred on their ink, not on the font's line box, which sits low for CJK system fonts.
  const setFont = (weight: number, size: number): number => {
    ctx.font = `${weight} ${size}px ${fontFamily}`;
    const m = ctx.measureText('8');
    return (m.actualBoundingBoxAscent - m.actualBoundingBoxDescent) / 2;
  };
  const noteShift = setFont(400, (0.55 * h) / 3);
  ctx.fillStyle = palette.note;
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 9; c++) {
      if (game.grid[r][c] !== 0) continue;
      for (const n of game.notes[r][c]) {
        const [x, y] = noteCentre(n, c * w, r * h, w, h);
        ctx.fillText(String(n), x, y + noteShift);
      }
    }
  }
  for (const given of [true, false]) {
    const shift = setFont(given ? 700 : 500, 0.52 * h);
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 9; c++) {
        const digit = game.grid[r][c];
        if (digit === 0 || game.given[r][c] !== given) continue;
        ctx.fillStyle = given ? palette.given : game.hasConflict(r, c) ? palette.conflict : palette.entered;
        ctx.fillText(String(digit), (c + 0.5) * w, (r + 0.5) * h + shift);
      }
    }
  }
  ctx.restore();
}

/** `a` and `b` (#rgb or #rrggbb) mixed in sRGB, `t` of `b`. */
export function mixColours(a: string, b: string, t: number): string {
  const channels = (colour: string) => {
    const hex = colour.trim().slice(1);
    const full = hex.length === 3 ? [...hex].map((h) => h + h).join('') : hex;
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  };
  const [x, y] = [channels(a), channels(b)];
  return (
    '#' +
    x
      .map((v, i) =>
        Math.round(v + (y[i] - v) * t)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

/** The board's colours from the theme's roles, read by name (e.g. 'md-primary'). */
export function boardPalette(role: (name: string) => string, dark: boolean): BoardPalette {
  const background = role('board-bg');
  const selection = role('md-primary-container');
  const lines = dark ? GRID_LINES.dark : GRID_LINES.light;
  return {
    background,
    selection,
    sameDigit: mixColours(background, selection, 0.5),
    // A neutral tint, so that it reads apart from the blue of the selection and of equal digits.
    related: dark
      ? mixColours(background, role('md-on-surface'), 0.07)
      : mixColours(background, role('md-surface-container-highest'), 0.55),
    thinLine: lines.thin,
    thickLine: lines.thick,
    given: role('md-on-surface'),
    entered: role('md-primary'),
    conflict: role('md-error'),
    note: role('md-on-surface-variant'),
  };
}
