// Screenshots the art dev page at phone sizes: ./node_modules/.bin/tsx e2e/artCheckShot.ts [url]
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { launchBrowser } from './lib/browser';

const freePort = () =>
  new Promise<number>((res, rej) => {
    const s = createServer();
    s.once('error', rej);
    s.listen(0, '127.0.0.1', () => {
      const a = s.address();
      s.close(() => res(typeof a === 'object' && a ? a.port : 0));
    });
  });

async function waitFor(url: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`dev server did not answer at ${url}`);
}

let server: ReturnType<typeof spawn> | null = null;
let base = process.argv[2];
const errors: string[] = [];
try {
  if (!base) {
    const port = await freePort();
    base = `http://127.0.0.1:${port}/`;
    server = spawn('./node_modules/.bin/vite', ['--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
      stdio: 'ignore',
    });
    await waitFor(`${base}art-check.html`, 30000);
  }
  await shoot(base);
} finally {
  server?.kill();
}
if (errors.length) {
  console.error(`console errors:\n${errors.join('\n')}`);
  process.exit(1);
}

async function shoot(base: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    mkdirSync('test-results', { recursive: true });
    for (const [w, h] of [
      [390, 844],
      [750, 1334],
    ]) {
      const page = await browser.newPage({ viewport: { width: w, height: h } });
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(`${base}art-check.html`);
      await page.waitForSelector('canvas');
      await page.waitForTimeout(1500);
      const path = `test-results/art-check-${w}.png`;
      await page.screenshot({ path });
      console.log(`saved ${path}`);
      await page.close();
    }
  } finally {
    await browser.close();
  }
}
