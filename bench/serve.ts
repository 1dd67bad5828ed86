import { spawn, type ChildProcess } from 'node:child_process';

export interface Served {
  /** The origin, e.g. http://127.0.0.1:40123 */
  url: string;
  close(): void;
}

/** Serves `dir` with scripts/serve.mjs on a port the system picks. */
export function serveDir(dir: string): Promise<Served> {
  const child: ChildProcess = spawn(process.execPath, ['scripts/serve.mjs', dir], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ok, fail) => {
    let out = '';
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      if (m) ok({ url: `http://127.0.0.1:${m[1]}`, close: () => void child.kill() });
    });
    child.once('error', fail);
    child.once('exit', (code) => fail(new Error(`the server for ${dir} stopped (${code})`)));
  });
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const n = s.length;
  return n % 2 ? s[(n - 1) / 2] : (s[n / 2 - 1] + s[n / 2]) / 2;
}
