// Screenshots the art dev page at phone sizes: ./node_modules/.bin/tsx e2e/artCheckShot.ts [url]
import { mkdirSync } from 'node:fs';
import { launchBrowser } from './lib/browser';
import { startVite, type ViteServer } from './lib/server';

/**
 * Uses the address given on the command line or starts a dev server of its own, then loads the
 * page once per viewport size. Page errors gather in `errors` without stopping the shots and
 * decide the exit code at the end.
 */
let server: ViteServer | null = null;
let base = process.argv[2];
const errors: string[] = [];
try {
  if (!base) {
    server = await startVite('dev', 'art-check.html');
    base = server.base;
  }
  await shoot(base);
} finally {
  server?.stop();
}
// Comes after the finally block because process.exit ends the process at once, and the server must
// be stopped first.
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
      // Listeners go on before the navigation so that errors during loading are caught.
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
