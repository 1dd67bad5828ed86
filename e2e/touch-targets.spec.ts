/*
 * Measures the area in which each control takes a tap and fails with a list of those below
 * MIN_TARGET. smallTargets does the measuring inside the page and expectTargets demands an empty
 * list, so one failure names every control at fault on that screen. The tests bring a screen,
 * sheet or mode into view and call expectTargets for each state, because only what is in the page
 * at that moment is measured. Measuring scrolls the page, and a page without controls passes, so
 * tests wait for their content where it may come late.
 */
import { expect, test, type Page } from './fixtures';
import { homeTab, openApp, throughCatalogueLayers, throughSudokuGame } from './app';
import { ToolCatalogue } from '../src/catalogue/tool-catalogue';

/** The smallest target a finger may be asked to hit, in CSS px each way. */
const MIN_TARGET = 44;

/**
 * Every control of the page on top that a finger can reach, with the size of the area that takes its taps:
 * from the control's centre, how far each way the point under the finger still belongs to the control (or to
 * one of its labels). So a target enlarged beyond its drawing counts, and one covered by a neighbour does not.
 * Controls of a 9 × 9 grid (the Sudoku board and its digit row) and links inside running text are left out.
 */
async function smallTargets(page: Page): Promise<string[]> {
  // A sheet still sliding in would be measured at a passing position. An animation that never ends
  // would hold this up until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="tab"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="slider"]',
      '[role="checkbox"]',
      '[role="option"]',
      '[role="link"]',
    ].join(',');
    const inRunningText = (el: Element) => {
      // A button's inline display computes as inline-block.
      if (!getComputedStyle(el).display.startsWith('inline')) return false;
      const parent = el.parentElement;
      if (!parent) return false;
      // Text of the sentence itself around the control, not only other elements beside it.
      const aside = [...parent.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      // Length is counted without spaces and includes the control's own text: a 6-character link
      // among 20 other characters makes 26 and is left out, while one in a short label is still
      // measured.
      return aside && (parent.textContent ?? '').replace(/\s/g, '').length > 24;
    };
    const report: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      // closest also looks at the ancestors, so everything inside an inert or hidden layer is
      // skipped, not just elements marked themselves.
      if (el.closest('[inert], [aria-hidden="true"], [hidden]')) continue;
      if ((el as HTMLButtonElement).disabled) continue;
      if (el.closest('[role="grid"], [role="group"][aria-label="数字"]')) continue;
      if (inRunningText(el)) continue;
      // A tap on a label reaches its input, so labels count towards the target. Elements without a
      // labels property, such as links, get an empty list.
      const labels = [...((el as HTMLInputElement).labels ?? [])];
      const box = el.getBoundingClientRect();
      // Drops elements that take up no space, and inputs shrunk to a pixel.
      if (box.width <= 1 || box.height <= 1) continue;
      const visible = getComputedStyle(el);
      if (visible.visibility === 'hidden') continue;
      // elementFromPoint answers null outside the viewport, so the control must be in view first.
      // Instant scrolling matters because a smooth one would still be moving when the box is read
      // again below.
      el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // A hit on a child, such as an icon inside a button, belongs to the control; a hit on a
      // parent or neighbour does not.
      const owns = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (el.contains(hit) || labels.some((l) => l.contains(hit)));
      };
      const name = `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20)}"`;
      if (!owns(cx, cy)) {
        report.push(`${name}: covered at its centre`);
        continue;
      }
      // Counts pixel by pixel from the centre until the point belongs to something else. The cap
      // of 200 lies far above the minimum, so it cannot turn a large control into a small one.
      const reach = (dx: number, dy: number) => {
        let d = 0;
        while (d < 200 && owns(cx + dx * (d + 1), cy + dy * (d + 1))) d++;
        return d;
      };
      // The 1 is the centre pixel. A button from x = 0 to 44 has its centre at 22, reaches 22 to
      // the left and 21 to the right, and so measures 44, which just passes.
      const width = reach(-1, 0) + reach(1, 0) + 1;
      const height = reach(0, -1) + reach(0, 1) + 1;
      if (width < min || height < min) report.push(`${name}: ${width}×${height}`);
    }
    return report;
  }, MIN_TARGET);
}

