/*
 * Checks that open pages and their typed values outlive the app's end in the background. Each test
 * opens a tool, calls hide to fake the move to the background, then startAgain to load a fresh
 * browser context from a copy of the storage. Local storage is thus the only path from one run to
 * the next, and hide must come before startAgain for the current state to be kept.
 */
import { expect, test, type Browser, type Page } from './fixtures';
import { appLive, homeTab, openApp, openToolFromCatalogue } from './app';

const results = (page: Page) => page.getByRole('region', { name: '计算结果' });
/**
 * Holds the full local storage key, prefix included, because the test below reads and writes
 * localStorage directly.
 */
const KEY = 'CapacitorStorage.open_pages_v1';

/** The app goes to the background, as when the user switches to another app. */
async function hide(page: Page): Promise<void> {
  // The own property shadows the document's built-in getter. It must be configurable, or the later
  // switch back to visible would throw. Defining it fires nothing, so the event is sent by hand.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // What is kept is written once the code that writes it has answered.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
}

/**
 * The system ends the hidden app and the user opens it again: a new page
 * with the same local storage and nothing of the session.
 */
async function startAgain(browser: Browser, page: Page, baseURL: string | undefined): Promise<Page> {
  // Carries cookies and local storage but no session storage. The privacy consent travels with it,
  // so the new page needs no seeding.
  const storageState = await page.context().storageState();
  const context = await browser.newContext({ baseURL, storageState });
  const next = await context.newPage();
  // Not openApp, which at / waits for the home tab: a page brought back on top would cover it.
  await next.goto('/');
  await appLive(next);
  return next;
}

test('pages open when the system ends the app in the background come back with what was typed and shown', async ({
  page,
  browser,
  baseURL,
}) => {
  await openApp(page);
  await openToolFromCatalogue(page, '房贷计算器');
  await page.getByRole('textbox', { name: '贷款总额' }).fill('100');
  await hide(page);

  const second = await startAgain(browser, page, baseURL);
  await expect(second.getByRole('textbox', { name: '贷款总额' })).toHaveValue('100');
  // The page is back above the home shell, as it was opened.
  await second.getByRole('button', { name: '返回' }).click();
  await homeTab(second, '计算').waitFor();
  await openToolFromCatalogue(second, '余数计算器');
  await second.getByLabel('被除数', { exact: true }).fill('17');
  await second.getByLabel('除数', { exact: true }).fill('5');
  await second.getByRole('button', { name: '计算', exact: true }).last().click();
  // 17 = 3 × 5 + 2.
  await expect(results(second)).toContainText('余数2');
  await hide(second);

  const third = await startAgain(browser, second, baseURL);
  await expect(third.getByLabel('被除数', { exact: true })).toHaveValue('17');
  await expect(results(third)).toContainText('余数2');
  // The loan page was closed in the second run, so only the remainder page may return.
  await expect(third.getByRole('textbox', { name: '贷款总额' })).toHaveCount(0);

  // Taken back once: a later start without a background end opens at home.
  const fourth = await startAgain(browser, third, baseURL);
  await homeTab(fourth, '计算').waitFor();
  await expect(fourth.getByLabel('被除数', { exact: true })).toHaveCount(0);
});

test('pages left open long ago, or a damaged entry, open the app at home', async ({ page, browser, baseURL }) => {
  await openApp(page);
  await openToolFromCatalogue(page, '余数计算器');
  await page.getByLabel('被除数', { exact: true }).fill('17');
  await hide(page);
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), KEY)).toContain('17');

  // The order matters: each pass parses the entry left by the one before, and the damaged text
  // would make JSON.parse throw.
  for (const change of ['stale', 'damaged'] as const) {
    await page.evaluate(
      ([key, change]) => {
        const kept = JSON.parse(localStorage.getItem(key)!) as { at: number };
        // Stale moves the time back by 5 × 3,600,000 ms, five hours; damaged is JSON cut off
        // inside a key.
        localStorage.setItem(
          key,
          change === 'stale' ? JSON.stringify({ ...kept, at: kept.at - 5 * 3600_000 }) : '{"at":1,"pages":[{"pa',
        );
      },
      [KEY, change] as const,
    );
    const next = await startAgain(browser, page, baseURL);
    await homeTab(next, '计算').waitFor();
    await expect(next.getByLabel('被除数', { exact: true })).toHaveCount(0);
    await next.context().close();
  }
});

test('coming back to the foreground leaves the open page as it is, and a page closed since stays closed', async ({
  page,
  browser,
  baseURL,
}) => {
  await openApp(page);
  await openToolFromCatalogue(page, '余数计算器');
  await page.getByLabel('被除数', { exact: true }).fill('17');
  await hide(page);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(page.getByLabel('被除数', { exact: true })).toHaveValue('17');
  await page.getByRole('button', { name: '返回' }).click();
  await homeTab(page, '计算').waitFor();
  // Hidden again with only the home shell open: the entry from the first hide, which held 17, must
  // not bring the closed page back.
  await hide(page);
  const next = await startAgain(browser, page, baseURL);
  await homeTab(next, '计算').waitFor();
  await expect(next.getByLabel('被除数', { exact: true })).toHaveCount(0);
});
