/*
 * Runs the catalogue's form tools through the screen they share: labelled inputs, a compute
 * button, a clear button and a result card. openTool waits until the form itself is loaded, and
 * closeTool until it is gone, so one test can visit several tools in turn. rows reads the card as
 * label and value pairs, which most checks poll because the card changes after the press. Presses
 * less than 300 ms apart count as one, so tests that compute twice on one form move an installed
 * clock past that window first.
 */
import { expect, test, type Page } from './fixtures';
import { ToolCatalogue } from '../src/catalogue/tool-catalogue';
import { openApp, openToolFromCatalogue } from './app';

/**
 * Taken from the catalogue itself, so a form tool added there is opened by the first test without
 * a change here.
 */
const FORM_TOOLS = ToolCatalogue.filter((t) => t.opens.kind === 'form').map((t) => t.name);

const results = (page: Page) => page.getByRole('region', { name: '计算结果' });
// The home shell's own "计算" tab comes first in the document, under the tool page.
const computeButton = (page: Page) => page.getByRole('button', { name: '计算', exact: true }).last();
const clearButton = (page: Page) => page.getByRole('button', { name: '清除', exact: true });

async function openTool(page: Page, name: string): Promise<void> {
  await openToolFromCatalogue(page, name);
  await expect(page.getByRole('heading', { level: 1, name, exact: true })).toBeVisible();
  // The title shows while the screen's code loads; the form is there once 清除 is.
  await expect(clearButton(page)).toBeVisible();
}

/** Moves the page's clock past the window in which a second press of 计算 is ignored. */
const afterPressWindow = (page: Page) => page.clock.fastForward(300);

/** Leaves the tool and waits until its page is gone. */
async function closeTool(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).click();
  // Waiting for the button to go keeps the next openTool from taking the old form's 清除 for the new
  // one.
  await expect(clearButton(page)).toHaveCount(0);
}

/** The result card as label and value pairs. */
async function rows(page: Page): Promise<string[][]> {
  const card = results(page);
  const labels = await card.getByRole('term').allTextContents();
  const values = await card.getByRole('definition').allTextContents();
  // Pairs by position, so the card must hold one value for each label. The two lists are read one
  // after the other and may straddle a redraw; polling callers simply read again.
  return labels.map((l, i) => [l, values[i]]);
}

test('every catalogue form tool opens under its name and answers 计算 with empty fields', async ({ page }) => {
  test.setTimeout(60_000);
  // With an empty list the loop below would check nothing and the test would still pass.
  expect(FORM_TOOLS.length).toBeGreaterThan(0);
  await openApp(page);
  for (const name of FORM_TOOLS) {
    await openTool(page, name);
    // No card before the press, so the row found afterwards comes from it.
    await expect(results(page)).toHaveCount(0);
    await computeButton(page).click();
    // Defaults or the tool's own error row, never nothing.
    await expect(results(page).getByRole('term').first()).toBeVisible();
    await closeTool(page);
  }
});

test('presses of 计算 closer than 300 ms compute once', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await openTool(page, '余数计算器');
  // Stops the page's time at a point an hour ahead, as the clock can only be moved forward. From
  // here it advances only through runFor, so the time the test itself takes does not eat into the
  // 300 ms.
  await page.clock.pauseAt(Date.now() + 3_600_000);
  const dividend = page.getByLabel('被除数', { exact: true });
  await dividend.fill('17');
  await page.getByLabel('除数', { exact: true }).fill('5');

  await computeButton(page).click();
  await expect
    .poll(() => rows(page))
    .toEqual([
      ['商', '3'],
      ['余数', '2'],
    ]);

  await dividend.fill('20');
  await page.clock.runFor(299);
  // One millisecond short of the window: the press is ignored and 17 / 5 = 3 stays, although the
  // field already holds 20. At 300 ms the same press gives 20 / 5 = 4.
  await computeButton(page).click();
  await expect(results(page).getByRole('definition').first()).toHaveText('3');

  await page.clock.runFor(1);
  await computeButton(page).click();
  await expect(results(page).getByRole('definition').first()).toHaveText('4');
});

test('empty fields take the tool defaults or its error row', async ({ page }) => {
  await openApp(page);
  await openTool(page, '随机数字');
  await computeButton(page).click();
  // textContent needs exactly one match, so this also fails if the card has more than one value.
  const drawn = Number(await results(page).getByRole('definition').textContent());
  expect(Number.isInteger(drawn) && drawn >= 0 && drawn <= 100).toBe(true);

  await closeTool(page);
  await openTool(page, '余数计算器');
  await computeButton(page).click();
  await expect.poll(() => rows(page)).toEqual([['错误', '请输入有效整数']]);
});

