import { expect, test, type Page } from './fixtures';
import { homeTab, openApp, reloadApp, seedPreferences, storedPreference } from './app';
import { documentUrls } from './service';

async function openSettings(page: Page) {
  await openApp(page);
  await homeTab(page, '设置').click();
  await expect(page.getByRole('heading', { name: '设置', exact: true })).toBeVisible();
}

const entry = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text });

test('lists the entries in their three sections', async ({ page }) => {
  await openSettings(page);
  const rows = async (name: string) => page.getByRole('region', { name }).getByRole('button').allTextContents();
  expect(await rows('功能设置')).toEqual(['显示模式浅色', '添加桌面小组件']);
  expect(await rows('我们的服务')).toEqual(['用户反馈', '撤回隐私协议', '关于我们']);
  expect(await rows('隐私与协议')).toEqual(['隐私政策', '用户协议', '个人信息收集', '第三方共享', '检查更新']);
});

test.describe('显示模式', () => {
  test('the sheet switches at once, the entry follows and a reload keeps the choice', async ({ page }) => {
    await openSettings(page);
    await entry(page, '显示模式').click();
    const sheet = page.getByRole('dialog', { name: '选择显示模式' });
    await expect(sheet.getByRole('radio', { name: '浅色模式' })).toBeChecked();
    await expect(sheet.getByRole('radio', { name: '深色模式' })).not.toBeChecked();

    // The mode already chosen does nothing.
    await sheet.getByRole('radio', { name: '浅色模式' }).click();
    await expect(sheet).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');

    await sheet.getByRole('radio', { name: '深色模式' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(sheet).toBeHidden();
    await expect(entry(page, '显示模式')).toHaveText('显示模式深色');
    await expect.poll(() => storedPreference(page, 'calc_theme_mode')).toBe('dark');

    await reloadApp(page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await homeTab(page, '设置').click();
    await entry(page, '显示模式').click();
    await expect(
      page.getByRole('dialog', { name: '选择显示模式' }).getByRole('radio', { name: '深色模式' }),
    ).toBeChecked();
  });
});

test('添加桌面小组件 shows the preview and ends with the failure toast in a browser', async ({ page }) => {
  await openSettings(page);
  await entry(page, '添加桌面小组件').click();
  const sheet = page.getByRole('dialog', { name: '添加桌面小组件' });
  await expect(sheet.getByRole('img', { name: /小组件预览/ })).toBeVisible();
  await expect(sheet.getByText('若一键添加无效，请长按桌面空白处 → 小组件 → 找到本应用手动添加')).toBeVisible();
  await sheet.getByRole('button', { name: '一键添加到桌面' }).click();
  await expect(sheet).toBeHidden();
  await expect(toast(page, '自动添加失败，请长按桌面空白处手动添加小组件')).toBeVisible();
  // The picture was drawn and its path handed to the widget service first.
  await expect.poll(() => storedPreference(page, 'widget_image')).toMatch(/widget_image\.png$/);
});

test.describe('撤回隐私协议', () => {
  test('取消 keeps the consent', async ({ page }) => {
    await openSettings(page);
    await entry(page, '撤回隐私协议').click();
    const dialog = page.getByRole('dialog', { name: '撤回隐私协议' });
    await expect(dialog).toContainText('确定要撤回隐私协议同意吗？撤回后下次启动将再次显示隐私协议弹窗。');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    expect(await storedPreference(page, 'privacy_agreed')).toBe('true');
  });

  test('确定 removes the consent, keeps the app running and asks again at the next start', async ({ page }) => {
    await openSettings(page);
    await entry(page, '撤回隐私协议').click();
    const dialog = page.getByRole('dialog', { name: '撤回隐私协议' });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '已撤回隐私协议同意')).toBeVisible();
    await expect(dialog).toBeHidden();
    expect(await storedPreference(page, 'privacy_agreed')).toBeNull();
    await expect(homeTab(page, '设置')).toHaveAttribute('aria-current', 'page');

    await page.reload();
    await expect(page.getByRole('dialog', { name: '用户隐私协议' })).toBeVisible();
  });
});

test.describe('documents', () => {
  test('without a build profile every policy entry only shows its toast', async ({ page }) => {
    await page.route(/build-profile-web/, (route) => route.abort());
    await page.clock.install();
    await openSettings(page);
    for (const title of ['隐私政策', '用户协议', '个人信息收集', '第三方共享']) {
      await entry(page, title).click();
      await expect(toast(page, `${title} 链接无效`)).toBeVisible();
      // Each toast goes before the next tap, as it may cover the next row.
      await page.clock.runFor(2500);
      await expect(toast(page, `${title} 链接无效`)).toBeHidden();
    }
    await expect(page).toHaveURL(/\/$/);
  });

  test('a document with an address opens in the web page; one without only toasts', async ({ page }) => {
    await page.route(documentUrls.privacyPolicy, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><meta charset="utf-8"><p>隐私政策全文</p>',
      }),
    );
    await openSettings(page);
    await entry(page, '第三方共享').click();
    await expect(toast(page, '第三方共享 链接无效')).toBeVisible();
    const before = await page.evaluate(() => history.length);
    await entry(page, '隐私政策').dblclick();
    await expect(page.getByRole('heading', { name: '隐私政策', exact: true })).toBeVisible();
    await expect(page.frameLocator('iframe').getByText('隐私政策全文')).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(homeTab(page, '设置')).toHaveAttribute('aria-current', 'page');
  });

  test('a document that cannot be reached shows the error with its address', async ({ page }) => {
    await page.route(documentUrls.privacyPolicy, (route) => route.abort('connectionrefused'));
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openSettings(page);
    await entry(page, '隐私政策').click();
    const error = page.getByRole('alert');
    await expect(error).toContainText('页面加载失败：');
    await expect(error).toContainText(`链接：${documentUrls.privacyPolicy}`);
    expect(
      lines.some((l) => l.startsWith('H5 WebView error: ') && l.endsWith(` url=${documentUrls.privacyPolicy}`)),
    ).toBe(true);
  });
});

test('检查更新 says the app is up to date', async ({ page }) => {
  await openSettings(page);
  await entry(page, '检查更新').click();
  await expect(toast(page, '已经是最新版本')).toBeVisible();
});

test.describe('关于我们', () => {
  test('shows the name and version of the build and opens its documents', async ({ page }) => {
    await page.route(documentUrls.userAgreement, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><meta charset="utf-8"><p>协议全文</p>',
      }),
    );
    await openSettings(page);
    await entry(page, '关于我们').click();
    await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '全能计算器' })).toBeVisible();
    await expect(page.getByText('v1.0.0', { exact: true })).toBeVisible();
    await page.getByRole('link', { name: '《用户协议》' }).click();
    await expect(page.frameLocator('iframe').getByText('协议全文')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
  });

  test('without a build profile reads 应用 and v1.0.0, and both links only toast', async ({ page }) => {
    await page.route(/build-profile-web/, (route) => route.abort());
    await seedPreferences(page, {});
    await openApp(page, '/about');
    await expect(page.getByRole('heading', { name: '应用', exact: true })).toBeVisible();
    await expect(page.getByText('v1.0.0', { exact: true })).toBeVisible();
    await page.getByRole('link', { name: '《用户协议》' }).click();
    await expect(toast(page, '用户协议 链接无效')).toBeVisible();
    await page.getByRole('link', { name: '《隐私政策》' }).click();
    await expect(toast(page, '隐私政策 链接无效')).toBeVisible();
    await expect(page).toHaveURL(/\/about$/);
  });
});
