import type { BrowserContextOptions, Page } from 'playwright-core';

/** The phone every browser test plays on: 390 × 844 CSS pixels at pixel ratio 2, with touch. */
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
