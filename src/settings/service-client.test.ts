import { describe, expect, it, vi } from 'vitest';
import type { Clock } from '../platform/clock';
import {
  FEEDBACK_MAX_BYTES,
  FEEDBACK_MAX_CHARS,
  feedbackRoom,
  fitsFeedback,
  isTooLarge,
  submitFeedback,
} from './feedback';
import { isSuccessfulReply, ServiceClient, ServiceError } from './service-client';

/** A clock whose timers run only when `fire` is called. */
function manualClock() {
  const timers = new Map<number, { ms: number; fn: () => void }>();
  let next = 0;
  const clock: Pick<Clock, 'after'> = {
    after(ms, fn) {
      const id = next++;
      timers.set(id, { ms, fn });
      return () => timers.delete(id);
    },
  };
  return {
    clock,
    pending: () => [...timers.values()].map((t) => t.ms),
    fire: () => [...timers.values()].forEach((t) => t.fn()),
  };
}

interface Call {
  url: string;
  init: RequestInit;
}

function client(answer: (call: Call) => Promise<Response>, baseUrl = 'https://svc.example/') {
  const calls: Call[] = [];
  const timers = manualClock();
  const c = new ServiceClient({
    baseUrl,
    clock: timers.clock,
    fetch: (url, init) => {
      const call = { url, init };
      calls.push(call);
      return answer(call);
    },
  });
  return { client: c, calls, timers };
}

const json = (body: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(body), { status }));

describe('isSuccessfulReply', () => {
  it.each([
    [200, { code: 200 }, true],
    [201, { code: '200' }, true],
    [299, { code: 10000 }, true],
    [200, { code: '10000', data: null }, true],
    [200, { code: 500 }, false],
    [200, { code: '0200' }, false],
    [200, { code: 200.5 }, false],
    [200, { code: null }, false],
    [200, { code: [200] }, false],
    [200, {}, false],
    [200, [{ code: 200 }], false],
    [200, 'ok', false],
    [200, null, false],
    [300, { code: 200 }, false],
    [500, { code: 200 }, false],
    [199, { code: 200 }, false],
  ])('status %i with %j: %s', (status, body, ok) => {
    expect(isSuccessfulReply(status, body)).toBe(ok);
  });
});

describe('ServiceClient.post', () => {
  it('posts JSON with the accept header to the path under the base address', async () => {
    const { client: c, calls } = client(() => json({ code: 200, msg: 'ok' }));
    await expect(c.post('/api/suggestion', { message: 'hi' })).resolves.toEqual({ code: 200, msg: 'ok' });
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe('https://svc.example/api/suggestion');
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expect(calls[0].init.body).toBe('{"message":"hi"}');
  });

  it.each([
    ['a refused code', () => json({ code: 401 })],
    ['an error status', () => json({ code: 200 }, 503)],
    ['a reply that is not JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
    ['a JSON array', () => json([1, 2])],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails on %s', async (_, answer) => {
    const { client: c } = client(answer);
    await expect(c.post('/x', {})).rejects.toBeInstanceOf(ServiceError);
  });

  it.each([
    ['with a JSON reply', () => json({ code: 413 }, 413), 413],
    ['with a page of a proxy', () => Promise.resolve(new Response('<html>413</html>', { status: 413 })), 413],
    ['with a refused code', () => json({ code: 500 }), 200],
    ['without an answer', () => Promise.reject(new TypeError('Failed to fetch')), undefined],
  ])('a failure %s carries the status of the answer', async (_, answer, status) => {
    const { client: c } = client(answer);
    const failure = await c.post('/x', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServiceError);
    expect((failure as ServiceError).status).toBe(status);
  });

  it('gives up after 60 seconds and clears its timer once answered', async () => {
    const slow = client(
      ({ init }) =>
        new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const call = slow.client.post('/x', {});
    expect(slow.timers.pending()).toEqual([60_000]);
    slow.timers.fire();
    await expect(call).rejects.toThrow('did not answer in time');

    const quick = client(() => json({ code: 200 }));
    await quick.client.post('/x', {});
    expect(quick.timers.pending()).toEqual([]);
  });

  it('uses the app origin when no base address is configured', () => {
    vi.stubGlobal('location', { origin: 'http://127.0.0.1:4173' });
    try {
      expect(client(() => json({}), '  ').client.urlOf('/api/suggestion')).toBe('http://127.0.0.1:4173/api/suggestion');
      expect(client(() => json({}), 'https://svc.example/v2//').client.urlOf('/api/suggestion')).toBe(
        'https://svc.example/v2/api/suggestion',
      );
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('submitFeedback', () => {
  it('sends the message with an empty contact, in that order', async () => {
    const { client: c, calls } = client(() => json({ code: '10000' }));
    await submitFeedback('很好用', c);
    expect(calls[0].url).toBe('https://svc.example/api/suggestion');
    expect(calls[0].init.body).toBe('{"message":"很好用","contact":""}');
  });
});

describe('the size of a feedback request', () => {
  const { client: c, calls } = client(() => json({ code: 200 }));

  it.each([
    ['', FEEDBACK_MAX_BYTES - 27],
    ['abc', FEEDBACK_MAX_BYTES - 30],
    ['好', FEEDBACK_MAX_BYTES - 30],
    ['"\\\n', FEEDBACK_MAX_BYTES - 33],
    ['😀', FEEDBACK_MAX_BYTES - 31],
  ])('%j leaves %i bytes', (message, room) => {
    expect(feedbackRoom(message, c)).toBe(room);
  });

  it('is counted on the body as it is sent', async () => {
    const message = '好'.repeat(5452) + 'a';
    expect(feedbackRoom(message, c)).toBe(0);
    await submitFeedback(message, c);
    expect(new TextEncoder().encode(calls.at(-1)!.init.body as string).length).toBe(FEEDBACK_MAX_BYTES);
  });

  // The worst characters: a control character is sent as a six-byte escape, an emoji as four bytes.
  it.each(['\u0001', '😀', '好', '"'])('%j: the character limit is reached before the body limit', (char) => {
    expect(fitsFeedback(char.repeat(FEEDBACK_MAX_CHARS), c)).toBe(true);
    expect(fitsFeedback(char.repeat(FEEDBACK_MAX_CHARS + 1), c)).toBe(false);
  });

  it('tells a refusal for size from other failures', () => {
    expect(isTooLarge(new ServiceError('too large', { status: 413 }))).toBe(true);
    expect(isTooLarge(new ServiceError('refused', { status: 400 }))).toBe(false);
    expect(isTooLarge(new ServiceError('unreachable'))).toBe(false);
    expect(isTooLarge(new TypeError('Failed to fetch'))).toBe(false);
  });
});
