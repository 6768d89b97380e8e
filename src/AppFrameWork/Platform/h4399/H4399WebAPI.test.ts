/*
 * Runs the 4399 web adapter against a fake page interface in which the test sets the daily
 * allowance and sends the ad reports itself. The checks follow one request from the allowance to
 * the codes 10000 and 10001, then the refusals, then sharing.
 */
import { describe, expect, it } from 'vitest';
import { hostFixture } from '../../../../test/harness/hostFixture';
import { EnumPlatform } from '../EnumPlatform';
import type { H4399AdReport, H4399CanPlayAd, H4399WebHost } from './H4399WebHost';

/** The 4399 web page's interface: the allowance and the ad reports are the test's to give. */
class FakeH5Api implements H4399WebHost {
  /**
   * Set before `ask()`, because the fake answers `canPlayAd` at once with whatever stands here.
   */
  allowance: H4399CanPlayAd = { canPlayAd: true, remain: 3 };
  report: ((r: H4399AdReport) => void) | null = null;
  shares = 0;
  canPlayAd(cb: (d: H4399CanPlayAd) => void) {
    cb(this.allowance);
  }
  playAd(cb: (r: H4399AdReport) => void) {
    // Held back rather than called, so the test chooses when each report comes and can send
    // several for one ad.
    this.report = cb;
  }
  share() {
    this.shares++;
  }
}

function setup() {
  const h5api = new FakeH5Api();
  const fixture = hostFixture(EnumPlatform.H4399WebGame, 'h5api', h5api);
  return { ...fixture, h5api };
}

describe('4399 web rewarded video', () => {
  it('code 10000 gives no answer yet; 10001 answers 0 and brings the music back', () => {
    const t = setup();
    t.ask();
    expect(t.game.texts()).toContain('是否可播放广告 true 剩余次数 3');
    t.h5api.report?.({ code: 10000, message: 'start' });
    expect(t.answers).toEqual([]);
    expect(t.musicOn()).toBe(false);
    expect(t.game.texts()).toContain('开始播放');
    t.h5api.report?.({ code: 10001, message: 'done' });
    // The repeated finish must add no second answer, as the first one already ended the request.
    t.h5api.report?.({ code: 10001, message: 'done' });
    expect(t.answers).toEqual([0]);
    expect(t.musicOn()).toBe(true);
  });

  // A null report stands for the used-up day: the adapter stops at the allowance and never calls
  // `playAd`, so there is nothing to report.
  it.each<[string, H4399CanPlayAd, H4399AdReport | null, string]>([
    ['the day is used up', { canPlayAd: false, remain: 0 }, null, '今日广告次数已用完，请明日继续！'],
    ['the host reports another code', { canPlayAd: true, remain: 1 }, { code: 20000, message: 'x' }, '广告播放异常'],
  ])('answers 1 with a toast when %s', (_what, allowance, report, toast) => {
    const t = setup();
    t.h5api.allowance = allowance;
    t.ask();
    if (report) t.h5api.report?.(report);
    expect(t.answers).toEqual([1]);
    expect(t.toasts).toEqual([toast]);
    expect(t.musicOn()).toBe(true);
  });

  it('shares through the host and answers 1; interstitials do nothing', () => {
    const t = setup();
    t.api.shareRecord(t.listener);
    t.api.playInterstitialAd(t.listener);
    expect(t.h5api.shares).toBe(1);
    // The single 1 comes from the share; the interstitial was given the same listener and must
    // leave it alone.
    expect(t.answers).toEqual([1]);
  });
});
