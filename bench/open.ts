/**
 * Opening a screen: from the tap on a catalogue cell or a tab to the end of
 * the first frame that shows the screen's own content, in Chromium at 360×780
 * with the CPU slowed four times and no service worker (as in the Android
 * shell), against a floor page that inserts the same markup as static HTML.
 *
 * The floor is made in the same run: the app is opened once without a
 * slowdown, and the markup of its home shell, of each measured screen and of
 * the two tabs is taken as it stands once drawn, with every style sheet the
 * app had applied by then. The floor page shows that home shell and, on the
 * same taps, puts a screen's markup in place (a pushed page above the shell,
 * or the tab's section), and takes it out again on the way back.
 *
 * Each round loads the app and the floor in fresh browser contexts (empty
 * cache), the one going first alternating, and on each taps one tab right
 * after start-up, then, once start-up has settled, both tabs and each tool
 * twice (first and second visit). A probe put in after the load times each
 * tap from its touchend to the end of the first frame after the content came
 * (a message posted from that frame's animation callback). The content of a
 * pushed page is there once its top layer holds two controls or more (a page
 * still loading holds its back arrow only); that of a tab once its section is
 * shown with its controls.
 *
 * After the rounds, three laps over every catalogue tool (opened and closed
 * again, without a slowdown) show whether the heap, the DOM nodes or the
 * event listeners grow from lap to lap; the heap is also given without V8's
 * compiled code (from a heap snapshot), which grows while hot functions are
 * optimised and is no object the app keeps. `BENCH_MEMORY=0` leaves them out.
 * Last, on the search page at the same slowdown, pinyin letters typed and
 * taken back with Backspace: from each keydown to the end of the frame after
 * the results changed, how many of those took longer than a frame, and
 * during how many keys the page missed a frame (two frame starts more than
 * 1.5 frames apart) (`BENCH_MODE=search` measures only these).
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { ToolCatalogue } from '../src/catalogue/tool-catalogue';
import { Browser, emulatePhone, tap, type Session } from './cdp';
import { median, serveDir } from './serve';
import { percentile } from './timing';

const ROUNDS = Number(process.env.BENCH_RUNS ?? 7);
const MEMORY = process.env.BENCH_MEMORY !== '0';
/** `search` measures the search page's keys alone. */
const ONLY_SEARCH = process.env.BENCH_MODE === 'search';
/** Typed and taken back again, letter by letter, this many times. */
const SEARCH_REPS = 30;
const SEARCH_WORD = 'jsq';
const SEARCH_KEY_INTERVAL_MS = 150;
const FRAME_MS = 1000 / 60;
const CPU_SLOWDOWN = 4;
const TOOLS = ['计算器', '房贷计算器', '长度转换', '亲戚称呼', '个税计算器'];
const TABS = ['数独', '设置'];
/** A tab tapped this long after the app has started counts as tapped right after start-up. */
const EARLY_MS = 100;
/** Start-up work the app defers (hidden tabs, code fetched ahead) is over by then. */
const SETTLE_MS = 3000;
/** Longer than the slide in (260 ms) and out (220 ms) of a page. */
const AFTER_MS = 600;
const TIMEOUT_MS = 20_000;
const FLOOR_PAGE = '/bench-floor-open.html';
const GOAL_FIRST = 2.5;
const GOAL_AGAIN = 1.5;
/** Growth of the heap per lap, MB. */
const GOAL_HEAP_MB = 0.1;
const CONSENT = { 'CapacitorStorage.privacy_agreed': 'true' };
const BLANK = '/bench-blank.html';

/** The pushed page on top: a page-stack layer above the home shell's that is not leaving. */
const TOP_LAYER = `(() => {
  const home = document.querySelector('[data-home]');
  return home ? [...home.parentElement.children].filter((m) => m.tagName === 'MAIN' && !m.inert).at(-1) : undefined;
})()`;

/** Marks the home shell's layer (around the tabs' sections), so that pushed layers can be told from it. */
const MARK_HOME = `document.querySelector('section[aria-label="计算"]').parentElement.parentElement.parentElement.setAttribute('data-home', '')`;

