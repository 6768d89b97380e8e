// The loop of a launch through the real game, by touches: home, the skin trial, a run lost by
// steering into stronger characters, a revive through a watched ad, a second loss declined,
// the result page and home again.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  bootToHome,
  type HomeBoot,
  startConfigServer,
  startNormalRun,
  stopConfigServer,
} from '../../../test/harness/homeBoot';
import { PhysicalPowerMgr } from '../../AppFrameWork/SubResFrame/PhysicalPowerMgr';
import { MemoryStorage } from '../../engine/index';
import { MapConfig } from '../../WorldSrc/MapConfig';
import { MonsterConfigMgr } from '../Data/MonsterConfigMgr';
import { GameMgr } from '../Mgr/GameMgr';
import { GameState } from '../Mgr/GameState';
import { MapMgr } from '../Mgr/MapMgr';
import { UIType } from './UIType';

beforeAll(startConfigServer);
afterAll(stopConfigServer);

/** where the thumb rests on the joystick area, in CSS pixels of the 390 × 844 window */
const THUMB = { x: 195, y: 640 };
const REACH = 60;

/** Holds the joystick toward the nearest character stronger than the party until the revive page opens. */
async function loseByTouch(b: HomeBoot, touchId: number): Promise<void> {
  const input = b.h.director.input;
  input.dispatchTouch('start', touchId, THUMB.x, THUMB.y);
  await b.h.runUntil(() => {
    const world = MapMgr.ins;
    const leader = world?.playerMgr;
    if (b.pages().pageIsOpen(UIType.PageReborn) || !world || !leader?.isValid) return true;
    const top = leader.childIndexs[0] ?? 1;
    const target = world.enemys
      .filter((e) => e.isValid && !e.isDeath() && e.getActorId() > top)
      .sort((p, q) => dist(p.node, leader.node) - dist(q.node, leader.node))[0];
    if (target) {
      const dx = target.node.x - leader.node.x;
      const dy = target.node.y - leader.node.y;
      const d = Math.hypot(dx, dy) || 1;
      // screen y points down
      input.dispatchTouch('move', touchId, THUMB.x + (dx / d) * REACH, THUMB.y - (dy / d) * REACH);
    }
    return false;
  }, 60 * 90);
  input.dispatchTouch('end', touchId, THUMB.x, THUMB.y);
}

const dist = (a: { x: number; y: number }, c: { x: number; y: number }) => Math.hypot(a.x - c.x, a.y - c.y);

// whole launches played frame by frame: slower than a unit test, more so on a busy machine
describe('a launch, by touches', { timeout: 30_000 }, () => {
  it('a run won with the thumb still on the joystick leaves a joystick that steers the next run', async () => {
    const b = await bootToHome(new MemoryStorage());
    b.h.tap('m_ok');
    await b.calm();
    b.h.tap('butLeft');
    await b.calm();
    await startNormalRun(b);
    const world = MapMgr.ins;
    const leader = world?.playerMgr;
    if (!world || !leader) throw new Error('no run');
    for (let i = 0; i < 20 && leader.childIndexs[0] !== MonsterConfigMgr.ins.maxId; i++) world.updateLv();
    const boss = MapConfig.bossActor?.node;
    if (!boss) throw new Error('no boss');
    leader.node.setPosition(boss.x + 400, boss.y);
    // the thumb goes down and stays down through the finale and the result page
    b.h.director.input.dispatchTouch('start', 1, THUMB.x, THUMB.y);
    await b.h.runUntil(() => b.pages().pageIsOpen(UIType.PageGameOver), 60 * 20);
    await b.calm();
    b.h.tap('m_toHome');
    await b.h.runUntil(() => b.h.director.scene?.name === 'World' && b.pages().pageIsOpen(UIType.PageReady));
    b.h.director.input.dispatchTouch('end', 1, THUMB.x, THUMB.y);
    await b.calm();

    // home offers stamina by video again
    b.h.tap('butLeft');
    await b.calm();
    await startNormalRun(b);
    const next = MapMgr.ins?.playerMgr;
    if (!next) throw new Error('no second run');
    const from = { x: next.node.x, y: next.node.y };
    b.h.director.input.dispatchTouch('start', 2, THUMB.x, THUMB.y);
    b.h.director.input.dispatchTouch('move', 2, THUMB.x + REACH, THUMB.y);
    b.h.stepSeconds(1);
    b.h.director.input.dispatchTouch('end', 2, THUMB.x + REACH, THUMB.y);
    expect(next.node.x - from.x).toBeGreaterThan(100);
    expect(Math.abs(next.node.y - from.y)).toBeLessThan(50);
  });

  it('home, trial, a loss, a watched revive, a declined loss, the result and home; one stamina point spent and kept', async () => {
    const storage = new MemoryStorage();
    const b = await bootToHome(storage);
    const start = PhysicalPowerMgr.getPhysicalNum();
    b.h.tap('m_ok');
    await b.calm();
    b.h.tap('butLeft');
    await b.calm();

    await startNormalRun(b);

    await loseByTouch(b, 1);
    await b.calm();
    expect([b.pages().openPageOrderArray, GameMgr.ins.isGameOver()]).toEqual([['PageGame', 'PageReborn'], true]);
    b.h.tap('m_reborn');
    b.ads.answer('watched');
    await b.calm();
    expect([b.pages().openPageOrderArray, GameMgr.ins.isGameOver(), GameMgr.ins.getGameState()]).toEqual([
      ['PageGame'],
      false,
      GameState.Start,
    ]);
    expect(MapMgr.ins?.playerMgr?.childIndexs.length).toBeGreaterThan(0);

    await loseByTouch(b, 2);
    await b.calm();
    // past the host's minute between two full-screen videos
    b.h.advance(61_000);
    b.h.tap('m_cancel');
    await b.calm();
    expect(b.pages().openPageOrderArray).toEqual(['PageGame', 'PageGameOver']);
    expect(b.h.find('m_fail_t')).not.toBeNull();
    // the 233 host answers the result page with a full-screen video
    expect(b.ads.kinds()).toEqual(['video', 'full']);
    b.ads.answer('closed');

    b.h.tap('m_toHome');
    await b.h.runUntil(() => b.h.director.scene?.name === 'World' && b.pages().openPageOrderArray.length > 0);
    await b.calm();
    expect(b.pages().openPageOrderArray).toEqual(['PageReady']);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(start - 1);
    expect(b.h.errors().filter((e) => e !== '下载oss 成功')).toEqual([]);

    // a new launch on the same storage finds the point still spent
    const again = await bootToHome(storage);
    expect([again.pages().openPageOrderArray, PhysicalPowerMgr.getPhysicalNum()]).toEqual([
      ['PageReady', 'PageWanted'],
      start - 1,
    ]);
  });
});
