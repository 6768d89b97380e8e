// Builds of the game for the browser tests and benchmarks. The release build (`npm run build`)
// leaves out the dev pages and the simulated host; the test build keeps them (VITE_DEV_TOOLS=1).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');
const builds = join(root, 'test-results', 'builds');

/** Builds the game with these settings (VITE_HOST, VITE_DEV_TOOLS, ...) into a folder of its own. */
export function buildGame(name: string, settings: Record<string, string>, args: string[] = []): string {
  const outDir = join(builds, name);
  const run = spawnSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock', ...args],
    { cwd: root, env: { ...process.env, ...settings }, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (run.status !== 0) throw new Error(`vite build ${JSON.stringify(settings)} failed`);
  return outDir;
}

/** The build the browser tests run on: the release build plus dev pages and the simulated host. */
export const buildTestGame = (): string => buildGame('test', { VITE_DEV_TOOLS: '1' });
