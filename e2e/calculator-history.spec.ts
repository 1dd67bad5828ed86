/*
 * Drives the calculator's history from its three sides: the sheet that lists it, the arrow keys
 * that recall it, and the stored entry that carries it over a reload. Results are made with real
 * key taps, then compared in the sheet and in storage. Page time comes from Playwright's clock,
 * installed before the app opens, and the helpers push it forward to get past key guards and
 * closing animations. Storage is polled, as a write may land after the screen has changed.
 */
import { expect, test, type Page } from './fixtures';
import { reloadApp, seedPreferences, storedPreference } from './app';
import { closeSettings, holdToCopy, line, openCalculator, openSettings, tap, typeKeys } from './calculator-page';

const KEY = 'calc_history_v1';

/**
 * Resolves once the sheet rests, so callers can tap at once. 156 is the top 20 % of a 780 px high
 * screen; while there is no box yet, the fallback 0 is 156 off and the poll goes on.
 */
async function openHistory(page: Page) {
  await page.getByRole('button', { name: '计算历史' }).click();
  const sheet = page.getByRole('dialog', { name: '计算历史' });
  await expect(sheet).toBeVisible();
  // The sheet slides in real time; it takes taps where they land once it rests at 80 % of the screen
  // (within a pixel: its snap point is a fraction of the window and rounds either way).
  await expect.poll(async () => Math.abs(((await sheet.boundingBox())?.y ?? 0) - 156)).toBeLessThanOrEqual(1.5);
  return sheet;
}

/** The listed calculations, newest first, as "expression = result". */
async function listed(page: Page): Promise<string[]> {
  // Reads the rows once, without retrying, so the sheet must be open and filled. Each row holds
  // two buttons, the expression and then the result, whose text brings its own equals sign: "2×3"
  // and "= 6" join to "2×3 = 6".
  const sheet = page.getByRole('dialog', { name: '计算历史' });
  const rows = await sheet.getByRole('listitem').all();
  const out: string[] = [];
  for (const row of rows) {
    const [expression, result] = await row.getByRole('button').allTextContents();
    out.push(`${expression} ${result}`);
  }
  return out;
}

async function closeHistory(page: Page) {
  await page.keyboard.press('Escape');
  // Moves the page's clock 600 ms on, so the timers of the closing sheet fire without a real wait.
  await page.clock.runFor(600);
  await expect(page.getByRole('dialog', { name: '计算历史' })).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  // The 09:07 expected in the list is this instant at UTC+8. Starting at second 30 leaves half a
  // minute of page time before it would read 09:08.
  await page.clock.install({ time: new Date('2026-03-05T09:07:30+08:00') });
});

test('each result is listed newest first under 今天 and survives a reload; ↑ recalls the last expression', async ({
  page,
}) => {
  await openCalculator(page);
  await tap(page, '1', '加', '2', '等于');
  // An error is no entry.
  await tap(page, '加', '等于');
  await expect(line(page, '错误')).toBeVisible();
  await tap(page, '2', '乘', '3', '等于');
  const sheet = await openHistory(page);
  await expect(sheet.getByRole('heading', { name: '今天' })).toBeVisible();
  expect(await listed(page)).toEqual(['2×3 = 6', '1+2 = 3']);
  await expect(sheet.getByText('09:07').first()).toBeVisible();
  await closeHistory(page);
  // Waits for the write before reloading; a reload that came first could lose the newest entry.
  await expect.poll(() => storedPreference(page, KEY)).toContain('2×3');

  await reloadApp(page);
  await openCalculator(page);
  // The first calculator of a run opens on the last calculation; cleared, ↑ steps through the history.
  await expect(line(page, '2×3')).toBeVisible();
  await page.getByRole('button', { name: '清空', exact: true }).click();
  await expect(line(page, '2×3')).toHaveCount(0);
  await typeKeys(page, 'ArrowUp');
  await expect(line(page, '2×3')).toBeVisible();
  await typeKeys(page, 'ArrowUp');
  await expect(line(page, '1+2')).toBeVisible();
  // Down past the newest: the line that was typed (empty) comes back.
  await typeKeys(page, 'ArrowDown', 'ArrowDown', '5');
  // Up twice had reached 1+2, so the first Down gives 2×3 and the second the empty line. Had it
  // stopped at 2×3, the 5 would have been added to that expression and this exact match would
  // fail.
  await expect(line(page, '5')).toBeVisible();
  await openHistory(page);
  // Reloading and recalling add no entries: the same two rows remain.
  expect(await listed(page)).toEqual(['2×3 = 6', '1+2 = 3']);
});

