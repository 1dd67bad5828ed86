/**
 * Key press to painted frame in the calculator (live preview on) against a
 * vanilla-DOM floor page doing the same text update (bench/floor-keys), in
 * Chromium at 360×780 with the CPU slowed four times, for hardware keys and
 * for taps on the keypad. The two pages are open side by side and pressed by
 * turns; for each kind of press the display is cleared, 200 keys bring the
 * expression to 200 characters, then 200 timed presses take it to 400.
 *
 * Both pages are measured the same way, by a probe put in after they settled:
 * a press runs from the timestamp of the input event that changed the display
 * (keydown, or the touchstart/touchend of a tap) to the end of the first
 * frame after that change; taps are also timed from the moment their click is
 * dispatched, after the browser's touch pipeline (touchend, gesture, mouse
 * events), which takes tens of milliseconds on a slowed CPU. The end of a
 * frame is taken as a message posted from that frame's animation callback,
 * which arrives once the frame's style, layout and paint are done. An update made inside a page's own animation-frame callback would
 * be counted one frame late.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { Browser, emulatePhone, tap, type Session } from './cdp';
import { median, serveDir } from './serve';
import { percentile } from './timing';

const WARM_KEYS = 200;
const MEASURED = 200;
const CPU_SLOWDOWN = 4;
/** Well past the calculator's 30 ms guard between accepted keys. */
const KEY_INTERVAL_MS = 60;
/** Start-up work the app defers (hidden tabs, sheets, the widget picture) is over by then. */
const SETTLE_MS = 3000;
const FRAME_MS = 1000 / 60;
const GOAL_RATIO = 1.3;
const BLANK = '/bench-blank.html';
const DISPLAY = 'section[aria-label="显示屏"]';
const KEYPAD = '[aria-label="键盘"]';

/** A calculation as typed: numbers, all four operators, powers and balanced parentheses. */
const KEYS = Array.from('12.5+34*(56-7.8)/9^2-3.75*(4+6.25)+');
/** The same kind of calculation on the basic keypad, by the keys' spoken names. */
const TAPS = Array.from('12.5+34×56-7.8÷9-3.75×4+6.25+').map(
  (c) => ({ '.': '小数点', '+': '加', '-': '减', '×': '乘', '÷': '除' })[c] ?? c,
);
const KEY_CODES: Record<string, number> = {
  Escape: 27,
  '.': 190,
  '+': 187,
  '-': 189,
  '*': 56,
  '/': 191,
  '^': 54,
  '(': 57,
  ')': 48,
};

type Mode = 'keys' | 'taps';

interface PageUnderTest {
  name: string;
  origin: string;
  path: string;
  /** Storage written before the page loads. */
  storage?: Record<string, string>;
}

/**
 * Notes each press and, after the first change of the display's text length
 * it causes, when the next frame is done. The length rule keeps the clock
 * line's ticks out; a tap counts from its touchend, or from its touchstart
 * if the page answers that already. A page may answer a key in a listener
 * that runs before the probe's (one on the window in the capture phase,
 * added earlier): the change is then already there when the probe sees the
 * key, and counts from that key.
 */
