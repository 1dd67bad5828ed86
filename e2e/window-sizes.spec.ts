/*
 * Playwright tests that open the app in narrow, short or zoomed windows and measure in the page
 * whether text and controls still fit. Most of them build a window, navigate with openApp, drive
 * the screen by role and name, then run a function in the browser that returns a list of offenders
 * or a size, which Node compares with an empty list or a bound. Line breaks are found by counting
 * the distinct tops of a Range's client rects, and cuts by comparing scrollWidth with clientWidth.
 * Browser zoom is imitated by fewer CSS pixels at a higher device scale, so sizes read in the page
 * are CSS px and must be multiplied by the zoom to compare them on the screen.
 */
import { expect, test, type Page } from './fixtures';
import { homeTab, openApp, prepaidPlan } from './app';
import { phoneContext } from './chromium';
import { ToolCatalogue } from '../src/catalogue/tool-catalogue';

/**
 * Percent-encoding keeps a tool's name a single path segment, even if it held a slash or other
 * reserved character.
 */
const toolPath = (name: string) => '/tool/' + encodeURIComponent(name);

/** The computed font size of the first element whose text is `text`, in CSS px. */
async function fontSizeOf(page: Page, text: string): Promise<number> {
  const el = page.getByText(text, { exact: true }).first();
  return el.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
}

/**
 * Whether any text of the page on top runs off the side of the window or is cut by its own box, outside
 * the lines that scroll sideways on purpose.
 */
async function clippedTexts(page: Page): Promise<string[]> {
  // A page still sliding in has shifted rects, so measuring waits until no animation is running.
  // An endless animation would hold this until the test times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    // Walking text nodes rather than elements ties each finding to the element that directly holds
    // the text, so a wrapper is not reported for its child.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.trim()) continue;
      // Text that is inert, hidden or meant for screen readers may lie outside the window by
      // design, and grid cells are left out as well.
      if (el.closest('[inert], [aria-hidden="true"], [hidden], .visually-hidden, [role="grid"]')) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      let scroller: Element | null = el;
      // Climbs from the text's own element to the root. An ancestor whose overflow-x computes to
      // auto exempts the text, since the reader can scroll to the rest; if there is none, scroller
      // ends as null and the text is measured.
      while (scroller && getComputedStyle(scroller).overflowX !== 'auto') scroller = scroller.parentElement;
      if (scroller) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      // A range over the text gives a rect per line box, so a single overflowing line of a wrapped
      // paragraph is enough to report it. The 1 px slack absorbs fractional layout: in a 180 px
      // window a right edge of 180.6 passes and 181.5 does not.
      for (const r of range.getClientRects()) {
        if (r.width === 0) continue;
        if (r.left < -1 || r.right > width + 1) out.push(`"${n.textContent.trim().slice(0, 16)}" runs off the window`);
      }
      // Catches text that stays inside the window but is clipped by its own box, as with an
      // ellipsis. Inline elements report a clientWidth of 0, so the last condition leaves them to
      // the rect check above.
      if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX === 'hidden' && el.clientWidth > 0)
        out.push(`"${n.textContent.trim().slice(0, 16)}" is cut by its box`);
    }
    // A text with several overflowing lines, or one repeated on the page, yields the same message
    // more than once; the set keeps one of each.
    return [...new Set(out)];
  });
}

/** Browser zoom on a 360 × 780 phone: the window keeps its pixels, each CSS px takes `zoom` of them. */
function zoomed(zoom: number) {
  // Zoom 1.5 gives a 240 × 520 window and zoom 2 gives 180 × 390. Multiplying the device scale by
  // the same factor keeps the physical pixel count, so only the room in CSS px shrinks.
  return {
    viewport: { width: Math.round(360 / zoom), height: Math.round(780 / zoom) },
    deviceScaleFactor: phoneContext.deviceScaleFactor * zoom,
  };
}