test('清除 empties the inputs and removes the card but keeps the drop-down; the keyboard stays', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await openTool(page, '贷款计算');
  const amount = page.getByLabel('贷款金额', { exact: true });
  const method = page.getByRole('combobox', { name: '还款方式' });
  await expect(method).toHaveValue('等额本息');
  await amount.fill('20');
  await page.getByLabel('年利率', { exact: true }).fill('3.5');
  await page.getByLabel('贷款年限', { exact: true }).fill('10');
  await method.selectOption('等额本金');

  await amount.focus();
  // A tap on the button must not take the focus from the input, which would close the phone's
  // keyboard.
  await computeButton(page).tap();
  await expect(amount).toBeFocused();
  // 200000 over 120 months is 1666.67 of principal a month. The first month adds 200000 × 3.5 % /
  // 12 = 583.33 of interest, giving 2250.00; the last adds 4.86, giving 1671.53.
  await expect
    .poll(() => rows(page))
    .toEqual([
      ['首月月供', '2250.00 元'],
      ['末月月供', '1671.53 元'],
      ['总利息', '35291.67 元'],
      ['总还款', '235291.67 元'],
    ]);

  await clearButton(page).tap();
  await expect(results(page)).toHaveCount(0);
  await expect(amount).toHaveValue('');
  await expect(page.getByLabel('年利率', { exact: true })).toHaveValue('');
  await expect(method).toHaveValue('等额本金');

  // The clock was installed at the start of this test, which afterPressWindow relies on. Without
  // the jump this press could fall within 300 ms of the first and be ignored.
  await afterPressWindow(page);
  await computeButton(page).click();
  await expect.poll(() => rows(page)).toEqual([['错误', '请输入有效数值']]);

  // Reopening starts from empty inputs, the first choice and no results.
  await closeTool(page);
  await openTool(page, '贷款计算');
  await expect(page.getByRole('combobox', { name: '还款方式' })).toHaveValue('等额本息');
  await expect(results(page)).toHaveCount(0);
});

test('a changed drop-down leaves the shown result until 计算', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await openTool(page, '进制转换');
  await page.getByLabel('数值', { exact: true }).fill('ff');
  await page.getByRole('combobox', { name: '源进制' }).selectOption('16');
  await computeButton(page).click();
  // Hexadecimal ff is 255, which is 11111111 in the target base 2 that the form starts with.
  await expect.poll(() => rows(page)).toEqual([['结果', '11111111']]);

  await page.getByRole('combobox', { name: '目标进制' }).selectOption('10');
  await expect.poll(() => rows(page)).toEqual([['结果', '11111111']]);
  await afterPressWindow(page);
  await computeButton(page).click();
  await expect.poll(() => rows(page)).toEqual([['结果', '255']]);
});

test('a range wider than one draw covers says so and keeps the inputs', async ({ page }) => {
  await openApp(page);
  await openTool(page, '随机数字');
  // Wider than the 2^32 values one draw can cover.
  await page.getByLabel('最小值', { exact: true }).fill('-9999999999');
  await page.getByLabel('最大值', { exact: true }).fill('9999999999');
  await computeButton(page).click();
  // The range holds 19,999,999,999 whole numbers, against the 4,294,967,296 that one draw can
  // cover.
  await expect.poll(() => rows(page)).toEqual([['错误', '范围过大']]);
  await expect(page.getByLabel('最小值', { exact: true })).toHaveValue('-9999999999');
});

test('仲裁费计算 charges the national upper rate and says so under the result, not under an error', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page);
  await openTool(page, '仲裁费计算');
  const note = page.getByText('各仲裁委员会在国家规定的幅度内确定收费标准', { exact: false });
  await page.getByLabel('案件标的额', { exact: true }).fill('10000');
  await computeButton(page).click();
  await expect.poll(() => rows(page)).toEqual([['费用', '550.00 元']]);
  await expect(note).toBeVisible();

  await page.getByLabel('案件标的额', { exact: true }).fill('0');
  await afterPressWindow(page);
  await computeButton(page).click();
  await expect.poll(() => rows(page)).toEqual([['错误', '请输入有效金额']]);
  // The note belongs to a computed fee and goes away when an error row takes its place.
  await expect(note).toHaveCount(0);
});

