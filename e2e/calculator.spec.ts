import { expect, test, type Page } from './fixtures';
import { openApp, openToolFromCatalogue, seedPreferences, storedPreference } from './app';

/** Presses keypad keys by their spoken names; the clock moves past the 30 ms guard after each. */
async function tap(page: Page, ...names: string[]): Promise<void> {
  for (const name of names) {
    await page.getByRole('group', { name: '键盘' }).getByRole('button', { name, exact: true }).click();
    await page.clock.runFor(50);
  }
}

/** Types on the hardware keyboard, one key at a time past the guard. */
async function typeKeys(page: Page, ...keys: string[]): Promise<void> {
  for (const key of keys) {
    await page.keyboard.press(key);
    await page.clock.runFor(50);
  }
}

const display = (page: Page) => page.getByRole('region', { name: '显示屏' });
const line = (page: Page, text: string) => display(page).getByText(text, { exact: true });

async function openCalculator(page: Page): Promise<void> {
  await openApp(page);
  await openToolFromCatalogue(page, '计算器');
  await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
  // Lets the page finish sliding in; the focus leaves the covered catalogue, so typed keys reach the calculator.
  await page.clock.runFor(500);
  await page.waitForFunction(() => !document.activeElement?.closest('[inert]'));
}

/** The share of the screen height the settings sheet covers, in percent. */
async function sheetShown(page: Page): Promise<number> {
  const box = await page.getByRole('dialog', { name: '计算器设置' }).boundingBox();
  return box ? Math.round(((780 - box.y) / 780) * 100) : 0;
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: '设置' }).click();
  const sheet = page.getByRole('dialog', { name: '计算器设置' });
  await expect(sheet).toBeVisible();
  // The sheet slides in real time; it takes taps once it rests.
  await expect.poll(() => sheetShown(page)).toBe(65);
  return sheet;
}

async function closeSettings(page: Page): Promise<void> {
  // A tap above the sheet closes it.
  await page.mouse.click(180, 120);
  await page.clock.runFor(600);
  await expect(page.getByRole('dialog', { name: '计算器设置' })).toBeHidden();
}

const widgetData = (page: Page) =>
  Promise.all([storedPreference(page, 'calc_widget_expression'), storedPreference(page, 'calc_widget_result')]);

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-05T09:07:30+08:00') });
});

