import { expect, test, type Page } from './fixtures';
import { openApp } from './app';

/**
 * A result reaches a screen reader through a live region that is already in the page before the result comes
 * (a region added together with its text is not read). Each case opens a screen, notes the live regions, computes,
 * and expects one of the regions it noted to hold the result.
 */
interface Case {
  readonly tool: string;
  readonly compute: (page: Page) => Promise<void>;
  readonly announced: string;
}

async function tapFraction(page: Page, ...tokens: string[]): Promise<void> {
  for (const token of tokens) {
    const [pad, key] = token.split(':');
    await page.getByRole('group', { name: pad, exact: true }).getByRole('button', { name: key, exact: true }).click();
    // Past the guard that drops a second key within 30 ms.
    await page.waitForTimeout(40);
  }
}

const CASES: readonly Case[] = [
  {
    tool: '计算器',
    compute: async (page) => {
      for (const name of ['1', '加', '2', '等于']) {
        await page.getByRole('button', { name, exact: true }).click();
        await page.waitForTimeout(40);
      }
    },
    announced: '结果 3',
  },
  {
    tool: '分数计算器',
    compute: (page) => tapFraction(page, '整数:1', '分子:1', '分母:2', '运算:+', '分子:2', '分母:3', '运算:='),
    announced: '结果 2 1/6',
  },
  {
    tool: '房贷计算器',
    compute: async (page) => {
      await page.getByRole('textbox', { name: '贷款总额' }).fill('100');
      await page.getByRole('button', { name: '立即计算' }).click();
    },
    announced: '月供4243.05 元',
  },
  {
    tool: 'BMI计算',
    compute: async (page) => {
      await page.getByRole('textbox', { name: /身高/ }).fill('170');
      await page.getByRole('textbox', { name: /体重/ }).fill('65');
      await page.getByRole('button', { name: '计算', exact: true }).last().click();
    },
    announced: '22.5',
  },
];

for (const { tool, compute, announced } of CASES) {
  test(`${tool} announces its result`, async ({ page }) => {
    await openApp(page, '/tool/' + encodeURIComponent(tool));
    await page.waitForLoadState('networkidle');
    // Every live region of the tool's page, marked before the result exists.
    const marked = await page.evaluate(() => {
      const regions = [...document.querySelectorAll('[aria-live]:not([aria-live="off"]), [role="status"]')];
      regions.forEach((r) => r.setAttribute('data-before-result', ''));
      return regions.length;
    });
    expect(marked).toBeGreaterThan(0);
    await compute(page);
    await expect(page.locator('[data-before-result]').filter({ hasText: announced })).toHaveCount(1);
  });
}
