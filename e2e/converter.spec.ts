import { expect, test, type Page } from './fixtures';
import { openApp, openToolFromCatalogue } from './app';

const unitOf = (page: Page, side: '从' | '到') => page.getByRole('combobox', { name: side, exact: true });
const valueOf = (page: Page, side: '从' | '到') => page.getByRole('textbox', { name: `${side}数值` });

const CONVERTERS = [
  '汇率换算',
  '油耗转换',
  '体积转换',
  '重量转换',
  '温度转换',
  '速度转换',
  '压强转换',
  '功率转换',
  '长度转换',
  '面积转换',
  '油耗量转换',
  '电阻转换',
  '热量转换',
  '密度转换',
  '力转换',
  '能量转换',
  '时间转换',
  '存储转换',
  '角度转换',
  '经纬度转换',
  '扭转转换',
];

test('typing in the lower field drives the upper one; a unit change recomputes the lower', async ({ page }) => {
  await openApp(page);
  await openToolFromCatalogue(page, '长度转换');
  await expect(page.getByRole('heading', { name: '长度转换' })).toBeVisible();
  await expect(unitOf(page, '从')).toHaveValue('0');
  await expect(unitOf(page, '从').locator('option:checked')).toHaveText('毫米 (mm)');
  await expect(unitOf(page, '到').locator('option:checked')).toHaveText('厘米 (cm)');
  await expect(valueOf(page, '从')).toHaveAttribute('placeholder', '输入数值');

  await unitOf(page, '从').selectOption({ label: '米 (m)' });
  await unitOf(page, '到').selectOption({ label: '千米 (km)' });
  await valueOf(page, '到').fill('2');
  await expect(valueOf(page, '从')).toHaveValue('2000');

  await unitOf(page, '到').selectOption({ label: '厘米 (cm)' });
  await expect(valueOf(page, '从')).toHaveValue('2000');
  await expect(valueOf(page, '到')).toHaveValue('200000');

  await valueOf(page, '从').fill('-');
  await expect(valueOf(page, '到')).toHaveValue('');
});

test('swap moves each number with its unit', async ({ page }) => {
  await openApp(page);
  await openToolFromCatalogue(page, '汇率换算');
  await expect(page.getByText('并非实时汇率', { exact: false })).toBeVisible();
  await valueOf(page, '从').fill('100');
  await expect(valueOf(page, '到')).toHaveValue('13.79');

  await page.getByRole('button', { name: '交换单位' }).click();
  await expect(unitOf(page, '从').locator('option:checked')).toHaveText('美元 (USD)');
  await expect(valueOf(page, '从')).toHaveValue('13.79');
  await expect(unitOf(page, '到').locator('option:checked')).toHaveText('人民币 (CNY)');
  await expect(valueOf(page, '到')).toHaveValue('100');
});

test('a 度分秒 field shows and accepts degrees, minutes and seconds', async ({ page }) => {
  await openApp(page);
  await openToolFromCatalogue(page, '经纬度转换');
  await unitOf(page, '到').selectOption({ label: '度分秒 (DMS)' });
  await expect(valueOf(page, '到')).toHaveAttribute('inputmode', 'text');
  await expect(valueOf(page, '从')).toHaveAttribute('inputmode', 'decimal');

  await valueOf(page, '从').fill('39.9042');
  await expect(valueOf(page, '到')).toHaveValue('39°54′15.12″');
  await valueOf(page, '到').fill('116 23 29.4');
  await expect(valueOf(page, '从')).toHaveValue('116.3915');
});

test('every converter of the catalogue opens with its title and units', async ({ page }) => {
  await openApp(page);
  for (const name of CONVERTERS) {
    await page.goto('/tool/' + encodeURIComponent(name));
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
    await expect(unitOf(page, '到')).toHaveValue('1');
  }
});

test('tapping outside the fields puts the keyboard away', async ({ page }) => {
  await openApp(page);
  await openToolFromCatalogue(page, '温度转换');
  await valueOf(page, '从').fill('100');
  await expect(valueOf(page, '从')).toBeFocused();
  // The empty page below the cards.
  await page.touchscreen.tap(180, 700);
  await expect(valueOf(page, '从')).not.toBeFocused();
});

test('tiny and huge values show a power of ten, which the fields read back', async ({ page }) => {
  await openApp(page);
  await openToolFromCatalogue(page, '能量转换');
  await unitOf(page, '从').selectOption({ label: '电子伏 (eV)' });
  await unitOf(page, '到').selectOption({ label: '焦耳 (J)' });
  await valueOf(page, '从').fill('1');
  await expect(valueOf(page, '到')).toHaveValue('1.602176634×10⁻¹⁹');

  // After a swap the shown text drives the other field.
  await page.getByRole('button', { name: '交换单位' }).click();
  await unitOf(page, '到').selectOption({ label: '千焦 (kJ)' });
  await expect(valueOf(page, '到')).toHaveValue('1.602176634×10⁻²²');
  await valueOf(page, '到').fill('1');
  await expect(valueOf(page, '从')).toHaveValue('1000');
});

test('small values keep ten significant digits, and 1 atm is 760 mmHg', async ({ page }) => {
  await openApp(page);
  await openToolFromCatalogue(page, '长度转换');
  await unitOf(page, '到').selectOption({ label: '千米 (km)' });
  await valueOf(page, '从').fill('1.23456789');
  await expect(valueOf(page, '到')).toHaveValue('0.00000123456789');
  await valueOf(page, '到').fill('0.00000123456789');
  await expect(valueOf(page, '从')).toHaveValue('1.23456789');
  await page.getByRole('button', { name: '返回' }).click();

  await openToolFromCatalogue(page, '压强转换');
  await unitOf(page, '从').selectOption({ label: '标准大气压 (atm)' });
  await unitOf(page, '到').selectOption({ label: '毫米汞柱 (mmHg)' });
  await valueOf(page, '从').fill('1');
  await expect(valueOf(page, '到')).toHaveValue('760');
});

test('a temperature below absolute zero is refused under its own field', async ({ page }) => {
  await openApp(page);
  await openToolFromCatalogue(page, '温度转换');
  await unitOf(page, '从').selectOption({ label: '开尔文 (K)' });
  await valueOf(page, '从').fill('-10');
  await expect(valueOf(page, '到')).toHaveValue('');
  await expect(valueOf(page, '从')).toHaveAttribute('aria-invalid', 'true');
  await expect(valueOf(page, '从')).toHaveAccessibleDescription('低于绝对零度（-273.15 °C / -459.67 °F / 0 K）');
  await valueOf(page, '从').fill('0');
  await expect(valueOf(page, '到')).toHaveValue('-459.67');
  await expect(valueOf(page, '从')).not.toHaveAttribute('aria-invalid', 'true');
});
