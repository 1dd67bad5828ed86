import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  FIXTURE_POLICY,
  SECRET,
  get,
  makeFixture,
  postFeedback,
  rawRequest,
  startServer,
  type RunningServer,
} from './serve-harness.ts';

const fixture = makeFixture();
const feedbackFile = join(fixture.dir, 'feedback.jsonl');
let server: RunningServer;

// A request that ends the process fails its own test; the next one gets a new server.
beforeEach(async () => {
  if (!server?.alive()) server = await startServer(fixture.root, feedbackFile);
});
afterAll(async () => {
  await server.stop();
  fixture.cleanup();
});
afterEach(() => {
  expect(server.alive(), server.errors()).toBe(true);
});

const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('request targets', () => {
  test.each(['//[', 'http://[', '/\\[', 'http://%zz/', '//a:99999/', 'http://a:99999/', '*', 'a', '/%zz', '/%C3'])(
    '%s gets an answer and the server keeps serving',
    async (target) => {
      const res = await get(server.port, target);
      expect(res.status).toBeGreaterThanOrEqual(200);
      expect(res.status).toBeLessThan(500);
      expect((await get(server.port, '/')).status).toBe(200);
    },
  );

  test.each([
    '/..%2Fdist-secret%2Fkey.txt',
    '/../dist-secret/key.txt',
    '/%2e%2e/dist-secret/key.txt',
    '/assets/..%2F..%2Fdist-secret%2Fkey.txt',
    '/..%5Cdist-secret%5Ckey.txt',
    'http://127.0.0.1/..%2Fdist-secret%2Fkey.txt',
    // Links inside the build that lead out of it.
    '/assets/key-Link01.txt',
    '/linked/key.txt',
  ])('%s reads nothing outside the build folder', async (target) => {
    const res = await get(server.port, target);
    expect([400, 404]).toContain(res.status);
    expect(res.body.toString()).not.toContain(SECRET);
  });
});

