import { expect, test, type Page } from './fixtures';
import { ToolCatalogue } from '../src/catalogue/tool-catalogue';
import { homeTab, openApp, reloadApp, seedPreferences } from './app';

const grid = (page: Page) => page.getByRole('list', { name: '工具' });

async function chooseCategory(page: Page, category: string) {
  await page.getByRole('button', { name: '常用分类' }).click();
  const sheet = page.getByRole('dialog', { name: '选择分类' });
  await sheet.getByRole('button', { name: category, exact: true }).click();
  await expect(sheet).toBeHidden();
}

test.describe('start-up', () => {
  test('a first start is light, writes nothing and opens on 计算', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect(homeTab(page, '计算')).toHaveAttribute('aria-current', 'page');
    // Apart from the consent that openApp stores and the widget picture's path that the start-up refresh hands over.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter(
        (k) => k.startsWith('CapacitorStorage.') && !/\.(privacy_agreed|widget_image)$/.test(k),
      ),
    );
    expect(stored).toEqual([]);
  });

  for (const [stored, theme] of [
    ['dark', 'dark'],
    ['DARK', 'light'],
  ] as const) {
    test(`a stored "${stored}" starts ${theme}`, async ({ page }) => {
      await seedPreferences(page, { calc_theme_mode: stored });
      const seen: string[] = [];
      await page.exposeFunction('reportTheme', (t: string) => seen.push(t));
      await page.addInitScript(() => {
        new MutationObserver(() =>
          (window as unknown as { reportTheme(t: string): void }).reportTheme(
            document.documentElement.dataset.theme ?? '',
          ),
        ).observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
      });
      await openApp(page);
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      const bg = await page.locator('#root').evaluate((e) => getComputedStyle(e).backgroundColor);
      expect(bg).toBe(theme === 'dark' ? 'rgb(26, 29, 33)' : 'rgb(247, 245, 242)');
      // No visible switch: the theme never changed after the first paint.
      expect(seen.filter((t) => t !== theme)).toEqual([]);
    });
  }

  test('starts without the native build-profile host', async ({ page }) => {
    await page.route(/build-profile-web/, (route) => route.abort());
    await openApp(page);
    await expect(grid(page).getByRole('button')).toHaveCount(ToolCatalogue.length);
    await expect(page).toHaveTitle('全能计算器');
  });
});

test.describe('catalogue', () => {
  test('shows every tool in catalogue order and filters by category', async ({ page }) => {
    await openApp(page);
    await expect(grid(page).getByRole('button')).toHaveText(ToolCatalogue.map((t) => t.name));
    const names = await grid(page).getByRole('button').allTextContents();
    expect(names.slice(0, 5)).toEqual(['计算器', '分数计算器', '房贷计算器', '汇率换算', '大写转换']);
    await chooseCategory(page, '日期时间');
    await expect(page.getByRole('heading', { name: '日期时间' })).toBeVisible();
    await expect(grid(page).getByRole('button')).toHaveText(['日期计算', '退休年龄', '时间计算器', '年龄计算器']);
  });

  test('keeps its layout and category across tab switches', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: '切换布局' }).click();
    await chooseCategory(page, '法律工具');
    await homeTab(page, '设置').click();
    await homeTab(page, '数独').click();
    await homeTab(page, '计算').click();
    await expect(page.getByRole('heading', { name: '法律工具' })).toBeVisible();
    await expect(page.getByRole('button', { name: '切换布局' })).toHaveAttribute('aria-pressed', 'true');
    await expect(grid(page).getByRole('button')).toHaveCount(
      ToolCatalogue.filter((t) => t.category === '法律工具').length,
    );
  });
});

