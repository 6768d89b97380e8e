/*
 * Tests the revive offer on a HUD fixture whose host records videos and toasts and whose world
 * records calls. Tests of the full flow open the page through a lost run; the others call openUI
 * with a cancelFun of their own. `settle` and `frames` carry the pages through opening and
 * closing, so a check made right after a tap sees the page still on its way out.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../../test/harness/freshGame';
import { CLOSE_FRAMES, hudFixture } from '../../../test/harness/hudFixture';
import { GameMgr } from '../Mgr/GameMgr';
import { UIType } from './UIType';

const names = (holder: { children: readonly { name: string }[] } | undefined) => holder?.children.map((c) => c.name);

/** The revive page opened the way a lost run opens it. */
async function lostRun() {
  const f = await hudFixture();
  GameMgr.ins.gameFail();
  await settle();
  // Taps count only once the page takes input, so every test using this may tap at once.
  f.untilInput();
  return f;
}

describe('PageReborn', () => {
  it('shows the character lost last; declining closes the page before the lost result opens', async () => {
    const { pages, tap } = await lostRun();
    const reborn = pages.getPageByName(UIType.PageReborn);
    expect(names(reborn?.viewProp.m_playerPar)).toEqual(['Player03']);
    tap('m_cancel');
    // Mid-close: the page is off the order list but still in transition, and the lost result has
    // not opened yet.
    expect([pages.hasInOpen(UIType.PageReborn), pages.openPageOrderArray]).toEqual([true, ['PageGame']]);
    await settle();
    expect(pages.openPageOrderArray).toEqual(['PageGame', 'PageGameOver']);
    expect(pages.getPageByName(UIType.PageGameOver)?.viewProp.m_fail_t.active).toBe(true);
  });

  it.each(['m_cancel', 'm_close'])(
    '%s calls cancelFun once, after the page has left the open pages, however often it is pressed',
    async (button) => {
      const { pages, tap, frames } = await hudFixture();
      const seen: [boolean, boolean][] = [];
      pages.openUI(UIType.PageReborn, {
        // Records the state at the moment of the call. `[false, true]` means the page had left the
        // open list while its closing was still under way.
        cancelFun: () =>
          seen.push([pages.openPageOrderArray.includes(UIType.PageReborn), pages.hasInOpen('PageReborn')]),
      });
      await settle();
      tap(button);
      frames(2);
      tap(button);
      frames(CLOSE_FRAMES);
      expect([seen, pages.pageIsOpen(UIType.PageReborn)]).toEqual([[[false, true]], false]);
    },
  );

  it('revives only on a fully watched video; other answers leave the offer open', async () => {
    const { pages, tap, host, world } = await lostRun();
    tap('m_reborn');
    expect(host.videos.map((v) => v.reason)).toEqual(['复活']);
    // The host's answers: 2 is a video not watched to the end, 1 a failed one, 0 a fully watched
    // one. Only 0 may reach the world's `rebron`.
    host.answer(2);
    tap('m_reborn');
    host.answer(1);
    expect([pages.pageIsOpen(UIType.PageReborn), GameMgr.ins.isGameOver(), world.calls]).toEqual([true, true, []]);
    // either way the player is told why no revive came
    expect(host.toasts).toEqual(['视频未看完，没有奖励', '观看视频失败']);
    tap('m_reborn');
    host.answer(0);
    expect([pages.hasInOpen(UIType.PageReborn), GameMgr.ins.isGameOver(), world.calls]).toEqual([
      true,
      false,
      ['rebron'],
    ]);
  });

  it('asks for one video however often the button is pressed, and revives once', async () => {
    const { tap, host, world, frames } = await lostRun();
    tap('m_reborn');
    tap('m_reborn');
    expect(host.videos).toHaveLength(1);
    host.answer(0);
    frames(CLOSE_FRAMES);
    expect(world.calls).toEqual(['rebron']);
  });

  it('replaces the display model on every opening', async () => {
    const { pages, world, frames, tap } = await lostRun();
    tap('m_cancel');
    frames(CLOSE_FRAMES);
    // Another character lost last: the second opening must show Player05 alone, without the
    // earlier model beside it.
    world.getLastId = () => 5;
    pages.openUI(UIType.PageReborn, { cancelFun: () => {} });
    frames(1);
    expect(names(pages.getPageByName(UIType.PageReborn)?.viewProp.m_playerPar)).toEqual(['Player05']);
  });
});
