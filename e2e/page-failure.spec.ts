/*
 * Makes chosen files of the app fail, by a dropped request or a 404, and checks that the damage
 * stays where the file was needed and can be undone. `block` is the common switch: set before the
 * app opens, it notes each refused address until `unblock` lets requests through, after which 重试
 * or a second visit has to succeed. The last pair of tests stages a newly deployed version instead
 * and counts page loads, since there the app is expected to reload itself, once.
 */
import { expect, test, type Page, type Route } from './fixtures';
import { ToolCatalogue } from '../src/catalogue/tool-catalogue';
import { homeTab, openApp, openToolFromCatalogue } from './app';
import { serviceBaseUrl } from './service';

// The requests blocked here are for files of the production build.
test.skip(process.env.E2E_DEV === '1', 'needs the production build');
// A service worker would answer the asset requests itself, out of the tests' reach.
test.use({ serviceWorkers: 'block' });

const failure = (page: Page) => page.getByText('页面加载失败', { exact: true });
const retry = (page: Page) => page.getByRole('button', { name: '重试' });
const grid = (page: Page) => page.getByRole('list', { name: '工具' });
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text });

/** A built file of the app, by the start of its name and its kind. */
const asset = (name: string, kind: 'js' | 'css') => new RegExp(`/assets/${name}-[\\w-]+\\.${kind}$`);

/** Answers requests for `pattern` as if the network were gone until `unblock` is called. */
async function block(page: Page, pattern: RegExp) {
  // Read afresh on each request, so `unblock` changes the answer without removing the route. A
  // request already refused stays failed until the app asks again.
  let blocked = true;
  // The caller holds this same array, so its length can be polled to learn that an attempt really
  // took place.
  const failed: string[] = [];
  await page.route(pattern, (route: Route) => {
    if (!blocked) return route.continue();
    failed.push(route.request().url());
    // The request ends as a network error with no HTTP status, unlike the 404 used further down.
    return route.abort('internetdisconnected');
  });
  return {
    failed,
    unblock() {
      blocked = false;
    },
  };
}

