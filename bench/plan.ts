/**
 * The mortgage screen's repayment plan in Chromium at 360×780 with the CPU
 * slowed four times: builds and serves the app (on a port the system picks),
 * then times taps to the painted frame that shows what they asked for.
 *
 * - floor: 立即计算 with the amount left empty, which paints the card with its
 *   error row and no plan: the same button, handler and page with the least to draw;
 * - plan: 立即计算 for 100 万元 over 30 years, which paints the card and the
 *   plan's heading and chart; then the time until its thirty years are painted
 *   too (they follow in the next frames, under the fold);
 * - year: opening a year of that plan, which paints its twelve months.
 *
 * A tap is timed from its touchstart and from its click (which leaves out the
 * browser's touch handling) to the end of the first frame rendered after the
 * page shows the result. Then, with all 360 months open, the page is scrolled
 * from top to bottom one step a frame and the frame intervals are reported.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Locator, type Page } from '@playwright/test';
import { build } from 'vite';
import { chromiumArgs, chromiumPath, phoneContext } from '../e2e/chromium';
import { serveDir, type Served } from './serve';
import { percentile } from './timing';

const RUNS = 15;
const CPU_SLOWDOWN = 4;
/** Past the screen's 300 ms guard between accepted presses of 立即计算. */
const PRESS_GAP_MS = 400;
const FRAME_MS = 1000 / 60;
const GOAL_MS = 100;
const SCROLL_STEP_PX = 40;

const median = (values: readonly number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );

function summary(name: string, values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return (
    `${name.padEnd(22)} median ${percentile(sorted, 50).toFixed(1).padStart(6)} ms, ` +
    `p95 ${percentile(sorted, 95).toFixed(1).padStart(6)} ms, max ${sorted[sorted.length - 1].toFixed(1).padStart(6)} ms`
  );
}

/** Timings of one tap, from its touchstart and from its click. */
interface TapTiming {
  fromTouch: number;
  fromClick: number;
}

/** What a tap waits for, by name; each is tested in the page after every change of it. */
type Shown = 'plan' | 'allYears' | 'error' | 'yearTwo';

/**
 * Page hooks, as text: the TypeScript loader would wrap functions in helpers
 * the page lacks. They remember a tap's touchstart and click, then wait for
 * each thing the tap shows and for the end of the frame that paints it.
 */
const TAP_CLOCK = `(() => {
  const plan = () => [...document.querySelectorAll('section')].find((s) => s.querySelector('h2')?.textContent === '还款计划');
  const shown = {
    plan: () => !!plan()?.querySelector('svg[role="img"]'),
    allYears: () => plan()?.querySelectorAll('h3').length === 30,
    error: () => document.body.textContent.includes('请输入有效数值'),
    yearTwo: () => document.body.textContent.includes('第2年每月还款'),
  };
  let touchAt, clickAt;
  addEventListener('touchstart', (e) => { touchAt = e.timeStamp; }, { capture: true, passive: true });
  // A click's timeStamp is its touch's; the time it is dispatched leaves the touch handling out.
  addEventListener('click', () => { clickAt = performance.now(); }, true);
  const check = () => {
    const tap = window.planTap;
    if (!tap || !(clickAt > tap.armedAt)) return;
    for (const kind of tap.kinds) {
      if (tap.seen[kind] || !shown[kind]()) continue;
      tap.seen[kind] = true;
      const t0 = touchAt ?? clickAt, t1 = clickAt;
      requestAnimationFrame(() => {
        // A message posted in the frame callback arrives once that frame's rendering is done.
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          const now = performance.now();
          tap.done[kind] = { fromTouch: now - t0, fromClick: now - t1 };
        };
        ch.port2.postMessage(0);
      });
    }
  };
  new MutationObserver(check).observe(document.body, { subtree: true, childList: true, attributes: true });
})()`;

/** Taps `target` and resolves with the time to the end of the first frame rendered once each of `kinds` shows. */
async function timeTap(page: Page, target: Locator, ...kinds: Shown[]): Promise<TapTiming[]> {
  await page.evaluate(
    `window.planTap = { kinds: ${JSON.stringify(kinds)}, seen: {}, done: {}, armedAt: performance.now() }`,
  );
  await target.tap();
  const handle = await page.waitForFunction((wanted) => {
    const done = (window as unknown as { planTap: { done: Record<string, TapTiming> } }).planTap.done;
    return wanted.every((k) => done[k]) && wanted.map((k) => done[k]);
  }, kinds);
  return (await handle.jsonValue()) as TapTiming[];
}