const PROBE = `(() => {
  const display = document.querySelector(${JSON.stringify(DISPLAY)});
  const b = (window.__bench = { measuring: false, painted: [], fromClick: [], from: {} });
  const length = () => display.textContent.length;
  let pending, answered = false, shown = length(), changedAt = -Infinity;
  const timeFrame = ({ t0, from, clickAt }) => {
    const measured = b.measuring;
    pending = undefined;
    answered = true;
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        if (!measured) return;
        b.painted.push(performance.now() - t0);
        if (clickAt !== undefined) b.fromClick.push(performance.now() - clickAt);
        b.from[from] = (b.from[from] ?? 0) + 1;
      };
      ch.port2.postMessage(0);
    });
  };
  const press = (e) => {
    pending = { t0: e.timeStamp, length: length(), from: e.type };
    if (changedAt >= e.timeStamp) timeFrame(pending);
  };
  addEventListener('keydown', press, { capture: true });
  // Its timestamp is the touchend's; the moment it is dispatched leaves the touch pipeline out.
  addEventListener('click', () => void (pending && (pending.clickAt = performance.now())), { capture: true });
  addEventListener('touchstart', (e) => { answered = false; press(e); }, { capture: true, passive: true });
  addEventListener('touchend', (e) => {
    if (!answered) pending = { t0: e.timeStamp, length: pending ? pending.length : length(), from: e.type };
  }, { capture: true, passive: true });
  new MutationObserver(() => {
    if (length() === shown) return;
    shown = length();
    changedAt = performance.now();
    if (pending !== undefined && shown !== pending.length) timeFrame(pending);
  }).observe(display, { subtree: true, childList: true, characterData: true });
})()`;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function pressKey(page: Session, key: string): Promise<void> {
  const windowsVirtualKeyCode = KEY_CODES[key] ?? key.charCodeAt(0);
  const text = key.length === 1 ? { text: key, unmodifiedText: key } : {};
  await page.send('Input.dispatchKeyEvent', { type: 'keyDown', key, windowsVirtualKeyCode, ...text });
  await page.send('Input.dispatchKeyEvent', { type: 'keyUp', key, windowsVirtualKeyCode });
}

interface Outcome {
  painted: number[];
  /** The same presses timed from the dispatch of their click, for those that had one. */
  fromClick: number[];
  /** How many presses were timed from which input event. */
  from: Record<string, number>;
}

interface Opened {
  name: string;
  page: Session;
  /** Key centres by spoken name, in CSS pixels. */
  centres: Record<string, [number, number]>;
}

async function open(browser: Browser, target: PageUnderTest): Promise<Opened> {
  const page = await browser.newPage();
  await emulatePhone(page, CPU_SLOWDOWN);
  if (target.storage) {
    await page.send('Page.navigate', { url: target.origin + BLANK });
    for (const [k, v] of Object.entries(target.storage)) {
      await page.evaluate(`localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(v)})`);
    }
  }
  await page.send('Page.navigate', { url: target.origin + target.path });
  const deadline = Date.now() + 20_000;
  while (
    !(await page.evaluate(`!!document.querySelector('${DISPLAY}') && !!document.querySelector('${KEYPAD} button')`))
  ) {
    if (Date.now() > deadline) throw new Error(`${target.name}: no display and keypad at ${target.path}`);
    await sleep(50);
  }
  return { name: target.name, page, centres: {} };
}

/** Puts the probe in and finds the keys, once the page has settled. */
async function prepare(o: Opened): Promise<void> {
  await o.page.evaluate(PROBE);
  o.centres = await o.page.evaluate(`Object.fromEntries(
    [...document.querySelectorAll('${KEYPAD} button')].map((b) => {
      const r = b.getBoundingClientRect();
      return [b.getAttribute('aria-label'), [r.x + r.width / 2, r.y + r.height / 2]];
    }))`);
  for (const label of new Set(TAPS)) if (!o.centres[label]) throw new Error(`${o.name}: no key named ${label}`);
}

/**
 * Presses on the pages by turns, the one going first alternating, so that
 * the machine's load at any moment falls on both.
 */
async function byTurns(pages: Opened[], count: number, press: (o: Opened, i: number) => Promise<void>): Promise<void> {
  for (let i = 0; i < count; i++) {
    for (const o of i % 2 === 0 ? pages : [...pages].reverse()) {
      await press(o, i);
      await sleep(KEY_INTERVAL_MS);
    }
  }
}

