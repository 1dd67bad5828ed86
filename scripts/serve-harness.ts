// Starts scripts/serve.mjs on a small build folder of its own and talks to it
// over raw sockets, so that request lines no HTTP client would send reach it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const SECRET = 'secret-beside-the-build';

/** The policy the fixture page carries, as a build writes it. */
export const FIXTURE_POLICY = "default-src 'none'; script-src 'self'; style-src 'self'";

/**
 * A build folder with the files the server treats apart (page, hashed asset,
 * service worker, manifest, icon), a folder beside it that must stay unreadable,
 * and links inside the build that lead out of it.
 */
export function makeFixture(): { dir: string; root: string; cleanup(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'numora-serve-'));
  const root = join(dir, 'dist');
  mkdirSync(join(root, 'assets'), { recursive: true });
  mkdirSync(join(root, 'icons'));
  mkdirSync(join(dir, 'dist-secret'));
  writeFileSync(
    join(root, 'index.html'),
    `<!doctype html><html><head><meta charset="UTF-8" />` +
      `<meta http-equiv="Content-Security-Policy" content="${FIXTURE_POLICY}" />` +
      `<title>app</title><script type="module" src="/assets/index-AbC123.js"></script></head><body></body></html>`,
  );
  writeFileSync(join(root, 'assets', 'index-AbC123.js'), 'console.log("app");\n');
  writeFileSync(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});\n');
  writeFileSync(join(root, 'manifest.webmanifest'), '{"name":"app"}\n');
  writeFileSync(join(root, 'icons', 'icon-192.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(dir, 'dist-secret', 'key.txt'), SECRET);
  symlinkSync(join(dir, 'dist-secret', 'key.txt'), join(root, 'assets', 'key-Link01.txt'));
  symlinkSync(join(dir, 'dist-secret'), join(root, 'linked'));
  return { dir, root, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

async function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => ok(port));
    });
  });
}

export interface RunningServer {
  port: number;
  /** Everything the process wrote to stderr so far. */
  errors(): string;
  /** Whether the process is still running. */
  alive(): boolean;
  stop(): Promise<void>;
}

export interface ServerOptions {
  /** The largest file the process may write, in 512-byte blocks (the shell's `ulimit -f`): a disk that fills up. */
  fileBlocks?: number;
  env?: Record<string, string>;
}

