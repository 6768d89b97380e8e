/*
 * Runs the in-game HUD on a fixture that stands in for the host, the world and the player, and
 * checks what the HUD shows and which calls it makes on them. Video requests wait until a test
 * answers them with a code: 0 grants the skill, other codes do not. Time moves only when a test
 * steps frames or seconds, so cool-downs, tweens and the banner can be checked at chosen moments.
 * The groups go from opening and video buttons to the boss arrow, timed effects, view switching
 * and steering by touch and keys.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../../test/harness/freshGame';
import { CLOSE_FRAMES, hudFixture } from '../../../test/harness/hudFixture';
import { VIDEO_ANSWER_SECONDS } from '../../AppFrameWork/Platform/VideoAnswerBound';
import { Animation, Label, Sprite } from '../../engine/index';
import { ConstantConfigMgr } from '../../GameKit/Data/ConstantConfigMgr';
import { GameMgr } from '../../GameKit/Mgr/GameMgr';
import { LevelType } from '../../GameKit/Mgr/LevelType';
import { MainUIMgr } from '../../GameKit/UI/MainUIMgr';
import { UIType } from '../../GameKit/UI/UIType';
import type { PageGame } from './PageGame';

/**
 * Falls back to NaN when the mask has no Sprite, which no expected fill equals, so a missing
 * component fails the check instead of passing as an empty ring.
 */
const ring = (hud: PageGame, id: 1 | 2) =>
  hud.viewProp[id === 1 ? 'm_skill_wd_mask' : 'm_skill_jj_mask'].getComponent(Sprite)?.fillRange ?? NaN;
/** a diagonal's component, rounded as the checks round */
const DIAG = Math.round(Math.SQRT1_2 * 1000) / 1000;
/**
 * Reads each node's own active flag, in the order the names are given; a parent that is switched
 * off does not show here.
 */
const shown = (hud: PageGame, ...names: string[]) => names.map((n) => hud.viewProp[n].active);

describe('PageGame opening', () => {
  it('registers as the HUD, opens on the play view with everything reset and then calls endFun', async () => {
    const { hud, endFun, host } = await hudFixture();
    expect(GameMgr.ins.pageGame).toBe(hud);
    expect(endFun).toHaveBeenCalledOnce();
    expect(hud.viewProp.m_count.getComponent(Label)?.string).toBe('当前敌人数量:0');
    expect(shown(hud, 'm_gameNode', 'm_timeLine', 'm_pic', 'm_skill_jj')).toEqual([true, false, true, true]);
    expect(shown(hud, 'm_bossArray', 'm_words', 'm_tip', 'm_Subtitle', 'm_freze')).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect([ring(hud, 1), ring(hud, 2), host.records]).toEqual([0, 0, ['start']]);
  });

  it.each([
    [LevelType.Normal, false],
    [LevelType.BigSkill, false],
    [LevelType.XiuXian, true],
  ])('in mode %i the "一键满级" label shows: %s', async (levelType, show) => {
    const { hud } = await hudFixture({ levelType });
    expect(shown(hud, 'm_toMaxLv')).toEqual([show]);
  });

  it('comes back clean for the next run but keeps a cool-down that still runs', async () => {
    const { hud, host, pages, frames } = await hudFixture();
    // Every view is disturbed before the page closes, so the checks after reopening can only pass
    // if pageOpen resets them itself.
    hud.clickWd();
    host.answer(0);
    hud.combineMax();
    hud.showTips(true, '冰冻中');
    hud.showFreezeView(true);
    hud.showSkillView(4);
    hud.setEnemyCount(57);
    hud.setGameState(2);
    pages.closeUI(UIType.PageGame);
    frames(CLOSE_FRAMES);
    pages.openUI(UIType.PageGame);
    expect(shown(hud, 'm_gameNode', 'm_timeLine', 'm_bossArray', 'm_words', 'm_tip', 'm_Subtitle', 'm_freze')).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect([hud.showBossArray, hud.viewProp.m_count.getComponent(Label)?.string]).toEqual([false, '当前敌人数量:0']);
    // pageOpen leaves skillDatas alone, so closing and reopening the HUD is no way round the wait.
    expect(hud.skillDatas.map((s) => s.id)).toEqual([1]);
    expect(hud.canUseSkill(1)).toBe(false);
  });
});

