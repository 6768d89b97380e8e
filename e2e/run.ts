// Runs every e2e/*.e2e.ts against the test build (the release build plus the dev pages and the
// simulated host, built here) served by `vite preview` on 127.0.0.1.
// Each script exports `default async function (baseUrl: string): Promise<void>`.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { startVite } from './lib/server';
import { buildTestGame } from './lib/testBuild';

const here = import.meta.dirname;
const only = process.argv.slice(2);

const server = await startVite('preview', '', 30_000, buildTestGame());
let passed = 0;
let failed = 0;
try {
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  for (const f of files) {
    const t0 = Date.now();
    try {
      const mod = (await import(join(here, f))) as { default: (base: string) => Promise<void> };
      await mod.default(server.base);
      passed++;
      console.log(`ok   ${f} (${Date.now() - t0} ms)`);
    } catch (e) {
      failed++;
      console.log(`FAIL ${f}: ${e instanceof Error ? (e.stack ?? e.message) : e}`);
    }
  }
} finally {
  server.stop();
}
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
