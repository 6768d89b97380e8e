/*
 * Plays the Kuaishou host's part for recording, sharing and login. The fake calls its callbacks
 * synchronously, so a test sets the wanted result first, makes the call and reads answers, toasts
 * and log lines straight after.
 */
import { describe, expect, it } from 'vitest';
import { hostFixture } from '../../../../test/harness/hostFixture';
import { handlerApp } from '../../Core/Event/AppListener';
import { EnumPlatform } from '../EnumPlatform';
import type { KSGameRecorder, KSLoginResult } from './KSHost';

/** Kuaishou's recorder and login, as the host documents them; the test plays the host's part. */
class FakeKs {
  /**
   * The adapter's recorder listeners by event name, filled while the adapter is set up; `start`
   * and `stop` below fire them.
   */
  on: Record<string, (arg?: unknown) => void> = {};
  published: string[] = [];
  /**
   * Null means the share succeeded; an object is handed to the adapter as the host's error.
   */
  publishError: { code?: number; msg?: string } | null = null;
  loginResult: { ok: KSLoginResult } | { fail: unknown } = { ok: {} };
  recorder: KSGameRecorder = {
    start: () => this.on.start?.(),
    stop: () => this.on.stop?.({ videoID: 'vid-7' }),
    on: (event: string, l: (arg: never) => void) => {
      this.on[event] = l as (arg?: unknown) => void;
    },
    publishVideo: (o) => {
      this.published.push(o.video);
      o.callback(this.publishError);
    },
  };
  getGameRecorder() {
    return this.recorder;
  }
  login(o: { success: (r: KSLoginResult) => void; fail: (e: unknown) => void }) {
    // The key that is present picks the callback: `ok` leads to success, `fail` to failure.
    const r = this.loginResult;
    if ('ok' in r) o.success(r.ok);
    else o.fail(r.fail);
  }
  showLoading() {}
  hideLoading() {}
  showModal() {}
}

function setup() {
  const ks = new FakeKs();
  const fixture = hostFixture(EnumPlatform.KSGame, 'ks', ks);
  return { ...fixture, ks };
}

describe('Kuaishou recorder', () => {
  it('sharing before any recording stopped logs "分享视频为空" and answers 1', () => {
    const t = setup();
    // Started but not stopped, so no video id has arrived and the share has nothing to publish.
    t.api.startRecord();
    t.api.shareRecord(t.listener);
    expect(t.game.texts()).toContain('分享视频为空');
    expect(t.game.texts()).toContain('ks 录屏开始');
    expect(t.answers).toEqual([1]);
    expect(t.ks.published).toEqual([]);
  });

  // Cancelling and failing both answer 1; only the cancel code -10018 also shows a toast.
  it.each<[string, { code?: number; msg?: string } | null, number, string[]]>([
    ['shared', null, 0, []],
    ['cancelled', { code: -10018, msg: 'cancel' }, 1, ['用户取消录屏']],
    ['failed', { code: 3, msg: 'net' }, 1, []],
  ])('a stopped recording is published: %s', (_what, error, code, toasts) => {
    const t = setup();
    t.ks.publishError = error;
    t.api.startRecord();
    // The fake reports 'vid-7' on stop, and the adapter must keep that id for the share that
    // follows.
    t.api.stopRecord();
    t.api.shareRecord(t.listener);
    expect(t.game.texts()).toContain('ks 录屏结束 vid-7');
    expect(t.ks.published).toEqual(['vid-7']);
    expect(t.answers).toEqual([code]);
    expect(t.toasts).toEqual(toasts);
  });
});

describe('Kuaishou login', () => {
  // The failing cases expect [1, undefined], because the adapter passes the user id argument even
  // when it has none.
  it.each<[string, FakeKs['loginResult'], unknown[], string]>([
    ['a user id', { ok: { gameUserId: 'u-1', gameToken: 'SECRET-TOKEN' } }, [0, 'u-1'], '登录成功，gameUserId值为u-1'],
    ['no user id', { ok: { gameToken: 'SECRET-TOKEN' } }, [1, undefined], '用户没有登陆'],
    ['a failure', { fail: { errMsg: 'denied' } }, [1, undefined], '登陆失败 {"errMsg":"denied"}'],
  ])('with %s', (_what, result, answer, line) => {
    const t = setup();
    t.ks.loginResult = result;
    const got: unknown[][] = [];
    t.api.login(handlerApp((...a: unknown[]) => got.push(a)));
    expect(got).toEqual([answer]);
    expect(t.game.texts()).toContain(line);
    // Searches the whole log, since the token sits in the same result object as the id that is
    // logged.
    expect(t.game.texts().some((l) => l.includes('SECRET-TOKEN'))).toBe(false);
    expect(t.game.warnings()).toContain('快手 平台');
  });
});
