import type { Page } from '@playwright/test';

/** Stored preferences as the app's store keeps them in a browser. */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((v) => {
    // Only on the first load of the test, so reloads see what the app wrote.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, val] of Object.entries(v)) localStorage.setItem('CapacitorStorage.' + k, val);
  }, values);
}

export async function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
}

/** A tab item of the home shell's bottom bar. */
export function homeTab(page: Page, name: '数独' | '计算' | '设置') {
  return page.getByRole('navigation').getByRole('button', { name, exact: true });
}

/** Opens the app at `path` and waits for the home shell (which a page at `path` may cover). */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  // A covered home shell is inert, which hides it from role queries.
  if (path === '/') await homeTab(page, '计算').waitFor();
  else await page.locator('nav').waitFor({ state: 'attached' });
}

/** Opens a tool from the catalogue grid by its name. */
export async function openToolFromCatalogue(page: Page, name: string): Promise<void> {
  await page.getByRole('list', { name: '工具' }).getByRole('button', { name, exact: true }).click();
}