test.describe('text follows the browser zoom', () => {
  for (const zoom of [1.5, 2]) {
    test.describe(`at ${zoom * 100} %`, () => {
      test.use(zoomed(zoom));

      test('labels keep their CSS size, so they grow on the screen, and titles stay whole', async ({ page }) => {
        await openApp(page, toolPath('房贷计算器'));
        // 15 CSS px at 100 % on this phone, the size a zoom must keep for the text to grow with it.
        expect(await fontSizeOf(page, '贷款总额')).toBeGreaterThanOrEqual(15);
        const title = page.getByRole('heading', { level: 1, name: '房贷计算', exact: true });
        await expect(title).toBeVisible();
        // A title shortened by its box keeps its full text in the DOM, so the visibility check
        // alone would pass; scrollWidth above clientWidth reveals the cut.
        expect(await title.evaluate((h) => h.scrollWidth <= h.clientWidth)).toBe(true);
      });

      // Every tool at 200 %, a few at 150 %.
      const tools =
        zoom === 2 ? ToolCatalogue.map((t) => t.name) : ['房贷计算器', '分数计算器', '亲戚称呼', '工伤计算'];
      const screens: [string, string][] = [
        ['the catalogue', '/'],
        ['关于我们', '/about'],
        ...tools.map((t): [string, string] => [t, toolPath(t)]),
      ];
      // One test per screen, so a failure names its screen and does not stop the others from being
      // measured.
      for (const [name, path] of screens) {
        test(`${name} reflows without cutting text`, async ({ page }) => {
          await openApp(page, path);
          // Waits for late requests to settle, so that content arriving with them is measured too.
          await page.waitForLoadState('networkidle');
          expect(await clippedTexts(page)).toEqual([]);
        });
      }

      test("房贷计算器's plan with a prepayment keeps each word whole and its top bar in place", async ({ page }) => {
        await openApp(page, toolPath('房贷计算器'));
        await page.getByRole('textbox', { name: '贷款总额' }).fill('100');
        await page.waitForTimeout(300);
        await page.getByRole('button', { name: '立即计算' }).click();
        const plan = await prepaidPlan(page, '30', '20');
        // Column names, legend, tag and unit: a text that breaks over two lines shows more than one line box.
        const broken = await plan.evaluate((section) => {
          const out: string[] = [];
          const walker = document.createTreeWalker(section, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const text = node.textContent!.trim();
            // Only texts of two to six characters count as labels: one character cannot break, and
            // longer text may wrap. Buttons, tables, drawings and paragraphs are left out.
            if (text.length < 2 || text.length > 6 || node.parentElement!.closest('button, table, svg, p')) continue;
            const range = document.createRange();
            range.selectNodeContents(node);
            // Rects on the same line share a top, so a four-character label split two and two
            // gives two tops. Rounding stops subpixel differences from counting as a new line.
            const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
            if (tops.size > 1) out.push(text);
          }
          return out;
        });
        expect(broken).toEqual([]);
        // Brought into view near the foot of the page, the plan scrolls; the page itself stays put.
        await plan.getByRole('heading', { level: 2 }).evaluate((h) => h.scrollIntoView());
        // The box is relative to the window, so a negative y would mean that the page scrolled
        // along with the plan and carried the bar off the top.
        const bar = await page.getByRole('heading', { level: 1 }).boundingBox();
        expect(bar!.y).toBeGreaterThanOrEqual(0);
      });

      test("the calculator's top bar keeps every button in the window", async ({ page }) => {
        await openApp(page, toolPath('计算器'));
        await expect(page.getByRole('button', { name: '科学', exact: true })).toBeVisible();
        // Measured where the page rests, not while it slides in.
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
        const width = page.viewportSize()!.width;
        for (const name of ['返回', '基础', '科学', '计算历史', '设置']) {
          const button = page.getByRole('button', { name, exact: true });
          await expect(button).toBeVisible();
          const box = (await button.boundingBox())!;
          // The name is compared along with the result so that a failure shows which button left
          // the window.
          expect([name, box.x >= 0 && box.x + box.width <= width]).toEqual([name, true]);
        }
      });

      test("the calculator's settings switches and their names do not run into each other", async ({ page }) => {
        await openApp(page, toolPath('计算器'));
        await page.getByRole('button', { name: '设置' }).click();
        const sheet = page.getByRole('dialog', { name: '计算器设置' });
        await expect(sheet).toBeVisible();
        const overlapping = await sheet.evaluate((dialog) => {
          const cells = [...dialog.querySelectorAll('[role="switch"]')].map((s) => s.parentElement!);
          // Collects the children of each switch's parent, the switch and its name among them.
          // This relies on each switch having a parent of its own; a shared one would list its
          // children twice and count them as overlapping themselves.
          const boxes = cells.flatMap((cell) => [...cell.children].map((c) => c.getBoundingClientRect()));
          const meet = (a: DOMRect, b: DOMRect) =>
            a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
          // Compares each pair once. Boxes must overlap by more than 1 px both across and down to
          // count, so neighbours that merely touch, or share half a pixel, pass.
          return boxes.flatMap((a, i) => boxes.slice(i + 1).filter((b) => meet(a, b))).length;
        });
        expect(overlapping).toBe(0);
      });

      test('Sudoku and settings tabs reflow without cutting text', async ({ page }) => {
        await openApp(page);
        for (const tab of ['数独', '设置'] as const) {
          await homeTab(page, tab).click();
          expect(await clippedTexts(page)).toEqual([]);
        }
      });
    });
  }

  test('a larger default text size grows the text too', async ({ page }) => {
    await openApp(page, toolPath('房贷计算器'));
    const normal = await fontSizeOf(page, '贷款总额');
    // What the browser's text size setting changes: the root font size.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    // With 0 digits toBeCloseTo allows a difference under 0.5 px. A label sized in fixed px would
    // ignore the root size and fail here.
    expect(await fontSizeOf(page, '贷款总额')).toBeCloseTo(normal * 2, 0);
  });
});

