/*
 * Checks what a tool brings back after a reload and what it drops when opened anew from the
 * catalogue. Each test fills in a tool, reloads, and reads the same fields and results again. The
 * state of a page lives in sessionStorage; two calculator tests clear it to show that the last
 * calculation is also kept elsewhere, and the closing test damages the records to show that the
 * tool still opens.
 */
import { expect, test, type Page } from './fixtures';
import { homeTab, openApp, openToolFromCatalogue, reloadApp } from './app';

const results = (page: Page) => page.getByRole('region', { name: '计算结果' });
// A tool closed lately may wait drawn ahead, hidden, for its next opening.
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });

test('a form tool keeps its typed fields and its result across a reload and a step back and forward', async ({
  page,
}) => {
  await openApp(page);
  await openToolFromCatalogue(page, '余数计算器');
  await field(page, '被除数').fill('17');
  await field(page, '除数').fill('5');
  await page.getByRole('button', { name: '计算', exact: true }).last().click();
  // 17 = 3 × 5 + 2. The label and its value are read as one run of text, hence 余数2 without a
  // space.
  await expect(results(page)).toContainText('余数2');

  await reloadApp(page);
  await expect(field(page, '被除数')).toHaveValue('17');
  await expect(field(page, '除数')).toHaveValue('5');
  await expect(results(page)).toContainText('余数2');

  await page.goBack();
  // `field` counts visible elements only, so a hidden copy of the closed tool does not disturb the
  // zero.
  await expect(field(page, '被除数')).toHaveCount(0);
  // Going forward returns to the same history entry and must restore its content, whereas opening
  // the tool from the catalogue further down starts an empty one.
  await page.goForward();
  await expect(field(page, '被除数')).toHaveValue('17');
  await expect(results(page)).toContainText('余数2');

  // A tool opened anew starts empty.
  await page.getByRole('button', { name: '返回' }).click();
  await openToolFromCatalogue(page, '余数计算器');
  await expect(field(page, '被除数')).toHaveValue('');
  await expect(results(page)).toHaveCount(0);
});

test('房贷计算器 comes back after a reload with its amount and its card, computed again', async ({ page }) => {
  await openApp(page);
  await openToolFromCatalogue(page, '房贷计算器');
  await page.getByRole('textbox', { name: '贷款总额' }).fill('100');
  await page.getByRole('button', { name: '立即计算' }).click();
  await expect(results(page)).toContainText('4243.05 元');
  await reloadApp(page);
  await expect(page.getByRole('textbox', { name: '贷款总额' })).toHaveValue('100');
  await expect(results(page)).toContainText('4243.05 元');
});

