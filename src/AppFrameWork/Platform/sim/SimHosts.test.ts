/*
 * Runs the real adapters against the simulated hosts, with a scripted tester in place of the page
 * overlay. launch prepares a game, installs the host named in a made-up page address and starts
 * the app; ask then requests a rewarded video and collects the code the adapter answers. The
 * expectations compare those codes with the number of mock ads shown, which also reveals a
 * repeated show.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { freshGame } from '../../../../test/harness/freshGame';
import { flush } from '../../../../test/harness/hostFixture';
import { App } from '../../App';
import { AppHostSetting } from '../../AppHostSetting';
import { handlerApp } from '../../Core/Event/AppListener';
import { EnumPlatform } from '../EnumPlatform';
import { installSimHost } from './installSimHost';
import { SIM_4399_DAILY } from './SimH4399WebHost';
import type { SimAdChoice, SimAdPresenter, SimAdRequest } from './SimNativeHost';

/** A tester who answers each mock ad with the next scripted choice. */
class Tester implements SimAdPresenter {
  shown: SimAdRequest[] = [];
  notices: string[] = [];
  badges: string[] = [];
  constructor(private readonly choices: SimAdChoice[]) {}
  show(request: SimAdRequest, choose: (c: SimAdChoice) => void): void {
    this.shown.push(request);
    const next = this.choices.shift();
    // When the script has run out the ad stays unanswered, so a test must supply a choice for each
    // show it expects, repeated shows included.
    if (next) choose(next);
  }
  badge(text: string): void {
    this.badges.push(text);
  }
  notice(title: string): void {
    this.notices.push(title);
  }
}

function launch(host: string, choices: SimAdChoice[], extra = '') {
  const game = freshGame();
  // None of the hosts in the table below is this one, so a platform expectation passes only if the
  // install changed the selection.
  AppHostSetting.set(EnumPlatform.APK233);
  const g = globalThis as unknown as Record<string, unknown>;
  // The fake interfaces sit on the global object, which outlives a single test; left there, one
  // host's interface would still be found by the next test.
  onTestFinished(() => {
    for (const k of ['wx', 'tt', 'qq', 'ks', 'qg', 'h5api']) delete g[k];
  });
  const tester = new Tester(choices);
  const platform = installSimHost(game.director, tester, `?simHost=${host}${extra}`);
  App.initApp();
  const answers: number[] = [];
  // Answers arrive through promises, so the pending work is flushed twice before the next request
  // or expectation; otherwise the code might not be in the list yet.
  const ask = async () => {
    App.api?.playVideoAd(handlerApp((c: number) => answers.push(c)));
    await flush();
    await flush();
  };
  return { game, tester, platform, answers, ask };
}

describe('simulated hosts through their adapters', () => {
  // The columns are the host, the scripted choices, the answered codes and the number of shows.
  // For WXGame the third request uses up "failed", is shown again and gets "watched", so three
  // requests give 0, 2, 0 from four shows. TTGame fails on both tries and answers 1. The 4399 page
  // answers 1 for an early close, where the others answer 2.
  it.each<[string, SimAdChoice[], number[], number]>([
    ['WXGame', ['watched', 'closed', 'failed', 'watched'], [0, 2, 0], 4],
    ['TTGame', ['watched', 'closed', 'failed', 'failed'], [0, 2, 1], 4],
    ['QQPlay', ['watched', 'closed', 'failed', 'watched'], [0, 2, 0], 4],
    ['KSGame', ['watched', 'closed', 'failed'], [0, 2, 1], 3],
    ['OPPOGame', ['watched', 'closed', 'failed'], [0, 2, 1], 3],
    ['VIVOGame', ['watched', 'errorThenClosed', 'failed'], [0, 2, 1], 3],
    ['H4399WebGame', ['watched', 'closed', 'failed'], [0, 1, 1], 3],
  ])('%s answers each choice of the tester', async (host, choices, codes, shows) => {
    const t = launch(host, choices);
    expect(t.platform).toBe(EnumPlatform[host as keyof typeof EnumPlatform]);
    expect(App._platform).toBe(t.platform);
    for (let i = 0; i < codes.length; i++) await t.ask();
    expect(t.answers).toEqual(codes);
    // a failed mini-game show is shown once more after the reload
    expect(t.tester.shown).toHaveLength(shows);
    expect(t.tester.badges).toEqual([`SIMULATED ${host} HOST`]);
  });

  // A choice is scripted although no ad is expected, so an ad shown by mistake would be answered
  // and recorded in shown instead of leaving the request hanging.
  it('an old client has no rewarded video: the modal, and no mock ad', async () => {
    const t = launch('WXGame', ['watched'], '&simOld=1');
    await t.ask();
    expect(t.tester.notices).toEqual(['提示']);
    expect(t.tester.shown).toEqual([]);
  });

  it("4399's allowance runs out for the day", async () => {
    const t = launch('H4399WebGame', Array(SIM_4399_DAILY + 1).fill('watched'));
    // The loop runs one time more than the allowance: with 3 a day, four requests answer 0, 0, 0,
    // 1. The fourth also has "watched" scripted, so its 1 comes from the allowance and not from a
    // missing choice.
    for (let i = 0; i <= SIM_4399_DAILY; i++) await t.ask();
    expect(t.answers).toEqual([...Array(SIM_4399_DAILY).fill(0), 1]);
  });

  // The unknown name is turned down while the address is read, before the check for an adapter,
  // and so before any global or setting is changed.
  it('a host whose adapter the build lacks is not simulated', () => {
    const game = freshGame();
    expect(installSimHost(game.director, new Tester([]), '?simHost=Nowhere')).toBeNull();
    expect(game.warnings()).toContain('simulated host: no host named Nowhere');
  });
});