describe('PageGame video buttons', () => {
  it('invincibility: clock stopped for the video, then 30 s of invincibility and a ring that empties over 30 s', async () => {
    const { hud, host, player, seconds, tap } = await hudFixture();
    tap('m_skill_wd');
    expect([host.videos.map((v) => v.reason), GameMgr.ins.getTimeScale()]).toEqual([['无敌'], 0]);
    // No entry is made until the answer arrives, so the skill still counts as usable while the
    // video is pending.
    seconds(5);
    expect(hud.canUseSkill(1)).toBe(true);
    host.answer(0);
    expect(GameMgr.ins.getTimeScale()).toBe(1);
    expect(player.setInvincible).toHaveBeenCalledWith(true, 30);
    expect(hud.getSkillDataById(1)).toMatchObject({ coolTime: 30, remainTime: 30, time: 30 });
    expect(ring(hud, 1)).toBe(1);
    // Half of the 30 s has gone, so the fill is 15 / 30 = 0.5.
    seconds(15);
    expect(ring(hud, 1)).toBeCloseTo(0.5, 2);
    tap('m_skill_wd');
    // A refused press returns before the clock is paused: there is a toast, no new video, and the
    // time scale stays 1.
    expect([host.toasts, host.videos.length, GameMgr.ins.getTimeScale()]).toEqual([['技能还在冷却'], 0, 1]);
    // Together with the first 15 s this makes 30.1 s, just past the end, where the entry is
    // dropped and the ring emptied.
    seconds(15.1);
    expect([hud.skillDatas, ring(hud, 1)]).toEqual([[], 0]);
    tap('m_skill_wd');
    expect(host.videos.length).toBe(1);
  });

  it.each([
    ['failed', 1, ['观看视频失败', '观看视频失败']],
    ['closed early', 2, ['视频未看完，没有奖励', '视频未看完，没有奖励']],
  ])('a video that %s grants nothing, starts no cool-down and lets the clock run', async (_what, code, toasts) => {
    const { hud, host, player, world } = await hudFixture();
    hud.clickWd();
    host.answer(code);
    // The second button can be pressed straight away because the first answer left no cool-down
    // behind; the two toasts show that both answers were reported.
    hud.clickJJ();
    host.answer(code);
    expect([hud.skillDatas, GameMgr.ins.getTimeScale(), world.calls, host.toasts]).toEqual([[], 1, [], toasts]);
    expect(player.setInvincible).not.toHaveBeenCalled();
  });

  it('a host that never answers: the run stands still only until the request is given up, and says so', async () => {
    const { hud, host, seconds } = await hudFixture();
    hud.clickJJ();
    // Stops one second short of the limit. The wait for an answer is not counted in game time,
    // which stands still here, or it would never run out.
    seconds(VIDEO_ANSWER_SECONDS - 1);
    expect(GameMgr.ins.getTimeScale()).toBe(0);
    seconds(1.1);
    expect([GameMgr.ins.getTimeScale(), host.toasts, hud.skillDatas]).toEqual([1, ['观看视频失败'], []]);
    // the late answer pays nothing; the next press asks again
    host.answer(0);
    expect(hud.skillDatas).toEqual([]);
    hud.clickJJ();
    // One waiting request means that the given-up one no longer counts and that it left the button
    // usable.
    expect(host.videos).toHaveLength(1);
  });

  it('a table without invincibility seconds leaves an empty ring, never NaN, and the button free next frame', async () => {
    const { hud, host, frames } = await hudFixture();
    // With a cool-down of 0 the fill would be 0 / 0, so the ring has to be set to 0 without
    // dividing. The entry still exists until the next update finds its time at 0 and removes it.
    ConstantConfigMgr.ins.invincibleTime = 0;
    hud.clickWd();
    host.answer(0);
    expect(ring(hud, 1)).toBe(0);
    frames(1);
    expect(hud.canUseSkill(1)).toBe(true);
  });

  it('the clock runs again even when granting the bought skill fails', async () => {
    const { hud, host, player, game } = await hudFixture();
    // The throw comes from inside the video callback, so the clock runs again only because the
    // resume sits in a finally block. The error is not swallowed either: it must turn up in the
    // game's error list.
    player.setInvincible.mockImplementation(() => {
      throw new Error('broken player');
    });
    hud.clickWd();
    host.answer(0);
    expect(GameMgr.ins.getTimeScale()).toBe(1);
    expect(game.errors().some((e) => e.includes('broken player'))).toBe(true);
  });

  it('level-up: asks the world once, cools down for 1 s, a second press within it is refused', async () => {
    const { hud, host, world, seconds } = await hudFixture();
    hud.clickJJ();
    expect(host.videos[0].reason).toBe('进阶');
    host.answer(0);
    // Half of the 1 s cool-down is left, so the next press is refused; 0.55 s more brings the
    // total to 1.05 s and frees the button.
    seconds(0.5);
    hud.clickJJ();
    expect([world.calls, host.toasts, host.videos.length]).toEqual([['updateLv'], ['技能还在冷却'], 0]);
    seconds(0.55);
    expect(hud.canUseSkill(2)).toBe(true);
  });

  it('the invincibility ring keeps its fill when the level-up cool-down ends first', async () => {
    const { hud, host, seconds } = await hudFixture();
    hud.clickWd();
    host.answer(0);
    hud.clickJJ();
    host.answer(0);
    // Both cool-downs count down in the same update. After 1.2 s the 1 s one is gone and the other
    // has 30 - 1.2 = 28.8 s left, so removing one entry must neither skip the other nor clear its
    // ring.
    seconds(1.2);
    expect([ring(hud, 2), hud.skillDatas.map((s) => s.id)]).toEqual([0, [1]]);
    expect(ring(hud, 1)).toBeCloseTo(28.8 / 30, 2);
  });

  it.each([
    ['the clock stands still', () => GameMgr.ins.gamePause()],
    ['the intro holds the run', () => GameMgr.ins.gameP()],
  ])('cool-downs wait while %s', async (_what, hold) => {
    const { hud, host, seconds } = await hudFixture();
    hud.clickJJ();
    host.answer(0);
    // Both holds must leave the full second on the cool-down, though 3 s of frames pass: the first
    // through a time scale of 0, the second through the run not counting as started.
    hold();
    seconds(3);
    expect(hud.getSkillDataById(2)?.time).toBe(1);
  });
});

