/*
 * Tests the time limit that `ApiBase` puts around every video request, using a host that stays
 * silent until told to report. `ask` sends a request through the wrapper, the host stores the
 * listener it receives, and `seconds` steps frames until the limit passes or the test reports a
 * result. Whatever the host does, each request must be answered exactly once.
 */
import { describe, expect, it } from 'vitest';
import { freshGame } from '../../../test/harness/freshGame';
import { type AppListener, callApp, handlerApp } from '../Core/Event/AppListener';
import { ApiBase } from './ApiBase';
import { VIDEO_ANSWER_SECONDS, VIDEO_SHOW_GRACE_SECONDS } from './VideoAnswerBound';

/** A host that shows a video for every request and answers only when the test says so. */
class SilentHost extends ApiBase {
  shown: AppListener<[number]>[] = [];
  /**
   * Must stay a prototype method: the base constructor picks it up and wraps it, and a class field
   * of this name would overwrite the wrapper.
   */
  playVideoAd(listener: AppListener<[number]> | null): void {
    if (this.isPlayingVideo() || !listener) return;
    this._isPlayingVideo = true;
    // This is the wrapper's listener, not the caller's, so late and repeated answers pass through
    // the check under test.
    this.shown.push(listener);
  }
  /** The host reports a result for the video it showed `i`-th. */
  report(i: number, code: number): void {
    // Cleared before the answer, so a listener that asks for another video at once is not refused.
    this._isPlayingVideo = false;
    callApp(this.shown[i], code);
  }
}

function setup() {
  const game = freshGame();
  const host = new SilentHost();
  const answers: number[] = [];
  const ask = () => host.playVideoAd(handlerApp((code: number) => answers.push(code)));
  // Rounds to whole frames: 1.1 seconds are 66.
  const seconds = (s: number) => game.director.stepFrames(Math.round(s * 60));
  return { game, host, answers, ask, seconds };
}

describe('a rewarded video always ends', () => {
  it('a host that never answers is given up with 1 after the bound, and the next request plays', () => {
    const { game, host, answers, ask, seconds } = setup();
    ask();
    seconds(VIDEO_ANSWER_SECONDS - 1);
    expect([answers, host.isPlayingVideo()]).toEqual([[], true]);
    // Together with the wait above this is 0.1 seconds past the bound.
    seconds(1.1);
    expect([answers, host.isPlayingVideo()]).toEqual([[1], false]);
    expect(game.warnings()).toContain('视频请求无应答,已放弃');
    ask();
    expect(host.shown).toHaveLength(2);
    host.report(1, 0);
    expect(answers).toEqual([1, 0]);
  });

  it('a late answer to a given-up request and a repeated answer are ignored, with a log line', () => {
    const { game, host, answers, ask, seconds } = setup();
    ask();
    seconds(VIDEO_ANSWER_SECONDS + 1);
    host.report(0, 0);
    ask();
    host.report(1, 2);
    host.report(1, 0);
    expect(answers).toEqual([1, 2]);
    // One line for the late answer to the first request, one for the repeated answer to the
    // second.
    expect(game.warnings().filter((w) => w.includes('已忽略'))).toHaveLength(2);
  });

  it.each([
    ['answers within the grace', 0.5, [0]],
    ['stays silent past the grace', VIDEO_SHOW_GRACE_SECONDS + 0.5, [1]],
  ])('back in the foreground, a host that %s', (_what, wait, expected) => {
    const { game, host, answers, ask, seconds } = setup();
    ask();
    game.director.pause();
    game.director.resume();
    seconds(wait);
    // Within the grace the host still gets to answer; past it the request has already been given
    // up with 1.
    if (answers.length === 0) host.report(0, 0);
    expect(answers).toEqual(expected);
    // A further full bound shows that no second answer follows.
    seconds(VIDEO_ANSWER_SECONDS);
    expect(answers).toEqual(expected);
  });

  it('a request while a video shows is answered 1 at once and never reaches the host', () => {
    const { host, answers, ask } = setup();
    ask();
    ask();
    expect([answers, host.shown.length]).toEqual([[1], 1]);
  });

  it('an answered request is never given up later', () => {
    const { host, answers, ask, seconds } = setup();
    ask();
    host.report(0, 0);
    seconds(VIDEO_ANSWER_SECONDS + 1);
    expect(answers).toEqual([0]);
  });
});
