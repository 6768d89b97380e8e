// Runs every e2e/*.e2e.ts against the test build (the release build plus the dev pages and the
// simulated host, built here) served by `vite preview` on 127.0.0.1.
// Each script exports `default async function (baseUrl: string): Promise<void>`.
// Scripts run a few at a time (E2E_JOBS, default 3), each in a process of its own, so one script's
// blocking work (a build) never stalls another's timed touches.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { startVite } from './lib/server';
import { buildTestGame } from './lib/testBuild';

const here = import.meta.dirname;
const args = process.argv.slice(2);

if (args[0] === '--one') {
  const [, file, base] = args;
  const mod = (await import(join(here, file))) as { default: (base: string) => Promise<void> };
  await mod.default(base);
  process.exit(0);
}

const jobs = Math.max(1, Number(process.env.E2E_JOBS ?? 3));
const tsx = join(here, '..', 'node_modules', '.bin', 'tsx');

function runOne(file: string, base: string): Promise<string | null> {
  return new Promise((done) => {
    let out = '';
    const child = spawn(tsx, [join(here, 'run.ts'), '--one', file, base], { stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (d: Buffer) => {
      out += d;
    });
    child.stderr.on('data', (d: Buffer) => {
      out += d;
    });
    child.on('close', (code) => done(code === 0 ? null : out.trim() || `exit ${code}`));
  });
}

const server = await startVite('preview', '', 30_000, buildTestGame());
let passed = 0;
let failed = 0;
try {
  const queue = readdirSync(here)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => args.length === 0 || args.some((o) => f.includes(o)))
    .sort();
  const total = queue.length;
  const worker = async (): Promise<void> => {
    for (let f = queue.shift(); f !== undefined; f = queue.shift()) {
      const t0 = Date.now();
      const fault = await runOne(f, server.base);
      if (fault === null) {
        passed++;
        console.log(`ok   ${f} (${Date.now() - t0} ms)`);
      } else {
        failed++;
        console.log(`FAIL ${f}: ${fault}`);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(jobs, total) }, worker));
} finally {
  server.stop();
}
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