describe('PageGame boss arrow', () => {
  it.each([
    ['right', 2000, 0, -90, 250, 0],
    ['left', -2000, 0, 90, -250, 0],
    ['above', 0, 3000, 0, 0, 250],
    ['below', 0, -3000, 180, 0, -250],
    ['up and right', 3000, 3000, -45, 176.78, 176.78],
  ])('points at an off-screen boss to the %s', async (_where, bx, by, angle, ax, ay) => {
    const { hud, bossNode, frames } = await hudFixture();
    // The expected values follow from the offset between boss and player. For (3000, 3000) the
    // direction is (0.7071, 0.7071), which gives 250 * 0.7071 = 176.78 on both axes and 45 degrees
    // from straight up, negative because the boss is to the right.
    bossNode.setPosition(bx, by);
    hud.combineMax();
    frames(1);
    const arrow = hud.viewProp.m_bossArray;
    expect(arrow.active).toBe(true);
    expect(arrow.angle).toBeCloseTo(angle, 4);
    expect([arrow.x, arrow.y].map((v) => Math.round(v * 100) / 100)).toEqual([ax, ay]);
  });

  it('hides the arrow while the boss is on screen, and cool-downs skip those frames', async () => {
    const { hud, host, bossNode, seconds } = await hudFixture();
    hud.clickJJ();
    host.answer(0);
    // Near enough to be on screen, so update returns before the cool-downs: 2 s pass and the time
    // is still 1.
    bossNode.setPosition(300, 500);
    hud.combineMax();
    seconds(2);
    expect([hud.viewProp.m_bossArray.active, hud.getSkillDataById(2)?.time]).toEqual([false, 1]);
    // Far above the view again: the arrow comes back without another setBossArray call, and 1.1 s
    // is now enough to end the cool-down.
    bossNode.setPosition(300, 5000);
    seconds(1.1);
    expect([hud.viewProp.m_bossArray.active, hud.canUseSkill(2)]).toEqual([true, true]);
  });

  it('in the cultivation mode no arrow is aimed and cool-downs run', async () => {
    const { hud, host, bossNode, seconds } = await hudFixture({ levelType: LevelType.XiuXian });
    hud.clickJJ();
    host.answer(0);
    // This close the boss would hide the arrow and hold the cool-downs in the other modes; here
    // its position is not looked at.
    bossNode.setPosition(10, 10);
    hud.setBossArray(true);
    seconds(1.1);
    expect(hud.canUseSkill(2)).toBe(true);
  });

  it('bobs the arrow and pulses the group every 0.8 s until it is no longer wanted', async () => {
    const { hud, bossNode, frames } = await hudFixture();
    bossNode.setPosition(5000, 0);
    hud.setBossArray(true);
    const [arrow, group] = [hud.viewProp.m_array, hud.viewProp.m_bossArray];
    // 30 frames are the 0.5 s rise and the next 18 the 0.3 s return, so 48 frames make one cycle.
    // Reaching the peak again 30 frames later shows that the cycle restarts by itself.
    frames(30);
    expect([arrow.y, group.scale]).toEqual([20, 1.1]);
    frames(18);
    expect([arrow.y, group.scale]).toEqual([0, 1]);
    frames(30);
    expect([arrow.y, group.scale]).toEqual([20, 1.1]);
    hud.setBossArray(false);
    frames(30);
    // Stopping leaves the nodes where they were, at the peak, and does not put them back to rest.
    expect([arrow.y, group.scale, group.active]).toEqual([20, 1.1, false]);
  });

  it('the level-up button goes at the top level and the words show', async () => {
    const { hud } = await hudFixture();
    hud.combineMax();
    expect(shown(hud, 'm_words', 'm_skill_jj')).toEqual([true, false]);
    // This call touches the button alone, so the top-level words stay as they are.
    hud.refershSkilJJ(false);
    expect(shown(hud, 'm_skill_jj')).toEqual([true]);
  });
});