test.describe('typing', () => {
  test.beforeEach(async ({ page }) => openCalculator(page));

  test('"=" shows the result under the expression, and an operator continues from it', async ({ page }) => {
    await tap(page, '1', '加', '2', '乘', '3', '等于');
    await expect(line(page, '1+2×3')).toBeVisible();
    await expect(line(page, '7')).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('结果 7');
    await tap(page, '加');
    await expect(line(page, '7+')).toBeVisible();
    await expect(line(page, '7')).toHaveCount(0);
  });

  test('"=" and "⌫" on an empty expression do nothing, and "⌫" records no undo step', async ({ page }) => {
    await tap(page, '等于', '删除');
    await expect(line(page, '错误')).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveText('');
    await tap(page, '5', '清除', '删除');
    await page.getByRole('button', { name: '撤销' }).click();
    await expect(line(page, '5')).toBeVisible();
  });

  test('"()" opens, then closes after an operand', async ({ page }) => {
    await tap(page, '括号');
    await expect(line(page, '(')).toBeVisible();
    await tap(page, '5');
    await expect(line(page, '(5')).toBeVisible();
    await tap(page, '括号');
    await expect(line(page, '(5)')).toBeVisible();
  });

  test('"⌫" after sin( removes the whole opener', async ({ page }) => {
    await page.getByRole('button', { name: '科学' }).click();
    await tap(page, '2', '正弦');
    await expect(line(page, '2sin(')).toBeVisible();
    await tap(page, '删除');
    await expect(line(page, '2')).toBeVisible();
  });

  test('"C" can be undone, "清空" cannot', async ({ page }) => {
    await tap(page, '1', '2', '清除');
    await expect(line(page, '12')).toHaveCount(0);
    await page.getByRole('button', { name: '撤销' }).click();
    await expect(line(page, '12')).toBeVisible();
    await page.getByRole('button', { name: '清空' }).click();
    await expect(line(page, '12')).toHaveCount(0);
    await page.getByRole('button', { name: '撤销' }).click();
    await expect(line(page, '12')).toHaveCount(0);
  });

  test('undo goes back 200 steps and no further', async ({ page }) => {
    test.slow();
    await typeKeys(page, ...Array(201).fill('1'));
    await expect(line(page, '1'.repeat(201))).toBeAttached();
    // Ctrl+Z is the undo button.
    for (let i = 0; i < 199; i++) await page.keyboard.press('Control+z');
    await expect(line(page, '11')).toBeVisible();
    const undo = page.getByRole('button', { name: '撤销' });
    await undo.click();
    await expect(line(page, '1')).toBeVisible();
    // The empty expression before the first key was the 201st entry and is gone.
    await undo.click();
    await expect(line(page, '1')).toBeVisible();
  });

  test('the hardware keyboard types, evaluates, deletes and clears', async ({ page }) => {
    await typeKeys(page, '1', '2', '*', '3', '/', '4', 'Enter');
    await expect(line(page, '12×3÷4')).toBeVisible();
    await expect(line(page, '9')).toBeVisible();
    await typeKeys(page, '^', '2', '=');
    await expect(line(page, '81')).toBeVisible();
    await typeKeys(page, '(', '5', ')', 'Backspace');
    await expect(line(page, '(5')).toBeVisible();
    await typeKeys(page, 'Escape');
    await expect(line(page, '(5')).toHaveCount(0);
  });

  test('a long press on the result copies its plain form', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const sheet = await openSettings(page);
    await sheet.getByRole('switch', { name: '千分位' }).click();
    await closeSettings(page);
    await tap(page, '1', '2', '3', '4', '5', '6', '7', '等于');
    const result = line(page, '1,234,567');
    const box = (await result.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.clock.runFor(600);
    await page.mouse.up();
    await expect(page.getByText('已复制')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('1234567');
  });
});

test.describe('live preview', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { cd_rt: 'true' });
    await openCalculator(page);
  });

  test('previews a value, nothing for a failure and 错误 for NaN', async ({ page }) => {
    await tap(page, '2', '乘', '3');
    await expect(line(page, '= 6')).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('预览 6');
    await tap(page, '清除', '8', '除', '0');
    await expect(line(page, '8÷0')).toBeVisible();
    await expect(display(page).getByText(/^= /)).toHaveCount(0);
    await page.getByRole('button', { name: '科学' }).click();
    await tap(page, '清除', '平方根', '减', '4');
    await expect(line(page, '= 错误')).toBeVisible();
  });

  test('"Deg"/"Rad" keeps the preview until the next key', async ({ page }) => {
    await page.getByRole('button', { name: '科学' }).click();
    await tap(page, '正弦', '3', '0');
    await expect(line(page, '= 0.5')).toBeVisible();
    await tap(page, '角度制');
    await expect(page.getByRole('button', { name: '弧度制' })).toBeVisible();
    await expect(line(page, '= 0.5')).toBeVisible();
    await tap(page, '右括号');
    await expect(line(page, '= \u22120.9880316241')).toBeVisible();
  });
});