/** Scrolls the page body from top to bottom one step a frame; the intervals between its frames. */
const SCROLL_THROUGH = `new Promise((done) => {
  let body = document.querySelector('section h2 + span')?.closest('section');
  while (body && getComputedStyle(body).overflowY !== 'auto') body = body.parentElement;
  body.scrollTop = 0;
  const intervals = [];
  let last = performance.now();
  const tick = (now) => {
    intervals.push(now - last);
    last = now;
    if (body.scrollTop + body.clientHeight >= body.scrollHeight - 1) {
      done({ intervals: intervals.slice(1), height: body.scrollHeight, rows: document.querySelectorAll('tr').length });
      return;
    }
    body.scrollTop += ${SCROLL_STEP_PX};
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'numora-bench-plan-'));
  let served: Served | undefined;
  try {
    console.log('building…');
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    served = await serveDir(outDir);

    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    try {
      const context = await browser.newContext(phoneContext);
      await context.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy_agreed', 'true'));
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('page error:', e.message));
      await page.goto(served.url + '/tool/' + encodeURIComponent('房贷计算器'));
      await page.getByRole('heading', { name: '房贷计算', exact: true }).waitFor();
      await page.evaluate(TAP_CLOCK);
      await page.waitForTimeout(500);

      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

      const amount = page.getByRole('textbox', { name: '贷款总额' });
      const compute = page.getByRole('button', { name: '立即计算' });
      const clear = page.getByRole('button', { name: '商业贷款' });
      const yearTwo = page.getByRole('button', { name: /^第2年/ });
      const floor: TapTiming[] = [];
      const plan: TapTiming[] = [];
      const allYears: TapTiming[] = [];
      const year: TapTiming[] = [];
      // A first round, not counted, warms the code up. Both presses start alike:
      // no result shown, the amount typed and its field left.
      for (let run = -1; run < RUNS; run++) {
        await amount.fill('');
        await clear.tap();
        await page.waitForTimeout(PRESS_GAP_MS);
        const [f] = await timeTap(page, compute, 'error');
        await amount.fill('100');
        await clear.tap();
        await page.waitForTimeout(PRESS_GAP_MS);
        const [p, all] = await timeTap(page, compute, 'plan', 'allYears');
        // Scrolled to first, as a person would be: the tap, not the scroll, is timed.
        await page.waitForTimeout(250);
        await yearTwo.scrollIntoViewIfNeeded();
        await page.waitForTimeout(PRESS_GAP_MS);
        const [y] = await timeTap(page, yearTwo, 'yearTwo');
        await page.waitForTimeout(100);
        if (run >= 0) {
          floor.push(f);
          plan.push(p);
          allYears.push(all);
          year.push(y);
        }
      }

      // Every year open, then a scroll through all 360 months.
      for (let n = 1; n <= 30; n++)
        if (n !== 2) await page.getByRole('button', { name: new RegExp(`^第${n}年`) }).tap();
      await page.waitForTimeout(500);
      const frames = (await page.evaluate(SCROLL_THROUGH)) as { intervals: number[]; height: number; rows: number };

      const floorMs = median(floor.map((t) => t.fromClick));
      const planMs = median(plan.map((t) => t.fromClick));
      console.log(`房贷计算器 repayment plan, CPU ${CPU_SLOWDOWN}× slower, 360×780, ${RUNS} taps each`);
      const lines: [string, TapTiming[], keyof TapTiming][] = [
        ['floor  touch→painted', floor, 'fromTouch'],
        ['floor  click→painted', floor, 'fromClick'],
        ['plan   touch→painted', plan, 'fromTouch'],
        ['plan   click→painted', plan, 'fromClick'],
        ['all 30 years painted', allYears, 'fromTouch'],
        ['year   touch→painted', year, 'fromTouch'],
        ['year   click→painted', year, 'fromClick'],
      ];
      for (const [name, taps, from] of lines)
        console.log(
          summary(
            name,
            taps.map((t) => t[from]),
          ),
        );
      const touch = plan.map((t) => t.fromTouch);
      const within = touch.filter((ms) => ms <= GOAL_MS).length;
      console.log(
        `plan / floor (click→painted medians): ${(planMs / floorMs).toFixed(2)}×; ` +
          `plan touch→painted within ${GOAL_MS} ms in ${within} of ${touch.length} taps (median ${median(touch).toFixed(1)} ms)`,
      );
      const sorted = [...frames.intervals].sort((a, b) => a - b);
      const long = frames.intervals.filter((v) => v > 1.5 * FRAME_MS).length;
      console.log(
        `scroll through ${frames.rows} table rows (${frames.height} px) in ${frames.intervals.length} frames: ` +
          `median ${percentile(sorted, 50).toFixed(1)} ms, p95 ${percentile(sorted, 95).toFixed(1)} ms, ` +
          `max ${sorted[sorted.length - 1].toFixed(1)} ms, ${long} longer than 1.5 frames`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    served?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
