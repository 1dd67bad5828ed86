/*
 * Checks the mortgage screen from its inputs to the result card, the repayment plan below it and
 * the early repayment section. openMortgage opens the screen; resultLines, rowTexts and planSums
 * turn what it shows into plain text or whole fen, so that the figures can be compared exactly.
 * Most tests use a loan of 100 万 at 3.05 % over 30 years, which pays 4243.05 a month. Early
 * repayment works on a computed loan, so its tests press 立即计算 first. Tests that compute repeatedly
 * have to let 300 ms pass between presses, either on an installed clock or in real time.
 */
import { expect, test, type Page } from './fixtures';
import { openApp, openToolFromCatalogue } from './app';

async function openMortgage(page: Page) {
  await openApp(page);
  await openToolFromCatalogue(page, '房贷计算器');
  // Exact: the loading page's title "房贷计算器" would match too, before the screen is there.
  await expect(page.getByRole('heading', { name: '房贷计算', exact: true })).toBeVisible();
}

const results = (page: Page) => page.getByRole('region', { name: '计算结果' });

/** The result card as "label=value" lines. */
async function resultLines(page: Page): Promise<string[]> {
  const card = results(page);
  const labels = await card.getByRole('term').allTextContents();
  const values = await card.getByRole('definition').allTextContents();
  // Joined by position, so a row that is missing or out of order shows up in the comparison.
  return labels.map((l, i) => `${l}=${values[i]}`);
}

test('a new loan type drops the results, the term slider keeps them', async ({ page }) => {
  await openMortgage(page);
  await page.getByRole('textbox', { name: '贷款总额' }).fill('100');
  await page.getByRole('button', { name: '立即计算' }).click();
  await expect(results(page)).toContainText('4243.05 元');

  const slider = page.getByRole('slider', { name: '贷款期限' });
  await slider.fill('20');
  await expect(page.getByText('20年(240期)')).toBeVisible();
  // Still the payment for 30 years: moving the slider neither clears nor recomputes the card.
  await expect(results(page)).toContainText('4243.05 元');

  await page.getByRole('button', { name: '公积金贷款' }).click();
  await expect(results(page)).toHaveCount(0);
  // The amount is shared by both single loan types; the rate row follows the type.
  await expect(page.getByRole('textbox', { name: '贷款总额' })).toHaveValue('100');
  await expect(page.getByRole('textbox', { name: '贷款利率' })).toHaveValue('2.85');
  await expect(slider).toHaveValue('20');
});

test('LPR restores the edited rates, custom keeps them', async ({ page }) => {
  await openMortgage(page);
  const rate = page.getByRole('textbox', { name: '贷款利率' });
  await rate.fill('4.2');
  await page.getByRole('button', { name: '公积金贷款' }).click();
  await rate.fill('3.1');

  // Matched by its beginning, because the button's text also holds the current choice, which
  // changes below.
  await page.getByRole('button', { name: /^利率方式/ }).click();
  await page.getByRole('button', { name: 'LPR利率', exact: true }).click();
  await expect(page.getByRole('button', { name: /^利率方式/ })).toHaveText(/LPR利率/);
  // Choosing LPR restores both rates, not just the visible one: 3.1 goes back to 2.85 here, and
  // the hidden 4.2 to 3.05 below.
  await expect(rate).toHaveValue('2.85');
  await page.getByRole('button', { name: '商业贷款' }).click();
  await expect(rate).toHaveValue('3.05');

  await rate.fill('3.6');
  await page.getByRole('button', { name: /^利率方式/ }).click();
  await page.getByRole('button', { name: '自定义利率', exact: true }).click();
  await expect(page.getByRole('button', { name: /^利率方式/ })).toHaveText(/自定义利率/);
  // Switching to custom leaves the typed rate alone, and the combined loan then shows the same two
  // rates under their own labels.
  await expect(rate).toHaveValue('3.6');
  await page.getByRole('button', { name: '组合贷款' }).click();
  await expect(page.getByRole('textbox', { name: '商贷利率' })).toHaveValue('3.6');
  await expect(page.getByRole('textbox', { name: '公积金利率' })).toHaveValue('2.85');
});

