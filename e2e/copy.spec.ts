/*
 * Drives tool pages in the browser and checks what lands on the clipboard after a long press or a
 * press of 复制. Each test opens a tool by its encoded name, computes or converts something, copies
 * it, and then compares the on-page notice and the real clipboard text. The clipboard permissions
 * are needed because the helpers read and write it from inside the page. The extended `test` also
 * fails a test on a content security policy violation.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { openApp } from './app';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const toolPath = (name: string) => '/tool/' + encodeURIComponent(name);
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Holds the pointer on `target` past the long-press time. */
async function hold(page: Page, target: Locator): Promise<void> {
  // The box is null for an element that is not visible, so callers pass a target that is already
  // on screen. Its centre is in viewport coordinates, which is what the mouse calls take.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(650);
  await page.mouse.up();
}

async function expectCopied(page: Page, text: string): Promise<void> {
  // The notice is awaited first because the clipboard is read once, without retrying; an earlier
  // read could still return the old text.
  await expect(page.getByText('已复制')).toBeVisible();
  expect(await clipboard(page)).toBe(text);
}

/**
 * Finds the term by a part of its text and steps to the `dd` directly after it, so the value has
 * to follow its label immediately.
 */
const value = (page: Page, label: string) =>
  page.getByRole('region', { name: '计算结果' }).getByRole('term').filter({ hasText: label }).locator('+ dd');

test('a long press on a form result copies the number without its unit', async ({ page }) => {
  await openApp(page, toolPath('油耗计算器'));
  await page.getByRole('textbox', { name: '行驶里程' }).fill('500');
  await page.getByRole('textbox', { name: '加油量' }).fill('40');
  await page.getByRole('textbox', { name: '油价' }).fill('7.5');
  await page.getByRole('button', { name: '计算', exact: true }).last().click();
  // 40 at a price of 7.5 gives 300.00. The unit is part of the shown text but must be absent from
  // the copied text below.
  await expect(value(page, '总花费')).toHaveText('300.00 元');
  await hold(page, value(page, '总花费').locator('span'));
  await expectCopied(page, '300.00');
});

test('a short tap copies nothing', async ({ page }) => {
  await openApp(page, toolPath('BMI计算'));
  // A known text goes in first, so that an unwanted copy would show as a change.
  await page.evaluate(() => navigator.clipboard.writeText('before'));
  await page.getByRole('textbox', { name: '身高' }).fill('170');
  await page.getByRole('textbox', { name: '体重' }).fill('65');
  await page.getByRole('button', { name: '计算', exact: true }).last().click();
  await value(page, 'BMI').locator('span').click();
  // Waits longer than the 650 ms that `hold` uses, so a copy fired by a timer left running after
  // the tap would be caught.
  await page.waitForTimeout(700);
  expect(await clipboard(page)).toBe('before');
});

test('随机密码 has a copy button beside the password', async ({ page }) => {
  await openApp(page, toolPath('随机密码'));
  await page.getByRole('button', { name: '计算', exact: true }).last().click();
  const password = await value(page, '密码').locator('span').textContent();
  expect(password).toHaveLength(16);
  await page.getByRole('button', { name: '复制' }).click();
  await expectCopied(page, password!);
});

test('进制转换 copies its long binary number', async ({ page }) => {
  await openApp(page, toolPath('进制转换'));
  await page.getByRole('textbox', { name: '数值' }).fill('-9223372036854775808');
  await page.getByRole('combobox', { name: '源进制' }).selectOption('10');
  await page.getByRole('combobox', { name: '目标进制' }).selectOption('2');
  await page.getByRole('button', { name: '计算', exact: true }).last().click();
  await page.getByRole('button', { name: '复制' }).click();
  // The input is -2^63, which in binary is a minus sign, a 1 and 63 zeros.
  await expectCopied(page, '-1' + '0'.repeat(63));
});

test('the converter copies the value it wrote, the capitals page its text, the kinship page its title', async ({
  page,
}) => {
  await openApp(page, toolPath('长度转换'));
  await page.getByRole('textbox', { name: '从数值' }).fill('2.5');
  await hold(page, page.getByRole('textbox', { name: '到数值' }));
  await expectCopied(page, '0.25');

  // The full page load also removes the previous notice, so the next `expectCopied` cannot be
  // satisfied by the old one.
  await page.goto(toolPath('大写转换'));
  await page.getByRole('textbox', { name: '金额' }).fill('1234.5');
  await hold(page, page.getByText('壹仟贰佰叁拾肆元伍角'));
  await expectCopied(page, '壹仟贰佰叁拾肆元伍角');

  await page.goto(toolPath('亲戚称呼'));
  await page.getByRole('button', { name: '父', exact: true }).click();
  await page.getByRole('button', { name: '兄', exact: true }).click();
  await page.getByRole('button', { name: '=', exact: true }).click();
  await hold(page, page.locator('output'));
  await expectCopied(page, '伯父/伯伯');
});
