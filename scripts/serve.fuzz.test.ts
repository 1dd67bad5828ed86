// Random requests at the running server over raw sockets: request lines, methods,
// header sets and bodies no HTTP client would send. Seeded, so a failure repeats.
import fc from 'fast-check';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import {
  chunk,
  get,
  makeFixture,
  rawRequest,
  startServer,
  type RawResponse,
  type RunningServer,
} from './serve-harness.ts';

const SEED = 20260305;
const REQUESTS = 5000;
const PARALLEL = 16;

const fixture = makeFixture();
const feedbackFile = join(fixture.dir, 'feedback.jsonl');
let server: RunningServer;

beforeAll(async () => {
  server = await startServer(fixture.root, feedbackFile);
});
afterAll(async () => {
  await server.stop();
  fixture.cleanup();
});

const pieces = fc.constantFrom(
  '',
  '/',
  '//',
  '.',
  '..',
  '%',
  '%zz',
  '%2F',
  '%2f',
  '%5C',
  '%2e%2e',
  '%00',
  '%C3',
  '%E4%BA%B2',
  '%FF',
  '[',
  ']',
  '\\',
  ':',
  '@',
  '?',
  '#',
  '&',
  '=',
  '~',
  '+',
  ';',
  '亲戚',
  'é',
  '\u2028',
  'assets',
  'api',
  'suggestion',
  'index.html',
  'sw.js',
  'key.txt',
  'dist-secret',
  'linked',
  'index-AbC123.js',
  'a:99999',
  'http:',
  'x'.repeat(300),
);
const knownTarget = fc.constantFrom(
  '/',
  '/about',
  '/tool/%E4%BA%B2%E6%88%9A',
  '/api/suggestion',
  '/api/suggestion?x=1',
  '/api/./suggestion',
  '/assets/index-AbC123.js',
  '/assets/index-Gone.js',
  '/sw.js',
  '/manifest.webmanifest',
  '/index.html',
  '/..%2Fdist-secret%2Fkey.txt',
  '/linked/key.txt',
);
const target = fc.oneof(
  { weight: 3, arbitrary: knownTarget },
  { weight: 4, arbitrary: fc.array(pieces, { maxLength: 8 }).map((p) => '/' + p.join('')) },
  {
    weight: 2,
    arbitrary: fc
      .tuple(fc.constantFrom('http://', 'https://', 'HTTP://', 'ftp://', '//'), fc.array(pieces, { maxLength: 6 }))
      .map(([s, p]) => s + p.join('')),
  },
  { weight: 1, arbitrary: fc.constantFrom('*', '', 'a', 'http://[', '//[', '/\\[', 'http://%zz/', '//a:99999/') },
  // Anything at all, spaces and line breaks included: a broken request line.
  { weight: 1, arbitrary: fc.string({ unit: 'binary-ascii', maxLength: 40 }) },
);
const method = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom('GET', 'HEAD', 'POST') },
  {
    weight: 2,
    arbitrary: fc.constantFrom('PUT', 'DELETE', 'OPTIONS', 'PATCH', 'TRACE', 'CONNECT', 'get', 'PRI', 'BREW'),
  },
  { weight: 1, arbitrary: fc.string({ unit: 'binary-ascii', minLength: 1, maxLength: 8 }) },
);
const version = fc.oneof(
  { weight: 8, arbitrary: fc.constant('HTTP/1.1') },
  { weight: 1, arbitrary: fc.constantFrom('HTTP/1.0', 'HTTP/2.0', 'HTTP/1.1x', 'http/1.1', '') },
);
const contentType = fc.constantFrom(
  'application/json',
  'application/json; charset=utf-8',
  'APPLICATION/JSON;charset="utf-8"',
  'application/json; charset=latin1',
  'application/jsonp',
  'text/plain',
  'multipart/form-data; boundary=x',
  '',
  ';;',
  'application/json;',
);
const header = fc.oneof(
  { weight: 3, arbitrary: contentType.map((v) => `Content-Type: ${v}`) },
  {
    weight: 6,
    arbitrary: fc.constantFrom(
      'Accept: application/json',
      'Accept: */*',
      'Accept-Encoding: gzip, br',
      'Range: bytes=5-2',
      'Range: bytes=0-',
      'Range: bytes=-1--5',
      'Range: bytes=0-1,3-4',
      'If-None-Match: *',
      'If-None-Match: W/"1-2"',
      'If-Modified-Since: yesterday',
      'Expect: 100-continue',
      'Upgrade: websocket',
      'Connection: upgrade',
      'Cookie: a=b',
      'Origin: null',
      'Host: evil.test',
      'Host:',
      'X-Forwarded-For: 10.0.0.1',
    ),
  },
  // Names and values of any bytes: many are not allowed and must be refused, not crash anything.
  {
    weight: 1,
    arbitrary: fc
      .tuple(
        fc.string({ unit: 'binary-ascii', minLength: 1, maxLength: 12 }),
        fc.string({ unit: 'binary-ascii', maxLength: 30 }),
      )
      .map(([n, v]) => `X-${n}: ${v}`),
  },
);
const awkward = fc.constantFrom(
  '\u2028',
  '\u2029',
  '\u0085',
  '\n',
  '\r\n',
  '"',
  '\\',
  '\uFEFF',
  '\ud800',
  '\udfff',
  '\0',
  '\u001e',
  '😀',
  '亲戚称呼',
);
const message = fc
  .array(fc.oneof(fc.string({ unit: 'binary', maxLength: 40 }), awkward), { maxLength: 12 })
  .map((p) => p.join(''));
