// The gallery loads in Chromium with no console error and shows every prefab with its clips.
import assert from 'node:assert/strict';
import { launchBrowser } from './lib/browser';
import { watchConsole } from './lib/page';

/**
 * `base` must end in a slash, since the page name is appended to it directly.
 */
export default async function gallery(base: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    // Attached before the first navigation so start-up errors are caught; the same array goes on
    // filling through the second gallery, because both load in this one page.
    const errors = watchConsole(page);
    await page.goto(`${base}gallery.html`);
    // The null fills the argument slot, so the timeout is read as an option. While the handle is
    // still undefined the test is false and polling goes on.
    await page.waitForFunction(() => window.__gallery?.ready === true, null, { timeout: 20000 });
    await page.waitForTimeout(800);
    const clips = await page.evaluate(() => window.__gallery?.clips ?? []);
    for (const c of [
      'Walk_1',
      'Walk_10',
      'Attack01_10',
      'Boss_Walk',
      'Boss_Idle',
      'Sword',
      'Ice_Broken',
      'clip_108',
      'Shine',
      'Skill_01',
      'Skill_05',
    ]) {
      assert.ok(clips.includes(c), `gallery plays ${c}`);
    }
    await page.screenshot({ path: 'test-results/gallery.png' });
    await page.goto(`${base}gallery.html?set=cultivation`);
    // Navigation gave the page a new window, so the first gallery's ready flag cannot satisfy this
    // wait.
    await page.waitForFunction(() => window.__gallery?.ready === true, null, { timeout: 20000 });
    await page.waitForTimeout(1200);
    const cultivation = await page.evaluate(() => window.__gallery?.clips ?? []);
    for (const c of ['Boss_Idle', 'knife', 'Sword', 'Bride_Idle', 'Bride_Trembling', 'Heart', 'gainDoor', 'deBuffDoor'])
      assert.ok(cultivation.includes(c), `cultivation gallery plays ${c}`);
    await page.screenshot({ path: 'test-results/gallery-cultivation.png' });
    // Checked last, so it covers both galleries.
    assert.deepEqual(errors, [], 'no console errors');
  } finally {
    await browser.close();
  }
}
