/** Row, column and box of each of the 81 cells, numbered row by row. */
const ROW_OF = new Uint8Array(81);
const COLUMN_OF = new Uint8Array(81);
const BOX_OF = new Uint8Array(81);
for (let i = 0; i < 81; i++) {
  const row = Math.floor(i / 9);
  const column = i % 9;
  ROW_OF[i] = row;
  COLUMN_OF[i] = column;
  BOX_OF[i] = Math.floor(row / 3) * 3 + Math.floor(column / 3);
}

/** Number of set bits in each 9-bit digit mask. */
const BIT_COUNT = new Uint8Array(512);
for (let m = 1; m < 512; m++) BIT_COUNT[m] = (m & 1) + BIT_COUNT[m >> 1];

const ALL_DIGITS = 0x1ff;

/**
 * Counts the solutions of a grid of 81 cells (row by row, 0 for empty), stopping as soon as `limit` are found.
 * A grid whose filled cells already break a rule has none.
 *
 * Digits are bit masks per row, column and box; each step fills the empty cell with the fewest candidates, so
 * forced cells are filled before any guess and a dead end shows up as a cell with none.
 */
export function countSolutions(cells: ArrayLike<number>, limit = 2): number {
  // Bit d - 1 set: digit d already stands in that row, column or box.
  const rows = new Uint16Array(9);
  const columns = new Uint16Array(9);
  const boxes = new Uint16Array(9);
  const empty = new Uint8Array(81);
  let emptyCount = 0;
  for (let i = 0; i < 81; i++) {
    const digit = cells[i];
    if (digit === 0) {
      empty[emptyCount++] = i;
      continue;
    }
    const bit = 1 << (digit - 1);
    const r = ROW_OF[i];
    const c = COLUMN_OF[i];
    const b = BOX_OF[i];
    if ((rows[r] | columns[c] | boxes[b]) & bit) return 0;
    rows[r] |= bit;
    columns[c] |= bit;
    boxes[b] |= bit;
  }

  let found = 0;
  // empty[0, depth) are filled; the rest are still open, in any order.
  const search = (depth: number): void => {
    if (depth === emptyCount) {
      found++;
      return;
    }
    let bestAt = depth;
    let bestMask = 0;
    let bestCount = 10;
    for (let k = depth; k < emptyCount; k++) {
      const i = empty[k];
      const mask = ~(rows[ROW_OF[i]] | columns[COLUMN_OF[i]] | boxes[BOX_OF[i]]) & ALL_DIGITS;
      const count = BIT_COUNT[mask];
      if (count < bestCount) {
        bestCount = count;
        bestMask = mask;
        bestAt = k;
        if (count <= 1) break;
      }
    }
    if (bestCount === 0) return;
    const cell = empty[bestAt];
    empty[bestAt] = empty[depth];
    empty[depth] = cell;
    const r = ROW_OF[cell];
    const c = COLUMN_OF[cell];
    const b = BOX_OF[cell];
    let mask = bestMask;
    while (mask !== 0) {
      const bit = mask & -mask;
      mask ^= bit;
      rows[r] |= bit;
      columns[c] |= bit;
      boxes[b] |= bit;
      search(depth + 1);
      rows[r] ^= bit;
      columns[c] ^= bit;
      boxes[b] ^= bit;
      if (found >= limit) return;
    }
  };
  search(0);
  return found;
}