/** The app has started (its stored settings are read), or the page is the floor. */
const STARTED = `performance.getEntriesByName('numora:settings').length > 0 || !!document.querySelector('script[src="/bench-floor-open.js"]')`;

const CONTROLS = 'button, input, select, textarea';

/** The home shell is back, with no page still sliding out (pages drawn ahead wait hidden). */
const AT_HOME = `!${TOP_LAYER} && [...document.querySelectorAll('main[inert]')].every((m) => getComputedStyle(m).display === 'none')`;

/**
 * Times taps: `window.__open.want` names what the next tap should bring (a
 * tool page, or a tab by name); `done` collects the times.
 */
const PROBE = `(() => {
  const o = (window.__open = { want: undefined, done: [] });
  const topLayer = () => ${TOP_LAYER};
  const shown = (want) => {
    if (want.tab) {
      const s = document.querySelector('section[aria-label="' + want.tab + '"]');
      return !!s && !s.hidden && s.querySelectorAll('${CONTROLS}').length >= 2;
    }
    const m = topLayer();
    return !!m && m.querySelectorAll('${CONTROLS}').length >= 2;
  };
  let t0;
  const check = () => {
    const want = o.want;
    if (!want || t0 === undefined || !shown(want)) return;
    o.want = undefined;
    const start = t0;
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => o.done.push(performance.now() - start);
      ch.port2.postMessage(0);
    });
  };
  addEventListener('touchstart', () => void (t0 = undefined), { capture: true, passive: true });
  addEventListener('touchend', (e) => { t0 = e.timeStamp; check(); }, { capture: true, passive: true });
  new MutationObserver(check).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden', 'class'] });
})()`;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function until(page: Session, expression: string, what: string): Promise<void> {
  const deadline = Date.now() + TIMEOUT_MS;
  while (!(await page.evaluate<boolean>(expression))) {
    if (Date.now() > deadline) {
      const at = await page.evaluate<string>('location.href + " " + document.body.innerText.slice(0, 200)');
      throw new Error(`no ${what} within ${TIMEOUT_MS} ms (at ${at})`);
    }
    await sleep(50);
  }
}

/** Expression: the button of a catalogue cell or a tab, by its text. */
const buttonNamed = (text: string) =>
  `[...document.querySelectorAll('nav button, section[aria-label="计算"] button')].find((b) => b.textContent.trim() === ${JSON.stringify(text)})`;

/** The centre of the named button, scrolled into view first when it lies outside. */
async function centreOf(page: Session, text: string): Promise<[number, number]> {
  return page.evaluate(`(() => {
    const b = ${buttonNamed(text)};
    if (!b) throw new Error('no button ' + ${JSON.stringify(text)});
    let r = b.getBoundingClientRect();
    if (r.top < 0 || r.bottom > innerHeight - 120) { b.scrollIntoView({ block: 'center' }); r = b.getBoundingClientRect(); }
    return [r.x + r.width / 2, r.y + r.height / 2];
  })()`);
}

/** Taps the named button with `want` set and returns the time to the content's frame. */
async function timeTap(page: Session, text: string, want: object): Promise<number> {
  const centre = await centreOf(page, text);
  await page.evaluate(`window.__open.want = ${JSON.stringify(want)}; window.__open.done = []`);
  await tap(page, centre);
  await until(page, 'window.__open.done.length > 0', `content after the tap on ${text}`);
  return page.evaluate<number>('window.__open.done[0]');
}

async function openAt(browser: Browser, origin: string, path: string, cpu: number): Promise<Session> {
  const page = await browser.newPage();
  await emulatePhone(page, cpu);
  await page.send('Page.navigate', { url: origin + BLANK });
  await until(page, `document.readyState === 'complete'`, 'blank page');
  for (const [k, v] of Object.entries(CONSENT))
    await page.evaluate(`localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(v)})`);
  await page.send('Page.enable');
  const loaded = page.next('Page.loadEventFired', TIMEOUT_MS);
  await page.send('Page.navigate', { url: origin + path });
  await loaded;
  return page;
}