test('a combined loan lists the total, then each part, then the sums', async ({ page }) => {
  await openMortgage(page);
  await page.getByRole('button', { name: '组合贷款' }).click();
  await expect(page.getByRole('radiogroup', { name: '计算方式' })).toHaveCount(0);
  await page.getByRole('textbox', { name: '商贷金额' }).fill('100');
  await page.getByRole('textbox', { name: '公积金额' }).fill('50');
  await page.getByRole('button', { name: '立即计算' }).click();
  await expect(results(page)).toBeVisible();
  // The total is the sum of the parts, 4243.05 + 2067.79 = 6310.84, and the repaid sum is the
  // 1500000 borrowed plus 771902.88 of interest.
  expect(await resultLines(page)).toEqual([
    '合计月供=6310.84 元',
    '商贷月供=4243.05 元',
    '公积金月供=2067.79 元',
    '总利息=771902.88 元',
    '总还款=2271902.88 元',
  ]);

  await page.getByRole('radio', { name: '等额本金' }).check();
  // Unlike the term slider, a new repayment method drops the results.
  await expect(results(page)).toHaveCount(0);
});

test('by unit price: the down payment sheet sets the share that the loan total leaves out', async ({ page }) => {
  await openMortgage(page);
  await page.getByRole('radio', { name: '按单价' }).check();
  await page.getByRole('textbox', { name: '房屋单价' }).fill('20000');
  await page.getByRole('textbox', { name: '房屋面积' }).fill('100');
  await page.getByRole('button', { name: '立即计算' }).click();
  // 20000 × 100 is 200 万, and the 30 % down payment set at the start leaves 140 万 to borrow.
  await expect(results(page).getByRole('definition').first()).toHaveText('140.00 万元');

  await page.getByRole('button', { name: /^首付比例/ }).click();
  await page.getByRole('button', { name: '50%', exact: true }).click();
  await expect(page.getByRole('button', { name: /^首付比例/ })).toHaveText(/50%/);
  // Picking a down payment does not recompute.
  await expect(results(page).getByRole('definition').first()).toHaveText('140.00 万元');
});

test('presses of 立即计算 closer than 300 ms compute once', async ({ page }) => {
  await page.clock.install();
  await openMortgage(page);
  // Time now stands still except for runFor, so the slowness of the test cannot use up the 300 ms.
  await page.clock.pauseAt(Date.now() + 3_600_000);
  const total = page.getByRole('textbox', { name: '贷款总额' });
  const compute = page.getByRole('button', { name: '立即计算' });

  await total.fill('100');
  await compute.click();
  await expect(results(page)).toContainText('4243.05 元');

  await total.fill('200');
  await page.clock.runFor(299);
  await compute.click();
  await expect(results(page)).toContainText('4243.05 元');

  await page.clock.runFor(1);
  await compute.click();
  // One fen more than twice 4243.05: the payment is worked out for 200 万 and then rounded, not
  // doubled from a rounded figure.
  await expect(results(page)).toContainText('8486.11 元');
});

const plan = (page: Page) => page.getByRole('region', { name: '还款计划' });
/**
 * The 年 right after the number keeps year 3 from matching year 30. The name goes on with the
 * year's figures, so the pattern fixes only its beginning.
 */
const year = (page: Page, n: number) => plan(page).getByRole('button', { name: new RegExp(`^第${n}年\\s*，`) });
const monthsOf = (page: Page, n: number) => plan(page).getByRole('table', { name: `第${n}年每月还款` });

/** A table row as its cells' texts joined by spaces. */
async function rowTexts(table: ReturnType<Page['getByRole']>): Promise<string[]> {
  const rows = table.getByRole('row');
  const out: string[] = [];
  for (const row of await rows.all()) {
    const cells = await row.getByRole('cell').allTextContents();
    const head = await row.getByRole('rowheader').allTextContents();
    // The heading row has no plain cells and is left out, so a full year gives 12 entries while
    // the table has 13 rows.
    if (cells.length > 0) out.push([...head, ...cells].join(' '));
  }
  return out;
}

