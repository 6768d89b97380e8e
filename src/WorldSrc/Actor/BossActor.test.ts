/*
 * Runs a boss made from the first boss prefab in a real scene and steps the director frame by
 * frame, so walking, swinging and pausing are checked in game time at 60 frames a second. The walk
 * timer, the swing state and the sword colliders advance together through those steps. Direction
 * changes, limit corrections and damage are also called directly, without stepping, to test each
 * alone. Random draws come from a seeded game, and the assertions on them check ranges, not exact
 * values.
 */
import { describe, expect, it } from 'vitest';
import { freshGame } from '../../../test/harness/freshGame';
import { BoxCollider, Node, Scene, Skeleton } from '../../engine/index';
import { ConstantConfigMgr } from '../../GameKit/Data/ConstantConfigMgr';
import { GameMgr } from '../../GameKit/Mgr/GameMgr';
import constantRows from '../../res/WorldRes/Json/constant.json';
import { bossPrefabs } from '../../res/WorldRes/prefabs/boss/index';
import { BossActor } from './BossActor';
import { PlayerState } from './EnumConfig';

function bossWorld(x = 0, y = 0, seed = 3) {
  const game = freshGame({ seed });
  // The constant table is loaded before `init()`, because the boss takes its numbers from the
  // tables.
  ConstantConfigMgr.ins.init(constantRows);
  const scene = new Scene('run');
  game.director.runScene(scene);
  const map = new Node('map');
  scene.addChild(map);
  const node = bossPrefabs[0].instantiate();
  map.addChild(node);
  node.setPosition(x, y);
  const boss = node.addComponent(BossActor);
  boss.init();
  const swords = ['Sword', 'Sword1'].map((n) => node.getChildByName(n) as Node);
  const cols = swords.map((s) => s.getComponent(BoxCollider) as BoxCollider);
  const rigs = swords.map((s) => s.getComponent(Skeleton) as Skeleton);
  // Reads the colliders at the moment of the call, so one helper serves before, during and after a
  // swing.
  const hurting = () => cols.map((c) => c.enabled);
  return { ...game, boss, node, swords, rigs, hurting, step: (n = 1) => game.director.stepFrames(n) };
}

describe('BossActor set-up', () => {
  it('takes its numbers from the tables, puts its swords in the boss group and starts walking unarmed', () => {
    const { boss, node, swords, hurting, rigs } = bossWorld();
    expect([boss.hp, boss.hurt]).toEqual([10000, 100]);
    expect([boss.viewMax.x, boss.viewMax.y]).toEqual([9200, 8800]);
    expect(swords.map((s) => s.group)).toEqual(['boss', 'boss']);
    expect(hurting()).toEqual([false, false]);
    // Rate 0 holds the sword animations still until a swing sets them to 1.
    expect(rigs.map((r) => r.timeScale)).toEqual([0, 0]);
    expect(node.getChildByName('sp')?.getComponent(Skeleton)?.animationName).toBe('Boss_Walk');
    expect(boss.fsm.getState()).toBe(PlayerState.Move);
    expect(boss.lastMoveTime).toBeGreaterThanOrEqual(2);
    expect(boss.lastMoveTime).toBeLessThan(7);
  });
});

describe('BossActor swing', () => {
  it('swings first after exactly 2 s of game time, both swords at rate 1', () => {
    const { boss, rigs, step } = bossWorld();
    // 119 frames are 1.983 s, just short of the 2 s wait; frame 120 completes it.
    step(119);
    expect(boss.fsm.getState()).toBe(PlayerState.Move);
    step(1);
    expect(boss.fsm.getState()).toBe(PlayerState.Attack);
    expect(rigs.map((r) => [r.animationName, r.timeScale])).toEqual([
      ['Sword', 1],
      ['Sword', 1],
    ]);
    // The wait before the next swing is drawn anew as this one starts, from 1.5 s up to but not
    // including 4.5 s.
    expect(boss.attackSpace).toBeGreaterThanOrEqual(1.5);
    expect(boss.attackSpace).toBeLessThan(4.5);
  });

  it('hurts only strictly between 0.1 s and 0.5 s of the swing, and ends it after 1.2 s', () => {
    const { boss, hurting, rigs, step } = bossWorld();
    // Frame 120 enters the swing, so k = 1 below is the first frame spent inside it.
    step(120);
    const onFrames: number[] = [];
    for (let k = 1; k <= 72; k++) {
      step(1);
      const [a, b] = hurting();
      expect(a).toBe(b);
      if (a) onFrames.push(k);
      // Frame 72 is 1.2 s, where the swing has already ended, so it is left out here and checked
      // after the loop.
      if (k < 72) expect(boss.fsm.getState()).toBe(PlayerState.Attack);
    }
    // frame k is k/60 s into the swing
    expect(onFrames[0]).toBe(7);
    // Frame 6 is exactly 0.1 s and frame 30 exactly 0.5 s; both limits are excluded, which leaves
    // 7 to 29.
    expect(onFrames.at(-1)).toBe(29);
    // 29 - 7 + 1 = 23, so the count also proves that the window has no gaps.
    expect(onFrames).toHaveLength(23);
    expect(boss.fsm.getState()).toBe(PlayerState.Move);
    expect(hurting()).toEqual([false, false]);
    expect(rigs.map((r) => r.timeScale)).toEqual([0, 0]);
  });

  it('keeps walking while it swings', () => {
    const { boss, node, step } = bossWorld();
    step(121);
    expect(boss.fsm.getState()).toBe(PlayerState.Attack);
    const before = node.position;
    step(10);
    // Ten frames at 200 units a second cover about 33 units. Even a 60 degree turn halfway leaves
    // about 29, so 20 is a safe floor.
    expect(Math.hypot(node.x - before.x, node.y - before.y)).toBeGreaterThan(20);
  });
});

