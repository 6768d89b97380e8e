// Draw cost of the rings under arena characters in Chromium at phone size: 200 characters, all
// inside the view at the widest camera (the worst case; in play most are culled off screen),
// timed with the rings shown and with plain shadows in neighbouring blocks of the same page.
import { launchBrowser } from '../e2e/lib/browser';
import { startVite } from '../e2e/lib/server';
import type { MarkBenchResult } from './pages/actorMarkPage';

type Row = Record<string, string | number>;

const PAGE = 'bench/pages/actorMark.html';
const PAIRS = 40;
const RUNS = 3;
const ms = (v: number) => Math.round(v * 1000) / 1000;

export async function runActorMarkBench(): Promise<Row[]> {
  const { base, stop } = await startVite('dev', PAGE, 30_000);
  // the test rig's Chromium reads the canvas back every frame, so no frame's work spills into
  // the next block (with GPU compositing on SwiftShader the backlog lands on whichever block stalls)
  const browser = await launchBrowser();
  try {
    const rows: Row[] = [];
    for (const dpr of [2]) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: dpr });
      try {
        const page = await context.newPage();
        page.on('pageerror', (e) => console.error(`bench page: ${e.message}`));
        // the dev server transforms the sources on first request, which can outlast a load wait
        await page.goto(new URL(PAGE, base).href, { waitUntil: 'commit' });
        await page.waitForFunction(() => window.__markBench != null, null, { timeout: 60_000 });
        // warm-up: textures, shaders and the JIT
        await page.evaluate((n) => window.__markBench?.measure(n), 10);
        for (let run = 0; run < RUNS; run++) {
          const r = (await page.evaluate((n) => window.__markBench?.measure(n), PAIRS)) as MarkBenchResult;
          rows.push({
            dpr,
            run: run + 1,
            rings: r.rings,
            'draw ms with rings': ms(r.withRings),
            'draw ms without': ms(r.withoutRings),
            'rings cost ms (median of pairs)': ms(r.cost),
            'retint all ms': ms(r.retint),
          });
        }
      } finally {
        await context.close();
      }
    }
    return rows;
  } finally {
    await browser.close();
    stop();
  }
}
