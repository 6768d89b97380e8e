// Sizes of the production build: every JS chunk raw and gzip, and what the first page loads.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildGame } from '../e2e/lib/testBuild';

export type Row = Record<string, string | number>;

const kb = (n: number) => Math.round(n / 102.4) / 10;

/** JS files the HTML page pulls in at load: its module script and modulepreloads. */
function firstLoad(dist: string, page: string): string[] {
  const html = readFileSync(join(dist, page), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set(refs)];
}

/** What the first page of a build loads, raw and gzip. */
function firstLoadSize(dist: string, page: string): Row {
  const files = firstLoad(dist, page);
  const raw = files.reduce((s, f) => s + statSync(join(dist, f)).size, 0);
  const gz = files.reduce((s, f) => s + gzipSync(readFileSync(join(dist, f))).length, 0);
  return { what: `first load of ${page}`, rawKB: kb(raw), gzipKB: kb(gz), files: files.length };
}

/** The first page of three hosts' release builds (each built here, with its own adapter only). */
export function runHostBuildSizeBench(hosts = ['WXGame', 'OPPOGame', 'WebGame']): Row[] {
  return hosts.map((host) => {
    const dist = buildGame(`${host}-release`, { VITE_HOST: host, VITE_DEV_TOOLS: '0' });
    return { ...firstLoadSize(dist, 'index.html'), what: `${host}: first load of index.html` };
  });
}

export function runBuildSizeBench(dist = join(import.meta.dirname, '..', 'dist')): Row[] {
  if (!existsSync(dist)) return [{ what: 'build', note: 'no dist/: run npm run build first' }];
  const assets = join(dist, 'assets');
  const rows: Row[] = [];
  let total = 0;
  let totalGz = 0;
  for (const f of readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .sort()) {
    const buf = readFileSync(join(assets, f));
    const gz = gzipSync(buf).length;
    total += buf.length;
    totalGz += gz;
    rows.push({ what: `chunk ${f}`, rawKB: kb(buf.length), gzipKB: kb(gz) });
  }
  rows.push({ what: 'all JS', rawKB: kb(total), gzipKB: kb(totalGz) });
  for (const page of ['index.html', 'gallery.html']) {
    if (existsSync(join(dist, page))) rows.push(firstLoadSize(dist, page));
  }
  return rows;
}
