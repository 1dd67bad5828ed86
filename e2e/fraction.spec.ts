/*
 * Operates the fraction calculator through its key pads and reads the expression back from the
 * accessible name of the formula. `press` turns tokens into clicks and steps the installed clock
 * after each, because keys pressed too close together are dropped. The setup before each test
 * fixes the time, opens the tool and lets its entry animation end. The settings sheet is checked
 * both for its effect on the formula and for the values it stores.
 */
import { expect, test, type Page } from './fixtures';
import { openApp, openToolFromCatalogue, storedPreference } from './app';

/**
 * Key presses as tokens: "整数:1" is the key 1 of the whole-part pad. After each
 * press the clock moves on past the 30 ms guard, so every press counts.
 */
async function press(page: Page, ...tokens: string[]): Promise<void> {
  for (const token of tokens) {
    // A token is split at the colon into pad and key, as in "分母:退格". The pad is needed because the
    // same digit exists on several pads.
    const [pad, key] = token.split(':');
    await page.getByRole('group', { name: pad, exact: true }).getByRole('button', { name: key, exact: true }).click();
    await page.clock.runFor(50);
  }
}

/**
 * The formula is compared by accessible name, where a mixed number reads as "1 1/2" and an empty
 * display as an empty string.
 */
const display = (page: Page) => page.getByRole('math');

test.beforeEach(async ({ page }) => {
  // The fixed start matters to the test that later pauses the clock at 09:01, which has to lie
  // after this moment.
  await page.clock.install({ time: new Date('2025-03-01T09:00:00+08:00') });
  await openApp(page);
  await openToolFromCatalogue(page, '分数计算器');
  await expect(page.getByRole('group', { name: '整数', exact: true })).toBeVisible();
  // Lets the page finish sliding in.
  await page.clock.runFor(500);
});

test('adds mixed numbers and shows the result mixed or improper', async ({ page }) => {
  await press(page, '整数:1', '分子:1', '分母:2', '运算:+', '分子:2', '分母:3');
  await expect(display(page)).toHaveAccessibleName('1 1/2 + 2/3');
  await press(page, '运算:=');
  // 3/2 + 2/3 = 9/6 + 4/6 = 13/6, shown mixed as 2 1/6.
  await expect(display(page)).toHaveAccessibleName('1 1/2 + 2/3 = 2 1/6');

  await page.getByRole('button', { name: '设置' }).click();
  const sheet = page.getByRole('dialog', { name: '分数计算器设置' });
  await sheet.getByRole('button', { name: '假分数' }).click();
  await expect(sheet.getByRole('button', { name: '假分数' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '完成' }).click();
  await page.clock.runFor(600);
  await expect(sheet).toBeHidden();
  // The result already on display changes its form without another press of "=".
  await expect(display(page)).toHaveAccessibleName('1 1/2 + 2/3 = 13/6');
});

test('continues from a result and repeats the last operation', async ({ page }) => {
  await press(page, '整数:1', '分子:1', '分母:2', '运算:+', '分子:2', '分母:3', '运算:=');
  // The earlier result becomes the first operand, written as the improper 13/6. Adding 1 gives
  // 19/6, which is 3 1/6.
  await press(page, '运算:+', '整数:1', '运算:=');
  await expect(display(page)).toHaveAccessibleName('13/6 + 1 = 3 1/6');
  // A second "=" leaves the line as it was; 3 1/6 does not move into the first operand.
  await press(page, '运算:=');
  await expect(display(page)).toHaveAccessibleName('13/6 + 1 = 3 1/6');
  // A digit next edits the second operand and hides the result.
  await press(page, '整数:2');
  await expect(display(page)).toHaveAccessibleName('13/6 + 12');
});

test('signs, limits, rejected input and clearing', async ({ page }) => {
  // The sign key comes before any digit and still applies to the fraction typed after it: -1/2 -
  // 1/2 = -1, shown without a fraction part.
  await press(page, '整数:±', '分子:1', '分母:2', '运算:−', '分子:1', '分母:2', '运算:=');
  await expect(display(page)).toHaveAccessibleName('-1/2 - 1/2 = -1');

  await press(page, '整数:C');
  await expect(display(page)).toHaveAccessibleName('');
  // The whole part holds six digits, so the 7 is dropped. The sign takes none of the six places
  // and can still be added.
  await press(page, ...'1234567'.split('').map((d) => `整数:${d}`), '整数:±');
  await expect(display(page)).toHaveAccessibleName('-123456');

  // A zero divisor changes nothing.
  await press(page, '整数:C', '分子:2', '分母:3', '运算:÷', '运算:=');
  await expect(display(page)).toHaveAccessibleName('2/3 ÷');
  // Backspace with no second operand entered leaves the operator in place.
  await press(page, '分母:退格');
  await expect(display(page)).toHaveAccessibleName('2/3 ÷');
});

test('two presses within 30 ms count once, except C', async ({ page }) => {
  // With the clock stopped, the presses below fall on the same instant. They are clicked directly
  // because `press` would step the clock past the guard.
  await page.clock.pauseAt(new Date('2025-03-01T09:01:00+08:00'));
  const whole = page.getByRole('group', { name: '整数', exact: true });
  await whole.getByRole('button', { name: '1', exact: true }).click();
  // Dropped although it is on another pad: the guard is shared between pads. C, pressed at that
  // same instant, still clears the display.
  await page.getByRole('group', { name: '分子', exact: true }).getByRole('button', { name: '2', exact: true }).click();
  await expect(display(page)).toHaveAccessibleName('1');
  await whole.getByRole('button', { name: 'C', exact: true }).click();
  await expect(display(page)).toHaveAccessibleName('');
});

test('the settings sheet writes decimal places and font size', async ({ page }) => {
  await page.getByRole('button', { name: '设置' }).click();
  const sheet = page.getByRole('dialog', { name: '分数计算器设置' });
  const places = sheet.getByRole('slider', { name: '小数位数' });
  const size = sheet.getByRole('slider', { name: '字体大小' });
  await places.focus();
  // End selects the highest setting, 10 places, and one step left gives 9. The preference is
  // polled because it may be written a little after the slider moves.
  await page.keyboard.press('End');
  await expect(places).toHaveAttribute('aria-valuetext', '10位小数');
  await page.keyboard.press('ArrowLeft');
  await expect(places).toHaveAttribute('aria-valuetext', '9位小数');
  await expect.poll(() => storedPreference(page, 'cd_dp')).toBe('9');

  await size.focus();
  // Home gives a known starting point whatever the current size is; two steps up from the lowest
  // value make 1.2.
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(size).toHaveAttribute('aria-valuetext', '1.2倍');
  await expect.poll(() => storedPreference(page, 'cd_fs')).toBe('1.2');
});

test('返回 leaves the screen', async ({ page }) => {
  await page.getByRole('button', { name: '返回', exact: true }).click();
  // The page slides out on the installed clock, so time is moved on before checking that it is
  // gone.
  await page.clock.runFor(500);
  await expect(page.getByRole('heading', { name: '分数计算器' })).toBeHidden();
  await expect(page.getByRole('list', { name: '工具' })).toBeVisible();
});
