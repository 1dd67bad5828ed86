import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type Page } from './fixtures';
import type { AxeResults, Result } from 'axe-core';
import { homeTab, openApp, prepaidPlan, seedPreferences, throughCatalogueLayers, throughSudokuGame } from './app';
import { documentUrls } from './service';
import { ToolCatalogue } from '../src/catalogue/tool-catalogue';

// Evaluated through the DevTools protocol: the app's content security policy refuses injected script elements.
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// Content outside every landmark, or a page without exactly one main, is reported whatever axe's impact.
const LANDMARK_RULES = new Set(['region', 'landmark-one-main', 'landmark-no-duplicate-main', 'landmark-unique']);

type Theme = 'light' | 'dark';

/** What fails: serious and critical violations, and every landmark violation, as one readable line each. */
function failures(results: AxeResults): string[] {
  const failing = (v: Result) => v.impact === 'serious' || v.impact === 'critical' || LANDMARK_RULES.has(v.id);
  return results.violations
    .filter(failing)
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.failureSummary?.replace(/\s+/g, ' ')}`),
    );
}

/** Runs axe over the page once its animations have settled. */
async function audit(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(() => (window as unknown as { axe: typeof import('axe-core') }).axe.run());
  return failures(results);
}

async function expectAccessible(page: Page): Promise<void> {
  expect(await audit(page)).toEqual([]);
}

async function start(page: Page, theme: Theme, path = '/'): Promise<void> {
  await seedPreferences(page, theme === 'dark' ? { calc_theme_mode: 'dark' } : {});
  await openApp(page, path);
  await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`${theme} theme`, () => {
    test('home tabs', async ({ page }) => {
      await start(page, theme);
      await expectAccessible(page);
      for (const tab of ['数独', '设置'] as const) {
        await homeTab(page, tab).click();
        await expectAccessible(page);
      }
    });

    test('catalogue category sheet and list layout', async ({ page }) => {
      await start(page, theme);
      await throughCatalogueLayers(page, () => expectAccessible(page));
    });

    test('search page, empty and with results', async ({ page }) => {
      await start(page, theme, '/search');
      await expectAccessible(page);
      await page.getByRole('searchbox').fill('转换');
      await expectAccessible(page);
    });

    for (const { name } of ToolCatalogue) {
      test(`tool ${name}`, async ({ page }) => {
        await start(page, theme, '/tool/' + encodeURIComponent(name));
        // The title shows while the screen's code loads (some screens title themselves otherwise); then the screen.
        await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
        await page.waitForLoadState('networkidle');
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
        await expectAccessible(page);
      });
    }

    test('about and feedback pages', async ({ page }) => {
      await start(page, theme, '/about');
      await expectAccessible(page);
      await start(page, theme, '/feedback');
      await expectAccessible(page);
    });

    test('document web page', async ({ page }) => {
      await page.route(documentUrls.privacyPolicy, (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>隐私政策</title><main><p>隐私政策全文</p></main></html>',
        }),
      );
      await start(page, theme);
      await homeTab(page, '设置').click();
      await page.getByRole('button', { name: '隐私政策' }).click();
      await expect(page.frameLocator('iframe').getByText('隐私政策全文')).toBeVisible();
      await expectAccessible(page);
    });

    test('document web page that cannot be reached', async ({ page }) => {
      await page.route(documentUrls.privacyPolicy, (route) => route.abort('connectionrefused'));
      await start(page, theme);
      await homeTab(page, '设置').click();
      await page.getByRole('button', { name: '隐私政策' }).click();
      await expect(page.getByRole('alert')).toBeVisible();
      await expectAccessible(page);
    });

    test('settings sheets and dialogs', async ({ page }) => {
      await start(page, theme);
      await homeTab(page, '设置').click();
      for (const [entry, dialog, close] of [
        ['显示模式', '选择显示模式', 'Escape'],
        ['添加桌面小组件', '添加桌面小组件', 'Escape'],
        ['撤回隐私协议', '撤回隐私协议', 'Escape'],
      ] as const) {
        await page.getByRole('button', { name: entry }).click();
        await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
        await expectAccessible(page);
        await page.keyboard.press(close);
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
      await page.getByRole('button', { name: '检查更新' }).click();
      await expect(page.locator('[data-sonner-toast]')).toBeVisible();
      await expectAccessible(page);
    });

    test('privacy consent dialog', async ({ page }) => {
      await seedPreferences(page, theme === 'dark' ? { calc_theme_mode: 'dark' } : {}, { consent: false });
      await openApp(page, '/', { consent: false });
      await expect(page.getByRole('dialog', { name: '用户隐私协议' })).toBeVisible();
      await expectAccessible(page);
    });

    test('sudoku game and its dialogs', async ({ page }) => {
      await start(page, theme);
      await throughSudokuGame(page, () => expectAccessible(page));
    });

    test('kinship help dialog and a result', async ({ page }) => {
      await start(page, theme, '/tool/' + encodeURIComponent('亲戚称呼'));
      for (const key of ['查关系', '父', '兄', '=']) await page.getByRole('button', { name: key, exact: true }).click();
      await expectAccessible(page);
      await page.getByRole('button', { name: '帮助' }).click();
      await expect(page.getByRole('dialog', { name: '使用帮助' })).toBeVisible();
      await expectAccessible(page);
    });

    test('calculator and fraction settings sheets', async ({ page }) => {
      await start(page, theme, '/tool/' + encodeURIComponent('计算器'));
      await page.getByRole('button', { name: '设置' }).click();
      await expect(page.getByRole('dialog', { name: '计算器设置' })).toBeVisible();
      await expectAccessible(page);
      await start(page, theme, '/tool/' + encodeURIComponent('分数计算器'));
      await page.getByRole('button', { name: '设置' }).click();
      await expect(page.getByRole('dialog', { name: '分数计算器设置' })).toBeVisible();
      await expectAccessible(page);
    });

    test('converter with values', async ({ page }) => {
      await start(page, theme, '/tool/' + encodeURIComponent('能量转换'));
      await page.getByRole('textbox', { name: '从数值' }).fill('1');
      await expect(page.getByRole('textbox', { name: '到数值' })).not.toHaveValue('');
      await expectAccessible(page);
    });

    test('form tool and mortgage results', async ({ page }) => {
      await start(page, theme, '/tool/' + encodeURIComponent('BMI计算'));
      await page.getByRole('button', { name: '计算', exact: true }).click();
      await expectAccessible(page);
      await start(page, theme, '/tool/' + encodeURIComponent('房贷计算器'));
      await page.getByRole('button', { name: '立即计算' }).click();
      await expectAccessible(page);
      // With a loan: the repayment plan, its chart and an open year.
      await page.getByRole('textbox', { name: '贷款总额' }).fill('100');
      await page.waitForTimeout(300);
      await page.getByRole('button', { name: '立即计算' }).click();
      await page.getByRole('region', { name: '还款计划' }).waitFor();
      await expectAccessible(page);
      // The plan with a prepayment, the year that holds it open.
      const plan = await prepaidPlan(page, '30', '20');
      await expectAccessible(page);
      await plan.getByRole('button', { name: /^第3年/ }).click();
      await expect(plan.getByRole('table')).toContainText('提前还款');
      await expectAccessible(page);
    });
  });
}
