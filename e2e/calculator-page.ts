import { expect, type Locator, type Page } from './fixtures';
import { openApp, openToolFromCatalogue, storedPreference } from './app';

/** Presses keypad keys by their spoken names; the clock moves past the 30 ms guard after each. */
export async function tap(page: Page, ...names: string[]): Promise<void> {
  for (const name of names) {
    await page.getByRole('group', { name: '键盘' }).getByRole('button', { name, exact: true }).click();
    await page.clock.runFor(50);
  }
}

/** Types on the hardware keyboard, one key at a time past the guard. */
export async function typeKeys(page: Page, ...keys: string[]): Promise<void> {
  for (const key of keys) {
    await page.keyboard.press(key);
    await page.clock.runFor(50);
  }
}

/**
 * Types on the hardware keyboard at full speed: the clock moves on by the
 * next gap (cycling through `gaps`, 0 to 20 ms) after each key-down, well
 * inside the 30 ms guard of taps.
 */
export async function typeFast(
  page: Page,
  keys: readonly string[],
  gaps: readonly number[] = [0, 7, 13, 20],
): Promise<void> {
  for (const [i, key] of keys.entries()) {
    await page.keyboard.press(key);
    const gap = gaps[i % gaps.length];
    if (gap > 0) await page.clock.runFor(gap);
  }
}

export const display = (page: Page) => page.getByRole('region', { name: '显示屏' });
export const line = (page: Page, text: string) => display(page).getByText(text, { exact: true });

export async function openCalculator(page: Page): Promise<void> {
  await openApp(page);
  await openToolFromCatalogue(page, '计算器');
  // The pushed page's own button: the home shell's 设置 tab stays in view while the page slides in.
  await expect(page.getByRole('main').getByRole('button', { name: '设置' })).toBeVisible();
  // Lets the page finish sliding in; the focus leaves the covered catalogue, so typed keys reach the calculator.
  await page.clock.runFor(500);
  await page.waitForFunction(() => !document.activeElement?.closest('[inert]'));
}

/** The share of the screen height the settings sheet covers, in percent. */
export async function sheetShown(page: Page): Promise<number> {
  const box = await page.getByRole('dialog', { name: '计算器设置' }).boundingBox();
  return box ? Math.round(((780 - box.y) / 780) * 100) : 0;
}

export async function openSettings(page: Page) {
  await page.getByRole('button', { name: '设置' }).click();
  const sheet = page.getByRole('dialog', { name: '计算器设置' });
  await expect(sheet).toBeVisible();
  // The sheet slides in real time; it takes taps once it rests.
  await expect.poll(() => sheetShown(page)).toBe(65);
  return sheet;
}

export async function closeSettings(page: Page): Promise<void> {
  // A tap above the sheet closes it.
  await page.mouse.click(180, 120);
  await page.clock.runFor(600);
  await expect(page.getByRole('dialog', { name: '计算器设置' })).toBeHidden();
}

export const widgetData = (page: Page) =>
  Promise.all([storedPreference(page, 'calc_widget_expression'), storedPreference(page, 'calc_widget_result')]);

/** Holds a finger on `target` past the long press; resolves with what the clipboard then holds, after "已复制". */
export async function holdToCopy(page: Page, target: Locator): Promise<string> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(600);
  await page.mouse.up();
  await expect(page.getByText('已复制')).toBeVisible();
  return page.evaluate(() => navigator.clipboard.readText());
}