test.describe('the calculator', () => {
  const keys = (page: Page) => page.getByRole('group', { name: '键盘', exact: true });
  // Takes the accessible names of the keys, not their symbols, and clicks them one after another,
  // since the order makes the expression.
  async function press(page: Page, ...names: string[]) {
    for (const name of names) await keys(page).getByRole('button', { name, exact: true }).click();
  }
  const display = (page: Page) => page.getByRole('region', { name: '显示屏' });

  test('keeps a shown result and a half-typed expression across reloads', async ({ page }) => {
    await openApp(page);
    await openToolFromCatalogue(page, '计算器');
    await press(page, '1', '加', '2', '乘', '3', '等于');
    await expect(page.getByRole('status')).toHaveText('结果 7');
    await reloadApp(page);
    await expect(display(page)).toContainText('1+2×3');
    await expect(display(page)).toContainText('7');
    // Clears the finished 1+2×3 so that the half-typed expression starts from nothing.
    await page.getByRole('button', { name: '清空', exact: true }).click();
    await press(page, '1', '2', '加', '3');
    await reloadApp(page);
    await expect(display(page)).toContainText('12+3');
    // Pressing 等于 after the reload proves that the expression is live and not merely displayed: 12
    // + 3 = 15.
    await press(page, '等于');
    await expect(page.getByRole('status')).toHaveText('结果 15');
  });

  test('the first one of a run opens on the last calculation the widget keeps, once', async ({ page }) => {
    await openApp(page);
    await openToolFromCatalogue(page, '计算器');
    await press(page, '1', '加', '2', '乘', '3', '等于');
    await expect(page.getByRole('status')).toHaveText('结果 7');
    // Left for the home shell, then a start with nothing of the session left, as after the system ended the app
    // in the background.
    await page.getByRole('button', { name: '返回' }).click();
    await homeTab(page, '计算').waitFor();
    // Done once the home shell is back, because a calculator still open could write its record
    // again.
    await page.evaluate(() => sessionStorage.clear());
    await reloadApp(page);
    await openToolFromCatalogue(page, '计算器');
    await expect(display(page)).toContainText('1+2×3');
    await expect(display(page)).toContainText('7');
    // The second opening in the same run must be blank: the kept calculation is offered a single
    // time.
    await page.getByRole('button', { name: '返回' }).click();
    await openToolFromCatalogue(page, '计算器');
    await expect(display(page)).not.toContainText('1+2×3');
  });

  test('the last calculation of a run comes back in the angle mode it was computed in', async ({ page }) => {
    await openApp(page);
    await openToolFromCatalogue(page, '计算器');
    await page.getByRole('button', { name: '科学', exact: true }).click();
    // Pressing 角度制 switches away from degrees. The sine of 1 radian is 0.841470984…, while that of
    // 1 degree would be about 0.01745.
    await press(page, '角度制', '正弦', '1', '等于');
    await expect(page.getByRole('status')).toHaveText(/^结果 0\.841470984/);
    await page.getByRole('button', { name: '返回' }).click();
    await homeTab(page, '计算').waitFor();
    await page.evaluate(() => sessionStorage.clear());
    await reloadApp(page);
    await openToolFromCatalogue(page, '计算器');
    await expect(display(page)).toContainText('sin(1');
    // A calculation restored without its angle mode and worked out in degrees would show about
    // 0.01745 here.
    await expect(display(page)).toContainText('0.841470984');
  });
});

test('大写转换 and 亲戚称呼 come back as they were left', async ({ page }) => {
  await openApp(page);
  await openToolFromCatalogue(page, '大写转换');
  // 1234.5 is 1234 元 and 5 角, so the half has to come out as 伍角.
  await page.getByRole('textbox', { name: '金额' }).fill('1234.5');
  await reloadApp(page);
  await expect(page.getByRole('textbox', { name: '金额' })).toHaveValue('1234.5');
  await expect(page.getByRole('region', { name: '大写金额' })).toContainText('壹仟贰佰叁拾肆元伍角');

  await page.getByRole('button', { name: '返回' }).click();
  await openToolFromCatalogue(page, '亲戚称呼');
  // 父 then 母 means the father's mother, which is 奶奶. The chosen 我是女 is checked separately below
  // through its pressed state.
  for (const name of ['我是女', '父', '母', '=']) await page.getByRole('button', { name, exact: true }).click();
  await reloadApp(page);
  await expect(page.getByRole('region', { name: '结果' })).toContainText('奶奶');
  await expect(page.getByRole('region', { name: '结果' })).toContainText('父的母');
  await expect(page.getByRole('button', { name: '我是女', exact: true })).toHaveAttribute('aria-pressed', 'true');
});

test('a kept page that cannot be read opens empty', async ({ page }) => {
  await openApp(page);
  await openToolFromCatalogue(page, '余数计算器');
  // 17 also serves as the mark by which the poll below recognises the written record in
  // sessionStorage.
  await page.getByLabel('被除数', { exact: true }).fill('17');
  // The record is written once the page is idle.
  await expect
    .poll(() => page.evaluate(() => Object.values(sessionStorage).some((text) => text.includes('17'))))
    .toBe(true);
  // Overwrites the records only after the write above was seen, or a late write could replace the
  // damaged text. The text lacks its closing brace, so parsing it as JSON throws.
  await page.evaluate(() => {
    for (const key of Object.keys(sessionStorage))
      if (key.startsWith('numora.page.')) sessionStorage.setItem(key, '{"texts":[1,2],"results":"x"');
  });
  await reloadApp(page);
  await expect(page.getByLabel('被除数', { exact: true })).toHaveValue('');
  // The second field shows that the form itself was drawn, not just that the first one came back
  // empty.
  await expect(page.getByLabel('除数', { exact: true })).toBeVisible();
});
