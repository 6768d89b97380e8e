// Starts a vite server (dev, or preview of dist/) on a free 127.0.0.1 port for browser tools.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const a = s.address();
      const port = typeof a === 'object' && a ? a.port : 0;
      s.close(() => done(port));
    });
  });
}

export interface ViteServer {
  readonly base: string;
  stop(): void;
}

/**
 * `preview` serves the production build, `dev` the sources. Resolves once `probe` (a path under
 * the base) answers; other servers on the same checkout are allowed (--bypass-lock).
 */
export async function startVite(
  kind: 'dev' | 'preview',
  probe = '',
  timeoutMs = 30_000,
  /** another build folder to preview instead of dist/ (benchmarks compare an older build) */
  outDir?: string,
  /** settings for the server, such as PREVIEW_CSP (a content security policy for every answer) */
  env: Record<string, string> = {},
): Promise<ViteServer> {
  const port = await freePort();
  const args = [...(kind === 'preview' ? ['preview'] : []), '--host', '127.0.0.1', '--port', `${port}`];
  if (kind === 'preview' && outDir) args.push('--outDir', outDir);
  const server: ChildProcess = spawn(join(root, 'node_modules/.bin/vite'), [...args, '--strictPort', '--bypass-lock'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}/`;
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      if ((await fetch(base + probe)).status < 500) return { base, stop: () => server.kill() };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  server.kill();
  throw new Error(`vite ${kind} did not answer at ${base}${probe}`);
}
