import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { countSolutions } from './sudoku-solver';
import { countSolutionsSimply } from './simple-solver.test-helper';

const SOLVED = '534678912672195348198342567859761423426853791713924856961537284287419635345286179';
// A well-known puzzle whose only solution is SOLVED.
const UNIQUE = '530070000600195000098000060800060003400803001700020006060000280000419005000080079';

const cells = (text: string): number[] => [...text].map(Number);
const rows = (flat: number[]): number[][] => Array.from({ length: 9 }, (_, r) => flat.slice(r * 9, r * 9 + 9));

describe('countSolutions', () => {
  it('finds the one solution of a proper puzzle', () => {
    expect(countSolutions(cells(UNIQUE))).toBe(1);
    expect(countSolutions(cells(SOLVED))).toBe(1);
  });

  it('sees both solutions when a rectangle of swappable digits is open', () => {
    // Rows 3 and 4 hold 1 and 3 crosswise in columns 5 and 8; with those four cells open, either way round fits.
    const grid = cells(SOLVED);
    for (const at of [3 * 9 + 5, 3 * 9 + 8, 4 * 9 + 5, 4 * 9 + 8]) grid[at] = 0;
    expect(countSolutions(grid)).toBe(2);
    expect(countSolutions(grid, 10)).toBe(2);
  });

  it.each([1, 2, 5])('stops at the limit of %i on an empty grid', (limit) => {
    expect(countSolutions(new Array(81).fill(0), limit)).toBe(limit);
  });

  it.each([
    [
      'a digit repeated in a row',
      [
        [0, 5],
        [8, 5],
      ],
    ],
    [
      'a digit repeated in a column',
      [
        [0, 5],
        [72, 5],
      ],
    ],
    [
      'a digit repeated in a box',
      [
        [0, 5],
        [20, 5],
      ],
    ],
    // Row 0 leaves only 9 for its first cell, and column 0 already has one; no rule is broken yet.
    ['an open cell with no candidate', [...[1, 2, 3, 4, 5, 6, 7, 8].map((d) => [d, d]), [27, 9]]],
  ])('finds none for %s', (_, filled) => {
    const grid = new Array<number>(81).fill(0);
    for (const [at, digit] of filled) grid[at] = digit;
    expect(countSolutions(grid)).toBe(0);
  });

  it('agrees with a plain solver on partly blanked grids', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 80 }), { minLength: 30, maxLength: 60 }), (blanks) => {
        const grid = cells(SOLVED);
        for (const at of blanks) grid[at] = 0;
        expect(countSolutions(grid, 3)).toBe(countSolutionsSimply(rows(grid), 3));
      }),
      { numRuns: 150 },
    );
  });
});
