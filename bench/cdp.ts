/**
 * A bare DevTools-protocol driver over --remote-debugging-pipe. The benchmarks
 * use it instead of Playwright so that nothing but their own protocol calls
 * reaches the page: no injected helper scripts, no network interception, no
 * polling of Playwright's own.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

// Protocol messages are taken as they come.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped protocol replies
type Json = any;

const SWITCHES = [
  '--headless',
  // Chromium's sandbox does not start as root (a CI container); users' machines keep it.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--remote-debugging-pipe',
  '--no-startup-window',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-extensions',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-field-trial-config',
  '--no-default-browser-check',
  '--no-service-autorun',
  '--password-store=basic',
  '--force-color-profile=srgb',
  '--hide-scrollbars',
  '--mute-audio',
];

/** One attached target (a page) in its own browser context. */
export class Session {
  constructor(
    private readonly browser: Browser,
    private readonly id: string,
    private readonly contextId: string,
  ) {}

  send<T = Json>(method: string, params: object = {}): Promise<T> {
    return this.browser.call(method, params, this.id);
  }

  /** Evaluates an expression in the page and returns its value (by value). */
  async evaluate<T = Json>(expression: string): Promise<T> {
    const r = await this.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
    if (r.exceptionDetails)
      throw new Error(`page error: ${r.exceptionDetails.exception?.description ?? r.exceptionDetails.text}`);
    return r.result.value as T;
  }

  /**
   * Resolves with the parameters of the next event `method` of this page, sent
   * by the browser on its own: waiting for it runs nothing in the page. The
   * event's domain must be enabled.
   */
  next<T = Json>(method: string, timeoutMs: number): Promise<T> {
    return this.browser.nextEvent<T>(method, this.id, timeoutMs);
  }

  /** Calls `fn` with the parameters of every event `method` of this page until the returned function is called. */
  listen(method: string, fn: (params: Json) => void): () => void {
    return this.browser.listen(method, this.id, fn);
  }

  /** Closes the page and drops its browser context with its cache and storage. */
  async close(): Promise<void> {
    await this.browser.call('Target.disposeBrowserContext', { browserContextId: this.contextId });
  }
}

export class Browser {
  private nextId = 1;
  private readonly pending = new Map<number, { ok(v: Json): void; fail(e: Error): void; method: string }>();
  private readonly waiting = new Set<{ method: string; sessionId: string; ok(v: Json): void }>();
  private readonly listeners = new Set<{ method: string; sessionId: string; fn(v: Json): void }>();
  private buffer = '';

  private constructor(
    private readonly child: ChildProcess,
    private readonly userDataDir: string,
  ) {
    const out = child.stdio[4] as Readable;
    out.setEncoding('utf8');
    out.on('data', (chunk: string) => {
      this.buffer += chunk;
      let end: number;
      while ((end = this.buffer.indexOf('\0')) >= 0) {
        const message = JSON.parse(this.buffer.slice(0, end));
        this.buffer = this.buffer.slice(end + 1);
        this.dispatch(message);
      }
    });
  }

  static async launch(): Promise<Browser> {
    const userDataDir = mkdtempSync(join(tmpdir(), 'numora-bench-chromium-'));
    const args = [...new Set([...chromiumArgs, ...SWITCHES, `--user-data-dir=${userDataDir}`, 'about:blank'])];
    const child = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'] });
    let stderr = '';
    child.stderr!.on('data', (d: Buffer) => void (stderr = (stderr + d.toString()).slice(-4000)));
    child.stdio[4]!.on('error', () => {});
    child.stdio[3]!.on('error', () => {});
    const browser = new Browser(child, userDataDir);
    const exited = new Promise<never>((_, fail) =>
      child.once('exit', (code) => fail(new Error(`Chromium exited (${code}) before answering: ${stderr}`))),
    );
    await Promise.race([browser.call('Browser.getVersion'), exited]);
    return browser;
  }

  call<T = Json>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = this.nextId++;
    const message = JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) });
    return new Promise((ok, fail) => {
      this.pending.set(id, { ok, fail, method });
      (this.child.stdio[3] as Writable).write(message + '\0');
    });
  }

  nextEvent<T>(method: string, sessionId: string, timeoutMs: number): Promise<T> {
    return new Promise((ok, fail) => {
      const w = {
        method,
        sessionId,
        ok: (v: Json) => {
          clearTimeout(timer);
          ok(v);
        },
      };
      const timer = setTimeout(() => {
        this.waiting.delete(w);
        fail(new Error(`no ${method} within ${timeoutMs} ms`));
      }, timeoutMs);
      this.waiting.add(w);
    });
  }

  listen(method: string, sessionId: string, fn: (params: Json) => void): () => void {
    const l = { method, sessionId, fn };
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** Answers to calls, and the events some call waits for or listens to; other events are dropped. */
  private dispatch(message: Json): void {
    if (message.id === undefined) {
      for (const l of this.listeners)
        if (l.method === message.method && l.sessionId === message.sessionId) l.fn(message.params);
      for (const w of this.waiting)
        if (w.method === message.method && w.sessionId === message.sessionId) {
          this.waiting.delete(w);
          w.ok(message.params);
        }
      return;
    }
    const p = this.pending.get(message.id);
    if (!p) return;
    this.pending.delete(message.id);
    if (message.error) p.fail(new Error(`${p.method}: ${message.error.message}`));
    else p.ok(message.result);
  }

  /** A blank page in a new browser context (empty cache and storage), attached and ready for commands. */
  async newPage(): Promise<Session> {
    const { browserContextId } = await this.call('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await this.call('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await this.call('Target.attachToTarget', { targetId, flatten: true });
    return new Session(this, sessionId, browserContextId);
  }

  async close(): Promise<void> {
    const exited = new Promise((r) => (this.child.exitCode === null ? this.child.once('exit', r) : r(0)));
    this.call('Browser.close').catch(() => {});
    await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
    if (this.child.exitCode === null) this.child.kill();
    await exited;
    // Helper processes may still be writing the profile for a moment.
    await rm(this.userDataDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 }).catch(() => {});
  }
}

/** 360×780 at twice the density, a touch screen, focused, Chinese locale, the CPU slowed `cpuSlowdown` times. */
export async function emulatePhone(page: Session, cpuSlowdown: number): Promise<void> {
  await page.send('Emulation.setDeviceMetricsOverride', {
    width: 360,
    height: 780,
    deviceScaleFactor: 2,
    mobile: true,
  });
  await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  // Each page behaves as the one in front, though several may be open.
  await page.send('Emulation.setFocusEmulationEnabled', { enabled: true });
  await page.send('Emulation.setLocaleOverride', { locale: 'zh-CN' });
  await page.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Shanghai' });
  await page.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** How long a finger rests on the screen for a tap. */
const TAP_HOLD_MS = 40;

/** A tap of one finger at a point, in CSS pixels. */
export async function tap(page: Session, [x, y]: [number, number]): Promise<void> {
  await page.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
  });
  await new Promise((r) => setTimeout(r, TAP_HOLD_MS));
  await page.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
