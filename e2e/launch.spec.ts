/*
 * Drives the app's start in a real browser, from the first paint through the consent dialog to the
 * home shell. The launch tests hold back the entry script or seed localStorage before navigating,
 * so that what the page shows by itself can be told from what the app draws later. The consent
 * tests begin in firstStart, which leaves the dialog open, and then follow one way out of it:
 * agreeing, refusing, reading a document or pressing a dead link. Routes and init scripts have to
 * be registered before the page is opened, because the requests and storage reads they affect
 * happen during the start.
 */
import { expect, test, type Page } from './fixtures';
import { homeTab, openApp, reloadApp, storedPreference } from './app';
import { documentUrls } from './service';

const consent = (page: Page) => page.getByRole('dialog', { name: '用户隐私协议' });
const launchName = (page: Page) => page.locator('.launch-name');

/**
 * Opens the app without a stored consent and returns once the dialog is visible, so a caller can
 * act on it straight away. A path other than '/' shows what happens to a page address while the
 * consent is still pending.
 */
async function firstStart(page: Page, path = '/') {
  await openApp(page, path, { consent: false });
  await expect(consent(page)).toBeVisible();
}

test.describe('launch page', () => {
  test('is painted from the page itself before the app script has run', async ({ page }) => {
    // The Promise executor runs synchronously, so release is assigned before the route handler can
    // need it; the `!` tells the compiler as much.
    let release!: () => void;
    const released = new Promise<void>((ok) => (release = ok));
    // The first alternative matches the built entry script, the second the source entry of the
    // development server. Either request stays pending until release() is called.
    await page.route(/\/assets\/index-[^/]*\.js$|\/src\/main\.tsx$/, async (route) => {
      await released;
      await route.continue();
    });
    // The default waits for the load event, which the held script would delay, so goto would time
    // out before release() is reached. 'commit' returns as soon as the response starts to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(launchName(page)).toHaveText('全能计算器');
    const images = page.locator('.launch img');
    // The count is awaited first because images.all() does not wait: on a half-parsed page it
    // could return fewer images and the loop would check too little. In the loop, naturalWidth
    // stays 0 until an image has really loaded.
    await expect(images).toHaveCount(2);
    for (const img of await images.all())
      await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    release();
    await expect(consent(page)).toBeVisible();
    await expect(launchName(page)).toHaveText('全能计算器');
  });

  test('a later start paints the catalogue from the page itself and brings that same page to life', async ({
    page,
  }) => {
    // Init scripts run before the page's own scripts, so the consent is already stored when the
    // page decides what to paint.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy_agreed', 'true'));
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    let release!: () => void;
    const released = new Promise<void>((ok) => (release = ok));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const cell = page.getByRole('button', { name: '房贷计算器', exact: true });
    await expect(cell).toBeVisible();
    await expect(page.locator('.launch')).toBeHidden();
    // A property set on the DOM node lives only as long as that node. If the app replaced the
    // markup instead of adopting it, the new button would lack `painted` and the check after
    // goBack would fail.
    await cell.evaluate((el) => ((el as HTMLElement & { painted?: true }).painted = true));
    release();
    await expect(homeTab(page, '计算')).toHaveAttribute('aria-current', 'page');
    await cell.click();
    await expect(page.getByRole('heading', { level: 1, name: /房贷计算/ })).toBeVisible();
    // The cell the page painted is the one the app runs: hydrated, not drawn again.
    await page.goBack();
    expect(await cell.evaluate((el) => (el as HTMLElement & { painted?: true }).painted)).toBe(true);
    expect(logged.filter((l) => l.startsWith('UI error'))).toEqual([]);
  });

  test('a consent hint the store does not back up still asks for consent', async ({ page }) => {
    // Sets the hint but not privacy_agreed, so the two disagree and the dialog has to win.
    await page.addInitScript(() => localStorage.setItem('numora.consent', 'true'));
    await page.goto('/');
    await expect(consent(page)).toBeVisible();
  });

  test('a later start goes from the launch page to 计算 without the dialog', async ({ page }) => {
    await openApp(page);
    await expect(homeTab(page, '计算')).toHaveAttribute('aria-current', 'page');
    await expect(consent(page)).toHaveCount(0);
    await expect(page.locator('.launch')).toHaveCount(0);
    // Back on the home shell warns; the launch page never comes back.
    await page.evaluate(() => history.back());
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
    await expect(page.locator('.launch')).toHaveCount(0);
  });

  test('a load at a page address shows that page above the home shell once the start is done', async ({ page }) => {
    await firstStart(page, '/about');
    // The address is held back while the dialog is open and honoured after 同意. Going back then
    // reaches the home shell, although the browser was never sent to '/'.
    await expect(page.getByRole('heading', { name: '关于我们' })).toHaveCount(0);
    await consent(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
    await page.goBack();
    await expect(homeTab(page, '计算')).toHaveAttribute('aria-current', 'page');
  });
});

test.describe('consent', () => {
  test('neither back nor a tap outside closes the dialog; 同意 stores the consent and opens 计算', async ({ page }) => {
    await firstStart(page);
    await expect(consent(page)).toContainText('欢迎使用全能计算器！');
    await expect(consent(page)).toContainText('在使用前，请您仔细阅读并同意《用户协议》和《隐私政策》。');
    await expect(consent(page)).toContainText('点击“同意”，即表示您已阅读并同意');
    expect(await storedPreference(page, 'privacy_agreed')).toBeNull();

    await page.evaluate(() => history.back());
    await page.mouse.click(20, 20);
    await page.keyboard.press('Escape');
    await expect(consent(page)).toBeVisible();

    // The exact match matters: by default names match as substrings, and 同意 is also part of 不同意.
    await consent(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(consent(page)).toBeHidden();
    await expect(homeTab(page, '计算')).toHaveAttribute('aria-current', 'page');
    expect(await storedPreference(page, 'privacy_agreed')).toBe('true');

    await reloadApp(page);
    await expect(homeTab(page, '计算')).toBeVisible();
    await expect(consent(page)).toHaveCount(0);
  });

  test('不同意 closes the app and stores nothing; opening it again asks again', async ({ page }) => {
    await firstStart(page);
    await consent(page).getByRole('button', { name: '不同意' }).click();
    await expect(page.getByRole('status').filter({ hasText: '应用已退出' })).toBeVisible();
    await expect(consent(page)).toBeHidden();
    expect(await storedPreference(page, 'privacy_agreed')).toBeNull();
    await page.getByRole('button', { name: '重新打开' }).click();
    await expect(consent(page)).toBeVisible();
    // The button above reopens the app from its closed state; a browser reload also drops
    // everything in memory, so the second question shows that the refusal left no trace in
    // storage.
    await page.reload();
    await expect(consent(page)).toBeVisible();
  });

  test('a document opens above the dialog, and back shows the dialog again', async ({ page }) => {
    // Answers the document's address with a fixed page, so the frame has a known heading and the
    // test does not depend on the network.
    await page.route(documentUrls.userAgreement, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><meta charset="utf-8"><h1>用户协议正文</h1>',
      }),
    );
    await firstStart(page);
    await consent(page).getByRole('link', { name: '《用户协议》' }).click();
    await expect(page.getByRole('heading', { name: '用户协议', exact: true })).toBeVisible();
    await expect(
      page.frameLocator('iframe[title="用户协议"]').getByRole('heading', { name: '用户协议正文' }),
    ).toBeVisible();
    await expect(consent(page)).toBeHidden();
    await page.goBack();
    await expect(consent(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: '用户协议', exact: true })).toHaveCount(0);
  });

  test('without a build profile the greeting has no name and each link only shows its toast', async ({ page }) => {
    await page.route(/build-profile-web/, (route) => route.abort());
    await firstStart(page);
    await expect(consent(page)).toContainText('欢迎使用！');
    await consent(page).getByRole('link', { name: '《用户协议》' }).click();
    await expect(page.getByText('用户协议 链接无效')).toBeVisible();
    await consent(page).getByRole('link', { name: '《隐私政策》' }).click();
    await expect(page.getByText('隐私政策 链接无效')).toBeVisible();
    await expect(consent(page)).toBeVisible();
    // The address still ends in '/', so neither link opened a page.
    await expect(page).toHaveURL(/\/$/);
  });
});