describe('BossActor walk', () => {
  it('each straight run lasts 2 to 7 s, turns at most 60 degrees, keeps its speed and faces its way', () => {
    const { boss, node } = bossWorld(0, 0, 11);
    for (let i = 0; i < 200; i++) {
      // Cloned so that the old direction survives even if `radomForward` writes into the same
      // vector.
      const before = boss.moveForward.clone();
      boss.radomForward();
      const f = boss.moveForward;
      expect(boss.lastMoveTime).toBeGreaterThanOrEqual(2);
      expect(boss.lastMoveTime).toBeLessThan(7);
      expect(Math.hypot(f.x, f.y)).toBeCloseTo(200, 6);
      expect((before.angle(f) * 180) / Math.PI).toBeLessThanOrEqual(60 + 1e-6);
      // Positive scale faces +x here, the reverse of `Actor`, where a negative scale does.
      expect(node.scaleX).toBe(f.x > 0 ? 1 : -1);
    }
  });

  it('a new run starts when the current one is used up', () => {
    const { boss, step } = bossWorld();
    // Two frames use 0.033 s and the third passes 0.04 s, so the new run begins within the three
    // steps.
    boss.lastMoveTime = 0.04;
    const before = boss.moveForward.clone();
    step(3);
    // A new run is at least 2 s long; 1.9 leaves room for frame time already taken off it.
    expect(boss.lastMoveTime).toBeGreaterThan(1.9);
    expect(boss.moveForward.equals(before)).toBe(false);
  });

  it('placed at (9500, 0) it is put back to x 9200 and then heads for the centre', () => {
    const { boss, node, step } = bossWorld(9500, 0);
    step(1);
    expect(node.x).toBe(9200);
    // it walked one frame before the correction, so the centre lies a hair off the x axis
    expect(boss.moveForward.x).toBeCloseTo(-200, 2);
    // One frame of walking is at most 3.3 units sideways, which over 9200 tilts the heading by
    // about 0.07 in y. Precision 0 accepts anything under 0.5.
    expect(boss.moveForward.y).toBeCloseTo(0, 0);
    step(30);
    expect(node.x).toBeLessThan(9200);
  });

  it('nothing advances at time scale 0, mid-walk or mid-swing', () => {
    const { boss, node, hurting, step } = bossWorld();
    // 120 frames of waiting plus 8 of swinging put the boss 0.133 s into the swing, inside the
    // hurting window.
    step(128);
    expect(hurting()).toEqual([true, true]);
    GameMgr.ins.gamePause();
    // Copies plain numbers and the state into a new array, so `before` cannot change along with
    // the boss.
    const snap = () => [node.x, node.y, boss.lastMoveTime, boss.attackSpace, boss.curHurtSpace, boss.fsm.getState()];
    const before = snap();
    step(300);
    expect(snap()).toEqual(before);
    GameMgr.ins.gameResume();
    step(1);
    expect(snap()).not.toEqual(before);
  });
});

describe('BossActor checkOut', () => {
  it.each([
    {
      at: [9500, 9500],
      fixes: [
        [9200, 9500],
        [9200, 8800],
      ],
    },
    {
      at: [-9500, -9000],
      fixes: [
        [-9200, -9000],
        [-9200, -8800],
      ],
    },
    { at: [0, 9000], fixes: [[0, 8800]] },
    { at: [9200, -8800], fixes: [] },
  ])('from $at one coordinate per call: $fixes', ({ at, fixes }) => {
    // No frame is stepped, so the boss stays where it was placed. x is corrected before y, one per
    // call, and standing exactly on a limit counts as inside, unlike `Actor.checkOut`, which
    // reports it as out.
    const { boss, node } = bossWorld(at[0], at[1]);
    for (const [x, y] of fixes) {
      expect(boss.checkOut()).toBe(true);
      expect([node.x, node.y]).toEqual([x, y]);
    }
    expect(boss.checkOut()).toBe(false);
  });
});

describe('BossActor death', () => {
  it('loses hit points down to 0, then dies once and goes', () => {
    const { boss, node, step } = bossWorld();
    boss.beingHurt(4000);
    expect([boss.hp, boss.isDeath()]).toEqual([6000, false]);
    // 6000 - 9000 would be negative; the hit points stop at 0, and reaching 0 is what kills.
    boss.beingHurt(9000);
    expect([boss.hp, boss.isDeath()]).toEqual([0, true]);
    boss.beingHurt(1);
    expect(boss.hp).toBe(0);
    // The node's removal is checked after one more frame, while `isDeath()` is already true right
    // after the hit.
    step(1);
    expect(node.isValid).toBe(false);
  });
});
