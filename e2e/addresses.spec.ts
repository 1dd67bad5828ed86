import { expect, test, type Page } from './fixtures';
import { ToolCatalogue } from '../src/catalogue/tool-catalogue';
import { homeTab, openApp, reloadApp } from './app';

const grid = (page: Page) => page.getByRole('list', { name: '工具' });
const notFound = (page: Page) => page.getByText('页面不存在', { exact: true });
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text });

async function expectHome(page: Page) {
  await expect(page).toHaveURL(/\/$/);
  await expect(grid(page).getByRole('button')).toHaveCount(ToolCatalogue.length);
  await expect(homeTab(page, '计算')).toHaveAttribute('aria-current', 'page');
}

test.describe('an unknown address', () => {
  for (const path of ['/tool/nonexistent', '/nope/really', '/tool/', '/about/team']) {
    test(`${path} shows 页面不存在 and 返回首页 leads to the home shell`, async ({ page }) => {
      await openApp(page, path);
      await expect(notFound(page)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'nonexistent' })).toHaveCount(0);
      await page.getByRole('button', { name: '返回首页' }).click();
      await expectHome(page);
    });
  }

  test('keeps saying so after a reload, and its back arrow returns to the home shell', async ({ page }) => {
    await openApp(page, '/nope/really');
    await reloadApp(page);
    await expect(notFound(page)).toBeVisible();
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await expectHome(page);
  });
});

test.describe('the web page address', () => {
  const invalid: [url: string, title: string][] = [
    ['tel:10086', '客服电话'],
    ['javascript:alert(document.domain)', ''],
    ['', '隐私政策'],
    ['ftp://example.com/terms.txt', '用户协议'],
    ['weixin://dl/business', ''],
    ['example.com/terms', ''],
  ];
  for (const [url, title] of invalid) {
    test(`/web with ${JSON.stringify(url)} frames nothing, says the link is invalid and closes`, async ({ page }) => {
      // Nothing may be handed to another application either.
      await page.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { opened: string[] }).opened = opened;
        window.open = (u?: string | URL) => {
          opened.push(String(u));
          return null;
        };
      });
      let dialogs = 0;
      page.on('dialog', (d) => {
        dialogs++;
        void d.dismiss();
      });
      await openApp(page, `/web?${new URLSearchParams({ title, url }).toString()}`);
      await expect(toast(page, `${title} 链接无效`.trim())).toBeVisible();
      await expectHome(page);
      await expect(page.locator('iframe')).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
      expect(dialogs).toBe(0);
    });
  }

  test('frames an https address given with surrounding spaces, trimmed', async ({ page }) => {
    await page.route('https://docs.numora.test/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><meta charset="utf-8"><p>条款</p>',
      }),
    );
    await openApp(
      page,
      `/web?${new URLSearchParams({ title: '条款', url: '  https://docs.numora.test/terms.html ' })}`,
    );
    await expect(page.getByRole('heading', { name: '条款' })).toBeVisible();
    await expect(page.frameLocator('iframe').getByText('条款')).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute('src', 'https://docs.numora.test/terms.html');
  });

  test('an http address is never an empty frame: it goes to the browser and the page says so', async ({ page }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (u?: string | URL) => {
        opened.push(String(u));
        return {} as Window;
      };
    });
    const address = 'http://docs.numora.test/terms.html';
    await openApp(page, `/web?${new URLSearchParams({ title: '条款', url: address })}`);
    await expect(page.getByRole('heading', { name: '条款' })).toBeVisible();
    await expect(page.getByText('此页面需在浏览器中打开')).toBeVisible();
    await expect(page.getByText(`链接：${address}`)).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.getByRole('button', { name: '在浏览器中打开' }).click();
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([address, address]);
  });
});