const body = fc.oneof(
  { weight: 4, arbitrary: fc.constant(undefined) },
  {
    weight: 4,
    arbitrary: fc
      .record(
        { message, contact: fc.option(fc.oneof(message, fc.integer()), { nil: undefined }) },
        { requiredKeys: ['message'] },
      )
      .chain((m) =>
        fc
          .tuple(fc.constant(JSON.stringify(m)), fc.boolean())
          .map(([json, bom]) => Buffer.from((bom ? '\uFEFF' : '') + json)),
      ),
  },
  {
    weight: 1,
    arbitrary: fc
      .integer({ min: 16 * 1024 - 2, max: 40 * 1024 })
      .map((n) => Buffer.from(`{"message":"${'长'.repeat(n / 3)}"}`)),
  },
  { weight: 2, arbitrary: fc.uint8Array({ maxLength: 300 }).map((b) => Buffer.from(b)) },
);
const chunked = fc.option(fc.integer({ min: 1, max: 5000 }), { nil: undefined });
const anyRequest = fc.record({
  method,
  target,
  version,
  host: fc.oneof({ weight: 9, arbitrary: fc.constant(true) }, { weight: 1, arbitrary: fc.constant(false) }),
  headers: fc.array(header, { maxLength: 5 }),
  body,
  chunked,
});
/** Feedback posts as the app sends them, give or take a header or the framing. */
const feedbackRequest = fc.record({
  method: fc.constant('POST'),
  target: fc.constantFrom('/api/suggestion', 'http://127.0.0.1/api/suggestion', '/api/suggestion?from=app'),
  version: fc.constant('HTTP/1.1'),
  host: fc.constant(true),
  headers: fc
    .tuple(contentType, fc.array(header, { maxLength: 2 }))
    .map(([type, rest]) => [`Content-Type: ${type}`, ...rest]),
  body,
  chunked,
});
const request = fc.oneof({ weight: 3, arbitrary: anyRequest }, { weight: 2, arbitrary: feedbackRequest });
type Request = typeof request extends fc.Arbitrary<infer R> ? R : never;

/** The bytes on the wire. Framing comes only from here, so every request is complete and can be answered. */
function wire(r: Request): Buffer {
  const lines = [
    `${r.method} ${r.target} ${r.version}`.trimEnd(),
    ...(r.host ? ['Host: 127.0.0.1'] : []),
    ...r.headers,
  ];
  if (r.body && r.chunked) lines.push('Transfer-Encoding: chunked');
  else if (r.body) lines.push(`Content-Length: ${r.body.length}`);
  lines.push('Connection: close', '', '');
  const payload = r.body ? (r.chunked ? chunk(r.body, r.chunked) : r.body) : Buffer.alloc(0);
  return Buffer.concat([Buffer.from(lines.join('\r\n'), 'latin1'), payload]);
}

/** What the server must have stored when it said 200 to a feedback post. */
function acceptedMessage(r: Request, res: RawResponse): string | undefined {
  if (res.status !== 200 || !/^application\/json/.test(res.headers['content-type'] ?? '') || !r.body) return undefined;
  expect(JSON.parse(res.body.toString())).toEqual({ code: 200 });
  return (JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(r.body)) as { message: string }).message;
}

test(`${REQUESTS} random requests all get answers and leave the server serving`, { timeout: 60_000 }, async () => {
  const requests = fc.sample(request, { seed: SEED, numRuns: REQUESTS });
  const failures: string[] = [];
  const accepted: string[] = [];
  const statuses = new Map<number, number>();
  let next = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < requests.length) {
      const r = requests[next++];
      const bytes = wire(r);
      const res = await rawRequest(server.port, bytes);
      statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
      // An answer: a status line, never a server error (505 is Node's word on an HTTP version).
      if (res.status === 0 || (res.status >= 500 && res.status !== 505)) {
        failures.push(
          `${res.status} ${res.error ?? ''} for ${JSON.stringify(bytes.subarray(0, 200).toString('latin1'))}`,
        );
      }
      const stored = acceptedMessage(r, res);
      if (stored !== undefined) accepted.push(stored);
    }
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
  const seconds = (performance.now() - started) / 1000;
  console.log(
    `fuzz: ${REQUESTS} requests in ${seconds.toFixed(1)} s, seed ${SEED}; statuses ${JSON.stringify(Object.fromEntries(statuses))}`,
  );

  expect(failures.slice(0, 10)).toEqual([]);
  expect(server.alive(), server.errors()).toBe(true);
  expect(server.errors()).toBe('');
  const home = await get(server.port, '/');
  expect(home.status).toBe(200);
  expect(home.headers['content-type']).toMatch(/^text\/html/);

  // Every taken message is one intact line, and there is no other.
  const text = readFileSync(feedbackFile, 'utf8');
  // eslint-disable-next-line no-control-regex -- line breaks other than \n are what must not be there
  expect(text).not.toMatch(/[\r\u000b\u000c\u001c-\u001e\u0085\u2028\u2029]/);
  const lines = text.split('\n');
  expect(lines.pop()).toBe('');
  const stored = lines.map((l) => JSON.parse(l) as { message: unknown; contact: unknown });
  for (const s of stored) expect([typeof s.message, typeof s.contact]).toEqual(['string', 'string']);
  expect(stored.map((s) => s.message).sort()).toEqual(accepted.sort());
  expect(accepted.length).toBeGreaterThan(100);
});
