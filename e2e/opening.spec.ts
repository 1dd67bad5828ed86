/*
 * Checks when the app asks for its separately built scripts, what a tool or tab shows until its
 * script arrives, and what a closed tool looks like when opened again. Two means serve this: the
 * page's own resource timings tell when a script was requested, and a route can keep a script
 * waiting until the test releases it. Such a route has to be in place before the app opens,
 * because the app also fetches scripts ahead of need.
 */
import { expect, test, type Page } from './fixtures';
import { homeTab, openApp, openToolFromCatalogue } from './app';

// The requests watched here are for files of the production build.
test.skip(process.env.E2E_DEV === '1', 'needs the production build');
// A service worker would fetch every file itself, out of the tests' sight.
test.use({ serviceWorkers: 'block' });

/** A built script of the app, by the start of its name. */
const script = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`);

/** Holds back the requests for a script until the returned function is called. */
async function hold(page: Page, name: string): Promise<() => void> {
  // The empty function is only a starting value for the type checker: a promise runs its executor
  // at once, so `release` is the real resolver before the route is even set.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  // Every matching request waits on the same promise. Once that is resolved, later requests go
  // straight through.
  await page.route(script(name), async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** When each script whose name matches was requested, ms after navigation start, as the page saw it. */
const requestedAt = (page: Page, name: string) =>
  page.evaluate(
    (source) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => new RegExp(source).test(new URL(r.name).pathname))
        .map((r) => r.startTime),
    script(name).source,
  );

test("the first screen's tools and the two tabs are fetched once the app is idle, none before its first frame", async ({
  page,
}) => {
  await openApp(page);
  // Without a paint entry the value is Infinity, so the comparison below fails instead of passing
  // against nothing.
  const firstPaint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity,
  );
  for (const name of [
    'calculator-screen',
    'mortgage-screen',
    'kinship-screen',
    'converter-screen',
    'sudoku-screen',
    'settings-screen',
  ]) {
    // Polled because idle time comes at no fixed moment; the length of 1 also rules out a script
    // requested twice by then.
    await expect.poll(() => requestedAt(page, name), { message: name }).toHaveLength(1);
    expect((await requestedAt(page, name))[0]).toBeGreaterThan(firstPaint);
  }
});

test('nothing is fetched ahead while a tool is open, and the fetching goes on back on the home shell', async ({
  page,
}) => {
  await openApp(page, '/tool/' + encodeURIComponent('BMI计算'));
  await expect(page.getByRole('button', { name: '清除', exact: true })).toBeVisible();
  // A request that must not happen cannot be polled for, as the poll would pass at once. The fixed
  // wait gives an early fetch time to show itself.
  await page.waitForTimeout(1500);
  expect(await requestedAt(page, 'mortgage-screen')).toHaveLength(0);
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => requestedAt(page, 'mortgage-screen')).toHaveLength(1);
});

test('a tool whose code is slow to come opens with its title, and shows its screen once the code is there', async ({
  page,
}) => {
  // Set before the app opens, or the idle fetch could bring the script before the tap.
  const release = await hold(page, 'calculator-screen');
  await openApp(page);
  await openToolFromCatalogue(page, '计算器');
  await expect(page.getByRole('heading', { name: '计算器', exact: true })).toBeVisible();
  await expect(page.getByRole('group', { name: '键盘', exact: true })).toHaveCount(0);
  release();
  await expect(page.getByRole('group', { name: '键盘', exact: true })).toBeVisible();
  // Back and again: the same screen, drawn anew with fresh state.
  await page.waitForFunction(() => !document.activeElement?.closest('[inert]'));
  // Keys go to whatever has the focus, hence the wait above until that lies outside an inert part.
  for (const key of '12+3') await page.keyboard.press(key);
  await expect(page.getByRole('region', { name: '显示屏' })).toContainText('12+3');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(homeTab(page, '计算')).toBeVisible();
  await openToolFromCatalogue(page, '计算器');
  await expect(page.getByRole('group', { name: '键盘', exact: true })).toBeVisible();
  await expect(page.getByRole('region', { name: '显示屏' })).not.toContainText('12+3');
});

test('a tab tapped before its code came shows once the code is there', async ({ page }) => {
  const release = await hold(page, 'settings-screen');
  await openApp(page);
  await homeTab(page, '设置').click();
  // The tab counts as chosen while its script is still held back.
  await expect(homeTab(page, '设置')).toHaveAttribute('aria-current', 'page');
  release();
  await expect(page.getByRole('region', { name: '设置' }).getByRole('button').first()).toBeVisible();
});

/** Closed tools waiting drawn, hidden, for their next opening. */
const drawnAhead = (page: Page) =>
  page.evaluate(
    () => [...document.querySelectorAll('main[inert]')].filter((m) => getComputedStyle(m).display === 'none').length,
  );

test('a tool opened again comes drawn ahead: fresh, and the keyboard reaches it', async ({ page }) => {
  await openApp(page);
  const display = page.getByRole('region', { name: '显示屏' });
  await openToolFromCatalogue(page, '计算器');
  await expect(display).toBeVisible();
  for (const key of '12+3') await page.keyboard.press(key);
  await expect(display).toContainText('12+3');
  await page.getByRole('button', { name: '返回' }).click();
  // Polled, since the closed tool becomes a hidden copy some time after 返回.
  await expect.poll(() => drawnAhead(page)).toBe(1);

  await openToolFromCatalogue(page, '计算器');
  await expect(display).toBeVisible();
  await expect(display).not.toContainText('12+3');
  // Nothing is clicked first, so 56 appears only if the keyboard already reaches the newly shown
  // screen.
  for (const key of '7*8=') await page.keyboard.press(key);
  await expect(display).toContainText('56');
  // The waiting copy was the one put on show, and no second one is drawn while it is open.
  expect(await drawnAhead(page)).toBe(0);

  await page.getByRole('button', { name: '返回' }).click();
  await openToolFromCatalogue(page, 'BMI计算');
  const height = page.getByRole('textbox', { name: '身高' });
  await height.fill('170');
  await page.getByRole('button', { name: '返回' }).click();
  // Two tools have been closed by now, the calculator and BMI计算, and each has its own copy
  // waiting.
  await expect.poll(() => drawnAhead(page)).toBe(2);
  await openToolFromCatalogue(page, 'BMI计算');
  await expect(height).toHaveValue('');
});