/** Clears the display, brings the expression to WARM_KEYS characters, then times MEASURED presses on each page. */
async function session(pages: Opened[], mode: Mode): Promise<Outcome[]> {
  await byTurns(pages, 1, (o) => pressKey(o.page, 'Escape'));
  await byTurns(pages, WARM_KEYS, (o, i) => pressKey(o.page, KEYS[i % KEYS.length]));
  await sleep(300);
  for (const o of pages) await o.page.evaluate('window.__bench.measuring = true');
  await byTurns(pages, MEASURED, (o, i) =>
    mode === 'keys'
      ? pressKey(o.page, KEYS[(WARM_KEYS + i) % KEYS.length])
      : tap(o.page, o.centres[TAPS[i % TAPS.length]]),
  );
  await sleep(500);
  const out: Outcome[] = [];
  for (const o of pages) {
    out.push(
      await o.page.evaluate<Outcome>(
        '({ painted: window.__bench.painted, fromClick: window.__bench.fromClick, from: window.__bench.from })',
      ),
    );
    await o.page.evaluate('Object.assign(window.__bench, { measuring: false, painted: [], fromClick: [], from: {} })');
  }
  return out;
}

function line(name: string, o: Outcome): string {
  const within = o.painted.filter((v) => v <= FRAME_MS).length;
  return (
    `  ${name.padEnd(5)} median ${median(o.painted).toFixed(1).padStart(5)} ms, p95 ${percentile(
      [...o.painted].sort((a, b) => a - b),
      95,
    )
      .toFixed(1)
      .padStart(5)} ms, ` +
    `${((within / o.painted.length) * 100).toFixed(0).padStart(3)} % within ${FRAME_MS.toFixed(1)} ms ` +
    `(${o.painted.length} of ${MEASURED} presses changed the display, timed from ` +
    `${Object.entries(o.from)
      .map(([k, n]) => `${k} ${n}`)
      .join(', ')})` +
    (o.fromClick.length ? `; from the click's dispatch median ${median(o.fromClick).toFixed(1)} ms` : '')
  );
}

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'numora-bench-keys-'));
  const servers: { close(): void }[] = [];
  let browser: Browser | undefined;
  try {
    const appDir = join(root, 'app');
    await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
    writeFileSync(join(appDir, BLANK), '<!doctype html><meta charset="utf-8"><title>blank</title>');
    const appServer = await serveDir(appDir);
    const floorServer = await serveDir(resolve('bench/floor-keys'));
    servers.push(appServer, floorServer);
    const app: PageUnderTest = {
      name: 'app',
      origin: appServer.url,
      path: '/tool/' + encodeURIComponent('计算器'),
      // A returning user with the live preview on; everything else at its default.
      storage: { 'CapacitorStorage.privacy_agreed': 'true', 'CapacitorStorage.cd_rt': 'true' },
    };
    const floor: PageUnderTest = { name: 'floor', origin: floorServer.url, path: '/' };

    browser = await Browser.launch();
    const pages = [await open(browser, app), await open(browser, floor)];
    await sleep(SETTLE_MS);
    for (const o of pages) await prepare(o);
    const [keysApp, keysFloor] = await session(pages, 'keys');
    const [tapsApp, tapsFloor] = await session(pages, 'taps');
    for (const o of pages) await o.page.close();

    console.log(
      `key press to painted frame, CPU ${CPU_SLOWDOWN}× slower, 360×780, live preview on; ` +
        `${MEASURED} presses each on an expression of ${WARM_KEYS} to ${WARM_KEYS + MEASURED} characters`,
    );
    const verdict = (ratio: number) => `goal ≤ ${GOAL_RATIO}× ${ratio <= GOAL_RATIO ? 'met' : 'not met'}`;
    const keys = median(keysApp.painted) / median(keysFloor.painted);
    const taps = median(tapsApp.painted) / median(tapsFloor.painted);
    const clicks = median(tapsApp.fromClick) / median(tapsFloor.fromClick);
    console.log(`keyboard: app ÷ floor ${keys.toFixed(2)}× (${verdict(keys)})`);
    console.log(line('app', keysApp));
    console.log(line('floor', keysFloor));
    console.log(
      `taps: app ÷ floor ${taps.toFixed(2)}× from the touchend (${verdict(taps)}); ` +
        `${clicks.toFixed(2)}× from the click's dispatch, without the browser's touch pipeline (${verdict(clicks)})`,
    );
    console.log(line('app', tapsApp));
    console.log(line('floor', tapsFloor));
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