test('the repayment plan of a 30-year loan: years open and close, the last month ends at 0.00, the chart has words', async ({
  page,
}) => {
  await openMortgage(page);
  await page.getByRole('textbox', { name: '贷款总额' }).fill('100');
  await page.getByRole('button', { name: '立即计算' }).click();
  await expect(plan(page)).toBeVisible();

  // Thirty years, all closed; a tap opens one.
  await expect(plan(page).getByRole('heading', { level: 3 })).toHaveCount(30);
  await expect(year(page, 1)).toHaveAttribute('aria-expanded', 'false');
  await expect(monthsOf(page, 1)).toHaveCount(0);
  await year(page, 1).click();
  await expect(year(page, 1)).toHaveAttribute('aria-expanded', 'true');
  // Month, payment, principal, interest and what is still owed. The interest is 1000000 × 3.05 % /
  // 12 = 2541.67, and the other 1701.38 of the payment reduces the debt.
  expect((await rowTexts(monthsOf(page, 1)))[0]).toBe('1 4243.05 1701.38 2541.67 998298.62');
  await expect(monthsOf(page, 1).getByRole('row')).toHaveCount(13);

  await expect(year(page, 30)).toHaveAttribute('aria-expanded', 'false');
  await expect(monthsOf(page, 30)).toHaveCount(0);
  await year(page, 30).click();
  await expect(year(page, 30)).toHaveAttribute('aria-expanded', 'true');
  // Month 360 pays the 4233.88 still owed plus 10.76 of interest, 4244.64 in all, which is 1.59
  // above the regular payment.
  const last = await rowTexts(monthsOf(page, 30));
  expect(last).toHaveLength(12);
  // The last month takes the rounding difference and leaves nothing owed.
  expect(last.slice(-2)).toEqual(['359 4243.05 4221.56 21.49 4233.88', '360 4244.64 4233.88 10.76 0.00']);
  await expect(year(page, 30)).toHaveAccessibleName(/年末剩余本金\s*0\.00\s*元$/);

  await year(page, 1).click();
  await expect(year(page, 1)).toHaveAttribute('aria-expanded', 'false');
  await expect(monthsOf(page, 1)).toHaveCount(0);

  const chart = plan(page).getByRole('img', { name: '每年还款构成' });
  await expect(chart).toBeVisible();
  // The chart's description has to agree with the table. Year 1 adds up to 50916.60, which is 12 ×
  // 4243.05, and year 30 to 50918.19, the same plus the 1.59 of the last month.
  await expect(chart).toHaveAccessibleDescription(
    '每年还款中的本金与利息，共30年：第1年本金20704.44元、利息30212.16元；' +
      '第30年本金50086.88元、利息831.31元；合计本金1000000.00元、利息527499.59元。',
  );
});

