import { expect, test, type Page } from './fixtures';
import { openApp } from './app';

const board = (page: Page) => page.getByRole('img', { name: '数独棋盘' });
const grid = (page: Page) => page.getByRole('grid', { name: '数独格子' });
const cell = (page: Page, i: number) => grid(page).getByRole('gridcell').nth(i);
const timer = (page: Page) => page.getByRole('timer', { name: '用时' });
const key = (page: Page, digit: number | string) => page.getByRole('button', { name: String(digit), exact: true });

/** The cells' contents, row by row: a digit, or 0 for an empty cell. */
async function contents(page: Page): Promise<number[]> {
  const names = await grid(page)
    .getByRole('gridcell')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  expect(names).toHaveLength(81);
  return names.map((n) => (n.endsWith(' 空') ? 0 : Number(n.split(' ')[1])));
}

const emptyCount = async (page: Page) => (await contents(page)).filter((d) => d === 0).length;

async function openSudoku(page: Page): Promise<void> {
  await page.clock.install();
  await openApp(page);
  await page.getByRole('button', { name: '数独', exact: true }).click();
  await expect(page.getByText('选择难度开始游戏')).toBeVisible();
  // From here on time moves only when a test moves it.
  await page.clock.pauseAt(Date.now() + 3_600_000);
}

