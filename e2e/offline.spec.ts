/*
 * Drives the production build in a browser with the network cut, then through an update published
 * while a tab is open. The offline tests share one start: the page is loaded online, taken over by
 * its service worker, cut off and reloaded, and only then are tools opened from the catalogue and
 * left through 返回. The update tests serve a private copy of the build and alter its worker script
 * after the page has loaded. In both, the worker must control the page first, or there is nothing
 * to answer the reload and nothing to update.
 */
import { expect, test, type BrowserContext, type Page } from './fixtures';
import { ToolCatalogue, type ToolInfo } from '../src/catalogue/tool-catalogue';
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { homeTab, openApp, openToolFromCatalogue } from './app';
import { startServer, type RunningServer } from '../scripts/serve-harness';

// The development server has no service worker.
test.skip(process.env.E2E_DEV === '1', 'offline needs the production build');

/** First visit online, then the network cut and the page reloaded from the service worker. */
async function reloadOffline(page: Page, context: BrowserContext): Promise<void> {
  await openApp(page);
  // A page can finish its first load before a worker controls it. Cutting the network earlier
  // could leave the reload with nobody to answer it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });
  await context.setOffline(true);
  // The cut reaches the service worker's own fetches: a file it does not hold is unreachable.
  const uncached = await page.evaluate(() =>
    fetch('/uncached.txt').then(
      (r) => r.status,
      () => 'unreachable',
    ),
  );
  expect(uncached).toBe('unreachable');
  const response = await page.reload();
  expect(response?.fromServiceWorker()).toBe(true);
  await homeTab(page, '计算').waitFor();
}

/** Something only the loaded screen of the tool shows (its title comes before its code). */
function loadedScreen(page: Page, tool: ToolInfo) {
  // The kind is asked before the name: one marker serves every form tool and one every converter,
  // so only the remaining tools need a case of their own below.
  if (tool.opens.kind === 'form') return page.getByRole('button', { name: '清除', exact: true });
  if (tool.opens.kind === 'converter') return page.getByRole('combobox', { name: '从', exact: true });
  switch (tool.name) {
    case '计算器':
      return page.getByRole('group', { name: '键盘', exact: true });
    case '分数计算器':
      return page.getByRole('group', { name: '整数', exact: true });
    case '大写转换':
      return page.getByRole('textbox', { name: '金额' });
    case '房贷计算器':
      return page.getByRole('button', { name: '立即计算' });
    case '亲戚称呼':
      return page.getByRole('region', { name: '结果' });
  }
  // A tool added to the catalogue with neither a known kind nor a case stops the test here, so it
  // cannot go unchecked.
  throw new Error(`no marker for ${tool.name}`);
}

const results = (page: Page) => page.getByRole('region', { name: '计算结果' });

test('after a first visit, the app reloads without a network and every tool opens', async ({ page, context }) => {
  // One test walks the whole catalogue, so its running time grows with the number of tools.
  test.setTimeout(120_000);
  await reloadOffline(page, context);
  await expect(page.getByRole('list', { name: '工具' }).getByRole('button')).toHaveCount(ToolCatalogue.length);
  for (const tool of ToolCatalogue) {
    await openToolFromCatalogue(page, tool.name);
    const marker = loadedScreen(page, tool);
    await expect(marker, tool.name).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    // Tools of one kind share a marker, so one left from the last tool would pass for the next
    // screen before that had loaded. Role queries skip hidden elements, so a closed screen kept
    // hidden in the document counts as gone.
    await expect(marker, tool.name).toHaveCount(0);
  }
  // The Sudoku tab's code comes from the cache as well.
  await homeTab(page, '数独').click();
  await expect(page.getByText('选择难度开始游戏')).toBeVisible();

  // Feedback needs the network: it says so and keeps the message for a later try.
  await homeTab(page, '设置').click();
  await page.getByRole('button', { name: '用户反馈' }).click();
  const message = page.getByRole('textbox', { name: '反馈内容 *' });
  await message.fill('离线时的反馈');
  await page.getByRole('button', { name: '提交反馈' }).click();
  await expect(page.getByText('提交失败，请稍后重试')).toBeVisible();
  await expect(message).toHaveValue('离线时的反馈');
  await expect(page.getByRole('button', { name: '提交反馈' })).toBeEnabled();
});