test('a tapped result continues from its full value, a tapped expression goes back on the line, a held one is copied', async ({
  page,
  context,
}) => {
  // holdToCopy reads the clipboard back from the page, which needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openCalculator(page);
  const sheet = await openSettings(page);
  await sheet.getByRole('slider', { name: '小数位数' }).focus();
  // Eight steps down must end at 2 decimals; the next check catches a different starting value or
  // step before the rounding tests depend on it.
  for (let i = 0; i < 8; i++) await page.keyboard.press('ArrowLeft');
  await expect(sheet.getByText('2位小数')).toBeVisible();
  await closeSettings(page);
  await tap(page, '2', '除', '3', '等于');
  await expect(line(page, '0.67')).toBeVisible();
  await tap(page, '清除');

  let history = await openHistory(page);
  // Looked up inside the sheet, so a 0.67 on the calculator's display cannot match.
  const result = history.getByRole('button', { name: '0.67', exact: true });
  // Held: the full value is copied, and the sheet stays.
  expect(await holdToCopy(page, result)).toMatch(/^0\.6666666666/);
  await expect(history).toBeVisible();
  await result.click();
  await page.clock.runFor(600);
  await expect(line(page, '2÷3')).toBeVisible();
  await expect(line(page, '0.67')).toBeVisible();
  // 0.67 × 3 would be 2.01: the full value gives 2.
  await tap(page, '乘', '3', '等于');
  await expect(line(page, '2')).toBeVisible();

  history = await openHistory(page);
  await history.getByRole('button', { name: '2÷3', exact: true }).click();
  await page.clock.runFor(600);
  await expect(line(page, '2÷3')).toBeVisible();
  // Only the expression came back: with no result beside it, the keys that follow extend 2÷3, and
  // 2÷3+1 shows as 1.67.
  await expect(line(page, '0.67')).toHaveCount(0);
  await tap(page, '加', '1', '等于');
  await expect(line(page, '1.67')).toBeVisible();
});

test('清空历史 asks first, then empties the list and what is stored', async ({ page }) => {
  await openCalculator(page);
  await tap(page, '4', '乘', '4', '等于');
  const sheet = await openHistory(page);
  await sheet.getByRole('button', { name: '清空历史' }).click();
  // The dialog bears the same name as the button that opens it. The locator is resolved at each
  // use, so it serves both the cancelled and the confirmed round.
  const confirm = page.getByRole('dialog', { name: '清空历史' });
  await confirm.getByRole('button', { name: '取消' }).click();
  expect(await listed(page)).toEqual(['4×4 = 16']);
  await sheet.getByRole('button', { name: '清空历史' }).click();
  await confirm.getByRole('button', { name: '清空' }).click();
  await expect(sheet.getByText('暂无计算历史')).toBeVisible();
  await expect(sheet.getByRole('button', { name: '清空历史' })).toBeDisabled();
  // Null means the key itself is gone, not that an empty list was stored.
  await expect.poll(() => storedPreference(page, KEY)).toBeNull();
});

test('a damaged stored history starts empty, without an error, and the next result is kept', async ({ page }) => {
  const errors: string[] = [];
  // Listens before the app loads, so an error thrown while the damaged entry is read at startup is
  // caught too. The list is checked at the very end to cover the whole run.
  page.on('pageerror', (e) => errors.push(e.message));
  // Cut off after a key, so JSON.parse throws on it. Seeded before the first load only, which
  // leaves the later write of 5+5 untouched.
  await seedPreferences(page, { [KEY]: '[{"e":"1+1","r":"2","v":' });
  await openCalculator(page);
  const sheet = await openHistory(page);
  await expect(sheet.getByText('暂无计算历史')).toBeVisible();
  await closeHistory(page);
  await tap(page, '5', '加', '5', '等于');
  await openHistory(page);
  expect(await listed(page)).toEqual(['5+5 = 10']);
  await expect.poll(() => storedPreference(page, KEY)).toContain('5+5');
  expect(errors).toEqual([]);
});

test('turning 保存计算历史 off clears what is stored and records nothing more', async ({ page }) => {
  await openCalculator(page);
  await tap(page, '7', '加', '1', '等于');
  // Proves there is something to clear; otherwise the null expected after the switch could pass
  // without anything having been stored.
  await expect.poll(() => storedPreference(page, KEY)).toContain('7+1');

  let sheet = await openSettings(page);
  const save = sheet.getByRole('switch', { name: '保存计算历史' });
  await expect(save).toBeChecked();
  await save.click();
  await expect(save).not.toBeChecked();
  await expect(page.getByText('已清空计算历史')).toBeVisible();
  await expect.poll(() => storedPreference(page, KEY)).toBeNull();
  // Preferences are stored as text, hence the string 'false'.
  await expect.poll(() => storedPreference(page, 'cd_history')).toBe('false');
  // The toast sits where a tap above the sheet would go.
  await page.keyboard.press('Escape');
  await page.clock.runFor(600);
  await expect(sheet).toBeHidden();

  // A calculation made while saving is off: it must show up neither in the sheet nor, after the
  // reload, in storage.
  await tap(page, '8', '加', '1', '等于');
  const history = await openHistory(page);
  await expect(history.getByText('“保存计算历史”已关闭，可在计算器设置中打开')).toBeVisible();
  await closeHistory(page);
  await reloadApp(page);
  await openCalculator(page);
  // The reload discarded the earlier sheet, so it is opened again to see that the switch kept its
  // off position.
  sheet = await openSettings(page);
  await expect(sheet.getByRole('switch', { name: '保存计算历史' })).not.toBeChecked();
  expect(await storedPreference(page, KEY)).toBeNull();
});
