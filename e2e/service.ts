import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

/** The port of the test's feedback service, apart from every app port. */
export const servicePort = Number(process.env.E2E_PORT ?? 4310) + 20000;
export const serviceBaseUrl = `http://127.0.0.1:${servicePort}`;

/** Document addresses of the test build; tests answer them with page.route. */
export const documentUrls = {
  userAgreement: 'https://docs.numora.test/user-agreement.html',
  privacyPolicy: 'https://docs.numora.test/privacy-policy.html',
} as const;

export interface Received {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** How the service answers the next request. */
export type Reply = { status?: number; body: string } | 'hang';

/** A feedback service on the loopback interface that records each request and answers as told. */
export class FeedbackService {
  readonly received: Received[] = [];
  reply: Reply = { body: '{"code":200}' };
  private server: Server | undefined;
  private hanging: ServerResponse[] = [];

  async start(): Promise<void> {
    this.server = createServer((req, res) => void this.handle(req, res));
    await new Promise<void>((ok, fail) => {
      this.server!.once('error', fail);
      this.server!.listen(servicePort, '127.0.0.1', () => ok());
    });
  }

  /** Stops listening, so the next connection is refused. */
  async stop(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    if (!server) return;
    for (const res of this.hanging) res.destroy();
    this.hanging = [];
    server.closeAllConnections();
    await new Promise<void>((ok) => server.close(() => ok()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', 'content-type, accept');
    res.setHeader('access-control-allow-methods', 'POST');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const parts: Buffer[] = [];
    for await (const part of req) parts.push(part as Buffer);
    this.received.push({
      method: req.method ?? '',
      path: req.url ?? '',
      headers: req.headers,
      body: Buffer.concat(parts).toString('utf8'),
    });
    const reply = this.reply;
    if (reply === 'hang') {
      this.hanging.push(res);
      return;
    }
    res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' }).end(reply.body);
  }
}
