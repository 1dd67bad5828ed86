/*
 * Drives the share button end to end against a fake Web Share sheet. withShareSheet plants the
 * fake in the page, the fake pushes each payload into an array on window, and shared reads that
 * array back, so the tests compare the very title and text the app hands over. The fake has to be
 * registered before openApp, because an init script takes effect only from the next page load.
 * Payloads add up within one page, so a test that shares twice looks at the second entry.
 */
import { expect, test, type Page } from './fixtures';
import { openApp, openToolFromCatalogue } from './app';

const shareButton = (page: Page) => page.getByRole('button', { name: '分享', exact: true });
/**
 * hasText matches a substring, so a count of 0 for 分享失败 also rules out the longer 分享失败，请稍后重试.
 */
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text });

/** A browser with the Web Share API whose sheet records what it was given; `fail` makes it answer that error. */
async function withShareSheet(page: Page, fail?: 'AbortError' | 'NotAllowedError') {
  // The callback runs inside the page, where fail is out of scope, so it travels as an argument.
  // It runs again for each new document, which then starts with an empty array.
  await page.addInitScript((failure) => {
    const shared: { title?: string; text?: string }[] = [];
    (window as unknown as { shared: typeof shared }).shared = shared;
    // An own property on navigator makes `'share' in navigator` true even in a browser that lacks
    // the API.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { title?: string; text?: string }) => {
        // Thrown inside an async function, this reaches the caller as a rejected promise, and the
        // payload is not recorded.
        if (failure) throw new DOMException('no', failure);
        shared.push(data);
      },
    });
  }, fail);
}

/**
 * Returns a copy of the array as it stands at that moment. The app may call share a little after
 * the click, so callers poll this before reading an entry.
 */
const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: { title?: string; text?: string }[] }).shared);

/**
 * Starts from the home catalogue, so a test that already has a tool open goes back first.
 */
async function calculate(page: Page) {
  await openToolFromCatalogue(page, '计算器');
  const keys = page.getByRole('group', { name: '键盘', exact: true });
  for (const name of ['1', '加', '2', '乘', '3', '等于']) {
    await keys.getByRole('button', { name, exact: true }).click();
    // Taps closer than 30 ms count once; a loaded machine can deliver two clicks that close.
    await page.waitForTimeout(40);
  }
  // 1+2×3 is 7 because the multiplication binds first; strictly left to right it would be 9.
  // Waiting for it also means callers look for the share button only once a result is shown.
  await expect(page.getByRole('status')).toHaveText('结果 7');
}

test('without a share sheet no result offers one', async ({ page }) => {
  await openApp(page);
  // The precondition of this test: where the browser has its own navigator.share, a missing button
  // would not be expected.
  expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
  await calculate(page);
  await expect(shareButton(page)).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await openToolFromCatalogue(page, '房贷计算器');
  await page.getByRole('textbox', { name: '贷款总额' }).fill('100');
  await page.getByRole('button', { name: '立即计算' }).click();
  // Waiting for the result comes first, since a count of 0 would also hold before any card is
  // drawn.
  await expect(page.getByText('4243.05 元').first()).toBeVisible();
  await expect(shareButton(page)).toHaveCount(0);
});