async function startGame(page: Page, level: '简单' | '中等' | '困难'): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${level}`) }).click();
  await expect(board(page)).toBeVisible();
}

/** The board's pixel colour at a fraction (fx, fy) of each cell, as "r,g,b", row by row. */
async function cellColours(page: Page, fx = 0.15, fy = 0.15): Promise<string[]> {
  return board(page).evaluate(
    (canvas, [fx, fy]) => {
      const ctx = (canvas as HTMLCanvasElement).getContext('2d')!;
      const w = (canvas as HTMLCanvasElement).width / 9;
      const h = (canvas as HTMLCanvasElement).height / 9;
      return Array.from({ length: 81 }, (_, i) => {
        const d = ctx.getImageData(Math.floor(((i % 9) + fx) * w), Math.floor((Math.floor(i / 9) + fy) * h), 1, 1).data;
        return `${d[0]},${d[1]},${d[2]}`;
      });
    },
    [fx, fy],
  );
}

/**
 * Ink in each of a cell's nine sub-cells (1 top left … 9 bottom right): pixels that differ clearly from the
 * cell's fill, and how many of them are close to `colour` (#rrggbb) when given.
 */
async function subCellInk(page: Page, i: number, colour?: string): Promise<{ ink: number[]; matching: number }> {
  return board(page).evaluate(
    (canvas, [i, colour]) => {
      const c = canvas as HTMLCanvasElement;
      const ctx = c.getContext('2d')!;
      const w = c.width / 9;
      const h = c.height / 9;
      const x0 = Math.floor(((i as number) % 9) * w);
      const y0 = Math.floor(Math.floor((i as number) / 9) * h);
      const data = ctx.getImageData(x0, y0, Math.floor(w), Math.floor(h)).data;
      const at = (x: number, y: number) => {
        const k = (Math.floor(y) * Math.floor(w) + Math.floor(x)) * 4;
        return [data[k], data[k + 1], data[k + 2]];
      };
      const fill = at(w * 0.08, h * 0.5);
      const target = colour ? [1, 3, 5].map((k) => parseInt((colour as string).slice(k, k + 2), 16)) : undefined;
      const ink = new Array<number>(9).fill(0);
      let matching = 0;
      for (let y = Math.ceil(h * 0.08); y < h * 0.92; y++) {
        for (let x = Math.ceil(w * 0.08); x < w * 0.92; x++) {
          const p = at(x, y);
          if (Math.max(...p.map((v, k) => Math.abs(v - fill[k]))) < 60) continue;
          ink[Math.floor((3 * y) / h) * 3 + Math.floor((3 * x) / w)]++;
          if (target && Math.max(...p.map((v, k) => Math.abs(v - target[k]))) < 40) matching++;
        }
      }
      return { ink, matching };
    },
    [i, colour ?? ''] as const,
  );
}

const inked = (ink: number[]) => ink.flatMap((n, k) => (n > 0 ? [k + 1] : []));

test('a fresh tab shows the start screen with the three levels', async ({ page }) => {
  await openSudoku(page);
  await expect(page.getByRole('heading', { name: '数独' })).toBeVisible();
  await expect(page.getByText('选择难度开始游戏')).toBeVisible();
  for (const [level, blanks] of [
    ['简单', 36],
    ['中等', 46],
    ['困难', 54],
  ] as const) {
    await expect(page.getByRole('button', { name: `${level} ${blanks} 个空格` })).toBeVisible();
  }
  await expect(board(page)).toHaveCount(0);
});

test('a hard game shows its badge, 00:00 and 54 empty cells; the new-game sheet starts another', async ({ page }) => {
  await openSudoku(page);
  await startGame(page, '困难');
  await expect(page.getByText('困难', { exact: true })).toBeVisible();
  await expect(timer(page)).toHaveText('00:00');
  expect(await emptyCount(page)).toBe(54);
  await page.clock.runFor(65_000);
  await expect(timer(page)).toHaveText('01:05');

  await page.getByRole('button', { name: '新游戏' }).click();
  await page.getByRole('dialog', { name: '新游戏' }).getByRole('button', { name: '简单' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('简单', { exact: true })).toBeVisible();
  await expect(timer(page)).toHaveText('00:00');
  expect(await emptyCount(page)).toBe(36);
});

test('selecting a digit tints its equals, its row, column and box; a second tap clears it all', async ({ page }) => {
  await openSudoku(page);
  await startGame(page, '中等');
  const digits = await contents(page);
  const background = (await cellColours(page))[0];
  expect(new Set(await cellColours(page))).toEqual(new Set([background]));

  const selected = digits.findIndex((d) => d !== 0 && digits.filter((x) => x === d).length > 1);
  const digit = digits[selected];
  await cell(page, selected).click();
  await expect(cell(page, selected)).toHaveAttribute('aria-selected', 'true');
  const colours = await cellColours(page);
  const [sr, sc] = [Math.floor(selected / 9), selected % 9];
  const kind = (i: number) => {
    const [r, c] = [Math.floor(i / 9), i % 9];
    if (i === selected) return 'selected';
    if (digits[i] === digit) return 'same';
    const box = Math.floor(r / 3) === Math.floor(sr / 3) && Math.floor(c / 3) === Math.floor(sc / 3);
    return r === sr || c === sc || box ? 'related' : 'plain';
  };
  const byKind = new Map<string, Set<string>>();
  colours.forEach((colour, i) => byKind.set(kind(i), (byKind.get(kind(i)) ?? new Set()).add(colour)));
  // One colour per kind, four different colours.
  expect([...byKind.values()].map((s) => s.size)).toEqual([1, 1, 1, 1]);
  expect(byKind.get('plain')).toEqual(new Set([background]));
  expect(new Set([...byKind.values()].map((s) => [...s][0])).size).toBe(4);

  await cell(page, selected).click();
  await expect(cell(page, selected)).toHaveAttribute('aria-selected', 'false');
  expect(new Set(await cellColours(page))).toEqual(new Set([background]));
});

test('notes sit in their sub-cells; a digit clears them; a repeated digit is drawn in the error colour', async ({
  page,
}) => {
  await openSudoku(page);
  await startGame(page, '中等');
  const digits = await contents(page);
  // An empty cell away from the rounded corners whose row holds a given digit.
  const target = digits.findIndex(
    (d, i) => d === 0 && i % 9 !== 0 && i % 9 !== 8 && digits.slice(i - (i % 9), i - (i % 9) + 9).some((x) => x !== 0),
  );
  const rowStart = target - (target % 9);
  const repeated = digits.slice(rowStart, rowStart + 9).find((d) => d !== 0)!;

  await cell(page, target).click();
  const notes = page.getByRole('button', { name: '笔记' });
  await notes.click();
  await expect(notes).toHaveAttribute('aria-pressed', 'true');
  await key(page, 3).click();
  await key(page, 7).click();
  await expect(cell(page, target)).toHaveAccessibleDescription('笔记 3 7');
  expect(inked((await subCellInk(page, target)).ink)).toEqual([3, 7]);

  await key(page, 3).click();
  await expect(cell(page, target)).toHaveAccessibleDescription('笔记 7');
  expect(inked((await subCellInk(page, target)).ink)).toEqual([7]);

  await notes.click();
  await expect(notes).toHaveAttribute('aria-pressed', 'false');
  await key(page, repeated).click();
  await expect(cell(page, target)).toHaveAccessibleName(new RegExp(` ${repeated}$`));
  await expect(cell(page, target)).toHaveAccessibleDescription('冲突');
  const error = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--md-error').trim(),
  );
  const { ink, matching } = await subCellInk(page, target, error);
  // One big digit across the middle sub-cells, a good part of it in the error colour.
  expect(ink[4]).toBeGreaterThan(0);
  expect(matching).toBeGreaterThan(20);

  await page.getByRole('button', { name: '撤销' }).click();
  await expect(cell(page, target)).toHaveAccessibleDescription('笔记 7');
});

test('a digit that stands nine times disables its key, which shows 0', async ({ page }) => {
  await openSudoku(page);
  await startGame(page, '简单');
  const digits = await contents(page);
  const counts = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => digits.filter((x) => x === d).length);
  const digit = counts.indexOf(Math.max(...counts.filter((n) => n < 9))) + 1;
  const remaining = 9 - counts[digit - 1];
  await expect(key(page, digit)).toHaveAccessibleDescription(`剩余 ${remaining}`);

  const empty = digits.flatMap((d, i) => (d === 0 ? [i] : []));
  for (const i of empty.slice(0, remaining)) {
    await cell(page, i).click();
    await key(page, digit).click();
  }
  await expect(key(page, digit)).toBeDisabled();
  await expect(key(page, digit)).toHaveAccessibleDescription('剩余 0');
  await expect(key(page, digit)).toContainText('0');
});

test('pausing hides the board and stops the clock; 继续 brings back the board and the selection', async ({ page }) => {
  await openSudoku(page);
  await startGame(page, '简单');
  await cell(page, 40).click();
  await page.clock.runFor(3_000);
  await expect(timer(page)).toHaveText('00:03');

  const pause = page.getByRole('button', { name: '暂停' });
  await pause.click();
  await expect(pause).toHaveAttribute('aria-pressed', 'true');
  await expect(board(page)).toHaveCount(0);
  await expect(page.getByText('游戏已暂停')).toBeVisible();
  await page.clock.runFor(10_000);
  await expect(timer(page)).toHaveText('00:03');

  await page.getByRole('button', { name: '继续', exact: true }).click();
  await expect(board(page)).toBeVisible();
  await expect(cell(page, 40)).toHaveAttribute('aria-selected', 'true');
  await page.clock.runFor(2_000);
  await expect(timer(page)).toHaveText('00:05');
});

/** Fills every open cell but one with hints, then the last one with the only key still enabled. */
async function solve(page: Page): Promise<void> {
  const hint = page.getByRole('button', { name: '提示' });
  for (let n = await emptyCount(page); n > 1; n--) await hint.click();
  const last = (await contents(page)).indexOf(0);
  await cell(page, last).click();
  const enabled = page.getByRole('button', { name: /^[1-9]$/, disabled: false });
  await expect(enabled).toHaveCount(1);
  await enabled.click();
}

test('completing the board stops the clock and shows the time; 再来一局 starts again at 00:00', async ({ page }) => {
  await openSudoku(page);
  await startGame(page, '简单');
  await page.clock.runFor(7_000);
  await solve(page);

  const done = page.getByRole('dialog', { name: '恭喜完成！' });
  await expect(done).toBeVisible();
  await expect(done.getByText('用时 00:07')).toBeVisible();
  await expect(done.getByText('简单', { exact: true })).toBeVisible();
  await page.clock.runFor(5_000);
  await expect(done.getByText('用时 00:07')).toBeVisible();

  await done.getByRole('button', { name: '再来一局' }).click();
  await expect(done).toHaveCount(0);
  await expect(timer(page)).toHaveText('00:00');
  expect(await emptyCount(page)).toBe(36);
  await page.clock.runFor(1_000);
  await expect(timer(page)).toHaveText('00:01');
});

test('the back action closes the completion dialog and leaves the finished board, which takes no more hints', async ({
  page,
}) => {
  await openSudoku(page);
  await startGame(page, '简单');
  await solve(page);
  const done = page.getByRole('dialog', { name: '恭喜完成！' });
  await expect(done).toBeVisible();
  await page.goBack();
  await expect(done).toHaveCount(0);
  expect(await emptyCount(page)).toBe(0);
  await page.getByRole('button', { name: '提示' }).click();
  await expect(done).toHaveCount(0);
});

test('the end-game dialog: 取消 keeps the game running, 结束 returns to the start screen', async ({ page }) => {
  await openSudoku(page);
  await startGame(page, '简单');
  await page.clock.runFor(2_000);
  const back = page.getByRole('button', { name: '返回' });
  await back.click();
  const dialog = page.getByRole('dialog', { name: '结束游戏' });
  await expect(dialog).toContainText('确定要结束当前游戏吗？进度将不会保存。');
  await page.clock.runFor(1_000);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(timer(page)).toHaveText('00:03');

  await back.click();
  await dialog.getByRole('button', { name: '结束' }).click();
  await expect(page.getByText('选择难度开始游戏')).toBeVisible();
  await expect(timer(page)).toHaveCount(0);
  await startGame(page, '中等');
  await expect(timer(page)).toHaveText('00:00');
});

test('another tab keeps the game, its selection and its running clock', async ({ page }) => {
  await openSudoku(page);
  await startGame(page, '简单');
  const digits = await contents(page);
  const empty = digits.indexOf(0);
  const digit = [1, 2, 3, 4, 5, 6, 7, 8, 9].find((d) => digits.filter((x) => x === d).length < 9)!;
  await cell(page, empty).click();
  await key(page, digit).click();
  const before = await contents(page);
  await page.clock.runFor(2_000);

  await page.getByRole('button', { name: '计算', exact: true }).click();
  await expect(board(page)).toBeHidden();
  await page.clock.runFor(3_000);
  await page.getByRole('button', { name: '数独', exact: true }).click();

  await expect(timer(page)).toHaveText('00:05');
  expect(await contents(page)).toEqual(before);
  await expect(cell(page, empty)).toHaveAttribute('aria-selected', 'true');
  // Drawn again after being hidden: the selection's fill is back.
  expect((await cellColours(page))[empty]).not.toBe((await cellColours(page))[empty === 80 ? 0 : 80]);
});
