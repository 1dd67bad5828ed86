import { expect, test, type Page } from './fixtures';
import { homeTab, openApp, openToolFromCatalogue } from './app';

interface Case {
  /** The tool to open from the catalogue; none for the home shell. */
  tool?: string;
  /** Opens the sheet or dialog; its accessible name follows. */
  open(page: Page): Promise<void>;
  layer: string;
  /** What shows the page kept its state. */
  kept(page: Page): Promise<void>;
}

/** A button of the page on top; the home shell's bar, in view while a page slides in over it, has its own "设置". */
const button = (page: Page, name: string) =>
  page.getByRole('main').getByRole('button', { name, exact: true }).filter({ visible: true });

const cases: Case[] = [
  {
    open: (page) => button(page, '常用分类').click(),
    layer: '选择分类',
    kept: (page) => expect(homeTab(page, '计算')).toHaveAttribute('aria-current', 'page'),
  },
  {
    tool: '计算器',
    open: async (page) => {
      await expect(page.getByRole('region', { name: '显示屏' })).toBeVisible();
      for (const key of '12+3') await page.keyboard.press(key);
      await button(page, '设置').click();
    },
    layer: '计算器设置',
    kept: (page) =>
      expect(page.getByRole('region', { name: '显示屏' }).getByText('12+3', { exact: true })).toBeVisible(),
  },
  {
    tool: '分数计算器',
    open: async (page) => {
      await expect(page.getByRole('group', { name: '整数', exact: true })).toBeVisible();
      await button(page, '设置').click();
    },
    layer: '分数计算器设置',
    kept: (page) => expect(page.getByRole('group', { name: '整数', exact: true })).toBeVisible(),
  },
  {
    tool: '亲戚称呼',
    open: async (page) => {
      await expect(page.getByRole('heading', { name: '亲戚称呼' })).toBeVisible();
      await button(page, '父').click();
      await button(page, '帮助').click();
    },
    layer: '使用帮助',
    kept: (page) => expect(page.getByRole('region', { name: '结果' })).toContainText('父'),
  },
];

for (const c of cases) {
  test(`back on ${c.tool ?? 'the home shell'} closes only "${c.layer}"`, async ({ page }) => {
    await openApp(page);
    if (c.tool) {
      await openToolFromCatalogue(page, c.tool);
      await expect(page).toHaveURL(/\/tool\//);
      // The page takes keys once it has slid in and the focus left the covered catalogue.
      await page.waitForFunction(() => !document.activeElement?.closest('[inert]'));
    }
    const url = page.url();
    await c.open(page);
    const layer = page.getByRole('dialog', { name: c.layer });
    await expect(layer).toBeVisible();

    await page.evaluate(() => history.back());
    await expect(layer).toBeHidden();
    await expect(page).toHaveURL(url);
    await c.kept(page);

    if (!c.tool) return;
    // The next back leaves the page as usual.
    await page.evaluate(() => history.back());
    await expect(page).toHaveURL(/\/$/);
    await expect(homeTab(page, '计算')).toBeVisible();
  });
}
