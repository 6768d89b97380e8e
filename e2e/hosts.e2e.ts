// Host builds in Chromium. The WeChat release build, served under a policy that forbids
// evaluating code from strings, starts and reaches home without its host (and carries no other
// host's adapter, no dev page and no simulated host). Then the WeChat, OPPO and plain web builds
// with their simulated hosts, on a phone by touches only: a closed-early or failed ad unlocks
// nothing and says so, a watched one unlocks the big-skill mode.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './lib/browser';
import { openPhone, SHOTS } from './lib/page';
import { startVite } from './lib/server';
import { buildGame } from './lib/testBuild';
import { dismiss, gone, pointOf, screenPoint, type TouchScreen, tapElement, tapNode, until } from './lib/touch';

/** The game writes this success line at error level on purpose. */
const ERROR_LEVEL_SUCCESS = '下载oss 成功';
/** A line only each adapter writes, to tell which adapters a build carries. */
const ADAPTER_MARKS: Record<string, string> = {
  WXGame: 'reportEvent',
  OPPOGame: 'oppo 视频广告加载完成',
  VIVOGame: 'Video 展示成功！！',
  KSGame: '快手 平台',
  TTGame: 'tt 录屏开始',
  WebGame: '`web 平台`',
  H4399WebGame: '4399web 平台',
  APK233: 'apk 233平台',
  APKMomoyu: 'apk momoyu 平台',
  IOS: 'ios 平台',
};

/** The release build's files: no dev page, no simulated host, no code from strings, one adapter. */
function checkReleaseBuild(dir: string, host: string): void {
  const pages = readdirSync(dir).filter((f) => f.endsWith('.html'));
  assert.deepEqual(pages.sort(), ['gallery.html', 'index.html'], 'a release build ships the game and the gallery only');
  const js = readdirSync(join(dir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, 'assets', f), 'utf8'))
    .join('\n');
  assert.ok(!js.includes('SIMULATED'), 'no simulated host in a release build');
  assert.ok(!/new Function\(|\beval\(/.test(js), 'nothing evaluates code from strings');
  for (const [other, mark] of Object.entries(ADAPTER_MARKS))
    assert.equal(js.includes(mark), other === host, `${host} build ${other === host ? 'lacks' : 'carries'} ${other}`);
}

/** The WeChat release build under `script-src 'self'` reaches home without its host interface. */
async function wechatUnderPolicy(browser: Browser): Promise<void> {
  const dir = buildGame('WXGame-release', { VITE_HOST: 'WXGame' });
  checkReleaseBuild(dir, 'WXGame');
  const server = await startVite('preview', '', 30_000, dir, { PREVIEW_CSP: "script-src 'self'" });
  const { context, page, errors } = await openPhone(browser, { isMobile: true });
  try {
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
    const answer = await page.goto(`${server.base}?probe=1`);
    assert.match(answer?.headers()['content-security-policy'] ?? '', /script-src 'self'/, 'served under the policy');
    await until(page, 'home', (s) => s.boot.homeInteractive !== null, 30_000);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(SHOTS, 'hosts-wx-csp-home.png') });
    const violations = await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
    assert.deepEqual(violations, [], 'no content security policy violation');
    assert.deepEqual(
      errors.filter((e) => e !== ERROR_LEVEL_SUCCESS),
      [],
      'no console errors',
    );
    assert.equal(warnings.filter((w) => w.includes('找不到宿主接口 wx')).length, 1, 'the missing host is said once');
  } finally {
    await context.close();
    server.stop();
  }
}

/** Home of a fresh profile: the daily offer and the refill dialog dismissed by touch. */
async function home(page: Page, touch: TouchScreen, base: string): Promise<void> {
  await page.goto(`${base}?simHost=1&probe=1`);
  await until(page, 'home', (s) => s.pages.includes('PageWanted'), 30_000);
  await dismiss(page, touch, 'm_ok');
  await dismiss(page, touch, 'butLeft');
}

/** One host's build with its simulated host: closed early and failed unlock nothing; watched unlocks. */
async function unlockThroughSimulatedAd(browser: Browser, host: string, hasOverlay: boolean): Promise<void> {
  const dir = buildGame(`${host}-sim`, { VITE_HOST: host, VITE_DEV_TOOLS: '1' });
  assert.ok(existsSync(join(dir, 'adapter-check.html')), 'a test build keeps the check pages');
  const server = await startVite('preview', '', 30_000, dir);
  const { context, page, errors, touch } = await openPhone(browser, { isMobile: true });
  const tag = host.toLowerCase();
  try {
    await home(page, touch, server.base);
    assert.match((await page.textContent('#sim-host')) ?? '', new RegExp(`SIMULATED ${host} HOST`));
    assert.notEqual(await screenPoint(page, 'm_bigBtnVideo'), null, 'the big-skill mode starts locked');
    if (hasOverlay) {
      for (const choice of ['closed', 'failed']) {
        await tapNode(page, touch, 'm_bigBtn');
        await page.waitForSelector('#sim-ad');
        // the tap that asked for the ad does not answer it
        await page.waitForTimeout(400);
        assert.equal(await page.locator('#sim-ad').count(), 1, `the ${choice} ad is still waiting for the tester`);
        await page.screenshot({ path: join(SHOTS, `hosts-${tag}-ad.png`) });
        // a failed show may be shown again after a reload: fail that one too
        while ((await page.locator('#sim-ad').count()) > 0) {
          await tapElement(page, touch, `#sim-ad button[data-choice="${choice}"]`);
          await page.waitForTimeout(300);
        }
        await pointOf(page, 'ToastNode');
        await page.screenshot({ path: join(SHOTS, `hosts-${tag}-${choice}.png`) });
        assert.notEqual(await screenPoint(page, 'm_bigBtnVideo'), null, `a ${choice} ad unlocks nothing`);
        await gone(page, 'ToastNode');
      }
    }
    await tapNode(page, touch, 'm_bigBtn');
    if (hasOverlay) {
      await page.waitForSelector('#sim-ad');
      await page.waitForTimeout(300);
      await tapElement(page, touch, '#sim-ad button[data-choice="watched"]');
    }
    await gone(page, 'm_bigBtnVideo', 5_000);
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(SHOTS, `hosts-${tag}-unlocked.png`) });
    assert.deepEqual(
      errors.filter((e) => e !== ERROR_LEVEL_SUCCESS),
      [],
      'no console errors',
    );
  } finally {
    await context.close();
    server.stop();
  }
}

export default async function hosts(): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  const browser = await launchBrowser();
  try {
    await wechatUnderPolicy(browser);
    await unlockThroughSimulatedAd(browser, 'WXGame', true);
    await unlockThroughSimulatedAd(browser, 'OPPOGame', true);
    await unlockThroughSimulatedAd(browser, 'WebGame', false);
  } finally {
    await browser.close();
  }
}
