import { describe, expect, it } from 'vitest';
import { seededRandom } from '../platform/random';
import {
  cellAt,
  cellFill,
  drawBoard,
  mixColours,
  noteCentre,
  type BoardContext,
  type BoardPalette,
} from './board-drawing';
import { Difficulty, SudokuGame } from './sudoku-game';

// Row 0 holds a 5 at column 0; another 5 stands at (4, 4); (1, 1) is empty.
const grid = Array.from({ length: 9 }, () => new Array<number>(9).fill(0));
grid[0][0] = 5;
grid[4][4] = 5;
grid[2][7] = 3;

describe('cellFill', () => {
  it.each([
    ['the selected cell', 0, 0, 0, 0, 'selection'],
    ['an equal digit far away', 0, 0, 4, 4, 'sameDigit'],
    ['the same row', 0, 0, 0, 8, 'related'],
    ['the same column', 0, 0, 8, 0, 'related'],
    ['the same box', 0, 0, 2, 2, 'related'],
    ['an unrelated cell', 0, 0, 5, 5, undefined],
    ['another digit in the same row', 2, 0, 2, 7, 'related'],
    ['an empty cell with an empty selection, though both hold 0', 1, 1, 5, 5, undefined],
    ['anything without a selection', -1, -1, 0, 0, undefined],
  ] as const)('%s', (_name, sr, sc, r, c, expected) => {
    expect(cellFill(grid, sr, sc, r, c)).toBe(expected);
  });

  it('an equal digit in the same row is tinted as an equal digit, not as the row', () => {
    const g = grid.map((row) => [...row]);
    g[0][6] = 5;
    expect(cellFill(g, 0, 0, 0, 6)).toBe('sameDigit');
  });
});

describe('geometry', () => {
  it.each([
    [0, 0, [0, 0]],
    [359.9, 359.9, [8, 8]],
    [40, 80, [2, 1]],
    [-5, 400, [8, 0]],
  ] as const)('the point (%d, %d) of a 360 board is cell %j', (x, y, cell) => {
    expect(cellAt(x, y, 360, 360)).toEqual(cell);
  });

  it.each([
    [1, [5, 5]],
    [3, [25, 5]],
    [5, [15, 15]],
    [7, [5, 25]],
    [9, [25, 25]],
  ] as const)('note %i sits in its sub-cell', (n, centre) => {
    expect(noteCentre(n, 0, 0, 30, 30)).toEqual(centre);
  });
});

describe('mixColours', () => {
  it.each([
    ['#ffffff', '#000000', 0.5, '#808080'],
    ['#fff', '#c1e8ff', 0.5, '#e0f4ff'],
    ['#1B2023', '#004D67', 0, '#1b2023'],
    ['#1b2023', '#004d67', 1, '#004d67'],
  ])('%s with %s at %d is %s', (a, b, t, mixed) => expect(mixColours(a, b, t)).toBe(mixed));
});

const palette: BoardPalette = {
  background: 'bg',
  selection: 'sel',
  sameDigit: 'same',
  related: 'rel',
  thinLine: 'thin',
  thickLine: 'thick',
  given: 'given',
  entered: 'entered',
  conflict: 'conflict',
  note: 'note',
};

/** Records every fillText and fillRect with the style and font in force. */
function recorder() {
  const texts: { text: string; x: number; y: number; style: string; font: string }[] = [];
  const rects: { x: number; y: number; style: string }[] = [];
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    fillRect(x: number, y: number) {
      rects.push({ x, y, style: String(this.fillStyle) });
    },
    fillText(text: string, x: number, y: number) {
      texts.push({ text, x, y, style: String(this.fillStyle), font: this.font });
    },
    measureText: () => ({ actualBoundingBoxAscent: 0, actualBoundingBoxDescent: 0 }),
    beginPath() {},
    moveTo() {},
    lineTo() {},
    stroke() {},
    roundRect() {},
    save() {},
    restore() {},
    clip() {},
  };
  return { ctx: ctx as unknown as BoardContext, texts, rects };
}