export async function startServer(
  root: string,
  feedbackFile: string,
  { fileBlocks, env = {} }: ServerOptions = {},
): Promise<RunningServer> {
  const port = await freePort();
  const args = [fileURLToPath(new URL('./serve.mjs', import.meta.url)), root];
  const command =
    fileBlocks === undefined
      ? { file: process.execPath, args }
      : { file: '/bin/sh', args: ['-c', `ulimit -f ${fileBlocks} && exec "$0" "$@"`, process.execPath, ...args] };
  const child: ChildProcess = spawn(command.file, command.args, {
    env: { ...process.env, PORT: String(port), FEEDBACK_FILE: feedbackFile, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  let exited = false;
  child.stderr!.on('data', (d) => (stderr += d));
  child.once('exit', () => (exited = true));
  await new Promise<void>((ok, fail) => {
    const timer = setTimeout(() => fail(new Error(`server did not start: ${stderr}`)), 10_000);
    child.stdout!.on('data', (d: Buffer) => {
      if (d.toString().includes('http://')) {
        clearTimeout(timer);
        ok();
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`server exited with ${code}: ${stderr}`));
    });
  });
  return {
    port,
    errors: () => stderr,
    alive: () => !exited,
    stop: async () => {
      if (exited) return;
      const gone = new Promise((ok) => child.once('exit', ok));
      child.kill();
      await gone;
    },
  };
}

export interface RawResponse {
  /** 0 when the connection ended without a status line. */
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  /** The socket error that ended the exchange, if any (ECONNRESET...). */
  error?: string;
}

/** Splits the first final response of `raw` into status, headers (lower-case names) and the rest as body. */
export function parseResponse(raw: Buffer): RawResponse {
  // A 100 Continue comes before the answer.
  while (/^HTTP\/1\.[01] 1\d\d /.test(raw.subarray(0, 13).toString('latin1')) && raw.indexOf('\r\n\r\n') > 0) {
    raw = raw.subarray(raw.indexOf('\r\n\r\n') + 4);
  }
  const end = raw.indexOf('\r\n\r\n');
  const head = (end < 0 ? raw : raw.subarray(0, end)).toString('latin1');
  const [statusLine = '', ...lines] = head.split('\r\n');
  const match = /^HTTP\/1\.[01] (\d{3})/.exec(statusLine);
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  let body = end < 0 ? Buffer.alloc(0) : raw.subarray(end + 4);
  if (/chunked/i.test(headers['transfer-encoding'] ?? '')) body = unchunk(body);
  return { status: match ? Number(match[1]) : 0, headers, body };
}

function unchunk(data: Buffer): Buffer {
  const parts: Buffer[] = [];
  let at = 0;
  for (;;) {
    const eol = data.indexOf('\r\n', at);
    if (eol < 0) break;
    const size = parseInt(data.subarray(at, eol).toString('latin1'), 16);
    if (!(size > 0)) break;
    parts.push(data.subarray(eol + 2, eol + 2 + size));
    at = eol + 2 + size + 2;
  }
  return Buffer.concat(parts);
}

/**
 * Writes `request` as it is and reads until the server closes (requests say Connection: close).
 * A reset after the status line still counts as an answer; `error` tells of it.
 */
export function rawRequest(port: number, request: Buffer | string, timeoutMs = 5000): Promise<RawResponse> {
  return new Promise((ok) => {
    const parts: Buffer[] = [];
    let error: string | undefined;
    const socket = connect(port, '127.0.0.1');
    const timer = setTimeout(() => {
      error = 'timeout';
      socket.destroy();
    }, timeoutMs);
    socket.on('data', (d) => parts.push(d));
    socket.on('error', (e: NodeJS.ErrnoException) => (error ??= e.code ?? e.message));
    socket.on('close', () => {
      clearTimeout(timer);
      ok({ ...parseResponse(Buffer.concat(parts)), ...(error ? { error } : {}) });
    });
    // No half-close: Node's server drops a response whose client has ended its side.
    socket.write(request);
  });
}

/** A GET of `target` exactly as given, with optional extra header lines. */
export function get(port: number, target: string, extra: string[] = []): Promise<RawResponse> {
  return rawRequest(
    port,
    [`GET ${target} HTTP/1.1`, 'Host: 127.0.0.1', ...extra, 'Connection: close', '', ''].join('\r\n'),
  );
}

/** A feedback POST with a body of known length, or chunked when `chunked`; `origin` adds an Origin header. */
export function postFeedback(
  port: number,
  body: Buffer | string,
  {
    type = 'application/json',
    chunked = false,
    host = '127.0.0.1',
    origin,
  }: { type?: string; chunked?: boolean; host?: string; origin?: string } = {},
): Promise<RawResponse> {
  const data = Buffer.isBuffer(body) ? body : Buffer.from(body, 'utf8');
  const framing = chunked ? ['Transfer-Encoding: chunked'] : [`Content-Length: ${data.length}`];
  const head = [
    'POST /api/suggestion HTTP/1.1',
    `Host: ${host}`,
    ...(origin === undefined ? [] : [`Origin: ${origin}`]),
    `Content-Type: ${type}`,
    ...framing,
    'Connection: close',
    '',
    '',
  ].join('\r\n');
  const payload = chunked ? chunk(data, 1000) : data;
  return rawRequest(port, Buffer.concat([Buffer.from(head, 'latin1'), payload]));
}

/** `data` in chunked transfer coding, `size` bytes a chunk. */
export function chunk(data: Buffer, size: number): Buffer {
  const parts: Buffer[] = [];
  for (let i = 0; i < data.length; i += size) {
    const part = data.subarray(i, i + size);
    parts.push(Buffer.from(part.length.toString(16) + '\r\n', 'latin1'), part, Buffer.from('\r\n'));
  }
  parts.push(Buffer.from('0\r\n\r\n'));
  return Buffer.concat(parts);
}