describe('PageGame banner, tips and frost', () => {
  it('plays the skill clip and hides the banner 2 s later; a second call restarts both', async () => {
    const { hud, seconds } = await hudFixture();
    const banner = hud.viewProp.m_Subtitle;
    const playing = (id: number) => banner.getComponent(Animation)?.getState(`Skill_0${id}`)?.isPlaying;
    hud.showSkillView(3);
    expect([banner.active, playing(3)]).toEqual([true, true]);
    seconds(1.5);
    // Comes 1.5 s into the first banner. At 1.9 s after this call the first timer would have fired
    // long ago, so a banner still showing proves that it was cancelled.
    hud.showSkillView(5);
    expect([playing(3), playing(5)]).toEqual([false, true]);
    seconds(1.9);
    expect(banner.active).toBe(true);
    seconds(0.2);
    expect(banner.active).toBe(false);
  });

  it('shows a tip with its text and hides it keeping the old text', async () => {
    const { hud } = await hudFixture();
    hud.showTips(true, '技能剩余3次');
    hud.showTips(false, 'ignored');
    expect([hud.viewProp.m_tip.active, hud.viewProp.m_tip.getComponent(Label)?.string]).toEqual([false, '技能剩余3次']);
  });

  it('pulses the frost between 255 and 150 and starts over from 255 when shown again', async () => {
    const { hud, seconds } = await hudFixture();
    const frost = hud.viewProp.m_freze;
    hud.showFreezeView(true);
    seconds(1);
    expect(frost.opacity).toBeCloseTo(150, 0);
    seconds(0.5);
    // The frost is halfway back up when it is shown again, so the jump to 255 comes from the
    // restart and not from the pulse.
    hud.showFreezeView(true);
    expect(frost.opacity).toBe(255);
    seconds(0.5);
    // Halfway through the 1 s fall: 255 - 105 / 2 = 202.5.
    expect(frost.opacity).toBeCloseTo(202.5, 0);
    seconds(0.5);
    expect(frost.opacity).toBeCloseTo(150, 0);
    seconds(1);
    expect(frost.opacity).toBeCloseTo(255, 0);
    seconds(0.5);
    hud.showFreezeView(false);
    seconds(1);
    // Hidden halfway through a fall, the opacity stays at 202.5 for the next second, so the pulse
    // has stopped and not merely gone out of sight.
    expect([frost.active, frost.opacity]).toEqual([false, expect.closeTo(202.5, 0)]);
  });
});

