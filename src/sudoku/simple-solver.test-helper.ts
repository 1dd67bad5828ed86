/**
 * A deliberately plain solution counter for checking the engine: arrays of digits, no bit tricks. It fills the
 * open cell with the fewest candidates first only so that sparse puzzles finish quickly.
 */
export function countSolutionsSimply(grid: readonly (readonly number[])[], limit: number): number {
  return solveSimply(grid, limit).count;
}

/** The number of solutions, up to the limit, and the first one found. */
export function solveSimply(
  grid: readonly (readonly number[])[],
  limit: number,
): { count: number; first?: number[][] } {
  const g = grid.map((row) => [...row]);
  let first: number[][] | undefined;
  const fits = (r: number, c: number, d: number): boolean => {
    for (let i = 0; i < 9; i++) {
      if (i !== c && g[r][i] === d) return false;
      if (i !== r && g[i][c] === d) return false;
    }
    const top = 3 * Math.floor(r / 3);
    const left = 3 * Math.floor(c / 3);
    for (let i = top; i < top + 3; i++) {
      for (let j = left; j < left + 3; j++) {
        if ((i !== r || j !== c) && g[i][j] === d) return false;
      }
    }
    return true;
  };
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 9; c++) if (g[r][c] !== 0 && !fits(r, c, g[r][c])) return { count: 0 };
  }
  let found = 0;
  const search = (): void => {
    let best: { r: number; c: number; digits: number[] } | undefined;
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 9; c++) {
        if (g[r][c] !== 0) continue;
        const digits = [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((d) => fits(r, c, d));
        if (best === undefined || digits.length < best.digits.length) best = { r, c, digits };
      }
    }
    if (best === undefined) {
      first ??= g.map((row) => [...row]);
      found++;
      return;
    }
    for (const d of best.digits) {
      g[best.r][best.c] = d;
      search();
      g[best.r][best.c] = 0;
      if (found >= limit) return;
    }
  };
  search();
  return { count: found, first };
}

/** Whether every row, column and box of a full grid holds 1–9 once each. */
export function obeysRules(grid: readonly (readonly number[])[]): boolean {
  const groups: number[][] = [];
  for (let i = 0; i < 9; i++) {
    groups.push(grid[i].slice());
    groups.push(grid.map((row) => row[i]));
    const top = 3 * Math.floor(i / 3);
    const left = 3 * (i % 3);
    groups.push(grid.slice(top, top + 3).flatMap((row) => row.slice(left, left + 3)));
  }
  return groups.every((group) => [...group].sort().join('') === '123456789');
}
