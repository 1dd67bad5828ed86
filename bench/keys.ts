/**
 * Key latency of the calculator with the live preview on: builds and serves
 * the app, types a 200-character expression, then measures 200 more keys in
 * Chromium at 360×780 with the CPU slowed four times. A key's latency runs
 * from the keydown event to the first animation frame after the display
 * changed ("frame") and to the end of that frame's rendering ("painted").
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

const WARM_KEYS = 200;
const MEASURED_KEYS = 200;
const CPU_SLOWDOWN = 4;
/** Well past the calculator's 30 ms guard between accepted keys. */
const KEY_INTERVAL_MS = 60;
const FRAME_MS = 1000 / 60;

/** A calculation as typed: numbers, all four operators, powers and balanced parentheses. */
const PATTERN = Array.from('12.5+34*(56-7.8)/9^2-3.75*(4+6.25)+');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

async function waitForServer(url: string, server: ChildProcess): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (server.exitCode !== null) throw new Error('the server stopped');
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the server did not start');
}

function percentile(sorted: number[], p: number): number {
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

function summary(name: string, values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const within = values.filter((v) => v <= FRAME_MS).length;
  return (
    `${name.padEnd(8)} median ${percentile(sorted, 50).toFixed(1)} ms, ` +
    `p95 ${percentile(sorted, 95).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms, ` +
    `${within}/${values.length} within one 60 Hz frame`
  );
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'numora-bench-keys-'));
  let server: ChildProcess | undefined;
  try {
    console.log('building…');
    const build = spawnSync(
      'npx',
      ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
      {
        stdio: 'inherit',
      },
    );
    if (build.status !== 0) throw new Error('the build failed');

    const port = await freePort();
    server = spawn(process.execPath, ['scripts/serve.mjs', outDir], {
      env: { ...process.env, PORT: String(port) },
      stdio: 'ignore',
    });
    const base = `http://127.0.0.1:${port}`;
    await waitForServer(base + '/', server);

    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    try {
      const context = await browser.newContext({
        viewport: { width: 360, height: 780 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      // A returning user (consent given) with the live preview on; everything else at its default.
      await context.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.privacy_agreed', 'true');
        localStorage.setItem('CapacitorStorage.cd_rt', 'true');
      });
      const page = await context.newPage();
      await page.goto(base + '/tool/' + encodeURIComponent('计算器'));
      await page.getByRole('button', { name: '设置' }).waitFor();
      await page.waitForTimeout(500);

      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

      await page.evaluate(() => {
        const w = window as unknown as { keyFrame: number[]; keyPainted: number[]; measuring: boolean };
        w.keyFrame = [];
        w.keyPainted = [];
        w.measuring = false;
        let pressedAt: number | undefined;
        const display = document.querySelector('section[aria-label="显示屏"]')!;
        addEventListener('keydown', (e) => void (pressedAt = e.timeStamp), true);
        new MutationObserver(() => {
          if (pressedAt === undefined) return;
          const t0 = pressedAt;
          pressedAt = undefined;
          requestAnimationFrame(() => {
            const frame = performance.now() - t0;
            // A message posted in the frame callback arrives once the frame's rendering is done.
            const ch = new MessageChannel();
            ch.port1.onmessage = () => {
              if (!w.measuring) return;
              w.keyFrame.push(frame);
              w.keyPainted.push(performance.now() - t0);
            };
            ch.port2.postMessage(0);
          });
        }).observe(display, { subtree: true, childList: true, characterData: true });
      });

      const keys = Array.from({ length: WARM_KEYS + MEASURED_KEYS }, (_, i) => PATTERN[i % PATTERN.length]);
      for (let i = 0; i < keys.length; i++) {
        if (i === WARM_KEYS) {
          await page.evaluate(() => void ((window as unknown as { measuring: boolean }).measuring = true));
        }
        await page.keyboard.press(keys[i]);
        await page.waitForTimeout(KEY_INTERVAL_MS);
      }
      await page.waitForTimeout(300);
      const length = await page.evaluate(
        () => document.querySelector('section[aria-label="显示屏"]')!.textContent!.length,
      );
      const { keyFrame, keyPainted } = await page.evaluate(() => {
        const w = window as unknown as { keyFrame: number[]; keyPainted: number[] };
        return { keyFrame: w.keyFrame, keyPainted: w.keyPainted };
      });
      console.log(
        `calculator keys, live preview on, CPU ${CPU_SLOWDOWN}× slower, 360×780; ` +
          `${keyFrame.length} keys measured on an expression of ${WARM_KEYS} to ${WARM_KEYS + MEASURED_KEYS} characters (display text now ${length})`,
      );
      console.log(summary('frame', keyFrame));
      console.log(summary('painted', keyPainted));
    } finally {
      await browser.close();
    }
  } finally {
    server?.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
