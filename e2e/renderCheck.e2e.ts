// Opens the render check page at phone size, fails on console errors or on a colour probe that
// shows the wrong thing, and saves a screenshot to test-results/render-check.png.
// Alone: ./node_modules/.bin/tsx e2e/renderCheck.e2e.ts [baseUrl] [--stress N]
// (without a URL it starts the vite dev server on a free 127.0.0.1 port).
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { launchBrowser } from './lib/browser';
import { pixelsAt } from './lib/page';
import { startVite, type ViteServer } from './lib/server';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SHOT = join(root, 'test-results', 'render-check.png');
const SHOT_RESIZED = join(root, 'test-results', 'render-check-resized.png');
/** per channel; antialiasing and the tint multiply stay well inside it at a shape's centre */
const TOLERANCE = 24;

async function openCheck(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const ready = () =>
    page.waitForFunction(() => ((window as Window).__renderCheck?.frames() ?? 0) > 30, null, { timeout: 30000 });
  try {
    await ready();
  } catch (e) {
    // the dev server may reload the page once after bundling dependencies on first use
    if (!String(e).includes('context was destroyed')) throw e;
    await ready();
  }
}

/** What is wrong on screen right now, checked against every probe. */
async function wrongProbes(page: Page, shotPath: string): Promise<string[]> {
  mkdirSync(dirname(shotPath), { recursive: true });
  // CSS-pixel screenshot, so probe points need no device-pixel scaling
  const png = await page.screenshot({ path: shotPath, scale: 'css' });
  const probes = await page.evaluate(() => (window as Window).__renderCheck?.probes() ?? []);
  const colours = await pixelsAt(
    page,
    png,
    probes.map((p) => [p.cssX, p.cssY] as const),
  );
  const wrong: string[] = [];
  probes.forEach((p, i) => {
    const want = p.rgb === 'background' ? [0, 0, 0] : p.rgb;
    const got = colours[i];
    if (want.some((v, k) => Math.abs(v - got[k]) > TOLERANCE)) {
      wrong.push(`${p.name}: want rgb(${want}) at (${p.cssX}, ${p.cssY}), got rgb(${got}) [${shotPath}]`);
    }
  });
  return wrong;
}

const framesNow = (page: Page) => page.evaluate(() => (window as Window).__renderCheck?.frames() ?? 0);

export default async function renderCheck(baseUrl: string, stress = 0): Promise<void> {
  const browser = await launchBrowser();
  try {
    // a phone-sized window at a phone's pixel ratio
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await openCheck(page, new URL('render-check.html', baseUrl).href);

    const wrong = await wrongProbes(page, SHOT);
    const stats = await page.evaluate(() => (window as Window).__renderCheck?.stats());
    // every sprite showing one drawing shares one texture
    if (!stats || stats.textures !== stats.drawingKeys) {
      wrong.push(`${stats?.textures} textures for ${stats?.drawingKeys} distinct drawings`);
    }
    // a narrower, taller window: the renderer follows the resize and the probes still match
    await page.setViewportSize({ width: 360, height: 800 });
    const after = (await framesNow(page)) + 10;
    await page.waitForFunction((n) => ((window as Window).__renderCheck?.frames() ?? 0) > n, after);
    wrong.push(...(await wrongProbes(page, SHOT_RESIZED)));
    if (errors.length) wrong.push(...errors.map((e) => `console error: ${e}`));
    if (wrong.length) throw new Error(`render check failed:\n  ${wrong.join('\n  ')}`);

    if (stress > 0) {
      await context.close(); // a second page drawing at the same time would share the software GPU
      // at pixel ratio 1: software WebGL is bound by the pixels it fills, not by the scene
      const plain = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await openCheck(plain, new URL(`render-check.html?stress=${stress}`, baseUrl).href);
      await plain.waitForTimeout(3000);
      const ms = await plain.evaluate(() => (window as Window).__renderCheck?.frameMs() ?? 0);
      console.log(
        `${stress} extra animated sprites: ${ms.toFixed(1)} ms per display frame (${(1000 / ms).toFixed(0)} fps)`,
      );
    }
  } finally {
    await browser.close();
  }
}

async function standalone(args: string[]): Promise<void> {
  const si = args.indexOf('--stress');
  const stress = si >= 0 ? Number(args[si + 1]) || 500 : 0;
  const given = args.find((a, i) => /^https?:\/\//.test(a) && args[i - 1] !== '--stress');
  let server: ViteServer | null = null;
  let base = given;
  if (!base) {
    server = await startVite('dev', 'render-check.html');
    base = server.base;
  }
  try {
    await renderCheck(base, stress);
    console.log(`render check passed; screenshot at ${SHOT}`);
  } finally {
    server?.stop();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  standalone(process.argv.slice(2)).catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  });
}