describe('drawBoard', () => {
  const frame = { width: 360, height: 360, radius: 8, fontFamily: 'sans-serif' };
  const fresh = SudokuGame.start(Difficulty.easy, seededRandom(3));
  const cellsOf = (given: boolean) =>
    Array.from({ length: 81 }, (_, i) => [Math.floor(i / 9), i % 9] as const).filter(
      ([r, c]) => fresh.given[r][c] === given,
    );
  // An open cell whose row holds a given digit: entering that digit conflicts.
  const [cr, cc] = cellsOf(false).find(([r]) => fresh.given[r].some(Boolean))!;
  const repeated = fresh.grid[cr][fresh.given[cr].indexOf(true)];
  const clashing = fresh.setValue(cr, cc, repeated);
  // A wrong digit that repeats nothing: only possible where the cell's candidates include a wrong one, so find one.
  const quiet = cellsOf(false)
    .filter(([r, c]) => clashing.grid[r][c] === 0)
    .flatMap(([r, c]) => [1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => [r, c, d] as const))
    .find(([r, c, d]) => d !== clashing.solution[r][c] && !clashing.setValue(r, c, d).hasConflict(r, c))!;
  const entered = clashing.setValue(quiet[0], quiet[1], quiet[2]);
  const [nr, nc] = cellsOf(false).find(([r, c]) => entered.grid[r][c] === 0)!;
  const game = entered.toggleNote(nr, nc, 3).toggleNote(nr, nc, 7);

  const { ctx, texts, rects } = recorder();
  drawBoard(ctx, game, cr, cc, palette, frame);
  const at = (r: number, c: number) =>
    texts.filter((t) => t.x > c * 40 && t.x < c * 40 + 40 && t.y > r * 40 && t.y < r * 40 + 40);

  it('draws given digits bold in the text colour', () => {
    const [gr, gc] = cellsOf(true)[0];
    expect(at(gr, gc)).toEqual([
      expect.objectContaining({
        text: String(game.grid[gr][gc]),
        style: 'given',
        font: expect.stringMatching(/^700 /),
      }),
    ]);
  });

  it('draws a digit that repeats one of its row in the error colour, a quiet wrong digit in the primary colour', () => {
    expect(at(cr, cc)).toEqual([
      expect.objectContaining({ text: String(repeated), style: 'conflict', font: expect.stringMatching(/^500 /) }),
    ]);
    expect(at(quiet[0], quiet[1])).toEqual([expect.objectContaining({ text: String(quiet[2]), style: 'entered' })]);
  });

  it('draws notes small in their sub-cells', () => {
    const notes = at(nr, nc);
    expect(notes.map((t) => [t.text, t.style])).toEqual([
      ['3', 'note'],
      ['7', 'note'],
    ]);
    const [three, seven] = notes;
    expect(three.x).toBeCloseTo(nc * 40 + 40 * (5 / 6));
    expect(three.y).toBeCloseTo(nr * 40 + 40 / 6);
    expect(seven.x).toBeCloseTo(nc * 40 + 40 / 6);
    expect(seven.y).toBeCloseTo(nr * 40 + 40 * (5 / 6));
    expect(parseFloat(three.font.split(' ')[1])).toBeCloseTo((0.55 * 40) / 3);
  });

  it('fills the selected cell and the cells its selection reaches, and nothing else', () => {
    const filled = rects.slice(1);
    expect(filled).toContainEqual({ x: cc * 40, y: cr * 40, style: 'sel' });
    const expected = Array.from({ length: 81 }, (_, i) => cellFill(game.grid, cr, cc, Math.floor(i / 9), i % 9)).filter(
      Boolean,
    );
    expect(filled).toHaveLength(expected.length);
    expect(filled.filter((r) => r.style === 'same')).toHaveLength(game.countOf(repeated) - 1);
  });
});