test.describe('search', () => {
  async function search(page: Page, text: string) {
    await openApp(page);
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByRole('searchbox', { name: '搜索计算工具' }).fill(text);
    return page.getByRole('list', { name: '搜索结果' }).getByRole('listitem');
  }

  test('starts with the whole catalogue and an empty field', async ({ page }) => {
    const rows = await search(page, '');
    await expect(rows).toHaveCount(ToolCatalogue.length);
    await expect(page.getByRole('searchbox')).toHaveAttribute('placeholder', '搜索计算工具...');
    await expect(page.getByRole('button', { name: '清除' })).toHaveCount(0);
  });

  test('finds BMI through surrounding spaces and highlights the match', async ({ page }) => {
    const rows = await search(page, '  bmi ');
    await expect(rows).toHaveCount(1);
    await expect(rows.first().locator('b')).toHaveText('BMI');
    await page.getByRole('button', { name: '清除' }).click();
    await expect(rows).toHaveCount(ToolCatalogue.length);
  });

  test('lists name matches for 计算器 in catalogue order', async ({ page }) => {
    const rows = await search(page, '计算器');
    const first = await rows.locator('b').evaluateAll((bs) => bs.slice(0, 3).map((b) => b.parentElement!.textContent));
    expect(first).toEqual(['计算器', '分数计算器', '房贷计算器']);
  });

  test('finds the tools of every category named 工具, with plain names', async ({ page }) => {
    const rows = await search(page, '工具');
    await expect(rows).toHaveCount(ToolCatalogue.filter((t) => t.category.endsWith('工具')).length);
    await expect(rows.locator('b')).toHaveCount(0);
  });

  test('finds tools by pinyin and initials and highlights the characters they matched', async ({ page }) => {
    const rows = await search(page, 'fangdai');
    await expect(rows).toHaveCount(1);
    await expect(rows.first().locator('b')).toHaveText('房贷');
    await page.getByRole('searchbox').fill('JSQ');
    await expect(rows.first().locator('b')).toHaveText('计算器');
    await rows.first().click();
    await expect(page).toHaveURL(/\/tool\/%E8%AE%A1%E7%AE%97%E5%99%A8$/);
  });

  test('Backspace to an empty field brings back every tool in catalogue order, without highlights', async ({
    page,
  }) => {
    const rows = await search(page, '');
    const all = await rows.allTextContents();
    await page.getByRole('searchbox').pressSequentially('jsq');
    await expect(rows.first().locator('b')).toHaveText('计算器');
    for (let i = 0; i < 3; i++) await page.keyboard.press('Backspace');
    await expect(rows).toHaveCount(54);
    expect(await rows.allTextContents()).toEqual(all);
    await expect(rows.locator('b')).toHaveCount(0);
  });

  test('the tools a query leaves out take no Tab stop, and the last tool ends the list once the field is cleared', async ({
    page,
  }) => {
    const rows = await search(page, 'bmi');
    await expect(rows).toHaveCount(1);
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: '清除' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(rows.getByRole('button')).toBeFocused();
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('ul li') ?? null)).toBeNull();
    await page.getByRole('button', { name: '清除' }).click();
    await expect(rows).toHaveCount(ToolCatalogue.length);
    // Flung to the end, the list shows its last tool there.
    await page.getByRole('list', { name: '搜索结果' }).evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(rows.last()).toBeInViewport();
    const last = ToolCatalogue[ToolCatalogue.length - 1].name;
    await rows
      .last()
      .getByRole('button', { name: new RegExp(last) })
      .click();
    await expect(page).toHaveURL(new RegExp(`/tool/${encodeURIComponent(last)}$`));
  });

  test('shows the empty state for xyz', async ({ page }) => {
    await search(page, 'xyz');
    await expect(page.getByRole('status')).toHaveText('未找到相关工具');
  });
});

test.describe('navigation', () => {
  test('each screen names the document: history, the task switcher and screen readers tell them apart', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page).toHaveTitle('全能计算器');
    await grid(page).getByRole('button', { name: '房贷计算器', exact: true }).click();
    await expect(page).toHaveTitle('房贷计算器 - 全能计算器');
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await expect(page).toHaveTitle('全能计算器');
    await homeTab(page, '设置').click();
    await expect(page).toHaveTitle('设置 - 全能计算器');
    await page.getByRole('button', { name: '关于我们' }).click();
    await expect(page).toHaveTitle('关于我们 - 全能计算器');
    await page.goBack();
    await expect(page).toHaveTitle('设置 - 全能计算器');
    await homeTab(page, '数独').click();
    await expect(page).toHaveTitle('数独 - 全能计算器');
    await page.goto('/tool/nonexistent');
    await expect(page).toHaveTitle('页面不存在 - 全能计算器');
  });

  test('a double tap opens a tool once and back returns to the tab as it was', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: '切换布局' }).click();
    await chooseCategory(page, '生活工具');
    const before = await page.evaluate(() => history.length);
    await grid(page).getByRole('button', { name: 'BMI计算' }).dblclick();
    await expect(page).toHaveURL(/\/tool\/BMI%E8%AE%A1%E7%AE%97$/);
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: '生活工具' })).toBeVisible();
    await expect(page.getByRole('button', { name: '切换布局' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a tool opened from the search replaces the search page', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByRole('searchbox').fill('bmi');
    // The home shell stays in view while the search page slides in over it.
    await page
      .getByRole('list', { name: '搜索结果' })
      .getByRole('button', { name: /BMI计算/ })
      .click();
    await expect(page).toHaveURL(/\/tool\//);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(grid(page)).toBeVisible();
  });

  test('a load at a tool address opens the tool above the home shell, also after a reload', async ({ page }) => {
    await openApp(page, '/tool/' + encodeURIComponent('BMI计算'));
    await reloadApp(page);
    await expect(page).toHaveURL(/\/tool\//);
    await page.goBack();
    await expect(grid(page)).toBeVisible();
    await expect(homeTab(page, '计算')).toHaveAttribute('aria-current', 'page');
  });

  test('back twice within two seconds leaves the app; a slower second back warns again', async ({ page }) => {
    await page.clock.install();
    await page.goto('about:blank');
    await openApp(page);
    const toast = page.getByText('再按一次退出应用');
    await page.evaluate(() => history.back());
    await expect(toast).toHaveCount(1);
    await page.clock.fastForward(3000);
    await page.evaluate(() => history.back());
    await expect(toast.last()).toBeVisible();
    await expect(page).not.toHaveURL('about:blank');
    await page.clock.fastForward(1000);
    await page.evaluate(() => history.back());
    await expect(page).toHaveURL('about:blank');
  });
});