test('offline, tools compute and a new page address still opens the app', async ({ page, context }) => {
  // Installed before the app loads, so that its scripts find the fake timers from the start;
  // runFor below then moves them on.
  await page.clock.install({ time: new Date('2026-03-05T09:07:30+08:00') });
  await reloadOffline(page, context);

  await openToolFromCatalogue(page, '计算器');
  const keys = page.getByRole('group', { name: '键盘', exact: true });
  // 1 + 2 × 3 must give 7; working strictly from left to right would give 9.
  for (const name of ['1', '加', '2', '乘', '3', '等于']) {
    await keys.getByRole('button', { name, exact: true }).click();
    // Fires the page timers due within 50 ms of each press before the next key is clicked.
    await page.clock.runFor(50);
  }
  await expect(page.getByRole('status')).toHaveText('结果 7');
  await page.getByRole('button', { name: '返回' }).click();

  await openToolFromCatalogue(page, '长度转换');
  await page.getByRole('combobox', { name: '从', exact: true }).selectOption({ label: '米 (m)' });
  await page.getByRole('combobox', { name: '到', exact: true }).selectOption({ label: '千米 (km)' });
  // Fills the target side, so the converter has to work backwards: 2 km gives 2000 m on the source
  // side.
  await page.getByRole('textbox', { name: '到数值' }).fill('2');
  await expect(page.getByRole('textbox', { name: '从数值' })).toHaveValue('2000');
  await page.getByRole('button', { name: '返回' }).click();

  await openToolFromCatalogue(page, '房贷计算器');
  await page.getByRole('textbox', { name: '贷款总额' }).fill('100');
  await page.getByRole('button', { name: '立即计算' }).click();
  await expect(results(page)).toContainText('4243.05 元');
  await page.getByRole('button', { name: '返回' }).click();

  await openToolFromCatalogue(page, '余数计算器');
  await page.getByLabel('被除数', { exact: true }).fill('17');
  await page.getByLabel('除数', { exact: true }).fill('5');
  // More than one button may carry the exact name 计算, and a click on several matches throws, so
  // the last in document order is taken.
  await page.getByRole('button', { name: '计算', exact: true }).last().click();
  // 17 = 3 × 5 + 2, and the first definition is the quotient 3, not the remainder 2.
  await expect(results(page).getByRole('definition').first()).toHaveText('3');

  // A page address never visited before is answered with the cached app.
  const response = await page.goto('/tool/%E4%BA%B2%E6%88%9A%E7%A7%B0%E5%91%BC');
  expect(response?.fromServiceWorker()).toBe(true);
  // Attached is enough, since the bar may be hidden while a tool page is on top.
  await page.locator('nav').waitFor({ state: 'attached' });
});

test.describe('an update while a tab is open', () => {
  // A server of its own on a copy of the build, so a new version reaches no other test.
  let server: RunningServer;
  // The served folder is a child of `dir`, which keeps the feedback file beside it and out of what
  // is served; removing `dir` clears both.
  let root: string;
  let dir: string;
  test.beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'numora-update-'));
    root = join(dir, 'dist');
    // The build folder carries the port in its name, `.e2e-dist-4310` when E2E_PORT is unset.
    // Copying it lets a test change sw.js without touching the shared build.
    cpSync(`.e2e-dist-${process.env.E2E_PORT ?? 4310}`, root, { recursive: true });
    server = await startServer(root, join(dir, 'feedback.jsonl'));
  });
  test.afterEach(async () => {
    // The server goes first, so that it is not running on a folder being deleted.
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  /** The server now has a new version: its worker differs by a byte. */
  const publishNewVersion = () => appendFileSync(join(root, 'sw.js'), '\n// next version\n');

  // The clock comes before the page so that a test can move it later. Control by a worker comes
  // before any publishing, as a new worker is an update only beside one already active.
  async function openControlled(page: Page) {
    await page.clock.install();
    await openApp(page, `http://127.0.0.1:${server.port}/`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });
  }

  const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text });

  test('a return to the foreground asks for it and offers 刷新, which keeps what was typed', async ({ page }) => {
    await openControlled(page);
    await openToolFromCatalogue(page, '余数计算器');
    await page.getByLabel('被除数', { exact: true }).fill('17');
    publishNewVersion();
    await page.clock.fastForward(2 * 60_000);
    await page.evaluate(() => {
      // The test sets the visibility state by hand and sends the event itself. `configurable` is
      // needed because the second pass defines the property again, which would otherwise throw.
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    await expect(toast(page, '发现新版本')).toBeVisible({ timeout: 15_000 });
    // The wait for `load` starts together with the click; started afterwards, it could miss a
    // quick reload and hang.
    await Promise.all([
      page.waitForEvent('load'),
      toast(page, '发现新版本').getByRole('button', { name: '刷新' }).click(),
    ]);
    await expect(page.getByLabel('被除数', { exact: true })).toHaveValue('17');
  });

  test('检查更新 finds it and says 发现新版本; 刷新 loads it', async ({ page }) => {
    await openControlled(page);
    await homeTab(page, '设置').click();
    await page.getByRole('button', { name: '检查更新' }).click();
    // With the worker unchanged the answer must be that nothing is newer, which ties the later
    // toast to the byte added below.
    await expect(toast(page, '已经是最新版本')).toBeVisible();
    publishNewVersion();
    await page.getByRole('button', { name: '检查更新' }).click();
    await expect(toast(page, '发现新版本')).toBeVisible({ timeout: 15_000 });
    await Promise.all([
      page.waitForEvent('load'),
      toast(page, '发现新版本').getByRole('button', { name: '刷新' }).click(),
    ]);
    // A reload alone does not prove the change of version: while the new worker is still waiting,
    // the old one serves the page. Polled, as the takeover may end after `load`.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.waiting ?? null)))
      .toBe(null);
  });
});
