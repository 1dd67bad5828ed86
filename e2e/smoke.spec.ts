import { expect, test } from '@playwright/test';
import { openApp } from './app';

test('the app starts on the catalogue', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('list', { name: '工具' }).getByRole('button')).toHaveCount(54);
});
