import { expect, type Page } from '@playwright/test';

export interface StartOptions {
  /** Store the privacy consent before the first load (the default), as on every start after the first. */
  consent?: boolean;
}

/** Stored preferences as the app's store keeps them in a browser; the consent is among them unless `consent` is false. */
export async function seedPreferences(
  page: Page,
  values: Record<string, string>,
  { consent = true }: StartOptions = {},
): Promise<void> {
  const all = consent ? { privacy_agreed: 'true', ...values } : values;
  await page.addInitScript((v) => {
    try {
      // Only on the first load of the test, so reloads see what the app wrote.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, val] of Object.entries(v)) localStorage.setItem('CapacitorStorage.' + k, val);
    } catch {
      // about:blank has no storage.
    }
  }, all);
}

/** The stored consent, once per test, so a revocation in the test survives a reload. */
async function seedConsent(page: Page): Promise<void> {
  await page.addInitScript(() => {
    try {
      if (sessionStorage.getItem('consentSeeded')) return;
      sessionStorage.setItem('consentSeeded', '1');
      localStorage.setItem('CapacitorStorage.privacy_agreed', 'true');
    } catch {
      // about:blank has no storage.
    }
  });
}

export async function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
}

/** A tab item of the home shell's bottom bar. */
export function homeTab(page: Page, name: '数独' | '计算' | '设置') {
  return page.getByRole('navigation').getByRole('button', { name, exact: true });
}

/**
 * index.html paints the home shell before any script runs; taps count once the app has taken it over, which
 * removes the page's static launch overlay.
 */
export async function appLive(page: Page): Promise<void> {
  // Asked from here: a test may have replaced the page's timers and animation frames with its own clock.
  await expect
    .poll(() => page.evaluate(() => document.getElementById('launch') === null), { intervals: [50] })
    .toBe(true);
}

/** Reloads the page and waits for the app to take it over again. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await appLive(page);
}

/**
 * Opens the app at `path` and waits for the home shell (which a page at `path` may cover).
 * The consent is stored first unless `consent` is false; then nothing is waited for, as the consent dialog holds the start.
 */
export async function openApp(page: Page, path = '/', { consent = true }: StartOptions = {}): Promise<void> {
  if (consent) await seedConsent(page);
  await page.goto(path);
  if (!consent) return;
  await appLive(page);
  // A covered home shell is inert, which hides it from role queries.
  if (path === '/') await homeTab(page, '计算').waitFor();
  else await page.locator('nav').waitFor({ state: 'attached' });
}

/** Opens a tool from the catalogue grid by its name. */
export async function openToolFromCatalogue(page: Page, name: string): Promise<void> {
  await page.getByRole('list', { name: '工具' }).getByRole('button', { name, exact: true }).click();
}

/** The catalogue's category sheet, then its list layout: `check` runs on each, the sheet closed by Escape. */
export async function throughCatalogueLayers(page: Page, check: () => Promise<void>): Promise<void> {
  await page.getByRole('button', { name: '常用分类' }).click();
  await expect(page.getByRole('dialog', { name: '选择分类' })).toBeVisible();
  await check();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: '切换布局' }).click();
  await check();
}

/** A Sudoku game, its new-game sheet and its end dialog: `check` runs on each. */
export async function throughSudokuGame(page: Page, check: () => Promise<void>): Promise<void> {
  await homeTab(page, '数独').click();
  await page.getByRole('button', { name: /^简单/ }).click();
  await expect(page.getByRole('img', { name: '数独棋盘' })).toBeVisible();
  await check();
  await page.getByRole('button', { name: '新游戏' }).click();
  await expect(page.getByRole('dialog', { name: '新游戏' })).toBeVisible();
  await check();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('dialog', { name: '结束游戏' })).toBeVisible();
  await check();
}

/** 房贷计算器 with its shown loan: `amount` 万 repaid after `month`; resolves with the plan, once it holds the prepayment. */
export async function prepaidPlan(page: Page, month: string, amount: string) {
  const prepayment = page.getByRole('region', { name: '提前还款', exact: true });
  await prepayment.getByRole('textbox', { name: '已还期数' }).fill(month);
  await prepayment.getByRole('textbox', { name: '提前还款金额' }).fill(amount);
  // The fields take a moment to be read.
  await page.waitForTimeout(300);
  await prepayment.getByRole('button', { name: '计算提前还款' }).click();
  const plan = page.getByRole('region', { name: '还款计划' });
  await expect(plan).toContainText('含提前还款');
  return plan;
}
