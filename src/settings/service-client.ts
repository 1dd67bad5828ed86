import { clock, type Clock } from '../platform/clock';
import { platformFetch, type HttpFetch } from '../platform/http';

const TIMEOUT_MS = 60_000;

/** Codes of the service that mean the call went through. */
const SUCCESS_CODES = new Set(['200', '10000']);

export interface ServiceClientOptions {
  /** Where the service lives; empty means the app's own origin. */
  readonly baseUrl: string;
  readonly fetch?: HttpFetch;
  readonly clock?: Pick<Clock, 'after'>;
  readonly timeoutMs?: number;
}

/** A success status with a JSON object whose "code" reads 200 or 10000. */
export function isSuccessfulReply(status: number, body: unknown): boolean {
  if (status < 200 || status > 299) return false;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const code = (body as Record<string, unknown>).code;
  return (typeof code === 'string' || typeof code === 'number') && SUCCESS_CODES.has(String(code));
}

export class ServiceError extends Error {
  /** The status of the service's answer; undefined when there was none. */
  readonly status: number | undefined;

  constructor(message: string, options?: { cause?: unknown; status?: number }) {
    super(message, options);
    this.name = 'ServiceError';
    this.status = options?.status;
  }
}

const utf8 = new TextEncoder();

/** The client of the configured service endpoint: JSON both ways, a 60-second limit per call. */
export class ServiceClient {
  private readonly fetch: HttpFetch;
  private readonly clock: Pick<Clock, 'after'> | undefined;
  private readonly timeoutMs: number;

  constructor(private readonly options: ServiceClientOptions) {
    this.fetch = options.fetch ?? platformFetch;
    this.clock = options.clock;
    this.timeoutMs = options.timeoutMs ?? TIMEOUT_MS;
  }

  /** The full address of a path of the service. */
  urlOf(path: string): string {
    const base = this.options.baseUrl.trim().replace(/\/+$/, '');
    return (base === '' ? location.origin : base) + path;
  }

  /** The request body exactly as `post` sends it. */
  bodyText(body: Readonly<Record<string, unknown>>): string {
    return JSON.stringify(body);
  }

  /** The size of that body on the wire, in UTF-8 bytes. */
  bodyBytes(body: Readonly<Record<string, unknown>>): number {
    return utf8.encode(this.bodyText(body)).length;
  }

  /** Posts `body` as JSON; resolves with the reply object on success and rejects otherwise. */
  async post(path: string, body: Readonly<Record<string, unknown>>): Promise<Record<string, unknown>> {
    const controller = new AbortController();
    const cancel = (this.clock ?? clock()).after(this.timeoutMs, () => controller.abort());
    try {
      let response: Response;
      try {
        response = await this.fetch(this.urlOf(path), {
          method: 'POST',
          headers: { 'content-type': 'application/json', accept: 'application/json' },
          body: this.bodyText(body),
          signal: controller.signal,
        });
      } catch (error) {
        throw new ServiceError(
          controller.signal.aborted ? 'the service did not answer in time' : 'the service could not be reached',
          {
            cause: error,
          },
        );
      }
      const { status } = response;
      let reply: unknown;
      try {
        reply = await response.json();
      } catch (error) {
        throw new ServiceError(`the service answered ${status} without JSON`, { cause: error, status });
      }
      if (!isSuccessfulReply(status, reply))
        throw new ServiceError(`the service refused the call (${status})`, { status });
      return reply as Record<string, unknown>;
    } finally {
      cancel();
    }
  }
}

export const serviceClient = new ServiceClient({ baseUrl: import.meta.env.VITE_SERVICE_BASE_URL ?? '' });
