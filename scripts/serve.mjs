// Serves the production build on the loopback interface, with every unknown
// path answered by index.html so that page addresses load the app. It also
// receives the feedback of the app's own origin at /api/suggestion: each
// message becomes one JSON line of FEEDBACK_FILE (feedback.jsonl here).
import { createServer } from 'node:http';
import { appendFile, readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.PORT ?? 4173);
const host = '127.0.0.1';
const feedbackFile = resolve(process.env.FEEDBACK_FILE ?? 'feedback.jsonl');
const MAX_FEEDBACK_BYTES = 16 * 1024;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

async function fileFor(urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  // Resolve inside the build folder only.
  const full = normalize(join(root, path));
  if (!full.startsWith(root)) return undefined;
  try {
    const s = await stat(full);
    return s.isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

function answer(res, status, body) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

/** The whole body, or undefined once it passes `limit` bytes. */
function readBody(req, limit) {
  return new Promise((ok, fail) => {
    const parts = [];
    let size = 0;
    req.on('data', (part) => {
      size += part.length;
      if (size > limit) {
        ok(undefined);
        req.destroy();
      } else parts.push(part);
    });
    req.on('end', () => ok(Buffer.concat(parts)));
    req.on('error', fail);
  });
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

async function receiveFeedback(req, res) {
  if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) return answer(res, 403, { code: 403 });
  if (req.method !== 'POST') return answer(res, 405, { code: 405 });
  if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) return answer(res, 415, { code: 415 });
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > MAX_FEEDBACK_BYTES) return answer(res, 413, { code: 413 });
  const body = await readBody(req, MAX_FEEDBACK_BYTES);
  if (body === undefined) return answer(res, 413, { code: 413 });
  let data;
  try {
    data = JSON.parse(body.toString('utf8'));
  } catch {
    return answer(res, 400, { code: 400 });
  }
  if (typeof data !== 'object' || data === null || typeof data.message !== 'string' || data.message.trim() === '') {
    return answer(res, 400, { code: 400 });
  }
  const line = { receivedAt: new Date().toISOString(), message: data.message, contact: typeof data.contact === 'string' ? data.contact : '' };
  try {
    await appendFile(feedbackFile, JSON.stringify(line) + '\n', 'utf8');
  } catch (error) {
    console.error(`feedback could not be written to ${feedbackFile}:`, error.message);
    return answer(res, 500, { code: 500 });
  }
  answer(res, 200, { code: 200 });
}

const server = createServer(async (req, res) => {
  const url = new URL(req.url ?? '/', `http://${host}`);
  if (url.pathname === '/api/suggestion') {
    await receiveFeedback(req, res).catch(() => answer(res, 500, { code: 500 }));
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405).end();
    return;
  }
  const file = (await fileFor(url.pathname)) ?? join(root, 'index.html');
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  try {
    const body = await readFile(file);
    const immutable = file.includes(`${join(root, 'assets')}`);
    res.writeHead(200, {
      'content-type': type,
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  } catch {
    res.writeHead(404).end();
  }
});

// PORT=0 lets the system pick a free port; the line printed names the one taken.
server.listen(port, host, () => {
  console.log(`全能计算器 is served at http://${host}:${server.address().port}/`);
});
