/**
 * Cold start of the production build against a bare React page, in Chromium at
 * 360×780 (twice the density, touch) with the CPU slowed four times, for a
 * returning user: the privacy consent is stored, the HTTP cache is empty.
 *
 * Both pages are measured the same way: their content carries an
 * `elementtiming` attribute of its own (the bare page's text, the names in the
 * app's catalogue cells, also in the markup index.html paints first), so that
 * the browser itself reports when it was first presented on screen. Nothing
 * runs in the page during the start: no init script, no observer, no
 * Playwright helper, no polling. The benchmark waits for the load event, which
 * the browser sends on its own, and reads the performance entries after that.
 * (A poll through Runtime.evaluate runs a task in the page each time: such
 * tasks land between the app's parser chunks, before its first frame, while
 * they wait behind the bare page's one long script task, and so delayed the
 * app alone.)
 */
import { writeFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { cspPlugin } from '../scripts/csp-plugin';
import { build } from 'vite';
import { Browser, emulatePhone, type Session } from './cdp';
import { median, serveDir } from './serve';

// One pair alone ranges from 0.8× to 1.6× on a shared machine; the median of 21 moves far less.
const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const CPU_SLOWDOWN = 4;
/** How long after the load event the content, or parts of it, may still come in. */
const PARTS_MS = 500;
const TIMEOUT_MS = 20_000;
const GOAL_RATIO = 1.2;
const GOAL_KB = 85;
const DEBUG = !!process.env.BENCH_DEBUG;
/** A same-origin page without script, opened first so that both pages start from a warm renderer of their origin. */
const BLANK = '/bench-blank.html';

interface Target {
  /** The `elementtiming` of the elements whose first presentation is taken; the latest of those on screen counts. */
  identifier: string;
  /** Storage of a returning user, written before the page loads. */
  storage?: Record<string, string>;
}

const BARE: Target = { identifier: 'bench' };
const APP: Target = {
  // The names of the cells; those off screen report no area.
  identifier: 'catalogue',
  storage: { 'CapacitorStorage.privacy_agreed': 'true' },
};

interface Sample {
  /** When the last of the marked elements on screen was presented, ms from navigation start. */
  painted: number;
  /** When that frame was painted on the main thread, before compositing. */
  paintedMain: number;
  firstContentfulPaint: number;
  /** Frames the marked elements on screen were presented in (more than one: the first screen came in parts). */
  frames: number;
  scripts: string[];
  debug?: unknown;
}

/** Resolves with the element entries of the marked elements once any are there, or undefined. */
const readOut = (identifier: string) => `new Promise((ok) => {
  const entries = [];
  const po = new PerformanceObserver((list) => entries.push(...list.getEntries()));
  po.observe({ type: 'element', buffered: true });
  setTimeout(() => {
    po.disconnect();
    const ours = entries.filter((e) => e.identifier === ${JSON.stringify(identifier)});
    if (ours.length === 0) return ok(undefined);
    const shown = ours.filter((e) => e.intersectionRect.width * e.intersectionRect.height > 0);
    const at = (e) => e.presentationTime ?? e.renderTime;
    const last = shown.reduce((a, e) => (at(e) > at(a) ? e : a), shown[0]);
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    const painted = last ? at(last) : NaN;
    ok({
      painted,
      paintedMain: last ? last.paintTime ?? last.renderTime : NaN,
      frames: new Set(shown.map(at)).size,
      firstContentfulPaint: fcp ? fcp.presentationTime ?? fcp.startTime : NaN,
      scripts: performance.getEntriesByType('resource')
        .filter((r) => r.responseEnd <= painted && new URL(r.name).pathname.endsWith('.js'))
        .map((r) => new URL(r.name).pathname),
      debug: ${DEBUG} ? {
        marks: performance.getEntriesByType('mark').map((m) => m.name + ' ' + Math.round(m.startTime)),
        frames: performance.getEntriesByType('long-animation-frame').map((f) =>
          Math.round(f.startTime) + '–' + Math.round(f.startTime + f.duration) + ' presented ' + Math.round(f.presentationTime ?? NaN)),
      } : undefined,
    });
  }, 50);
})`;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function measure(browser: Browser, origin: string, target: Target): Promise<Sample> {
  const page: Session = await browser.newPage();
  try {
    await emulatePhone(page, CPU_SLOWDOWN);
    await page.send('Page.navigate', { url: origin + BLANK });
    await page.evaluate(
      `new Promise((ok) => document.readyState === 'complete' ? ok() : addEventListener('load', ok))`,
    );
    for (const [k, v] of Object.entries(target.storage ?? {})) {
      await page.evaluate(`localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(v)})`);
    }
    await page.send('Page.enable');
    const loaded = page.next('Page.loadEventFired', TIMEOUT_MS);
    await page.send('Page.navigate', { url: origin + '/' });
    await loaded;
    const deadline = Date.now() + TIMEOUT_MS;
    await sleep(PARTS_MS);
    for (;;) {
      const sample = await page.evaluate<Sample | undefined>(readOut(target.identifier));
      if (sample && sample.painted === sample.painted) return sample;
      if (Date.now() > deadline)
        throw new Error(`${origin}: the browser reported no presentation of ${target.identifier}`);
      await sleep(50);
    }
  } finally {
    await page.close();
  }
}

interface Built {
  dir: string;
  gzipKb(path: string): number;
}

async function buildAll(root: string): Promise<{ app: Built; bare: Built }> {
  const appDir = join(root, 'app');
  const bareDir = join(root, 'bare');
  await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  await build({
    configFile: false,
    root: resolve('bench/bare'),
    logLevel: 'warn',
    // The local server serves only builds that carry the content security policy.
    plugins: [react(), cspPlugin()],
    build: { outDir: bareDir, emptyOutDir: true },
  });
  const built = (dir: string): Built => {
    writeFileSync(join(dir, BLANK), '<!doctype html><meta charset="utf-8"><title>blank</title>');
    return { dir, gzipKb: (p) => gzipSync(readFileSync(join(dir, p))).length / 1024 };
  };
  return { app: built(appDir), bare: built(bareDir) };
}

const ms = (x: number) => `${x.toFixed(0)} ms`;
const range = (xs: number[], f: (x: number) => string) => `${f(Math.min(...xs))}–${f(Math.max(...xs))}`;
const times = (x: number) => `${x.toFixed(2)}×`;

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'numora-bench-startup-'));
  const servers: { close(): void }[] = [];
  let browser: Browser | undefined;
  try {
    const { app, bare } = await buildAll(root);
    const appServer = await serveDir(app.dir);
    const bareServer = await serveDir(bare.dir);
    servers.push(appServer, bareServer);
    browser = await Browser.launch();

    // One unrecorded pair warms the browser process; then pairs in alternating order, so drift hits both.
    await measure(browser, bareServer.url, BARE);
    await measure(browser, appServer.url, APP);
    const bareRuns: Sample[] = [];
    const appRuns: Sample[] = [];
    console.log(`start-up, ${RUNS} runs each, CPU ${CPU_SLOWDOWN}× slower, 360×780, consent stored, empty cache`);
    console.log('run   bare first paint   app catalogue painted   ratio   JavaScript before the catalogue (gzip)');
    for (let i = 0; i < RUNS; i++) {
      let b: Sample, a: Sample;
      if (i % 2 === 0) {
        b = await measure(browser, bareServer.url, BARE);
        a = await measure(browser, appServer.url, APP);
      } else {
        a = await measure(browser, appServer.url, APP);
        b = await measure(browser, bareServer.url, BARE);
      }
      bareRuns.push(b);
      appRuns.push(a);
      const kb = a.scripts.reduce((n, p) => n + app.gzipKb(p), 0);
      console.log(
        `${String(i + 1).padStart(3)}   ${ms(b.painted).padStart(16)}   ${ms(a.painted).padStart(21)}   ${times(a.painted / b.painted).padStart(5)}` +
          `   ${kb.toFixed(1)} kB in ${a.scripts.length} files` +
          (a.frames > 1 ? `   (first screen in ${a.frames} frames)` : ''),
      );
      if (DEBUG) console.log(JSON.stringify({ bare: b, app: a }));
    }

    const ratios = appRuns.map((a, i) => a.painted / bareRuns[i].painted);
    const mainRatios = appRuns.map((a, i) => a.paintedMain / bareRuns[i].paintedMain);
    const appPainted = appRuns.map((s) => s.painted);
    const barePainted = bareRuns.map((s) => s.painted);
    const fileSets = new Set(appRuns.map((s) => [...s.scripts].sort().join(' ')));
    const scripts = [...new Set(appRuns.flatMap((s) => s.scripts))].sort();
    const kbs = appRuns.map((s) => s.scripts.reduce((n, p) => n + app.gzipKb(p), 0));
    const counts = appRuns.map((s) => s.scripts.length);
    const goal = (ok: boolean) => (ok ? 'met' : 'not met');

    console.log('');
    console.log(
      `catalogue's first screen painted ÷ bare React first paint: ${times(median(ratios))} median of the paired runs ` +
        `(${range(ratios, times)}; ${ms(median(appPainted))} against ${ms(median(barePainted))}, ` +
        `${range(appPainted, ms)} against ${range(barePainted, ms)}); goal ≤ ${GOAL_RATIO}× ${goal(median(ratios) <= GOAL_RATIO)}`,
    );
    console.log(
      `the same frames at the end of their main-thread paint, before raster and compositing: ` +
        `${times(median(mainRatios))} (${ms(median(appRuns.map((s) => s.paintedMain)))} against ${ms(median(bareRuns.map((s) => s.paintedMain)))})`,
    );
    console.log(
      `JavaScript before the catalogue shows: ${median(kbs).toFixed(1)} kB gzip in ${median(counts)} files` +
        (fileSets.size > 1
          ? ` (varies between runs: ${range(kbs, (x) => x.toFixed(1))} kB, ${range(counts, String)} files)`
          : '') +
        `; goal ≤ ${GOAL_KB} kB ${goal(median(kbs) <= GOAL_KB)}`,
    );
    for (const p of scripts) console.log(`  ${p}  ${app.gzipKb(p).toFixed(1)} kB`);
    console.log(
      `first contentful paint: app ${ms(median(appRuns.map((s) => s.firstContentfulPaint)))}, ` +
        `bare ${ms(median(bareRuns.map((s) => s.firstContentfulPaint)))}`,
    );
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