test('the system font scale the Android shell last saw sizes the first frame', async ({ page }) => {
  await openApp(page);
  const normal = await fontSizeOf(page, '房贷计算器');
  // Storage belongs to an origin, so the app has to be open before the value is written; the
  // reload then starts the page with it in place.
  await page.evaluate(() => localStorage.setItem('numora.textScale', '130%'));
  await page.reload();
  // Before any script of the app runs.
  expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('130%');
  expect(await fontSizeOf(page, '房贷计算器')).toBeCloseTo(normal * 1.3, 0);
});

const SHORT_WINDOWS = [
  { width: 360, height: 420 },
  { width: 320, height: 400 },
  { width: 780, height: 360 },
];

for (const viewport of SHORT_WINDOWS) {
  test.describe(`a ${viewport.width} × ${viewport.height} window`, () => {
    test.use({ viewport });

    test('the calculator shows its lines and reaches "=" in both layouts', async ({ page }) => {
      await openApp(page, toolPath('计算器'));
      for (const layout of ['基础', '科学']) {
        await page.getByRole('button', { name: layout, exact: true }).click();
        // Clearing first lets the second layout start from an empty line instead of the first
        // one's sum.
        await page.getByRole('button', { name: '清空' }).click();
        // Exact names matter, as "1" would otherwise also match a button whose name merely
        // contains it.
        for (const name of ['1', '加', '2', '等于']) await page.getByRole('button', { name, exact: true }).click();
        await expect(page.getByRole('status')).toHaveText('结果 3');
        const display = await page.getByRole('region', { name: '显示屏' }).boundingBox();
        expect(display?.height).toBeGreaterThan(100);
        // The locator is resolved anew at each use, so it follows the key if scrolling or a redraw
        // moves it.
        const equals = page.getByRole('button', { name: '等于', exact: true });
        // A split screen holds the basic keys whole; otherwise the screen scrolls to them.
        if (layout === '基础' && viewport.width < 480) await expect(equals).toBeInViewport({ ratio: 1 });
        await equals.scrollIntoViewIfNeeded();
        await expect(equals).toBeInViewport({ ratio: 1 });
        expect((await equals.boundingBox())!.height).toBeGreaterThanOrEqual(34);
      }
    });

    test('Sudoku keeps a playable board and its digits', async ({ page }) => {
      await openApp(page);
      await homeTab(page, '数独').click();
      await page.getByRole('button', { name: /简单/ }).click();
      const board = await page.getByRole('grid', { name: '数独格子' }).boundingBox();
      expect(board!.width).toBeGreaterThanOrEqual(240);
      expect(board!.height).toBeCloseTo(board!.width, 0);
      const nine = page.getByRole('group', { name: '数字' }).getByRole('button').last();
      await nine.scrollIntoViewIfNeeded();
      // Without a ratio, a partly visible key is enough here, unlike the "=" key above, which must
      // show whole.
      await expect(nine).toBeInViewport();
    });
  });
}

/**
 * The figures of 房贷计算器's plan with a prepayment and its third year open: their size on the screen,
 * and those that are cut, break over two lines or reach out of the plan's card.
 */