describe('PageGame controls', () => {
  it.each([
    [1, [true, false]],
    [2, [false, true]],
    [-1, [false, false]],
  ])('view state %i shows play controls and intro view as %j', async (state, expected) => {
    const { hud } = await hudFixture();
    hud.setGameState(state);
    expect(shown(hud, 'm_gameNode', 'm_timeLine')).toEqual(expected);
  });

  it('the skip button ends the intro through the world and brings the controls back', async () => {
    const { hud, world, tap } = await hudFixture();
    // The intro view has to be up first, since the skip button belongs to it.
    hud.setGameState(2);
    tap('m_timeLine_skip');
    expect([world.calls, shown(hud, 'm_gameNode', 'm_timeLine')]).toEqual([['forceStartVideo'], [true, false]]);
  });

  it('in the cultivation mode, releasing a touch on m_toMaxLv asks the world for the top level', async () => {
    const { world, tap } = await hudFixture({ levelType: LevelType.XiuXian });
    tap('m_toMaxLv');
    expect(world.calls).toEqual(['toMaxLv']);
  });

  it('the settings page stops the clock over the HUD and hands it back when it has gone', async () => {
    const { hud, pages, frames, tap } = await hudFixture();
    tap('m_setting');
    // The settings page opens asynchronously, so pending work has to finish before the page order
    // is read.
    await settle();
    expect([pages.openPageOrderArray, GameMgr.ins.getTimeScale()]).toEqual([['PageGame', 'PageSetting'], 0]);
    tap('m_close');
    // Two frames are too few for the closing to finish, and the clock must wait until the page has
    // gone.
    frames(2);
    expect(GameMgr.ins.getTimeScale()).toBe(0);
    frames(CLOSE_FRAMES);
    expect([GameMgr.ins.getTimeScale(), MainUIMgr.ins?.getEndActivePage()?.pageBase, hud.isOpen]).toEqual([
      1,
      hud,
      true,
    ]);
  });
});

