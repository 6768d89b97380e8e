// Runs every e2e/*.e2e.ts against a production build served by `vite preview` on 127.0.0.1.
// Each script exports `default async function (baseUrl: string): Promise<void>`.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
/**
 * Fragments of file names: `skill` picks skillRun.e2e.ts, and no arguments pick every script.
 */
const only = process.argv.slice(2);

/**
 * Listening on port 0 makes the system choose an unused port; the promise resolves only after the
 * socket closes, so vite can bind that number.
 */
const freePort = () =>
  new Promise((res, rej) => {
    const s = createServer();
    s.once('error', rej);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => res(port));
    });
  });

async function waitFor(url, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      // Any status below 500 counts as up, even a 404; a refused connection throws and is retried
      // after 100 ms.
      if (r.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`preview server did not answer at ${url}`);
}

const port = await freePort();
const base = `http://127.0.0.1:${port}/`;
/**
 * With --strictPort vite exits if the port is taken, instead of moving to one that `base` does not
 * name.
 */
const server = spawn(
  join(root, 'node_modules/.bin/vite'),
  ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
  {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
let passed = 0;
let failed = 0;
try {
  await waitFor(base, 20000);
  const { tsImport } = await import('tsx/esm/api');
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  for (const f of files) {
    const t0 = Date.now();
    try {
      const mod = await tsImport(join(here, f), import.meta.url);
      // Scripts run one after another; a throw marks this one failed and the loop goes on.
      await mod.default(base);
      passed++;
      console.log(`ok   ${f} (${Date.now() - t0} ms)`);
    } catch (e) {
      failed++;
      console.log(`FAIL ${f}: ${e instanceof Error ? (e.stack ?? e.message) : e}`);
    }
  }
} finally {
  server.kill();
}
console.log(`e2e: ${passed} passed, ${failed} failed`);
// Zero passes also exit with 1, so a filter matching no file cannot look like success.
process.exit(failed > 0 || passed === 0 ? 1 : 0);