interface Markup {
  htmlAttributes: Record<string, string>;
  css: string;
  body: string;
  tools: Record<string, string>;
  tabs: Record<string, string>;
}

/** The app's markup once drawn, without a slowdown: the floor page shows the same. */
async function capture(browser: Browser, origin: string, appDir: string): Promise<Markup> {
  const page = await openAt(browser, origin, '/', 1);
  try {
    await sleep(SETTLE_MS);
    await page.evaluate(MARK_HOME);
    const tools: Record<string, string> = {};
    for (const name of TOOLS) {
      await page.evaluate(`${buttonNamed(name)}.click()`);
      await until(page, `(${TOP_LAYER})?.querySelectorAll('${CONTROLS}').length >= 2`, `${name} page`);
      await sleep(AFTER_MS + 400);
      tools[name] = await page.evaluate<string>(`(() => {
        const m = ${TOP_LAYER}.cloneNode(true);
        m.className = m.className.split(' ').filter((c) => !/enter|under/i.test(c)).join(' ');
        return m.outerHTML;
      })()`);
      await page.evaluate('history.back()');
      await until(page, AT_HOME, 'home');
      await sleep(200);
    }
    const tabs: Record<string, string> = {};
    for (const name of TABS)
      tabs[name] = await page.evaluate<string>(`document.querySelector('section[aria-label="${name}"]').innerHTML`);
    const sheets = await page.evaluate<{ inline: string[]; files: string[] }>(`({
      inline: [...document.querySelectorAll('style')].map((s) => s.textContent),
      files: [...document.querySelectorAll('link[rel=stylesheet]')].filter((l) => !l.disabled).map((l) => new URL(l.href).pathname),
    })`);
    const css = [...sheets.inline, ...sheets.files.map((p) => readFileSync(join(appDir, p), 'utf8'))].join('\n');
    const htmlAttributes = await page.evaluate<Record<string, string>>(
      `Object.fromEntries([...document.documentElement.attributes].map((a) => [a.name, a.value]))`,
    );
    const body = await page.evaluate<string>(`(() => {
      const b = document.body.cloneNode(true);
      b.querySelectorAll('script').forEach((s) => s.remove());
      for (const name of ${JSON.stringify(TABS)}) b.querySelector('section[aria-label="' + name + '"]').replaceChildren();
      return b.innerHTML;
    })()`);
    return { htmlAttributes, css, body, tools, tabs };
  } finally {
    await page.close();
  }
}

/** The floor page: static markup, and on each tap the least a page can do to show the screen. */
function writeFloor(appDir: string, m: Markup): void {
  const attrs = Object.entries(m.htmlAttributes)
    .map(([k, v]) => ` ${k}="${v.replace(/"/g, '&quot;')}"`)
    .join('');
  writeFileSync(
    join(appDir, FLOOR_PAGE),
    `<!doctype html><html${attrs}><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">` +
      `<title>floor</title><link rel="stylesheet" href="/bench-floor-open.css">` +
      `<script src="/bench-floor-open.js" defer></script></head><body>${m.body}</body></html>`,
  );
  writeFileSync(join(appDir, 'bench-floor-open.css'), m.css);
  writeFileSync(
    join(appDir, 'bench-floor-open.js'),
    `const tools = ${JSON.stringify(m.tools)};
const tabs = ${JSON.stringify(m.tabs)};
const home = document.querySelector('[data-home]');
const names = Object.keys(tabs);
addEventListener('click', (e) => {
  const b = e.target.closest('button');
  if (!b) return;
  const text = b.textContent.trim();
  if (tools[text] && !document.querySelector('.floor-top')) {
    history.pushState({}, '', '/floor-tool');
    home.insertAdjacentHTML('afterend', tools[text]);
    home.nextElementSibling.classList.add('floor-top');
  } else if (b.closest('nav') && (names.includes(text) || text === '计算')) {
    for (const s of document.querySelectorAll('section[aria-label]')) {
      if (s.getAttribute('aria-label') === text) {
        if (!s.firstChild && tabs[text]) s.innerHTML = tabs[text];
        s.hidden = false;
      } else if (s.parentElement === document.querySelector('section[aria-label="计算"]').parentElement) s.hidden = true;
    }
  }
});
addEventListener('popstate', () => document.querySelector('.floor-top')?.remove());
`,
  );
}

