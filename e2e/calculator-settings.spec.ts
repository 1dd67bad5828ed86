/*
 * Drives the settings sheet, or seeds stored preferences before the calculator opens, and then
 * checks what the display, the storage and the widget receive. Time comes from a fake clock
 * installed before the app loads, so timers and the date line can be paused or moved on by hand.
 * Tests that calculate after changing a setting close the sheet first, then tap keys and look for
 * whole lines on the display. Storage and widget data are mostly polled, because they may be
 * written after the screen has changed.
 */
import { expect, test } from './fixtures';
import { calculatorColors } from '../scripts/theme-colors';
import { reloadApp, seedPreferences, storedPreference } from './app';
import {
  closeSettings,
  display,
  line,
  openCalculator,
  openSettings,
  sheetShown,
  tap,
  widgetData,
} from './calculator-page';

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-05T09:07:30+08:00') });
});

test.describe('settings', () => {
  test.beforeEach(async ({ page }) => openCalculator(page));

  test('0 decimal places rounds the next result', async ({ page }) => {
    const sheet = await openSettings(page);
    const slider = sheet.getByRole('slider', { name: '小数位数' });
    await slider.focus();
    // Home moves a focused slider to its minimum, which is 0 here.
    await page.keyboard.press('Home');
    await expect(sheet.getByText('0位小数')).toBeVisible();
    await closeSettings(page);
    await tap(page, '2', '除', '3', '等于');
    // 2÷3 is 0.666…, so "1" shows rounding where cutting off the decimals would give 0.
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
    // The pair is the expression and then the result text. 123456789 ÷ 10⁸ gives 1.23456789,
    // followed by 亿.
    await expect.poll(() => widgetData(page)).toEqual(['123456789', '1.23456789亿']);
  });

  test('the date line goes and comes back with the switch', async ({ page }) => {
    // The installed clock keeps running, and pauseAt can only go forward. The page therefore has
    // 15 seconds from 09:07:30 to open, after which the stopped clock allows a comparison to the
    // exact second.
    await page.clock.pauseAt(new Date('2026-03-05T09:07:45+08:00'));
    await expect(display(page).getByText('2026年03月05日09:07:45')).toBeVisible();
    await page.clock.resume();
    const sheet = await openSettings(page);
    const dateSwitch = sheet.getByRole('switch', { name: '显示日期' });
    await dateSwitch.click();
    await expect(dateSwitch).not.toBeChecked();
    await expect(display(page).getByText(/2026年/)).toHaveCount(0);
    await dateSwitch.click();
    // The clock runs again by now, so the pattern takes any second from 09:07 up to 09:09.
    await expect(display(page).getByText(/^2026年03月05日09:0[7-9]:\d\d$/)).toBeVisible();
  });

  test('the sheet closes when dragged below 40 %, and opens at 65 % again', async ({ page }) => {
    const sheet = await openSettings(page);
    // Grabs the sheet 10 px below its top edge and moves it so that the edge lands at toY. The ten
    // moves advance the clock 80 ms each, 800 ms in all, which keeps the gesture a drag and not a
    // fling.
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
    // On a screen 780 px high, an edge at 100 asks for about 87 %, and the sheet stops at 85. An
    // edge at 740 leaves about 5 %, far below the 40 % limit.
    await slowDrag(100);
    await expect.poll(shown).toBe(85);
    await slowDrag(740);
    await page.clock.runFor(700);
    await expect(sheet).toBeHidden();
    await page.getByRole('button', { name: '设置' }).click();
    // The 85 % reached earlier is not remembered; the sheet starts from 65 again.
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
    // The reload must wait for this write, or the new page could read the old size. One arrow
    // press is one step of 0.1, from 2.0 to 2.1.
    await expect.poll(() => storedPreference(page, 'cd_fs')).toBe('2.1');

    await reloadApp(page);
    await page.getByRole('button', { name: '设置' }).click();
    const again = page.getByRole('dialog', { name: '计算器设置' });
    await expect(again.getByRole('switch', { name: '千分位' })).toBeChecked();
    await expect(again.getByRole('switch', { name: '连续计算' })).not.toBeChecked();
    // This switch was not touched, so it shows that saving the others leaves its default alone.
    await expect(again.getByRole('switch', { name: '显示日期' })).toBeChecked();
    await expect(again.getByText('2.1倍')).toBeVisible();
    await expect(again.getByRole('radio', { name: '左对齐' })).toBeChecked();
    await expect(again.getByRole('radio', { name: '右对齐' })).not.toBeChecked();
  });
});

