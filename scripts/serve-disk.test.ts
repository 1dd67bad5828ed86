/*
 * Tests how the server treats files that change or fill up while it runs. Each test starts a real
 * server process on a temporary build folder, sends it raw requests, and then compares the answers
 * with what is on disk. The feedback tests read the file directly after a failed write, a cut-off
 * line and a full file; the rebuild tests overwrite the build without restarting the server.
 */
import { readFileSync, truncateSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { get, makeFixture, postFeedback, startServer, type RunningServer } from './serve-harness.ts';

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // The reverse order stops the server before its folder is deleted. Emptying the list first keeps
  // one test's cleanups from running again after the next.
  for (const clean of cleanups.splice(0).reverse()) await clean();
});

async function serve(options?: Parameters<typeof startServer>[2]) {
  const fixture = makeFixture();
  const feedbackFile = join(fixture.dir, 'feedback.jsonl');
  const server: RunningServer = await startServer(fixture.root, feedbackFile, options);
  cleanups.push(fixture.cleanup, () => server.stop());
  return { ...fixture, feedbackFile, server };
}

const post = (server: RunningServer, message: string) => postFeedback(server.port, JSON.stringify({ message }));
/**
 * The filter drops the empty string after the last newline; a damaged line makes JSON.parse throw
 * and so fails the test.
 */
const messages = (file: string) =>
  readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => (JSON.parse(line) as { message: string }).message);

describe('the feedback file', () => {
  test('a write that fails half-way leaves the file as it was, and the next message is a line of its own', async () => {
    // The process may write files of 4 kB at most: the second message crosses that line.
    const { server, feedbackFile } = await serve({ fileBlocks: 8 });
    expect((await post(server, '第一条')).status).toBe(200);
    const before = readFileSync(feedbackFile);
    expect((await post(server, 'x'.repeat(8000))).status).toBe(500);
    // Compared byte for byte, so even a partial line left by the failed write would show.
    expect(readFileSync(feedbackFile)).toEqual(before);
    expect((await post(server, '第三条')).status).toBe(200);
    expect(messages(feedbackFile)).toEqual(['第一条', '第三条']);
  });

  test('a line left unended by an earlier crash is ended before the next message', async () => {
    const { server, feedbackFile } = await serve();
    writeFileSync(feedbackFile, '{"message":"完整"}\n{"message":"被截');
    expect((await post(server, '新的一条')).status).toBe(200);
    const lines = readFileSync(feedbackFile, 'utf8').split('\n');
    // The cut-off line stays as it was, and the empty last entry shows that the new message ends
    // with a newline. The messages helper would throw on the cut-off line, so the lines are
    // compared as text.
    expect(lines).toEqual(['{"message":"完整"}', '{"message":"被截', expect.stringContaining('新的一条'), '']);
    expect(JSON.parse(lines[2]!)).toMatchObject({ message: '新的一条' });
  });

  test('a file of 64 MB takes no more: 507, and the file is left alone', async () => {
    const { server, feedbackFile } = await serve();
    // truncateSync needs an existing file, hence the empty one first.
    writeFileSync(feedbackFile, '');
    // Sparse: no disk is used.
    truncateSync(feedbackFile, 64 * 1024 * 1024 - 50);
    // Forty characters of three bytes each make 120 bytes, more than the 50 left below the limit.
    const res = await post(server, '放不下了'.repeat(10));
    expect(res.status).toBe(507);
    expect(JSON.parse(res.body.toString())).toEqual({ code: 507 });
    expect(readFileSync(feedbackFile).length).toBe(64 * 1024 * 1024 - 50);
    expect(server.errors()).toMatch(/takes no more feedback/);
  });
});

describe('a rebuild under the running server', () => {
  // The padding counts characters: 40,000 / 8 gives 5,000 paragraphs, but each takes 10 bytes in
  // UTF-8, so a length counted in characters would cut the page short.
  test.each([
    ['longer', 40_000],
    ['shorter', 0],
  ])('a %s index.html and the new build files are served whole, with the new policy', async (_, padding) => {
    const { server, root } = await serve();
    const first = await get(server.port, '/');
    expect(first.status).toBe(200);
    const policy = "default-src 'none'; script-src 'self' 'sha256-new'";
    const page =
      `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}" />` +
      `<script type="module" src="/assets/index-New456.js"></script></head>` +
      `<body>${'<p>新</p>'.repeat(padding / 8)}</body></html>`;
    writeFileSync(join(root, 'index.html'), page);
    writeFileSync(join(root, 'assets', 'index-New456.js'), 'console.log("new");\n');
    writeFileSync(join(root, 'sw.js'), '');

    // The old page's ETag must no longer match, or the answer would be a 304 without the new page.
    // The path /about has no file and gets index.html.
    const again = await get(server.port, '/about', [`If-None-Match: ${first.headers.etag}`]);
    expect(again.status).toBe(200);
    expect(again.body.toString()).toBe(page);
    expect(again.headers['content-security-policy']).toBe(`${policy}; frame-ancestors 'none'`);
    const script = await get(server.port, '/assets/index-New456.js');
    expect(script.status).toBe(200);
    expect(script.body.toString()).toBe('console.log("new");\n');
    const worker = await get(server.port, '/sw.js');
    // The worker file is now empty: the answer must end cleanly with no body, not with a reset or
    // a timeout.
    expect(worker.error).toBeUndefined();
    expect(worker.body.length).toBe(0);
  });
});
