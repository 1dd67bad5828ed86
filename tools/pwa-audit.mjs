#!/usr/bin/env node
// Installability, offline and load figures of a production build, measured in the local Chromium the way a
// Lighthouse mobile run sets up the page: 360×780 at DPR 2, CPU slowed 4×, the first load over a slow 4G link.
//   npx vite build --outDir /tmp/dist-audit && PORT=4419 node scripts/serve.mjs /tmp/dist-audit &
//   node tools/pwa-audit.mjs http://127.0.0.1:4419/ [runs]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium.ts';

const base = process.argv[2] ?? 'http://127.0.0.1:4173/';
const runs = Number(process.argv[3] ?? 5);
// Lighthouse's mobile link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Width and height from a PNG's IHDR chunk. */
function pngSize(buf) {
  if (buf.readUInt32BE(0) !== 0x89504e47) return null;
  return [buf.readUInt32BE(16), buf.readUInt32BE(20)];
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Paint and layout figures of the page so far, from the browser's own performance entries. */
function vitals() {
  return new Promise((resolve) => {
    const out = { fcp: null, lcp: null, cls: 0, longTasks: 0, tbt: 0 };
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') out.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) out.lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (!e.hadRecentInput) out.cls += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) {
        out.longTasks++;
        out.tbt += Math.max(0, e.duration - 50);
      }
    }).observe({ type: 'longtask', buffered: true });
    // LCP settles once the page is idle; two frames after the last task are enough here.
    setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve(out))), 1500);
  });
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const newPage = async () => {
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy_agreed', 'true'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
};

try {
  // ---- installability: a profile on disk, since Chromium never offers installing from an incognito one ----
  {
    const profile = mkdtempSync(join(tmpdir(), 'pwa-audit-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: chromiumArgs,
      viewport: { width: 360, height: 780 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy_agreed', 'true'));
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await page.goto(base);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
    const { errors: manifestErrors, url: manifestUrl } = await cdp.send('Page.getAppManifest');
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    const manifest = await (await page.request.get(manifestUrl)).json();
    console.log(`manifest ${manifestUrl}`);
    console.log(
      `  name "${manifest.name}", short_name "${manifest.short_name}", display ${manifest.display}, orientation ${manifest.orientation}, start_url ${manifest.start_url}`,
    );
    console.log(`  theme_color ${manifest.theme_color}, background_color ${manifest.background_color}`);
    console.log(`  parser errors: ${manifestErrors.length ? manifestErrors.map((e) => e.message).join('; ') : 'none'}`);
    for (const icon of manifest.icons) {
      const buf = Buffer.from(await (await page.request.get(new URL(icon.src, base).href)).body());
      const [w, h] = pngSize(buf) ?? [];
      const ok = icon.sizes === `${w}x${h}`;
      console.log(
        `  icon ${icon.src} declared ${icon.sizes} (${icon.purpose}), file ${w}x${h} ${(buf.length / 1024).toFixed(1)} kB ${ok ? 'ok' : 'MISMATCH'}`,
      );
    }
    console.log(
      `installability errors (Chromium): ${installabilityErrors.length ? installabilityErrors.map((e) => e.errorId).join(', ') : 'none'}`,
    );
    const sw = await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.getRegistration();
      const names = await caches.keys();
      let entries = 0;
      let bytes = 0;
      for (const name of names) {
        const cache = await caches.open(name);
        for (const req of await cache.keys()) {
          entries++;
          bytes += (await (await cache.match(req)).arrayBuffer()).byteLength;
        }
      }
      return {
        scope: reg?.scope,
        state: reg?.active?.state,
        controlled: !!navigator.serviceWorker.controller,
        names,
        entries,
        bytes,
      };
    });
    console.log(`service worker: scope ${sw.scope}, ${sw.state}, controls the page: ${sw.controlled}`);
    console.log(`  precache: ${sw.entries} files, ${(sw.bytes / 1024).toFixed(0)} kB in ${sw.names.join(', ')}`);
    await context.setOffline(true);
    let network = 0;
    page.on('requestfinished', (r) => {
      if (!r.response() || !r.url().startsWith(base)) return;
      void r.response().then((res) => {
        if (res && !res.fromServiceWorker()) network++;
      });
    });
    const t0 = Date.now();
    const res = await page.reload();
    await page.getByRole('navigation').getByRole('button', { name: '计算', exact: true }).waitFor();
    console.log(
      `offline reload: status ${res?.status()} from service worker ${res?.fromServiceWorker()}, home shell after ${Date.now() - t0} ms, requests past the worker: ${network}`,
    );
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }

  // ---- performance ----
  const cold = [];
  const warm = [];
  for (let i = 0; i < runs; i++) {
    const { context, page, cdp } = await newPage();
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let bytes = 0;
    cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength));
    await page.goto(base, { waitUntil: 'load' });
    cold.push({ ...(await page.evaluate(vitals)), bytes });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    // Second visit: the page and its code come from the service worker's cache.
    await page.goto(base, { waitUntil: 'load' });
    warm.push(await page.evaluate(vitals));
    await context.close();
  }
  const row = (label, xs) => {
    const f = (k) => median(xs.map((x) => x[k]));
    console.log(
      `${label}: FCP ${f('fcp').toFixed(0)} ms, LCP ${f('lcp').toFixed(0)} ms, TBT ${f('tbt').toFixed(0)} ms (${f('longTasks')} long tasks), CLS ${f('cls').toFixed(3)}` +
        (xs[0].bytes !== undefined ? `, ${(f('bytes') / 1024).toFixed(0)} kB transferred` : ''),
    );
  };
  console.log(`load, median of ${runs}, 360×780 DPR 2, CPU 4× slower:`);
  row('  first visit over slow 4G', cold);
  row('  repeat visit from the service worker', warm);
} finally {
  await browser.close();
}