test.describe('damaged and smallest display settings', () => {
  test('stored settings out of range fall back into it', async ({ page }) => {
    // Seeding has to come before the app opens, which is why this group has no shared opening
    // step. 20 comes down to 10 decimals and 1e+308, still a finite number, to 3.0.
    await seedPreferences(page, { cd_dp: '20', cd_fs: '1e+308' });
    await openCalculator(page);
    await tap(page, '1', '除', '3', '等于');
    await expect(line(page, '0.3333333333')).toBeVisible();
    const sheet = await openSettings(page);
    await expect(sheet.getByText('10位小数')).toBeVisible();
    await expect(sheet.getByText('3.0倍')).toBeVisible();
  });

  test('at 1.0倍 the smaller lines are 14 px or more, and the slider keeps its range', async ({ page }) => {
    await seedPreferences(page, { cd_fs: '1.0', cd_rt: 'true' });
    await openCalculator(page);
    const px = (text: string) => line(page, text).evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    await tap(page, '2', '乘', '3');
    expect(await px('= 6')).toBeGreaterThanOrEqual(14);
    await tap(page, '等于');
    expect(await px('2×3')).toBeGreaterThanOrEqual(14);
    expect(await px('6')).toBeGreaterThan(await px('2×3'));
    const sheet = await openSettings(page);
    const slider = sheet.getByRole('slider', { name: '字体大小' });
    await expect(sheet.getByText('1.0倍')).toBeVisible();
    expect(await slider.evaluate((e: HTMLInputElement) => [e.min, e.max, e.step])).toEqual(['1', '3', '0.1']);
  });

  test('the dark theme draws the keys and the preview in its own colours', async ({ page }) => {
    await seedPreferences(page, { calc_theme_mode: 'dark', cd_rt: 'true' });
    await openCalculator(page);
    await tap(page, '2', '乘', '3');
    // Computed styles report colours as "rgb(r, g, b)", so the hex pairs at 1, 3 and 5 are
    // converted: #1a2b3c becomes rgb(26, 43, 60).
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
    const keypad = page.getByRole('group', { name: '键盘' });
    // The property is passed as an argument because the callback runs in the page and cannot see
    // the test's variables.
    const style = (name: string, prop: 'color' | 'backgroundColor') =>
      keypad.getByRole('button', { name, exact: true }).evaluate((e, p) => getComputedStyle(e)[p], prop);
    const c = calculatorColors(true);
    expect(await style('7', 'backgroundColor')).toBe(rgb(c.key));
    expect(await style('乘', 'backgroundColor')).toBe(rgb(c['key-accent']));
    expect(await style('乘', 'color')).toBe(rgb(c['on-key-accent']));
    expect(await style('等于', 'backgroundColor')).toBe(rgb(c['key-equals']));
    expect(await line(page, '= 6').evaluate((e) => getComputedStyle(e).color)).toBe(rgb(c['dim-text']));
  });
});

test('the widget keeps the last successful calculation', async ({ page }) => {
  await openCalculator(page);
  await tap(page, '1', '加', '2', '乘', '3', '等于');
  await expect.poll(() => widgetData(page)).toEqual(['1+2×3', '7']);
  await expect.poll(() => storedPreference(page, 'widget_image')).toMatch(/\/widget_image\.png$/);

  await tap(page, '8', '除', '0', '等于');
  await expect(line(page, '错误')).toBeVisible();
  // Gives a wrong write time to happen. Polling would pass at once on the old value, so the data
  // is read a single time afterwards.
  await page.clock.runFor(500);
  expect(await widgetData(page)).toEqual(['1+2×3', '7']);

  await page.getByRole('button', { name: '科学' }).click();
  await tap(page, '平方根', '减', '4', '等于');
  // The root of −4 is NaN, which counts as a result with the text 错误 and reaches the widget, while
  // 8÷0 fails and leaves it untouched.
  await expect.poll(() => widgetData(page)).toEqual(['√(-4', '错误']);
});