interface Round {
  early: Record<string, number>;
  tabs: Record<string, number>;
  first: Record<string, number>;
  again: Record<string, number>;
}

/** One round on one page: a tab right after start, then both tabs and each tool twice once settled. */
async function round(browser: Browser, origin: string, path: string, earlyTab: string): Promise<Round> {
  const page = await openAt(browser, origin, path, CPU_SLOWDOWN);
  try {
    const r: Round = { early: {}, tabs: {}, first: {}, again: {} };
    await until(page, `!!${buttonNamed('计算器')} && (${STARTED})`, 'catalogue');
    await page.evaluate(MARK_HOME);
    await page.evaluate(PROBE);
    await sleep(EARLY_MS);
    r.early[earlyTab] = await timeTap(page, earlyTab, { tab: earlyTab });
    await sleep(AFTER_MS);
    await tap(page, await centreOf(page, '计算'));
    await sleep(SETTLE_MS);
    for (const name of TABS) {
      r.tabs[name] = await timeTap(page, name, { tab: name });
      await sleep(AFTER_MS);
      await tap(page, await centreOf(page, '计算'));
      await sleep(AFTER_MS);
    }
    for (const name of TOOLS) {
      for (const visit of [r.first, r.again]) {
        visit[name] = await timeTap(page, name, { tool: name });
        await sleep(AFTER_MS);
        await page.evaluate('history.back()');
        await until(page, `!${TOP_LAYER}`, `home after ${name}`);
        await sleep(AFTER_MS);
      }
    }
    return r;
  } finally {
    await page.close();
  }
}

interface Metrics {
  heapMb: number;
  /** A heap snapshot without V8's compiled code (machine code, feedback), which grows as hot functions are optimised; DOM objects included. */
  objectsMb: number;
  nodes: number;
  listeners: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** The self sizes in a heap snapshot of everything but compiled code, MB. */
async function objectsMb(page: Session): Promise<number> {
  const chunks: string[] = [];
  const stop = page.listen('HeapProfiler.addHeapSnapshotChunk', (p) => chunks.push(p.chunk as string));
  try {
    await page.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    stop();
  }
  const snap = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length)
    if (types[snap.nodes[i + type]] !== 'code') bytes += snap.nodes[i + size];
  return bytes / 2 ** 20;
}

async function metrics(page: Session): Promise<Metrics> {
  // Chromium fetches the favicon again on each history step, and keeps up to
  // 250 resource timings: the buffer filling up is no memory the app holds.
  await page.evaluate('performance.clearResourceTimings()');
  for (let i = 0; i < 3; i++) await page.send('HeapProfiler.collectGarbage');
  const { metrics: list } = await page.send<{ metrics: { name: string; value: number }[] }>('Performance.getMetrics');
  const get = (n: string) => list.find((x) => x.name === n)?.value ?? NaN;
  return {
    heapMb: get('JSHeapUsedSize') / 2 ** 20,
    objectsMb: await objectsMb(page),
    nodes: get('Nodes'),
    listeners: get('JSEventListeners'),
  };
}

/** A lap to load every screen's code, then three laps over the whole catalogue, measured after each. */
async function memory(browser: Browser, origin: string): Promise<Metrics[]> {
  const page = await openAt(browser, origin, '/', 1);
  try {
    await page.send('Performance.enable');
    await page.send('HeapProfiler.enable');
    await sleep(SETTLE_MS);
    await page.evaluate(MARK_HOME);
    const out: Metrics[] = [];
    for (let lap = 0; lap <= 3; lap++) {
      for (const { name } of ToolCatalogue) {
        await page.evaluate(`${buttonNamed(name)}.click()`);
        await until(page, `(${TOP_LAYER})?.querySelectorAll('${CONTROLS}').length >= 2`, `${name} page`);
        await sleep(300);
        await page.evaluate('history.back()');
        await until(page, AT_HOME, 'home');
      }
      await sleep(500);
      out.push(await metrics(page));
    }
    return out;
  } finally {
    await page.close();
  }
}