test('the plan follows the shown result: recomputed, gone with the result or an error row', async ({ page }) => {
  await openMortgage(page);
  const total = page.getByRole('textbox', { name: '贷款总额' });
  const compute = page.getByRole('button', { name: '立即计算' });
  await total.fill('100');
  await compute.click();
  // Opened so that the new plan can be seen to start with this year closed.
  await year(page, 30).click();

  // Another loan: a new plan, its years closed again.
  await page.getByRole('radio', { name: '等额本金' }).check();
  await expect(plan(page)).toHaveCount(0);
  // This test installs no clock, so it waits out the 300 ms in real time; a press that comes too
  // early would be ignored.
  await page.waitForTimeout(300);
  await compute.click();
  await expect(year(page, 30)).toHaveAttribute('aria-expanded', 'false');
  await year(page, 1).click();
  // The principal is 1000000 / 360 = 2777.78. The interest reads 2541.66 rather than 2541.67, so
  // that the two add up to the payment of 5319.44.
  expect((await rowTexts(monthsOf(page, 1)))[0]).toBe('1 5319.44 2777.78 2541.66 997222.22');
  await expect(results(page)).toContainText('5319.44 元');

  await page.getByRole('slider', { name: '贷款期限' }).fill('2');
  await page.waitForTimeout(300);
  await compute.click();
  // Two years: a bar a month.
  await expect(plan(page).getByRole('heading', { level: 3 })).toHaveCount(2);
  await expect(plan(page).getByRole('img', { name: '每期还款构成' })).toHaveAccessibleDescription(/共24期：第1期本金/);

  await total.fill('');
  await page.waitForTimeout(300);
  await compute.click();
  await expect(results(page)).toContainText('请输入有效数值');
  await expect(plan(page)).toHaveCount(0);

  await page.getByRole('button', { name: '组合贷款' }).click();
  await page.getByRole('textbox', { name: '商贷金额' }).fill('100');
  await page.getByRole('textbox', { name: '公积金额' }).fill('50');
  await page.waitForTimeout(300);
  await compute.click();
  // Over the two years kept from before: the combined plan's first month is the card's 合计首月月供, its last ends at 0.00.
  await expect(results(page)).toContainText('合计首月月供66229.16 元');
  await year(page, 1).click();
  // Each part is rounded before they are added: 44208.33 + 22020.83 = 66229.16. Rounding the exact
  // sum instead would give 66229.17.
  expect((await rowTexts(monthsOf(page, 1)))[0]).toMatch(/^1 66229\.16 /);
  await year(page, 2).click();
  expect((await rowTexts(monthsOf(page, 2))).at(-1)).toMatch(/ 0\.00$/);
});

/** The plan's years added up from their headings, in fen. */
async function planSums(page: Page): Promise<{ paid: bigint; interest: bigint; years: number }> {
  const names = await plan(page)
    .getByRole('button', { name: /^第\d+年\s*，/ })
    .evaluateAll((buttons) => buttons.map((b) => b.textContent ?? ''));
  // Takes the yuan and the two decimals that follow the word and joins their digits, so 50916.60
  // becomes 5091660n. BigInt keeps the sums exact. A heading without such an amount makes this
  // throw.
  const fen = (text: string, word: string) =>
    BigInt(new RegExp(`${word}(\\d+)\\.(\\d\\d)元`).exec(text)!.slice(1).join(''));
  return {
    paid: names.reduce((s, n) => s + fen(n, '还款'), 0n),
    interest: names.reduce((s, n) => s + fen(n, '利息'), 0n),
    years: names.length,
  };
}

/**
 * Turns "203048.42 元" into 20304842n. The text needs exactly two decimals and no thousands
 * separators.
 */
const fenOf = (text: string) => BigInt(text.replace(/ 元$/, '').replace('.', ''));

