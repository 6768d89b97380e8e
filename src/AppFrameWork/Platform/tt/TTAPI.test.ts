/*
 * Runs the ByteDance adapter against a scripted host object to check recording, sharing and the
 * return of the music. The fake keeps the listeners the adapter registers and calls them itself
 * when a recording starts or stops, so a test needs only the adapter's own methods. The share
 * cases compare the answer code, the log line and the video paths handed to the host.
 */
import { expect, it } from 'vitest';
import { hostFixture } from '../../../../test/harness/hostFixture';
import { EnumPlatform } from '../EnumPlatform';
import type { TTGameRecorderManager } from './TTHost';

/** ByteDance's recorder, share and foreground event, as the host documents them. */
class FakeTt {
  on: Record<string, (arg?: unknown) => void> = {};
  shared: string[] = [];
  shareFails = false;
  /**
   * The stop listener runs inside stop itself, so the path is already stored when the test goes on
   * to share.
   */
  recorder: TTGameRecorderManager = {
    start: () => this.on.start?.(),
    stop: () => this.on.stop?.({ videoPath: 'ttfile://rec.mp4' }),
    onStart: (l) => {
      this.on.start = l;
    },
    onStop: (l) => {
      this.on.stop = l as (arg?: unknown) => void;
    },
    onError: (l) => {
      this.on.error = l as (arg?: unknown) => void;
    },
  };
  getGameRecorderManager() {
    return this.recorder;
  }
  shareAppMessage(o: { extra: { videoPath: string }; success?: () => void; fail?: (e: unknown) => void }) {
    this.shared.push(o.extra.videoPath);
    if (this.shareFails) o.fail?.({ errMsg: 'cancel' });
    else o.success?.();
  }
  onShow(l: () => void) {
    this.on.show = l;
  }
  showLoading() {}
  hideLoading() {}
  showModal() {}
}

it.each<[string, boolean, boolean, number, string]>([
  ['before any recording', false, false, 1, '分享视频为空'],
  ['after a recording', true, false, 0, '分享录屏成功'],
  ['when the host fails the share', true, true, 1, '分享录屏失败: {"errMsg":"cancel"}'],
])('ByteDance shares its recording %s', (_what, record, fails, code, line) => {
  // Assigning onto the instance keeps the class's methods on the prototype, which a spread copy
  // would lose.
  const tt = Object.assign(new FakeTt(), { shareFails: fails });
  const t = hostFixture(EnumPlatform.TTGame, 'tt', tt);
  if (record) {
    t.api.startRecord();
    t.api.stopRecord();
  }
  t.api.shareRecord(t.listener);
  expect(t.answers).toEqual([code]);
  expect(t.game.texts()).toContain(line);
  expect(tt.shared).toEqual(record ? ['ttfile://rec.mp4'] : []);
});

it('ByteDance brings the music back whenever the host shows the game again', () => {
  const tt = new FakeTt();
  const t = hostFixture(EnumPlatform.TTGame, 'tt', tt);
  t.game.director.audio.stopMusic();
  expect(t.musicOn()).toBe(false);
  tt.on.show?.();
  expect(t.musicOn()).toBe(true);
});
