// Serves the production build on the loopback interface. Files come from sirv,
// read from disk at each request so a rebuild under a running server is served
// whole; page addresses (no file name, outside the build's folders) get
// index.html. It also receives the feedback of the app's own origin at
// /api/suggestion: each message becomes one JSON line of FEEDBACK_FILE
// (feedback.jsonl here).
import { createServer } from 'node:http';
import { readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import sirv from 'sirv';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.PORT ?? 4173);
const host = '127.0.0.1';
const feedbackFile = resolve(process.env.FEEDBACK_FILE ?? 'feedback.jsonl');
const FEEDBACK_PATH = '/api/suggestion';
const MAX_FEEDBACK_BYTES = 16 * 1024;
/** Past this the feedback file takes no more, so a looping client cannot fill the disk. */
const MAX_FEEDBACK_FILE_BYTES = 64 * 1024 * 1024;
const IMMUTABLE = 'public, max-age=31536000, immutable';

const INDEX = join(root, 'index.html');

/** The policy the build wrote into index.html, or undefined when it has none. */
function policyOf(html) {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/i.exec(html);
  return meta?.[1].replace(/&#39;|&quot;|&amp;/g, (e) => ({ '&#39;': "'", '&quot;': '"', '&amp;': '&' })[e]);
}

let policy = { stamp: '', text: '' };

/**
 * The policy of the index.html on disk now, so the header and the page can
 * never disagree, a rebuild's new script hash included. While a rebuild has
 * the file missing or half written, the last policy read stays.
 */
function pagePolicy() {
  try {
    const s = statSync(INDEX);
    const stamp = `${s.ino}:${s.size}:${s.mtimeMs}`;
    if (stamp !== policy.stamp) {
      const text = policyOf(readFileSync(INDEX, 'utf8'));
      if (text) policy = { stamp, text };
    }
  } catch {
    // Kept from the last read.
  }
  return policy.text;
}

try {
  if (!policyOf(readFileSync(INDEX, 'utf8')))
    fail(`${INDEX} has no Content-Security-Policy: it was not built by this project's vite build`);
} catch {
  fail(`${root} holds no index.html: build the app first (npm run build)`);
}
pagePolicy();

function fail(message) {
  console.error(message);
  process.exit(1);
}

const securityHeaders = () => ({
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  // frame-ancestors has no effect in a meta tag; the header adds it.
  'Content-Security-Policy': `${pagePolicy()}; frame-ancestors 'none'`,
  'X-Frame-Options': 'DENY',
});

/** Top-level folders of the build (assets, icons) now: an address inside one names a file, never a page. */
function fileFolders() {
  try {
    return readdirSync(root, { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .map((e) => `/${e.name}/`)
      .concat('/api/');
  } catch {
    return ['/api/'];
  }
}

class OutsideBuild extends Error {}

const realRoot = realpathSync(root) + sep;

/** Whether the file at `pathname` still lies in the build folder once every link on its way is followed. */
function inBuild(pathname) {
  try {
    return realpathSync(join(root, pathname)).startsWith(realRoot);
  } catch {
    return false;
  }
}

// No start-time index (sirv's dev mode): an index keeps the sizes and ETags of
// the files it read, so a rebuild would be served cut at the old lengths.
const files = sirv(root, {
  dev: true,
  etag: true,
  // Exact file names only: the page fallback is decided here.
  extensions: [],
  setHeaders(res, pathname) {
    // Thrown before sirv opens the file; the caller answers 404.
    if (!inBuild(pathname)) throw new OutsideBuild();
  },
});

/** The path of a request target in origin form or absolute form, or undefined when it is malformed. */
function requestPath(target) {
  let url;
  try {
    if (target.startsWith('/')) url = new URL(`http://${host}${target}`);
    else if (/^https?:\/\//i.test(target)) url = new URL(target);
    else return undefined;
  } catch {
    return undefined;
  }
  let decoded;
  try {
    decoded = decodeURIComponent(url.pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  return { pathname: url.pathname, decoded };
}

/** A page address: no file name in its last segment and not inside a folder of files. */
function isPage(decoded) {
  if (fileFolders().some((folder) => decoded.startsWith(folder))) return false;
  return !decoded.slice(decoded.lastIndexOf('/') + 1).includes('.');
}

function plain(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

/** Runs sirv; `next` when it has no such file. A file sirv reached through a link out of the build is no file. */
function send(req, res, next) {
  // A file that vanished after the start ends its own response, not the process.
  res.once('pipe', (stream) => stream.once('error', () => res.destroy()));
  try {
    files(req, res, next);
  } catch (error) {
    if (!(error instanceof OutsideBuild)) throw error;
    next();
  }
}

function serveStatic(req, res, target) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    return plain(res, 405, 'Method Not Allowed');
  }
  // sirv trusts the Range header as written; nothing here needs ranges.
  delete req.headers.range;
  res.setHeader('Cache-Control', target.decoded.startsWith('/assets/') ? IMMUTABLE : 'no-cache');
  const notFound = () => plain(res, 404, 'Not Found');
  req.url = target.pathname;
  send(req, res, () => {
    if (!isPage(target.decoded)) return notFound();
    res.setHeader('Cache-Control', 'no-cache');
    req.url = '/index.html';
    send(req, res, notFound);
  });
}

/**
 * Reads the whole body, keeping at most `limit` bytes: the rest is read and
 * dropped, as closing a connection with unread data resets it and the client
 * would never see the answer. Resolves undefined when the body was longer.
 */
function readBody(req, limit) {
  return new Promise((ok, failed) => {
    const parts = [];
    let size = 0;
    req.on('data', (part) => {
      size += part.length;
      if (size <= limit) parts.push(part);
    });
    req.on('end', () => ok(size > limit ? undefined : Buffer.concat(parts)));
    req.on('error', failed);
    req.on('close', () => failed(new Error('request closed before its end')));
  });
}

function answer(res, status) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify({ code: status }));
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** application/json, with at most a UTF-8 charset: JSON has no other encoding. */
function isJson(contentType = '') {
  const [type, ...params] = contentType.split(';');
  if (type.trim().toLowerCase() !== 'application/json') return false;
  return params.every((p) => p.trim() === '' || /^\s*charset\s*=\s*("?)utf-8\1\s*$/i.test(p));
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The message of a body, or undefined when it is not one. A leading BOM is dropped by the decoder. */
function feedbackOf(body) {
  let data;
  try {
    data = JSON.parse(utf8.decode(body));
  } catch {
    return undefined;
  }
  if (typeof data !== 'object' || data === null || typeof data.message !== 'string' || data.message.trim() === '')
    return undefined;
  return { message: data.message, contact: typeof data.contact === 'string' ? data.contact : '' };
}

/** One line whatever splits it: JSON leaves these line breaks unescaped. */
const jsonLine = (value) =>
  JSON.stringify(value).replace(/[\u0085\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`) +
  '\n';

class FileFull extends Error {}

/**
 * Appends `line` whole or not at all: a write that fails half-way (a full
 * disk) is cut back to the old size, and a line left unended by an earlier
 * crash is ended first, so every message starts a line of its own.
 */
async function appendWhole(line) {
  const file = await open(feedbackFile, 'a+');
  try {
    const { size } = await file.stat();
    let data = Buffer.from(line, 'utf8');
    if (size > 0) {
      const last = Buffer.alloc(1);
      await file.read(last, 0, 1, size - 1);
      if (last[0] !== 0x0a) data = Buffer.concat([Buffer.from('\n'), data]);
    }
    if (size + data.length > MAX_FEEDBACK_FILE_BYTES) throw new FileFull();
    try {
      await file.appendFile(data);
    } catch (error) {
      await file.truncate(size);
      throw error;
    }
  } finally {
    await file.close();
  }
}

// Appends one after another, so lines never interleave.
let writes = Promise.resolve();
function appendLine(line) {
  const write = writes.then(() => appendWhole(line));
  writes = write.catch(() => {});
  return write;
}

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The host name of the configured service address, when feedback is posted to this server under another name. */
const serviceHost = (() => {
  try {
    return new URL(process.env.VITE_SERVICE_BASE_URL ?? '').hostname.toLowerCase();
  } catch {
    return undefined;
  }
})();

const knownHost = (hostname) =>
  LOOPBACK_NAMES.has(hostname) || hostname.endsWith('.localhost') || hostname === serviceHost;

/** The name in a Host header, without its port; undefined when it is no plain host name. */
function hostName(header = '') {
  return /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i.exec(header)?.[1].toLowerCase();
}

/**
 * Whether a request may post feedback: sent to a loopback name (or the
 * service address), so a foreign site reached through DNS rebinding is
 * refused, and from such an origin when a browser names one.
 */
function trustedSender(req) {
  const host = hostName(req.headers.host);
  if (!host || !knownHost(host)) return false;
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    const url = new URL(origin);
    return /^https?:$/.test(url.protocol) && knownHost(url.hostname.toLowerCase());
  } catch {
    return false;
  }
}

async function receiveFeedback(req, res) {
  let refusal;
  if (!LOOPBACK.has(req.socket.remoteAddress ?? '') || !trustedSender(req)) refusal = 403;
  else if (req.method !== 'POST') {
    res.setHeader('Allow', 'POST');
    refusal = 405;
  } else if (!isJson(req.headers['content-type'])) refusal = 415;
  else if (Number(req.headers['content-length'] ?? 0) > MAX_FEEDBACK_BYTES) refusal = 413;
  const body = await readBody(req, refusal ? 0 : MAX_FEEDBACK_BYTES);
  if (refusal) return answer(res, refusal);
  if (body === undefined) return answer(res, 413);
  const feedback = feedbackOf(body);
  if (!feedback) return answer(res, 400);
  try {
    await appendLine(jsonLine({ receivedAt: new Date().toISOString(), ...feedback }));
  } catch (error) {
    if (error instanceof FileFull) {
      console.error(`${feedbackFile} has reached ${MAX_FEEDBACK_FILE_BYTES} bytes and takes no more feedback`);
      return answer(res, 507);
    }
    console.error(`feedback could not be written to ${feedbackFile}:`, error.message);
    return answer(res, 500);
  }
  answer(res, 200);
}

async function handle(req, res) {
  for (const [name, value] of Object.entries(securityHeaders())) res.setHeader(name, value);
  const target = requestPath(req.url ?? '');
  if (target?.pathname === FEEDBACK_PATH) return receiveFeedback(req, res);
  // Answer only a request that came in whole (a GET may carry a body too).
  await readBody(req, 0);
  if (!target) return plain(res, 400, 'Bad Request');
  serveStatic(req, res, target);
}

const server = createServer((req, res) => {
  handle(req, res).catch((error) => {
    if (req.destroyed || res.destroyed) return;
    console.error('request failed:', error);
    if (res.headersSent) res.destroy();
    else plain(res, 500, 'Internal Server Error');
  });
});

// Without a listener Node drops a CONNECT without a word.
server.on('connect', (_req, socket) => {
  socket.on('error', () => {});
  socket.end(
    'HTTP/1.1 405 Method Not Allowed\r\nAllow: GET, HEAD, POST\r\nContent-Length: 0\r\nConnection: close\r\n\r\n',
  );
});

server.on('error', (error) => fail(`the server could not start: ${error.message}`));

server.listen(port, host, () => {
  const { port: bound } = server.address();
  console.log(`全能计算器 is served at http://${host}:${bound}/`);
});