const signed = (x: number) => (x < 0 ? '−' : '+') + Math.abs(x).toFixed(3);
const ms = (x: number) => `${x.toFixed(0).padStart(4)} ms`;
const times = (x: number) => `${x.toFixed(2)}×`;

function summary(label: string, app: number[], floor: number[], goal: number): string {
  if (app.length === 0 || floor.length === 0) return `${label.padEnd(22)} not measured in this run`;
  const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
  const ratio = median(app) / median(floor);
  return (
    `${label.padEnd(22)} app median ${ms(median(app))}, p95 ${ms(percentile(sorted(app), 95))};  ` +
    `floor median ${ms(median(floor))}, p95 ${ms(percentile(sorted(floor), 95))};  ` +
    `${times(ratio).padStart(6)} (goal ≤ ${goal}× ${ratio <= goal ? 'met' : 'not met'})`
  );
}

/**
 * Times each key from its keydown to the end of the first frame after the
 * results changed; `withFrames` also keeps the start of every frame (a loop
 * of animation frames, which changes the timing, so it runs on its own).
 */
const searchProbe = (withFrames: boolean) => `(() => {
  const input = document.querySelector('input[type=search]');
  const form = input.closest('form');
  const b = (window.__search = { samples: [], frames: [] });
  const frame = (t) => {
    b.frames.push(t);
    requestAnimationFrame(frame);
  };
  if (${withFrames}) requestAnimationFrame(frame);
  let pending;
  addEventListener('keydown', (e) => void (pending = { t0: e.timeStamp, key: e.key }), { capture: true });
  new MutationObserver((records) => {
    if (!pending || records.every((r) => form.contains(r.target))) return;
    const p = pending;
    pending = undefined;
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        const end = performance.now();
        b.samples.push({ key: p.key, empty: input.value === '', t0: p.t0, end, ms: end - p.t0 });
      };
      ch.port2.postMessage(0);
    });
  }).observe(form.parentElement, { subtree: true, childList: true, attributes: true, characterData: true });
})()`;

interface KeySample {
  key: string;
  /** The key emptied the field. */
  empty: boolean;
  t0: number;
  end: number;
  ms: number;
  /** A frame was missed while the key was handled: two frame starts more than 1.5 frames apart. */
  dropped?: boolean;
}

/** Marks the keys during which the page missed a frame. */
function withDrops(samples: KeySample[], frames: number[]): KeySample[] {
  return samples.map((s) => {
    let dropped = false;
    for (let i = 1; i < frames.length && frames[i - 1] < s.end; i++)
      if (frames[i] > s.t0 && frames[i] - frames[i - 1] > 1.5 * FRAME_MS) dropped = true;
    return { ...s, dropped };
  });
}

interface SearchKeys {
  /** Timed on their own. */
  timed: KeySample[];
  /** Typed again with every frame kept, each marked with whether a frame was missed. */
  framed: KeySample[];
}

async function searchKeys(browser: Browser, origin: string): Promise<SearchKeys> {
  return { timed: await searchRun(browser, origin, false), framed: await searchRun(browser, origin, true) };
}