describe('files and pages', () => {
  test.each([
    ['/', 200, 'text/html'],
    ['/about', 200, 'text/html'],
    ['/tool/%E4%BA%B2%E6%88%9A%E7%A7%B0%E5%91%BC', 200, 'text/html'],
    ['/web?title=x&url=https%3A%2F%2Fdocs.test%2Fa.html', 200, 'text/html'],
    ['/assets/index-AbC123.js', 200, 'text/javascript'],
    // A hashed file of an earlier build, and other file addresses, are no pages.
    ['/assets/index-Gone99.js', 404, 'text/plain'],
    ['/assets/chunk', 404, 'text/plain'],
    ['/icons/icon-512.png', 404, 'text/plain'],
    ['/index-Old.css', 404, 'text/plain'],
    ['/favicon.ico', 404, 'text/plain'],
  ] as const)('GET %s answers %i with %s', async (target, status, type) => {
    const res = await get(server.port, target);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(new RegExp(`^${type}\\b`));
    if (type === 'text/html')
      expect(res.body.toString()).toContain('<script type="module" src="/assets/index-AbC123.js">');
  });

  test.each([
    ['/assets/index-AbC123.js', IMMUTABLE],
    ['/icons/icon-192.png', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/about', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('%s is cached as %s and revalidates without its body', async (target, cacheControl) => {
    const first = await get(server.port, target);
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe(cacheControl);
    const etag = first.headers.etag;
    expect(etag).toBeTruthy();
    const again = await get(server.port, target, [`If-None-Match: ${etag}`]);
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  test('the manifest has its own type', async () => {
    expect((await get(server.port, '/manifest.webmanifest')).headers['content-type']).toMatch(
      /^application\/manifest\+json/,
    );
  });

  test('HEAD answers without a body; other methods are refused', async () => {
    const head = await rawRequest(server.port, 'HEAD / HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    const del = await rawRequest(server.port, 'DELETE / HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
    expect(del.status).toBe(405);
  });

  test.each([
    ['a page', () => get(server.port, '/about')],
    ['an asset', () => get(server.port, '/assets/index-AbC123.js')],
    ['a missing file', () => get(server.port, '/assets/index-Gone99.js')],
    [
      'a revalidation',
      async () => get(server.port, '/', [`If-None-Match: ${(await get(server.port, '/')).headers.etag}`]),
    ],
    ['a bad target', () => get(server.port, '/%zz')],
    ['a feedback answer', () => postFeedback(server.port, '{}')],
  ])('%s carries the security headers', async (_, request) => {
    const res = await request();
    expect(res.status).toBeGreaterThan(0);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    expect(res.headers['x-frame-options']).toBe('DENY');
    // The page's own policy, and the frame protection a meta tag cannot give.
    expect(res.headers['content-security-policy']).toBe(`${FIXTURE_POLICY}; frame-ancestors 'none'`);
  });
});

describe('feedback', () => {
  const accepted: string[] = [];
  const LIMIT = 16 * 1024;

  /** A body of exactly `size` bytes holding one message. */
  function bodyOfSize(size: number): string {
    const shell = '{"message":""}';
    return `{"message":"${'x'.repeat(size - shell.length)}"}`;
  }

  test.each([
    ['plain', '{"message":"计算器很好用","contact":"qq 123"}', 'application/json'],
    ['with a charset', '{"message":"带字符集"}', 'application/json; charset=utf-8'],
    ['with a quoted charset in capitals', '{"message":"大写"}', 'Application/JSON;Charset="UTF-8"'],
    ['after a byte order mark', '\uFEFF{"message":"带 BOM"}', 'application/json'],
    ['of exactly 16 kB', bodyOfSize(LIMIT), 'application/json'],
  ])('a message %s is taken', async (_, body, type) => {
    const res = await postFeedback(server.port, body, { type });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body.toString())).toEqual({ code: 200 });
    accepted.push(JSON.parse(body.replace(/^\uFEFF/, '')).message);
  });

  test.each([
    ['text/plain', '{"message":"a"}'],
    ['application/json-patch+json', '{"message":"a"}'],
    ['application/jsonx', '{"message":"a"}'],
    ['application/json; charset=iso-8859-1', '{"message":"a"}'],
    ['application/json; boundary=x', '{"message":"a"}'],
    ['', '{"message":"a"}'],
  ])('the type "%s" is refused with 415', async (type, body) => {
    expect((await postFeedback(server.port, body, { type })).status).toBe(415);
  });

  test.each([
    ['an empty body', ''],
    ['broken JSON', '{"message":'],
    ['an array', '[]'],
    ['null', 'null'],
    ['a blank message', '{"message":"  \\n "}'],
    ['a number as message', '{"message":5}'],
    [
      'bytes that are no UTF-8',
      Buffer.from([0x7b, 0x22, 0x6d, 0x65, 0x73, 0x73, 0x61, 0x67, 0x65, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d]),
    ],
  ])('%s is refused with 400', async (_, body) => {
    expect((await postFeedback(server.port, body)).status).toBe(400);
  });

  test.each([
    ['with its length declared', false],
    ['in chunks', true],
  ])('a body over 16 kB %s gets 413 before the connection closes', async (_, chunked) => {
    const res = await postFeedback(server.port, bodyOfSize(LIMIT + 1), { chunked });
    expect(res.error).toBeUndefined();
    expect(res.status).toBe(413);
    expect(JSON.parse(res.body.toString())).toEqual({ code: 413 });
  });

  test('a chunked body of megabytes still gets its 413', async () => {
    const res = await postFeedback(server.port, Buffer.alloc(4 * 1024 * 1024, 0x20), { chunked: true });
    expect(res.status).toBe(413);
  });

  test.each([
    ['localhost with a port', 200, { host: 'localhost:4173', origin: 'http://localhost:4173' }],
    ['the IPv6 loopback', 200, { host: '[::1]:4173' }],
    ['the Android shell', 200, { host: '127.0.0.1', origin: 'https://localhost' }],
    // A foreign site whose name was rebound to 127.0.0.1.
    ['a rebound name', 403, { host: 'evil.example:4173', origin: 'http://evil.example:4173' }],
    ['a rebound name without Origin', 403, { host: 'evil.example' }],
    ['a name that only begins like localhost', 403, { host: 'localhost.evil.example' }],
    ['a Host that is no name', 403, { host: 'localhost@evil.example' }],
    ['a foreign page posting to the loopback name', 403, { host: '127.0.0.1', origin: 'https://evil.example' }],
    ['an opaque origin', 403, { host: '127.0.0.1', origin: 'null' }],
  ] as const)('sent to %s: %i', async (_, status, headers) => {
    const message = `发送方 ${headers.host}`;
    const res = await postFeedback(server.port, JSON.stringify({ message }), headers);
    expect(res.status).toBe(status);
    expect(JSON.parse(res.body.toString())).toEqual({ code: status });
    if (status === 200) accepted.push(message);
  });

  test('only POST is taken', async () => {
    expect((await get(server.port, '/api/suggestion')).status).toBe(405);
  });

  test('the file holds exactly the taken messages, one JSON line each', () => {
    expect(existsSync(feedbackFile)).toBe(true);
    const lines = readFileSync(feedbackFile, 'utf8').split('\n');
    expect(lines.pop()).toBe('');
    const messages = lines.map((l) => JSON.parse(l) as { message: string; contact: string; receivedAt: string });
    expect(messages.map((m) => m.message)).toEqual(accepted);
    expect(messages[0]).toMatchObject({ contact: 'qq 123' });
    expect(messages[1]).toMatchObject({ contact: '' });
  });
});
