import { expect, test } from './fixtures';
import { openApp, openToolFromCatalogue } from './app';

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await openToolFromCatalogue(page, '大写转换');
});

test('writes the amount in capitals while typing', async ({ page }) => {
  const field = page.getByRole('textbox', { name: '金额' });
  const card = page.getByRole('region', { name: '大写金额' });
  await expect(field).toHaveAttribute('placeholder', '输入数字金额，实时显示大写');
  await expect(card).toBeHidden();

  await field.pressSequentially('1234.5');
  await expect(card).toContainText('壹仟贰佰叁拾肆元伍角');
  await field.pressSequentially('6');
  await expect(card).toContainText('壹仟贰佰叁拾肆元伍角陆分');

  for (const [typed, shown] of [
    ['-', '请输入有效数字'],
    ['.', '请输入有效数字'],
    ['1e12', '金额超出范围'],
    ['-8.5', '负捌元伍角'],
  ] as const) {
    await field.fill(typed);
    await expect(card).toContainText(shown);
  }
});

test('the clear glyph empties the field and hides the card', async ({ page }) => {
  const field = page.getByRole('textbox', { name: '金额' });
  await expect(page.getByRole('button', { name: '清除' })).toBeHidden();
  await field.fill('10');
  await expect(page.getByRole('region', { name: '大写金额' })).toContainText('壹拾元整');

  await page.getByRole('button', { name: '清除' }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByRole('region', { name: '大写金额' })).toBeHidden();
  await expect(page.getByRole('button', { name: '清除' })).toBeHidden();
});
