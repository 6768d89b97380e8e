/*
 * Steps the engine's clock by hand to check the delayed grants and login of the plain web adapter,
 * including a refused second request and an interstitial that gives no answer.
 */
import { expect, it } from 'vitest';
import { hostFixture } from '../../../../test/harness/hostFixture';
import { handlerApp } from '../../Core/Event/AppListener';
import { EnumPlatform } from '../EnumPlatform';

it('a plain web page grants every video after one second and logs in after half a second', () => {
  const t = hostFixture(EnumPlatform.WebGame, null, null);
  const logins: unknown[][] = [];
  t.ask();
  t.ask();
  t.api.login(handlerApp((...a: unknown[]) => logins.push(a)));
  // the second, asked while the first plays, is refused
  expect(t.answers).toEqual([1]);
  // At 60 frames a second this is 0.55 s: past the login delay of 0.5 s, short of the video's 1 s.
  // The next 30 frames reach 1.05 s.
  t.game.director.stepFrames(33);
  expect(logins).toEqual([[0, '']]);
  expect(t.answers).toEqual([1]);
  t.game.director.stepFrames(30);
  expect(t.answers).toEqual([1, 0]);
  t.ask();
  t.game.director.stepFrames(61);
  expect(t.answers).toEqual([1, 0, 0]);
  t.api.playInterstitialAd(t.listener);
  t.game.director.stepFrames(120);
  expect(t.answers).toEqual([1, 0, 0]);
  expect(t.game.warnings()).toContain('web 平台');
});
