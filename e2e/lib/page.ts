import { join } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { TouchScreen } from './touch';

/** The phone every browser test plays on: 390 × 844 CSS pixels at pixel ratio 2, with touch. */
/** where the browser tests leave their screenshots (git-ignored) */
export const SHOTS = join(import.meta.dirname, '..', '..', 'test-results');

export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
};

/** Collects console errors and uncaught page errors; the array fills as they come. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  return errors;
}

/** A fresh phone (`PHONE` with `options` over it): its page, the page's console errors and its fingers. */
export async function openPhone(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[]; touch: TouchScreen }> {
  const context = await browser.newContext({ ...PHONE, ...options });
  const page = await context.newPage();
  return { context, page, errors: watchConsole(page), touch: await TouchScreen.of(page) };
}

/** A colour as red, green and blue, 0 to 255. */
export type Rgb = [number, number, number];

/** Colours of a CSS-pixel screenshot at CSS points (the page decodes its own PNG). */
export function pixelsAt(page: Page, png: Buffer, points: readonly (readonly [number, number])[]): Promise<Rgb[]> {
  return page.evaluate(
    async ({ b64, at }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
      ctx.drawImage(img, 0, 0);
      return at.map(([x, y]) => [...ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)] as Rgb);
    },
    { b64: png.toString('base64'), at: points.map(([x, y]) => [x, y] as [number, number]) },
  );
}
