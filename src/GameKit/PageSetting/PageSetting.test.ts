/*
 * Drives the settings page by taps on a booted game and checks the switches on show, the sound and
 * vibration state behind them, and the game clock. The cases before the last build their game with
 * hudFixture, open the page over it and step frames by hand, because closing takes CLOSE_FRAMES
 * frames and the clock has to stay at 0 until the page has gone. The last case boots through to
 * the real home page, where the back button has no run to leave.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/harness/freshGame';
import { bootToHome, startConfigServer, stopConfigServer } from '../../../test/harness/homeBoot';
import { CLOSE_FRAMES, hudFixture } from '../../../test/harness/hudFixture';
import { AppAudio } from '../../AppFrameWork/Service/AppAudio';
import { GameMgr } from '../Mgr/GameMgr';
import { GameState } from '../Mgr/GameState';
import { UIType } from '../UI/UIType';

beforeAll(startConfigServer);
afterAll(stopConfigServer);

type Fixture = Awaited<ReturnType<typeof hudFixture>>;

/**
 * Opens the page and looks it up by name once the pending work has settled, as openUI is not
 * relied on to hand it back. The throw stops a case early when the page never appeared.
 */
async function openSettings(f: Fixture) {
  f.pages.openUI(UIType.PageSetting);
  await settle();
  const page = f.pages.getPageByName(UIType.PageSetting);
  if (!page) throw new Error('no settings page');
  return page;
}

describe('PageSetting switches', () => {
  it('shows and flips the sound and vibration switches', async () => {
    const f = await hudFixture();
    const page = await openSettings(f);
    // Reads the active flags afresh at each call, in the order sound on, sound off, vibration on,
    // vibration off.
    const shown = () =>
      ['m_music_open', 'm_music_close', 'm_mute_open', 'm_mute_close'].map((n) => page.viewProp[n].active);
    expect(shown()).toEqual([true, false, true, false]);
    // The node that shows the current state is the one to tap to reverse it: m_music_open is
    // visible while sound is on, and tapping it turns sound off.
    f.tap('m_music_open');
    f.tap('m_mute_open');
    expect([shown(), AppAudio.isSoundEnabled(), f.host.isVibrateEnabled()]).toEqual([
      [false, true, false, true],
      false,
      false,
    ]);
    f.tap('m_music_close');
    f.tap('m_mute_close');
    expect([shown(), AppAudio.isSoundEnabled(), f.host.isVibrateEnabled()]).toEqual([
      [true, false, true, false],
      true,
      true,
    ]);
  });

  it('opens showing the settings as they are, whoever changed them', async () => {
    const f = await hudFixture();
    // Both settings change before the page opens, so the switches can be right only if opening
    // reads the settings instead of keeping the nodes as they were.
    AppAudio.setSoundEnabled(false);
    f.host.setVibrateEnabled(false);
    const page = await openSettings(f);
    expect(
      ['m_music_open', 'm_music_close', 'm_mute_open', 'm_mute_close'].map((n) => page.viewProp[n].active),
    ).toEqual([false, true, false, true]);
  });
});

describe('PageSetting and the game clock', () => {
  it.each(['m_close', 'm_back'])(
    'holds the clock while open; %s resumes it only once the page has gone',
    async (button) => {
      const f = await hudFixture({ startRun: false });
      await openSettings(f);
      expect(GameMgr.ins.getTimeScale()).toBe(0);
      f.tap(button);
      // Two frames short of the end the page is still in the open list and the clock still reads
      // 0. The next two frames complete the close, and only then is the scale 1 again.
      f.frames(CLOSE_FRAMES - 2);
      expect([f.pages.hasInOpen(UIType.PageSetting), GameMgr.ins.getTimeScale()]).toEqual([true, 0]);
      f.frames(2);
      expect([f.pages.pageIsOpen(UIType.PageSetting), GameMgr.ins.getTimeScale()]).toEqual([false, 1]);
    },
  );

  it('opened over the HUD, leaves the HUD open beneath as the top page', async () => {
    const f = await hudFixture();
    await openSettings(f);
    f.tap('m_close');
    f.frames(CLOSE_FRAMES);
    expect(f.pages.getEndActivePage()?.pageBase).toBe(f.pages.getPageByName(UIType.PageGame));
  });
});

describe('PageSetting back button', () => {
  it('during a run closes the page and goes home, once however often it is pressed', async () => {
    const f = await hudFixture();
    await openSettings(f);
    const toHome = vi.spyOn(GameMgr.ins, 'toHome');
    f.tap('m_back');
    f.tap('m_back');
    // The run has already been left here, before the closing frames below are stepped: back calls
    // toHome at once and does not wait for the page to go.
    expect(GameMgr.ins.getGameState()).toBe(GameState.None);
    await settle();
    f.frames(CLOSE_FRAMES);
    expect(toHome).toHaveBeenCalledOnce();
    expect([f.director.scene?.name, f.pages.openPageOrderArray, GameMgr.ins.getTimeScale()]).toEqual(['World', [], 1]);
  });

  it('before any run has been played only closes the page', async () => {
    // With no run started there is no PageGame to be found, so back skips toHome and the scene
    // stays NormalModel.
    const f = await hudFixture({ startRun: false });
    await openSettings(f);
    f.tap('m_back');
    f.frames(CLOSE_FRAMES);
    expect([f.director.scene?.name, f.pages.pageIsOpen(UIType.PageSetting), GameMgr.ins.getTimeScale()]).toEqual([
      'NormalModel',
      false,
      1,
    ]);
  });

  it('on the real home page before any run only closes the page', async () => {
    const b = await bootToHome();
    b.h.tap('m_ok');
    await b.calm();
    b.h.tap('butLeft');
    await b.calm();
    // Going home would also end in the scene World, so the final scene name alone could not tell
    // the two apart. The list of launches from here on has to stay empty.
    const scenes: string[] = [];
    b.h.director.events.on('scene-launched', (s: { name: string }) => scenes.push(s.name));
    b.h.tap('m_setting');
    await b.calm();
    expect([b.pages().openPageOrderArray, GameMgr.ins.getTimeScale()]).toEqual([['PageReady', 'PageSetting'], 0]);
    b.h.tap('m_back');
    await b.calm();
    expect([b.pages().openPageOrderArray, GameMgr.ins.getTimeScale(), scenes, b.h.director.scene?.name]).toEqual([
      ['PageReady'],
      1,
      [],
      'World',
    ]);
  });
});