function logLines(page: Page): string[] {
  const lines: string[] = [];
  // The array goes on filling after it is returned, so callers attach it before opening the app
  // and search it later.
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * One row per way a tool can break, its script or its style sheet. `loaded` names something that
 * only the working screen shows.
 */
const tools = [
  { what: 'code', tool: '计算器', file: asset('calculator-screen', 'js'), loaded: '键盘' },
  { what: 'styles', tool: '房贷计算器', file: asset('mortgage-screen', 'css'), loaded: '立即计算' },
] as const;

for (const { what, tool, file, loaded } of tools) {
  test(`a tool whose ${what} cannot load fails on its own page; back, the shell and 重试 still work`, async ({
    page,
  }) => {
    const lines = logLines(page);
    const network = await block(page, file);
    await openApp(page);
    await openToolFromCatalogue(page, tool);
    // The title shows even though the file is missing, so it does not depend on the part that
    // failed.
    await expect(page.getByRole('heading', { name: tool, exact: true })).toBeVisible();
    await expect(failure(page)).toBeVisible();
    await expect(retry(page)).toBeVisible();
    expect(network.failed.length).toBeGreaterThan(0);
    // The diagnostic line names the file that failed.
    await expect.poll(() => lines.some((l) => l.startsWith('UI error: ') && file.test(l.split('\n')[0]))).toBe(true);

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(failure(page)).toHaveCount(0);
    // The rest of the app goes on: another tool opens and computes.
    await openToolFromCatalogue(page, 'BMI计算');
    await expect(page.getByRole('button', { name: '清除', exact: true })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();

    // Opened a second time while still blocked, so it fails again. Only then is the file released,
    // which leaves 重试 as the one thing that can bring the screen.
    await openToolFromCatalogue(page, tool);
    await expect(failure(page)).toBeVisible();
    network.unblock();
    await retry(page).click();
    // The calculator is known by its keypad, a group, and the mortgage page by a button, hence the
    // role chosen by row.
    await expect(page.getByRole(what === 'code' ? 'group' : 'button', { name: loaded, exact: true })).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
  });
}

test('opened at /feedback, the typed text and the page outlive the home shell failing to load its tabs', async ({
  page,
}) => {
  // Only this handle is kept, because the settings script is released later; the sudoku script
  // stays blocked to the end.
  const settings = await block(page, asset('settings-screen', 'js'));
  await block(page, asset('sudoku-screen', 'js'));
  await page.route(`${serviceBaseUrl}/**`, (route) => route.abort('internetdisconnected'));
  await openApp(page, '/feedback');
  const field = page.getByRole('textbox', { name: '反馈内容 *' });
  // Typed before the tabs are seen to fail, so a failure that redrew the whole page would lose the
  // text and be caught below.
  await field.fill('离线时写下的反馈');
  // The shell under the page starts its hidden tabs, whose code cannot come.
  await expect.poll(() => settings.failed.length, { timeout: 10_000 }).toBeGreaterThan(0);
  await page.getByRole('button', { name: '提交反馈' }).click();
  await expect(toast(page, '提交失败，请稍后重试')).toBeVisible();
  await expect(field).toHaveValue('离线时写下的反馈');
  await expect(page.getByRole('heading', { name: '意见反馈' })).toBeVisible();

  await page.getByRole('button', { name: '返回' }).click();
  await expect(grid(page).getByRole('button')).toHaveCount(ToolCatalogue.length);
  await homeTab(page, '设置').click();
  // Searched within the region, as the sudoku tab is blocked too and may show the same message.
  const tab = page.getByRole('region', { name: '设置' });
  await expect(tab.getByText('页面加载失败', { exact: true })).toBeVisible();
  await expect(homeTab(page, '计算')).toBeVisible();
  settings.unblock();
  await tab.getByRole('button', { name: '重试' }).click();
  await expect(page.getByRole('button', { name: '用户反馈' })).toBeVisible();
});

test('a home tab that cannot load fails inside the shell and loads when chosen again', async ({ page }) => {
  const sudoku = await block(page, asset('sudoku-screen', 'js'));
  await openApp(page);
  await homeTab(page, '数独').click();
  const tab = page.getByRole('region', { name: '数独' });
  await expect(tab.getByText('页面加载失败', { exact: true })).toBeVisible();
  // Leaving the tab and choosing it again takes the place of 重试 here, with the script released in
  // between.
  await homeTab(page, '计算').click();
  await expect(grid(page).getByRole('button')).toHaveCount(ToolCatalogue.length);
  sudoku.unblock();
  await homeTab(page, '数独').click();
  await expect(page.getByText('选择难度开始游戏')).toBeVisible();
});

test('the catalogue tab whose category sheet cannot load fails inside the shell; 重试 brings it back', async ({
  page,
}) => {
  const sheet = await block(page, asset('category-sheet', 'js'));
  await openApp(page);
  const tab = page.getByRole('region', { name: '计算' });
  await page.getByRole('button', { name: '常用分类' }).click();
  // The message stands in the whole 计算 region, not just in the sheet that was asked for.
  await expect(tab.getByText('页面加载失败', { exact: true })).toBeVisible();
  // The other tabs and the bottom bar go on, and choosing the tab again draws it anew.
  await homeTab(page, '设置').click();
  await expect(page.getByRole('button', { name: '用户反馈' })).toBeVisible();
  await homeTab(page, '计算').click();
  // The grid is back although the sheet is still blocked, so the catalogue does not need that
  // script to be drawn.
  await expect(grid(page).getByRole('button')).toHaveCount(ToolCatalogue.length);

  await page.getByRole('button', { name: '常用分类' }).click();
  await expect(tab.getByText('页面加载失败', { exact: true })).toBeVisible();
  sheet.unblock();
  await tab.getByRole('button', { name: '重试' }).click();
  await expect(grid(page).getByRole('button')).toHaveCount(ToolCatalogue.length);
  // 重试 restores the tab but does not open the sheet, which takes another tap.
  await page.getByRole('button', { name: '常用分类' }).click();
  await expect(page.getByRole('dialog', { name: '选择分类' })).toBeVisible();
});

test('a toast whose code failed to load once shows when the code can be had again', async ({ page }) => {
  const toaster = await block(page, asset('toaster', 'js'));
  await openApp(page);
  // Waits for the first attempt to fail. Released earlier, the script might load at once and the
  // second attempt would go untested.
  await expect.poll(() => toaster.failed.length, { timeout: 10_000 }).toBeGreaterThan(0);
  toaster.unblock();
  // Going back from the home shell raises the exit hint, which serves here as a toast to show.
  await page.evaluate(() => history.back());
  await expect(page.getByText('再按一次退出应用')).toBeVisible();
});

/**
 * A new version on the server: its index.html names another entry script, and a
 * chunk of the version still running is gone (404). `restored` says whether the
 * chunk can be had again after the reload.
 */
for (const restored of [true, false]) {
  test(`a chunk gone after a new version was deployed reloads the app once${restored ? ', into the new version' : ', never in a loop'}`, async ({
    page,
  }) => {
    let loads = 0;
    // Attached before the app opens, so the first load counts as 1 and a single reload makes 2.
    page.on('load', () => loads++);
    await openApp(page);
    expect(loads).toBe(1);
    let gone = true;
    // Added after the first load, so it first fires on the reload. When `restored` is true, the
    // chunk answers 404 during load 1 and is served from the end of load 2.
    page.on('load', () => {
      if (restored) gone = false;
    });
    await page.route(asset('calculator-screen', 'js'), (route) =>
      gone ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' }) : route.continue(),
    );
    await page.route(
      (url) => url.pathname === '/' || url.pathname === '/index.html',
      async (route) => {
        // Navigations get the real page, so the app itself still starts. Only a request made by a
        // script sees the changed entry name, which makes the server look newer than the running
        // app.
        if (route.request().resourceType() === 'document') return route.continue();
        const response = await route.fetch();
        const html = (await response.text()).replace(/\/assets\/index-[\w-]+\.js/, '/assets/index-0ther.js');
        return route.fulfill({ response, body: html });
      },
    );
    await openToolFromCatalogue(page, '计算器');
    await expect.poll(() => loads, { timeout: 10_000 }).toBe(2);
    await expect(page).toHaveURL(/\/tool\/%E8%AE%A1%E7%AE%97%E5%99%A8$/);
    if (restored) {
      await expect(page.getByRole('group', { name: '键盘', exact: true })).toBeVisible();
    } else {
      await expect(failure(page)).toBeVisible();
      // Gives a second reload time to happen; the count has to stay at 2.
      await page.waitForTimeout(1500);
      expect(loads).toBe(2);
      await page.getByRole('button', { name: '返回' }).click();
      await expect(grid(page).getByRole('button')).toHaveCount(ToolCatalogue.length);
    }
  });
}