test('工伤计算 says the wage counts within 60 % to 300 % of the local average', async ({ page }) => {
  await openApp(page);
  await openTool(page, '工伤计算');
  await page.getByLabel('月工资', { exact: true }).fill('8000');
  await computeButton(page).click();
  // The second row of the card: 27 months of 8000 make 216000.
  await expect.poll(async () => (await rows(page))[1]).toEqual(['一次性伤残补助金', '216000.00 元 (27个月工资)']);
  await expect(page.getByText('统筹地区职工平均工资 300%', { exact: false })).toBeVisible();
});

test('退休年龄 counts whole calendar days from today and is retired from the date on', async ({ page }) => {
  // Months count from 0, so today is 3 January 2027. At ten in the morning only 14 hours are left
  // until the 4th, and the tool still has to call that 1 day.
  await page.clock.install({ time: new Date(2027, 0, 3, 10, 0) });
  await openApp(page);
  await openTool(page, '退休年龄');
  await page.getByLabel('出生日期', { exact: true }).fill('1966-08-04');
  await computeButton(page).click();
  await expect.poll(async () => (await rows(page)).find(([label]) => label === '距退休')).toEqual(['距退休', '1 天']);

  await page.getByLabel('出生日期', { exact: true }).fill('1972-02-29');
  await page.getByRole('combobox', { name: '性别/身份' }).selectOption('女干部');
  await afterPressWindow(page);
  await computeButton(page).click();
  // This is 55 years and 7 months after the birth date. The day stays the 29th; stepping first to
  // February 2027, which has 28 days, and then adding the months would give the 28th.
  await expect
    .poll(async () => (await rows(page)).find(([label]) => label === '退休日期'))
    .toEqual(['退休日期', '2027-09-29']);
});

test('养老金计算 offers every retirement age from 50 to 70 with its payout months', async ({ page }) => {
  await openApp(page);
  await openTool(page, '养老金计算');
  const age = page.getByRole('combobox', { name: '退休年龄' });
  // An array makes this check the number and order of the options too: 21 entries, from 50 to 70.
  await expect(age.locator('option')).toHaveText(Array.from({ length: 21 }, (_, i) => String(50 + i)));
  await page.getByLabel('个人账户储蓄额', { exact: true }).fill('117000');
  await age.selectOption('63');
  await computeButton(page).click();
  // 117000 spread over the 117 payout months that go with age 63.
  await expect.poll(async () => (await rows(page))[1]).toEqual(['个人账户养老金', '1000.00 元/月']);
});

test('date fields raise the phone pad and a calendar button opens the system date picker', async ({ page }) => {
  // Replaces the browser's own picker before the app's scripts run. The stub notes the input's
  // type and value and opens nothing; it must be a `function`, since it reads the input from
  // `this`.
  await page.addInitScript(() => {
    const w = window as unknown as { pickers: string[] };
    w.pickers = [];
    HTMLInputElement.prototype.showPicker = function () {
      w.pickers.push(`${this.type}:${this.value}`);
    };
  });
  await openApp(page);
  await openTool(page, '日期计算');
  const start = page.getByRole('textbox', { name: '起始日期' });
  const end = page.getByRole('textbox', { name: '结束日期' });
  for (const field of [start, end]) await expect(field).toHaveAttribute('inputmode', 'tel');

  // The picker opens on the date typed so far, and its choice is written into the field as text.
  await start.fill('2024-02-09');
  await page.getByRole('button', { name: '选择起始日期' }).click();
  await page.getByRole('button', { name: '选择结束日期' }).click();
  // The end date is still blank, so its picker opens without a value.
  expect(await page.evaluate(() => (window as unknown as { pickers: string[] }).pickers)).toEqual([
    'date:2024-02-09',
    'date:',
  ]);
  // Filling the second date input stands for choosing a day in the picker that the stub kept shut.
  await page.locator('input[type=date]').nth(1).fill('2025-03-05');
  await expect(end).toHaveValue('2025-03-05');
  await computeButton(page).click();
  // 366 days to 2025-02-09, as 29 February 2024 lies between, and 24 more to 5 March.
  await expect(results(page)).toContainText('390 天');
  // The typed field stays what people type in.
  await end.fill('2025-03-06');
  await expect(end).toHaveValue('2025-03-06');
});