describe('PageGame steering', () => {
  const unit = (v: number[]) => Math.hypot(v[0], v[1]);

  it('a drag on the joystick presses, steers the leader by unit direction and releases', async () => {
    const { player, touch, frames } = await hudFixture();
    touch('start', 1, 0, -300);
    // The finger moves by (60, 60) from where it went down, so the direction is the diagonal with
    // both parts near 0.707.
    touch('move', 1, 60, -240);
    frames(1);
    touch('end', 1, 60, -240);
    expect(player.rockerDown).toHaveBeenCalledOnce();
    const [x, y] = player.changeForward.mock.calls.at(-1) ?? [];
    expect([x, y].map((v) => Math.round(v * 1000) / 1000)).toEqual([DIAG, DIAG]);
    expect(player.rockerUp).toHaveBeenCalledOnce();
  });

  it('a second finger, a drag that does not move and a touch on a button never steer', async () => {
    const { player, touch, tap } = await hudFixture();
    touch('start', 1, 0, -300);
    // A move to the same spot has length 0 and no direction; dividing by that length would send
    // NaN to the leader.
    touch('move', 1, 0, -300);
    touch('start', 2, 200, -100);
    touch('move', 2, 300, -100);
    touch('end', 2, 300, -100);
    tap('m_skill_jj');
    expect(player.changeForward).not.toHaveBeenCalled();
    // The first finger still owns the stick after all this, and its 100 units upward make the one
    // call that counts.
    touch('move', 1, 0, -200);
    const calls = player.changeForward.mock.calls;
    expect(calls).toHaveLength(1);
    expect(calls.every((c) => Number.isFinite(c[0]) && Number.isFinite(c[1]) && unit(c) > 0.999)).toBe(true);
  });

  it('lets go of the stick only while the run plays', async () => {
    const { player, touch } = await hudFixture();
    GameMgr.ins.gameP();
    // Pressing reaches the player even while the run is held; the release is the call that gets
    // dropped.
    touch('start', 1, 0, -300);
    touch('end', 1, 0, -300);
    expect([player.rockerDown.mock.calls.length, player.rockerUp.mock.calls.length]).toEqual([1, 0]);
  });

  it('the arrow keys and WASD steer while the HUD is open, and not after it closed', async () => {
    const { director, player, pages, frames } = await hudFixture();
    director.input.dispatchKey('down', 'ArrowLeft');
    director.input.dispatchKey('down', 'KeyW');
    director.input.dispatchKey('up', 'ArrowLeft');
    director.input.dispatchKey('up', 'KeyW');
    // Three moves for four events: the last release leaves no key held, so it lets go of the stick
    // instead of moving it.
    expect(player.changeForward.mock.calls.map((c) => c.map((v: number) => Math.round(v * 1000) / 1000))).toEqual([
      [-1, 0],
      [-DIAG, DIAG],
      [0, 1],
    ]);
    expect([player.rockerDown.mock.calls.length, player.rockerUp.mock.calls.length]).toEqual([1, 1]);
    pages.closeUI(UIType.PageGame);
    frames(CLOSE_FRAMES);
    director.input.dispatchKey('down', 'KeyD');
    expect(player.changeForward).toHaveBeenCalledTimes(3);
  });

  it('keys steer nothing while the intro shows; keys still held steer once the play view starts', async () => {
    const { director, hud, player, touch } = await hudFixture();
    hud.setGameState(2);
    director.input.dispatchKey('down', 'ArrowUp');
    director.input.dispatchKey('down', 'KeyD');
    // ArrowUp goes up again during the intro, so KeyD is the one key still held when the play view
    // starts, and the expected direction is (1, 0).
    director.input.dispatchKey('up', 'ArrowUp');
    touch('start', 1, 0, -300);
    touch('move', 1, 60, -300);
    touch('end', 1, 60, -300);
    expect([player.rockerDown, player.changeForward, player.rockerUp].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
    hud.setGameState(1);
    expect(player.changeForward.mock.calls).toEqual([[1, 0]]);
    // the cultivation ending hides the controls: a held key lets go
    hud.setGameState(-1);
    expect([player.rockerDown, player.rockerUp].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });
});