async function planFigures(page: Page, zoom: number): Promise<{ size: number; broken: string[] }> {
  await openApp(page, toolPath('房贷计算器'));
  await page.getByRole('textbox', { name: '贷款总额' }).fill('100');
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: '立即计算' }).click();
  const plan = await prepaidPlan(page, '30', '20');
  await plan.getByRole('button', { name: /^第3年/ }).click();
  await expect(plan.getByRole('table')).toBeVisible();
  const found = await plan.evaluate((section) => {
    const card = section.getBoundingClientRect();
    const broken: string[] = [];
    const cells = [...section.querySelectorAll('table td, button > span:last-child > span')];
    for (const cell of cells) {
      // Takes the cell's first direct text node with a digit, so a unit or tag in a nested element
      // is not measured as part of the figure. Cells without such a node are skipped but still
      // count towards the total below.
      const text = [...cell.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && /\d/.test(n.textContent!));
      if (!text) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      const figure = text.textContent!;
      if (new Set(rects.map((r) => Math.round(r.top))).size > 1) broken.push(`${figure} wraps`);
      if (rects.some((r) => r.left < card.left - 0.5 || r.right > card.right + 0.5)) broken.push(`${figure} runs off`);
      if (cell.scrollWidth > cell.clientWidth + 1) broken.push(`${figure} is cut`);
    }
    // A selector that matched little or nothing would otherwise pass with an empty list, so too
    // few cells is itself reported.
    if (cells.length < 60) broken.push(`only ${cells.length} figures`);
    return { broken, size: parseFloat(getComputedStyle(section.querySelector('table td')!).fontSize) };
  });
  // Turns CSS px into pixels of the 100 % window: 12 CSS px at zoom 2 come out as 24, comparable
  // with the size measured at zoom 1.
  return { size: found.size * zoom, broken: found.broken };
}

test("at 200 % the plan's figures grow on the screen and stay whole in their card", async ({ browser, baseURL }) => {
  const sizes: number[] = [];
  for (const zoom of [1, 2]) {
    // Both zooms are needed in one test, so each gets its own context. The zoomed values are
    // spread after the phone's and replace its viewport and scale.
    const context = await browser.newContext({ ...phoneContext, ...zoomed(zoom), baseURL });
    const figures = await planFigures(await context.newPage(), zoom);
    // Closed before the assertion, so a failing zoom leaves no context open.
    await context.close();
    expect([zoom, figures.broken]).toEqual([zoom, []]);
    sizes.push(figures.size);
  }
  // The figures may shrink in CSS px to fit, but must still grow on the screen: from 14 px at 100
  // %, the 200 % page needs more than 10.5 CSS px, which is 21 on the screen.
  expect(sizes[1]).toBeGreaterThan(sizes[0] * 1.5);
});

for (const [name, window] of [
  ['320 px', { viewport: { width: 320, height: 700 } }],
  ['200 %', zoomed(2)],
] as const) {
  test.describe(`a long number at ${name}`, () => {
    test.use(window);

    test('stays whole in its result row', async ({ page }) => {
      await openApp(page, toolPath('工伤计算'));
      await page.getByRole('textbox', { name: '月工资' }).fill('99999999999999');
      await page.getByRole('button', { name: '计算', exact: true }).last().click();
      const values = page.getByRole('region', { name: '计算结果' }).getByRole('definition');
      // evaluateAll does not wait and would return an empty, passing list if the results were not
      // there yet.
      await expect(values.first()).toBeVisible();
      const broken = await values.evaluateAll((dds) =>
        dds.flatMap((dd) => {
          const text = dd.textContent ?? '';
          const out: string[] = [];
          const walker = document.createTreeWalker(dd, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            // Measures just the run of digits, commas and points, so a break between a number and
            // its unit is allowed. The match index is used as an offset into the text node, so the
            // text must not be trimmed first.
            for (const m of (n.textContent ?? '').matchAll(/[\d.,]+/g)) {
              const range = document.createRange();
              range.setStart(n, m.index);
              range.setEnd(n, m.index + m[0].length);
              const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
              if (lines.size > 1) out.push(`${m[0]} in "${text}"`);
            }
          }
          return out;
        }),
      );
      expect(broken).toEqual([]);
    });
  });
}

test.describe('a long result text at 320 px', () => {
  test.use({ viewport: { width: 320, height: 700 } });

  test('a wrapped result line keeps more than one character', async ({ page }) => {
    await openApp(page, toolPath('退休年龄'));
    await page.getByRole('textbox', { name: /出生/ }).fill('1970-05-01');
    await page.getByRole('button', { name: '计算', exact: true }).last().click();
    const basis = page.getByRole('region', { name: '计算结果' }).getByText('2025年渐进式延迟退休方案');
    await expect(basis).toBeVisible();
    const lastLine = await basis.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const rects = [...range.getClientRects()];
      const bottom = Math.max(...rects.map((r) => r.bottom));
      // Adds up the rects that share the lowest bottom edge, because nested elements can split the
      // last line into several pieces.
      return rects.filter((r) => r.bottom === bottom).reduce((w, r) => w + r.width, 0);
    });
    const size = await basis.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // A full-width character is about as wide as the font size, so at 16 px the last line must
    // exceed 24 px, which a lone character does not reach.
    expect(lastLine).toBeGreaterThan(size * 1.5);
  });
});