test.describe('settings', () => {
  test.beforeEach(async ({ page }) => openCalculator(page));

  test('0 decimal places rounds the next result', async ({ page }) => {
    const sheet = await openSettings(page);
    const slider = sheet.getByRole('slider', { name: '小数位数' });
    await slider.focus();
    await page.keyboard.press('Home');
    await expect(sheet.getByText('0位小数')).toBeVisible();
    await closeSettings(page);
    await tap(page, '2', '除', '3', '等于');
    await expect(line(page, '1')).toBeVisible();
    await expect.poll(() => storedPreference(page, 'cd_dp')).toBe('0');
  });

  test('数量级 shows 123456789 in 亿 and hands that text to the widget', async ({ page }) => {
    const sheet = await openSettings(page);
    const units = sheet.getByRole('switch', { name: '数量级' });
    await units.click();
    await expect(units).toBeChecked();
    await closeSettings(page);
    await tap(page, '1', '2', '3', '4', '5', '6', '7', '8', '9', '等于');
    await expect(line(page, '1.23456789亿')).toBeVisible();
    await expect.poll(() => widgetData(page)).toEqual(['123456789', '1.23456789亿']);
  });

  test('the date line goes and comes back with the switch', async ({ page }) => {
    await page.clock.pauseAt(new Date('2026-03-05T09:07:45+08:00'));
    await expect(display(page).getByText('2026年03月05日09:07:45')).toBeVisible();
    await page.clock.resume();
    const sheet = await openSettings(page);
    const dateSwitch = sheet.getByRole('switch', { name: '显示日期' });
    await dateSwitch.click();
    await expect(dateSwitch).not.toBeChecked();
    await expect(display(page).getByText(/2026年/)).toHaveCount(0);
    await dateSwitch.click();
    await expect(display(page).getByText(/^2026年03月05日09:0[7-9]:\d\d$/)).toBeVisible();
  });

  test('the sheet closes when dragged below 40 %, and opens at 65 % again', async ({ page }) => {
    const sheet = await openSettings(page);
    const slowDrag = async (toY: number) => {
      const top = (await sheet.boundingBox())!.y;
      await page.mouse.move(180, top + 10);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) {
        await page.mouse.move(180, top + 10 + ((toY - top) * i) / 10);
        await page.clock.runFor(80);
      }
      await page.mouse.up();
    };
    const shown = () => sheetShown(page);
    await slowDrag(100);
    await expect.poll(shown).toBe(85);
    await slowDrag(740);
    await page.clock.runFor(700);
    await expect(sheet).toBeHidden();
    await page.getByRole('button', { name: '设置' }).click();
    await expect.poll(shown).toBe(65);
  });

  test('every setting is kept after a reload', async ({ page }) => {
    const sheet = await openSettings(page);
    await sheet.getByRole('switch', { name: '千分位' }).click();
    await sheet.getByRole('switch', { name: '连续计算' }).click();
    await sheet.getByRole('slider', { name: '字体大小' }).focus();
    await page.keyboard.press('ArrowRight');
    await sheet.getByRole('radio', { name: '左对齐' }).click();
    await expect(sheet.getByText('2.1倍')).toBeVisible();
    await expect.poll(() => storedPreference(page, 'cd_fs')).toBe('2.1');

    await page.reload();
    await page.getByRole('button', { name: '设置' }).click();
    const again = page.getByRole('dialog', { name: '计算器设置' });
    await expect(again.getByRole('switch', { name: '千分位' })).toBeChecked();
    await expect(again.getByRole('switch', { name: '连续计算' })).not.toBeChecked();
    await expect(again.getByRole('switch', { name: '显示日期' })).toBeChecked();
    await expect(again.getByText('2.1倍')).toBeVisible();
    await expect(again.getByRole('radio', { name: '左对齐' })).toBeChecked();
    await expect(again.getByRole('radio', { name: '右对齐' })).not.toBeChecked();
  });
});

test('the widget keeps the last successful calculation', async ({ page }) => {
  await openCalculator(page);
  await tap(page, '1', '加', '2', '乘', '3', '等于');
  await expect.poll(() => widgetData(page)).toEqual(['1+2×3', '7']);
  await expect.poll(() => storedPreference(page, 'widget_image')).toMatch(/\/widget_image\.png$/);

  await tap(page, '8', '除', '0', '等于');
  await expect(line(page, '错误')).toBeVisible();
  await page.clock.runFor(500);
  expect(await widgetData(page)).toEqual(['1+2×3', '7']);

  await page.getByRole('button', { name: '科学' }).click();
  await tap(page, '平方根', '减', '4', '等于');
  await expect.poll(() => widgetData(page)).toEqual(['√(-4', '错误']);
});