async function expectTargets(page: Page): Promise<void> {
  expect(await smallTargets(page)).toEqual([]);
}

const toolPath = (name: string) => '/tool/' + encodeURIComponent(name);

test.describe('every control is a finger wide and high', () => {
  test('home tabs, the category sheet, the list layout and the search page', async ({ page }) => {
    await openApp(page);
    await expectTargets(page);
    await throughCatalogueLayers(page, () => expectTargets(page));
    for (const tab of ['数独', '设置'] as const) {
      await homeTab(page, tab).click();
      await expectTargets(page);
    }
    await openApp(page, '/search');
    await page.getByRole('searchbox').fill('转换');
    await expectTargets(page);
  });

  test('Sudoku game, its new-game sheet and end dialog', async ({ page }) => {
    await openApp(page);
    await throughSudokuGame(page, () => expectTargets(page));
  });

  test('the consent dialog of a first start', async ({ page }) => {
    // Without this option openApp stores the consent and the dialog would not appear.
    await openApp(page, '/', { consent: false });
    await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
    await expectTargets(page);
  });

  test('settings sheets, about and feedback pages', async ({ page }) => {
    await openApp(page);
    await homeTab(page, '设置').click();
    await page.getByRole('button', { name: /显示模式/ }).click();
    await expectTargets(page);
    await page.keyboard.press('Escape');
    // The first sheet has to be gone before the next is opened, or its controls could be measured
    // along with the others.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: /添加桌面小组件/ }).click();
    await expectTargets(page);
    for (const path of ['/about', '/feedback']) {
      await openApp(page, path);
      await expectTargets(page);
    }
  });

  test('the calculator in both layouts and its settings sheet', async ({ page }) => {
    await openApp(page, toolPath('计算器'));
    await expectTargets(page);
    await page.getByRole('button', { name: '科学' }).click();
    await expectTargets(page);
    // The home shell has a 设置 tab too; the last match is the button that comes later in the
    // document.
    await page.getByRole('button', { name: '设置' }).last().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectTargets(page);
  });

  test("the calculator's history sheet", async ({ page }) => {
    await openApp(page, toolPath('计算器'));
    for (const name of ['1', '加', '2', '等于']) await page.getByRole('button', { name, exact: true }).click();
    await page.getByRole('button', { name: '计算历史' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectTargets(page);
  });

  test('房贷计算器 in every mode, its sheets and its repayment plan', async ({ page }) => {
    await openApp(page, toolPath('房贷计算器'));
    await expectTargets(page);
    await page.getByText('按单价', { exact: true }).click();
    await expectTargets(page);
    await page.getByRole('button', { name: /首付比例/ }).click();
    await expectTargets(page);
    await page.keyboard.press('Escape');
    // The combined loan swaps in its own fields, so its result is computed here to measure the
    // form and the card together.
    await page.getByRole('button', { name: '组合贷款' }).click();
    await page.getByRole('textbox', { name: '商贷金额' }).fill('100');
    await page.getByRole('button', { name: '立即计算' }).click();
    await expect(page.getByRole('region', { name: '计算结果' })).toBeVisible();
    await expectTargets(page);
  });

  test('kinship in both directions and the fraction settings sheet', async ({ page }) => {
    await openApp(page, toolPath('亲戚称呼'));
    await page.getByRole('button', { name: '查关系' }).click();
    await expectTargets(page);
    await openApp(page, toolPath('分数计算器'));
    await page.getByRole('button', { name: '设置' }).last().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectTargets(page);
  });

  // One test for each tool, so a control that is too small fails under the tool's name and the
  // others still run.
  for (const { name } of ToolCatalogue) {
    test(`tool ${name}`, async ({ page }) => {
      await openApp(page, toolPath(name));
      await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
      // Content that loads late would otherwise be missing from the measurement and go unnoticed.
      await page.waitForLoadState('networkidle');
      await expectTargets(page);
    });
  }
});
