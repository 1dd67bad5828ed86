// Cold start-up of the production build against a bare React page, in Chromium
// at 360×780 with the CPU slowed four times.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { cspPlugin } from '../scripts/csp-plugin';

const RUNS = 7;
const APP_DIR = resolve('.cache/bench-app');
const BARE_DIR = resolve('.cache/bench-bare');

function serve(dir: string, port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['scripts/serve.mjs', dir], { env: { ...process.env, PORT: String(port) } });
  return new Promise((ok, fail) => {
    child.stdout.on('data', () => ok(child));
    child.on('error', fail);
  });
}

interface Sample {
  firstPaint: number;
  ready?: number;
  scripts: string[];
}

async function measure(browser: Browser, url: string, readySelector?: string): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (readySelector) {
    // A later start: the privacy consent is stored, so the launch page hands over at once.
    await page.addInitScript(`localStorage.setItem('CapacitorStorage.privacy_agreed', 'true')`);
    // A string, not a function: the TypeScript loader would wrap functions in helpers the page lacks.
    await page.addInitScript(`
      (() => {
        const sel = ${JSON.stringify(readySelector)};
        const check = () => {
          const el = document.querySelector(sel);
          if (!el || el.getBoundingClientRect().height === 0) return false;
          // Two frames on: the frame that lays the cell out has been painted.
          requestAnimationFrame(() => requestAnimationFrame(() => (window.__ready = performance.now())));
          return true;
        };
        new MutationObserver((_, obs) => { if (check()) obs.disconnect(); })
          .observe(document, { childList: true, subtree: true });
      })();
    `);
  }
  await page.goto(url, { waitUntil: 'load' });
  const debug = !!process.env.BENCH_DEBUG;
  if (readySelector)
    await page.waitForFunction(
      'window.__ready !== undefined && performance.getEntriesByName("first-contentful-paint").length > 0',
    );
  else await page.waitForFunction('performance.getEntriesByName("first-contentful-paint").length > 0');
  const out = await page.evaluate(() => {
    const fp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const ready = (window as unknown as { __ready?: number }).__ready;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).responseEnd <= (ready ?? Infinity) && e.name.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
    const marks = Object.fromEntries(
      performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]),
    );
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return { firstPaint: fp, ready, scripts, marks, domInteractive: Math.round(nav.domInteractive) };
  });
  if (debug) console.log(JSON.stringify(out));
  await context.close();
  return out;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function main() {
  await build({ logLevel: 'warn', build: { outDir: APP_DIR, emptyOutDir: true } });
  await build({
    configFile: false,
    root: resolve('bench/bare'),
    logLevel: 'warn',
    // The same policy as the app: the local server serves only builds that carry one.
    plugins: [react(), cspPlugin()],
    build: { outDir: BARE_DIR, emptyOutDir: true },
  });
  const servers = [await serve(APP_DIR, 4391), await serve(BARE_DIR, 4392)];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const bare: Sample[] = [];
    const app: Sample[] = [];
    for (let i = 0; i < RUNS; i++) {
      bare.push(await measure(browser, 'http://127.0.0.1:4392/'));
      app.push(await measure(browser, 'http://127.0.0.1:4391/', 'ul[aria-label="工具"] > li:last-child button'));
    }
    const scripts = [...new Set(app.flatMap((s) => s.scripts))];
    const gzip = scripts.reduce((n, p) => n + gzipSync(readFileSync(join(APP_DIR, p))).length, 0);
    const bareFp = median(bare.map((s) => s.firstPaint));
    const appFp = median(app.map((s) => s.firstPaint));
    const ready = median(app.map((s) => s.ready!));
    const fmt = (x: number) => `${x.toFixed(0)} ms`;
    console.log(`runs: ${RUNS}, CPU slowed 4×, 360×780`);
    console.log(`bare React page   first paint        ${fmt(bareFp)}`);
    console.log(`app               first paint        ${fmt(appFp)}`);
    console.log(
      `app               catalogue visible  ${fmt(ready)}  (${(ready / bareFp).toFixed(2)}× the bare first paint; goal ≤ 1.30×)`,
    );
    console.log(`start scripts     ${scripts.length} files, ${(gzip / 1024).toFixed(1)} kB gzip (goal ≤ 100 kB)`);
    for (const s of scripts) console.log(`  ${s}`);
  } finally {
    await browser.close();
    for (const s of servers) s.kill();
  }
}

void main();
