/*
 * Checks how the app behaves when the browser's storage cannot be used: settings still change for
 * the current run, one notice says they will not last, and the next start shows what was really
 * saved. Init scripts simulate the two failures, one by making the storage properties throw, the
 * other by making writes to localStorage throw once a flag is set. countNotices has to be called
 * before the page loads and returns a function that reads the count so far.
 */
import { expect, test, type Page } from './fixtures';
import { homeTab, openApp, reloadApp, seedPreferences } from './app';

const consent = (page: Page) => page.getByRole('dialog', { name: '用户隐私协议' });
const NOTICE = '设置无法保存，关闭应用后本次更改不会保留';

/** Counts every toast shown with the notice, including those that have gone again. */
async function countNotices(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { notices: number };
    w.notices = 0;
    // One toast sets off many mutations while it appears and moves; remembering the element counts
    // it once.
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-sonner-toast]'))
        if (!seen.has(toast) && toast.textContent?.includes('设置无法保存')) {
          seen.add(toast);
          w.notices++;
        }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { notices: number }).notices);
}

async function chooseTheme(page: Page, mode: '浅色模式' | '深色模式') {
  await homeTab(page, '设置').click();
  await page.getByRole('button', { name: /^显示模式/ }).click();
  await page.getByRole('radio', { name: mode }).click();
  await expect(page.getByRole('dialog', { name: '选择显示模式' })).toHaveCount(0);
}

test('with site data blocked, 同意 leaves the launch page, the app runs on defaults and says once that settings cannot be saved', async ({
  page,
}) => {
  await page.addInitScript(() => {
    for (const name of ['localStorage', 'sessionStorage'])
      Object.defineProperty(window, name, {
        // A getter that throws fails on the mere mention of window.localStorage, before any method
        // is called.
        get() {
          throw new DOMException('The document is sandboxed and lacks the allow-same-origin flag.', 'SecurityError');
        },
      });
  });
  const notices = await countNotices(page);
  // Plain goto, because openApp stores the consent and this test has to press 同意 itself.
  await page.goto('/');
  await expect(consent(page)).toBeVisible();
  await consent(page).getByRole('button', { name: '同意', exact: true }).click();
  await expect(homeTab(page, '计算')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByText(NOTICE)).toBeVisible();
  // The settings still change for the run, without a second notice.
  await chooseTheme(page, '深色模式');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.waitForTimeout(300);
  expect(await notices()).toBe(1);
});

test.describe('with the storage full', () => {
  let notices: () => Promise<number>;
  test.beforeEach(async ({ page }) => {
    notices = await countNotices(page);
    await seedPreferences(page, { calc_theme_mode: 'light' });
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        // Both storages share this prototype, so `this` tells them apart. The flag lives in
        // sessionStorage, which stays writable and survives a reload.
        if (this === window.localStorage && sessionStorage.getItem('full') === '1')
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await openApp(page);
    // Set only after the start, so what start-up saves still gets through and later changes fail.
    await page.evaluate(() => sessionStorage.setItem('full', '1'));
  });

  test('a change that cannot be saved says so once; the next start paints what was saved, not what was chosen', async ({
    page,
  }) => {
    await chooseTheme(page, '深色模式');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.getByText(NOTICE)).toBeVisible();
    await chooseTheme(page, '浅色模式');
    await chooseTheme(page, '深色模式');
    await page.waitForTimeout(300);
    expect(await notices()).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('numora.theme'))).not.toBe('dark');

    // The first paint, before any script of the app, has the saved colours.
    await page.route(/\/assets\/index-[^/]*\.js$/, () => {});
    // The empty route handler leaves the app's script request pending, so the load would never
    // finish; commit returns as soon as the new document begins.
    await page.reload({ waitUntil: 'commit' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await page.unroute(/\/assets\/index-[^/]*\.js$/);
    await reloadApp(page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  });
});