async function searchRun(browser: Browser, origin: string, withFrames: boolean): Promise<KeySample[]> {
  const page = await openAt(browser, origin, '/search', CPU_SLOWDOWN);
  try {
    await until(page, `!!document.querySelector('input[type=search]')`, 'search field');
    await sleep(SETTLE_MS);
    await page.evaluate(`document.querySelector('input[type=search]').focus()`);
    await page.evaluate(searchProbe(withFrames));
    const press = async (key: string, code: number, text?: string) => {
      const typed = text ? { text, unmodifiedText: text } : {};
      await page.send('Input.dispatchKeyEvent', { type: 'keyDown', key, windowsVirtualKeyCode: code, ...typed });
      await page.send('Input.dispatchKeyEvent', { type: 'keyUp', key, windowsVirtualKeyCode: code });
      await sleep(SEARCH_KEY_INTERVAL_MS);
    };
    for (let i = 0; i < SEARCH_REPS; i++) {
      for (const c of SEARCH_WORD) await press(c, c.toUpperCase().charCodeAt(0), c);
      for (const _ of SEARCH_WORD) await press('Backspace', 8);
    }
    await sleep(500);
    const { samples, frames } = await page.evaluate<{ samples: KeySample[]; frames: number[] }>('window.__search');
    return withFrames ? withDrops(samples, frames) : samples;
  } finally {
    await page.close();
  }
}

function keyLine(label: string, keys: KeySample[], framed: KeySample[]): string {
  if (keys.length === 0) return `  ${label.padEnd(26)} no key changed the results`;
  const xs = keys.map((k) => k.ms);
  const sorted = [...xs].sort((a, b) => a - b);
  const share = (n: number, of: number) => `${((n / Math.max(of, 1)) * 100).toFixed(0).padStart(3)} %`;
  return (
    `  ${label.padEnd(26)} median ${median(xs).toFixed(1).padStart(5)} ms, p95 ${percentile(sorted, 95).toFixed(1).padStart(5)} ms, ` +
    `${share(xs.filter((x) => x > FRAME_MS).length, xs.length)} longer than a frame (${xs.length} keys); ` +
    `${share(framed.filter((k) => k.dropped).length, framed.length)} dropped a frame (${framed.length} keys)`
  );
}