test('提前还款: 20 万 after month 36 of 100 万 at 3.05 % over 30 years, the term or the payment shrinks', async ({
  page,
}) => {
  await openMortgage(page);
  await page.getByRole('textbox', { name: '贷款总额' }).fill('100');
  await page.getByRole('button', { name: '立即计算' }).click();
  // Exact, because the name of the result card, 提前还款结果, contains this one.
  const section = page.getByRole('region', { name: '提前还款', exact: true });
  await expect(section).toBeVisible();
  const card = page.getByRole('region', { name: '提前还款结果' });
  const compute = section.getByRole('button', { name: '计算提前还款' });

  // Errors first: no amount, more than is owed then, a month past the term.
  await section.getByRole('textbox', { name: '已还期数' }).fill('36');
  await page.waitForTimeout(300);
  await compute.click();
  await expect(card).toContainText('请输入提前还款金额');
  const amount = section.getByRole('textbox', { name: '提前还款金额' });
  // 100 万 is the whole original loan, while 935945.70 is owed after month 36, so the amount is too
  // high.
  await amount.fill('100');
  await page.waitForTimeout(300);
  await compute.click();
  await expect(card).toContainText('提前还款金额超过剩余本金');
  await section.getByRole('textbox', { name: '已还期数' }).fill('360');
  await amount.fill('20');
  await page.waitForTimeout(300);
  await compute.click();
  await expect(card).toContainText('提前还款时间超出贷款期限');
  // A failed calculation leaves the plan of the original loan in place.
  await expect(plan(page)).not.toContainText('含提前还款');

  const shownRows = async () => {
    const labels = await card.getByRole('term').allTextContents();
    const values = await card.getByRole('definition').allTextContents();
    return new Map(labels.map((l, i) => [l, values[i]]));
  };
  const outcomes: string[] = [];
  await section.getByRole('textbox', { name: '已还期数' }).fill('36');
  // A shorter term ends at month 266, and 360 − 266 = 94 months are 7 years and 10 months. A lower
  // payment keeps all 360 months, so it saves no months and less interest.
  for (const [choice, months, saved, interest] of [
    ['缩短年限', 266, '94期（7年10个月）', '203048.42 元'],
    ['减少月供', 360, '0期', '93766.95 元'],
  ] as const) {
    await section.getByRole('radio', { name: choice }).check();
    await page.waitForTimeout(300);
    await compute.click();
    await expect(card).toContainText('节省利息');
    const rows = await shownRows();
    expect(rows.get('最后还款期')).toBe(`第${months}期`);
    expect(rows.get('节省期数')).toBe(saved);
    expect(rows.get('节省利息')).toBe(interest);
    outcomes.push(`${choice}: 节省${rows.get('节省期数')}，节省利息${rows.get('节省利息')}`);

    // The plan is the one with the prepayment, and its years add up to the card to the fen.
    await expect(plan(page)).toContainText('含提前还款');
    // A year begun counts as a heading: 266 months make 23 years, 360 make 30.
    await expect(plan(page).getByRole('heading', { level: 3 })).toHaveCount(Math.ceil(months / 12));
    const sums = await planSums(page);
    expect(sums.paid).toBe(fenOf(rows.get('新总还款')!));
    expect(sums.interest).toBe(fenOf(rows.get('新总利息')!));
    await year(page, 3).click();
    const third = await rowTexts(monthsOf(page, 3));
    // The prepayment is a row of its own after month 36. It is all principal, with no interest,
    // and takes the debt from 935945.70 to 735945.70.
    expect(third.slice(-2)).toEqual([
      expect.stringMatching(/^36 4243\.05 /),
      '提前还款 200000.00 200000.00 0.00 735945.70',
    ]);
    // Closed again, so that the click in the next round opens the year whether or not the plan
    // keeps its open years.
    await year(page, 3).click();
  }
  // Puts the savings of both choices into the test report.
  test.info().annotations.push({ type: 'prepayment', description: outcomes.join('；') });
});

test('the prepayment dates raise the phone pad and take a date from the system picker', async ({ page }) => {
  await page.addInitScript(() => {
    // Stands in for the system picker, which the test cannot operate, and notes the type of the
    // input it was called on.
    HTMLInputElement.prototype.showPicker = function () {
      (window as unknown as { picked: string }).picked = this.type;
    };
  });
  await openMortgage(page);
  await page.getByRole('textbox', { name: '贷款总额' }).fill('100');
  await page.getByRole('button', { name: '立即计算' }).click();
  await page.getByRole('radio', { name: '按日期' }).click();
  const firstDue = page.getByRole('textbox', { name: '首次还款日' });
  await expect(firstDue).toHaveAttribute('inputmode', 'tel');
  await expect(page.getByRole('textbox', { name: '提前还款日' })).toHaveAttribute('inputmode', 'tel');
  await page.getByRole('button', { name: '选择首次还款日' }).click();
  expect(await page.evaluate(() => (window as unknown as { picked?: string }).picked)).toBe('date');
  // Focus in the typed field would raise the phone pad over the picker.
  await expect(firstDue).not.toBeFocused();
  await page.locator('input[type=date]').first().fill('2025-03-20');
  await expect(firstDue).toHaveValue('2025-03-20');
});
