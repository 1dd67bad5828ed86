import { expect, test } from './fixtures';
import { homeTab, openApp, openToolFromCatalogue } from './app';

// The development server sends no policy.
test.skip(process.env.E2E_DEV === '1', 'the policy is part of the production build');

test('the page carries the policy the server sends, which keeps frame protection to itself', async ({ page }) => {
  const response = await page.goto('/');
  const header = (await response?.allHeaders())?.['content-security-policy'] ?? '';
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(meta).toBeTruthy();
  expect(header).toBe(`${meta}; frame-ancestors 'none'`);
  expect(meta).not.toContain('unsafe-inline');
});

test('a script the build did not make is blocked, and the check of every test sees it', async ({
  page,
  cspViolations,
}) => {
  await openApp(page);
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.head.append(script);
    const style = document.createElement('style');
    style.textContent = 'body { outline: 9px solid red }';
    document.head.append(style);
    return (window as unknown as { injected?: boolean }).injected === true;
  });
  expect(ran).toBe(false);
  // Once by the header's policy, once by the meta tag's.
  await expect
    .poll(() => cspViolations.map((v) => v.directive).sort())
    .toEqual(['script-src-elem', 'script-src-elem', 'style-src-elem', 'style-src-elem']);
  await expect(page.locator('body')).not.toHaveCSS('outline-width', '9px');
  // Seen on purpose: the fixture's own check must not fail this test.
  cspViolations.length = 0;
  await expect(homeTab(page, '计算')).toBeVisible();
});

test('the first screen’s sheet is part of the page, and opening a tool does not load it again', async ({ page }) => {
  const sheets: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'stylesheet') sheets.push(new URL(r.url()).pathname);
  });
  await openApp(page);
  // Its file stays linked, disabled, so that the chunks' preloader knows it is there.
  const marker = page.locator('link[rel="stylesheet"][disabled]');
  await expect(marker).toHaveCount(1);
  const entrySheet = await marker.getAttribute('href');
  expect(entrySheet).toMatch(/\.css$/);
  // A tool's chunks list the entry's sheet among their own.
  await openToolFromCatalogue(page, '房贷计算器');
  await page.waitForLoadState('networkidle');
  expect(sheets.length).toBeGreaterThan(0);
  expect(sheets).not.toContain(entrySheet);
  await expect(page.locator(`link[rel="stylesheet"][href$="${entrySheet}"]`)).toHaveCount(1);
});