function reportSearch({ timed, framed }: SearchKeys): void {
  console.log('');
  console.log(
    `search page, CPU ${CPU_SLOWDOWN}× slower: "${SEARCH_WORD}" typed and taken back ${SEARCH_REPS} times, ` +
      `keydown to the end of the frame after the results changed; in a second run with every frame kept, ` +
      `a key dropped a frame when two frame starts fell more than 1.5 frames apart while it was handled`,
  );
  const kinds: [string, (s: KeySample) => boolean][] = [
    ['pinyin letters', (s) => s.key !== 'Backspace'],
    ['Backspace, field left', (s) => s.key === 'Backspace' && !s.empty],
    ['Backspace that empties it', (s) => s.key === 'Backspace' && s.empty],
  ];
  for (const [label, kind] of kinds) console.log(keyLine(label, timed.filter(kind), framed.filter(kind)));
}

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'numora-bench-open-'));
  let server: { close(): void } | undefined;
  let browser: Browser | undefined;
  try {
    const appDir = join(root, 'app');
    await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
    writeFileSync(join(appDir, BLANK), '<!doctype html><meta charset="utf-8"><title>blank</title>');
    // No service worker, as in the Android shell: its registration finds no script.
    rmSync(join(appDir, 'sw.js'), { force: true });
    browser = await Browser.launch();
    if (ONLY_SEARCH) {
      const only = await serveDir(appDir);
      server = only;
      reportSearch(await searchKeys(browser, only.url));
      return;
    }
    // The server indexes its folder when it starts: the floor's files need a second one.
    const first = await serveDir(appDir);
    try {
      writeFloor(appDir, await capture(browser, first.url, appDir));
    } finally {
      first.close();
    }
    const served = await serveDir(appDir);
    server = served;

    const app: Round[] = [];
    const floor: Round[] = [];
    console.log(
      `opening a screen, ${ROUNDS} rounds, CPU ${CPU_SLOWDOWN}× slower, 360×780, no service worker: ` +
        `tap (touchend) to the first frame with the screen's content`,
    );
    for (let i = 0; i < ROUNDS; i++) {
      const early = TABS[i % TABS.length];
      if (i % 2 === 0) {
        app.push(await round(browser, served.url, '/', early));
        floor.push(await round(browser, served.url, FLOOR_PAGE, early));
      } else {
        floor.push(await round(browser, served.url, FLOOR_PAGE, early));
        app.push(await round(browser, served.url, '/', early));
      }
      const a = app.at(-1)!;
      const f = floor.at(-1)!;
      const pair = (x: Record<string, number>, y: Record<string, number>) =>
        Object.keys(x)
          .map((k) => `${k} ${x[k].toFixed(0)}/${y[k].toFixed(0)}`)
          .join(', ');
      console.log(
        `round ${i + 1} (app/floor ms): early ${pair(a.early, f.early)}; tabs ${pair(a.tabs, f.tabs)}; ` +
          `first ${pair(a.first, f.first)}; again ${pair(a.again, f.again)}`,
      );
    }

    const all = (rs: Round[], key: keyof Round, name?: string) =>
      rs.flatMap((r) =>
        Object.entries(r[key])
          .filter(([k]) => name === undefined || k === name)
          .map(([, v]) => v),
      );
    console.log('');
    for (const name of TOOLS) {
      console.log(summary(`${name}, first`, all(app, 'first', name), all(floor, 'first', name), GOAL_FIRST));
      console.log(summary(`${name}, second`, all(app, 'again', name), all(floor, 'again', name), GOAL_AGAIN));
    }
    for (const name of TABS) {
      console.log(summary(`${name} tab, settled`, all(app, 'tabs', name), all(floor, 'tabs', name), GOAL_AGAIN));
      console.log(summary(`${name} tab, at start`, all(app, 'early', name), all(floor, 'early', name), GOAL_AGAIN));
    }
    console.log('');
    console.log(summary('all tools, first', all(app, 'first'), all(floor, 'first'), GOAL_FIRST));
    console.log(summary('all tools, second', all(app, 'again'), all(floor, 'again'), GOAL_AGAIN));
    console.log(summary('tabs, settled', all(app, 'tabs'), all(floor, 'tabs'), GOAL_AGAIN));
    console.log(summary('tabs, at start', all(app, 'early'), all(floor, 'early'), GOAL_AGAIN));

    if (MEMORY) {
      const laps = await memory(browser, served.url);
      console.log('');
      console.log(
        `memory, ${ToolCatalogue.length} tools opened and closed per lap, after a lap that loads their code:`,
      );
      laps.forEach((m, i) =>
        console.log(
          `  ${i === 0 ? 'loading lap' : `lap ${i}`.padEnd(11)}  heap ${m.heapMb.toFixed(2)} MB ` +
            `(snapshot without compiled code ${m.objectsMb.toFixed(2)} MB), ${m.nodes} DOM nodes, ${m.listeners} listeners` +
            (i > 0
              ? `; heap ${signed(m.heapMb - laps[i - 1].heapMb)} MB, ` +
                `without compiled code ${signed(m.objectsMb - laps[i - 1].objectsMb)} MB`
              : ''),
        ),
      );
      const growth = (laps[3].heapMb - laps[0].heapMb) / 3;
      const objects = (laps[3].objectsMb - laps[0].objectsMb) / 3;
      const verdict = (x: number) => `goal < ${GOAL_HEAP_MB} MB ${x < GOAL_HEAP_MB ? 'met' : 'not met'}`;
      console.log(
        `  heap growth ${growth.toFixed(3)} MB a lap (${verdict(growth)}), without compiled code ` +
          `${objects.toFixed(3)} MB a lap (${verdict(objects)});\n  ` +
          `DOM nodes ${laps[3].nodes - laps[0].nodes >= 0 ? '+' : ''}${laps[3].nodes - laps[0].nodes}, ` +
          `listeners ${laps[3].listeners - laps[0].listeners >= 0 ? '+' : ''}${laps[3].listeners - laps[0].listeners} over three laps`,
      );
    }
    reportSearch(await searchKeys(browser, served.url));
  } finally {
    await browser?.close();
    server?.close();
    rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