test.describe('with a share sheet', () => {
  test.beforeEach(({ page }) => withShareSheet(page));

  test('the calculator shares its expression and result, only while a result is shown', async ({ page }) => {
    await openApp(page);
    await openToolFromCatalogue(page, '计算器');
    await expect(shareButton(page)).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).click();
    await calculate(page);
    await shareButton(page).click();
    await expect.poll(() => shared(page)).toEqual([{ title: '计算器', text: '1+2×3\n= 7' }]);
  });

  test('a form tool shares its result card, named by the tool; an error card offers nothing', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await openToolFromCatalogue(page, '余数计算器');
    // The home shell's own 计算 tab has the same name and comes earlier in the document, so the last
    // match is the tool's button.
    const compute = page.getByRole('button', { name: '计算', exact: true }).last();
    const card = page.getByRole('region', { name: '计算结果' });
    await page.getByLabel('被除数', { exact: true }).fill('十七');
    await compute.click();
    await expect(card.getByRole('term').first()).toHaveText('错误');
    await expect(shareButton(page)).toHaveCount(0);
    await page.getByLabel('被除数', { exact: true }).fill('17');
    await page.getByLabel('除数', { exact: true }).fill('5');
    // Moves the page's clock past the window in which a second press of the button is ignored.
    await page.clock.fastForward(300);
    await compute.click();
    await expect(card.getByRole('term').first()).not.toHaveText('错误');
    await shareButton(page).click();
    await expect.poll(() => shared(page)).toHaveLength(1);
    const [{ title, text }] = await shared(page);
    expect(title).toBe('余数计算器');
    // 17 = 5 × 3 + 2, hence quotient 3 and remainder 2.
    expect(text).toBe('余数计算器\n商：3\n余数：2');
  });

  test('房贷计算器 shares the loan with its card, and a prepayment with its own', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await openToolFromCatalogue(page, '房贷计算器');
    await page.getByRole('textbox', { name: '贷款总额' }).fill('100');
    await page.getByRole('button', { name: '立即计算' }).click();
    // Edited after the computation: the shared text still names the loan computed.
    await page.getByRole('textbox', { name: '贷款总额' }).fill('200');
    // Scoped to its card, because the prepayment card further down brings a 分享 button of its own.
    await page.getByRole('region', { name: '计算结果' }).getByRole('button', { name: '分享' }).click();
    await expect.poll(() => shared(page)).toHaveLength(1);
    const loan = [
      '贷款类型：商业贷款',
      '贷款总额：100.00 万元',
      '贷款利率：3.05%',
      '贷款期限：30年(360期)',
      '还款方式：等额本息',
    ];
    const lines = (text?: string) => text?.split('\n') ?? [];
    // 4243.05 × 360 would be 1527498.00, so the expected total of 1527499.59 rests on the
    // unrounded monthly payment. The interest is that total less the 1000000 borrowed.
    expect(lines((await shared(page))[0].text)).toEqual([
      '房贷计算器',
      ...loan,
      '月供：4243.05 元',
      '总利息：527499.59 元',
      '总还款：1527499.59 元',
    ]);

    await page.getByRole('textbox', { name: '已还期数' }).fill('36');
    await page.getByRole('textbox', { name: '提前还款金额' }).fill('10');
    await page.clock.fastForward(300);
    await page.getByRole('button', { name: '计算提前还款' }).click();
    await page.getByRole('region', { name: '提前还款结果' }).getByRole('button', { name: '分享' }).click();
    await expect.poll(() => shared(page)).toHaveLength(2);
    const { title, text } = (await shared(page))[1];
    expect(title).toBe('房贷计算器 提前还款');
    const prepayment = ['提前还款时间：第36期后', '提前还款金额：10.00 万元', '还款方案：缩短年限'];
    // The title, five loan lines and three prepayment lines fill indexes 0 to 8. Index 9 is
    // compared with itself here, and its form is checked by the pattern below, which leaves the
    // amount open.
    expect(lines(text).slice(0, 10)).toEqual(['房贷计算器 提前还款', ...loan, ...prepayment, lines(text)[9]]);
    expect(lines(text)[9]).toMatch(/^提前还款时剩余本金：\d+\.\d\d 元$/);
  });

  test('大写转换 shares the amount and its capitals', async ({ page }) => {
    await openApp(page);
    await openToolFromCatalogue(page, '大写转换');
    await expect(shareButton(page)).toHaveCount(0);
    await page.getByRole('textbox', { name: '金额' }).fill('1234.5');
    await shareButton(page).click();
    await expect
      .poll(() => shared(page))
      .toEqual([{ title: '大写转换', text: '小写：1234.5\n大写：壹仟贰佰叁拾肆元伍角' }]);
  });

  test('亲戚称呼 shares the chain and its title', async ({ page }) => {
    await openApp(page);
    await openToolFromCatalogue(page, '亲戚称呼');
    await expect(shareButton(page)).toHaveCount(0);
    for (const name of ['父', '母', '=']) await page.getByRole('button', { name, exact: true }).click();
    await shareButton(page).click();
    await expect.poll(() => shared(page)).toHaveLength(1);
    const [{ text }] = await shared(page);
    expect(text).toMatch(/^父的母\n我称呼Ta：奶奶/);
  });
});

test('closing the sheet without choosing says nothing', async ({ page }) => {
  await withShareSheet(page, 'AbortError');
  await openApp(page);
  await calculate(page);
  await shareButton(page).click();
  // Absence cannot be waited for: a count of 0 holds right after the click, so a toast gets 300 ms
  // to turn up first.
  await page.waitForTimeout(300);
  await expect(toast(page, '分享失败')).toHaveCount(0);
});

test('a share sheet that refuses says so', async ({ page }) => {
  await withShareSheet(page, 'NotAllowedError');
  await openApp(page);
  await calculate(page);
  await shareButton(page).click();
  await expect(toast(page, '分享失败，请稍后重试')).toBeVisible();
});
