/*
 * Drives the leader of a party through absorbing, losing parts, invincibility, revive, the laugh
 * loop, the finale, steering and skills, and checks the resulting ids, nodes and calls. Each test
 * builds a world with `run` and then either calls the leader's collision handlers directly, goes
 * through the body relay, or steps whole frames. Game state, the map, the camera, the boss and the
 * skill classes are reached through statics, so `run` sets several of them up again and the hook
 * after each test empties the skill ones. Durations are written as frame counts, at 60 steps to
 * the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { heapOf, makeRoot, partsOf, partyWorld } from '../../../test/harness/testParty';
import { App } from '../../AppFrameWork/App';
import { ApiBase } from '../../AppFrameWork/Platform/ApiBase';
import { AppAudio } from '../../AppFrameWork/Service/AppAudio';
import { BoxCollider, Color, Component, Node, Vec2 } from '../../engine/index';
import { MonsterConfigMgr } from '../../GameKit/Data/MonsterConfigMgr';
import { CameraMgr } from '../../GameKit/Mgr/CameraMgr';
import { GameMgr } from '../../GameKit/Mgr/GameMgr';
import { GameState } from '../../GameKit/Mgr/GameState';
import { MapBase } from '../../GameKit/Mgr/MapBase';
import { ItemBase } from '../Item/ItemBase';
import { ItemCts } from '../Item/ItemCts';
import { MapConfig } from '../MapConfig';
import { Actor, LEFT, RIGHT, TOP_ORDER } from './Actor';
import { ActorType } from './EnumConfig';
import { FollowActor } from './FollowActor';
import { PlayerBody } from './PlayerBody';
import { PlayerMgr, type PlayerSkill } from './PlayerMgr';

/** What the collision step does when the enemy's body overlaps the part's body. */
function relayTouch(enemy: Actor, part: Actor): void {
  // Goes through the relay, so its `enabledInHierarchy` checks and its choice by collision group
  // are part of what is tested. `touch` in `run` skips both and calls the leader straight away.
  const relay = part.body?.getComponent(PlayerBody);
  if (relay && part.col && enemy.col) relay.onCollisionStay(enemy.col, part.col);
}

const hud = () => ({ combineMax: vi.fn(), refershSkilJJ: vi.fn(), showSkillView: vi.fn() });

/**
 * The page and the playing state are in place before the leader is built, because the leader
 * reports to the page through `GameMgr.ins` and its laugh loop gives up at once when the run is
 * not playing. Calling `run` again inside one test replaces the page and clears the camera, so
 * finish with the first leader before building a second.
 */
function run(opts: { ids?: number[]; playing?: boolean } = {}) {
  const world = partyWorld();
  MapBase.reset();
  // With no camera the leader's optional camera calls do nothing; tests that look at the camera
  // attach their own after `run`.
  CameraMgr.ins = null;
  const page = hud();
  GameMgr.ins.pageGame = page;
  if (opts.playing ?? true) GameMgr.ins.setGameState(GameState.Start);
  const leader = makeRoot(PlayerMgr, world.map, opts.ids ?? [1]);
  // standing still unless a test steers
  leader.moveForward = new Vec2(0, 0);
  // An enemy is itself a party root with a single id. The default spot is far from the origin, so
  // stepping frames does not bring it into contact by accident; a test that wants a real overlap
  // passes a position.
  const enemy = (id: number, at = new Vec2(3000, 3000)) => {
    const e = makeRoot(Actor, world.map, [id], ActorType.enemy);
    e.node.setPosition(at);
    return e;
  };
  const touch = (e: Actor, part: Actor) => {
    if (e.col) leader.colOther(e.col, part);
  };
  return { ...world, leader, page, enemy, touch };
}

/**
 * Records what the leader asks of its skill. `useSkill` has to raise `inUse`, since the leader
 * adopts a new skill only if it reports being in use right after starting.
 */
class FakeSkill implements PlayerSkill {
  /**
   * The leader constructs the skill itself, so tests reach the instances here, in order of
   * creation.
   */
  static made: FakeSkill[] = [];
  id = 0;
  used = 0;
  ticks: number[] = [];
  scales: number[] = [];
  counts = 0;
  speedUps = 0;
  inUse = false;
  constructor() {
    FakeSkill.made.push(this);
  }
  init(): void {}
  useSkill(): void {
    this.used++;
    this.inUse = true;
  }
  skillUpdate(dt: number): void {
    this.ticks.push(dt);
  }
  getSkillId(): number {
    return this.id;
  }
  isInUse(): boolean {
    return this.inUse;
  }
  updateSkillScale(scale: number): void {
    this.scales.push(scale);
  }
  useCount(): void {
    this.counts++;
  }
  speedUp(): void {
    this.speedUps++;
  }
}
/**
 * The leader creates skills with no arguments, so the id is baked into a subclass. On the right of
 * `id = id` stands the function's parameter, not the field.
 */
const skillOf = (id: number) =>
  class extends FakeSkill {
    id = id;
  };

// Both are static and would otherwise carry over: a skill registered by one test would start in
// another, and `made[0]` would be an old instance.
afterEach(() => {
  PlayerMgr.skillClasses.clear();
  FakeSkill.made = [];
});

describe('absorbing and losing by the touched part', () => {
  // The enemy is compared with the touched part, not with the party's top id, and a tie absorbs: 3
  // against 3 gives [3, 3]. In the fourth row 3 beats the touched 2 although the leader is 5, so
  // only the 2 goes. In the last row the absorbed 2 makes three of them, which merge into a 3.
  it.each([
    { party: [3], touched: 0, enemy: 3, after: [3, 3], absorbed: true },
    { party: [3, 2], touched: 0, enemy: 4, after: [2], absorbed: false },
    { party: [5, 1], touched: 1, enemy: 1, after: [5, 1, 1], absorbed: true },
    { party: [5, 2], touched: 1, enemy: 3, after: [5], absorbed: false },
    { party: [5, 2, 2], touched: 0, enemy: 2, after: [5, 3], absorbed: true },
  ])('party $party, part $touched touched by $enemy: $after', ({ party, touched, enemy: id, after, absorbed }) => {
    const { leader, enemy, touch } = run({ ids: party });
    const e = enemy(id);
    const part = partsOf(leader)[touched];
    if (part) touch(e, part);
    expect(leader.childIndexs).toEqual(after);
    // The ids are compared with the harness's own reading of the party as well, so the list and
    // the party cannot drift apart unnoticed.
    expect(heapOf(leader)).toEqual(after);
    expect(e.isDeath()).toBe(absorbed);
  });

  it('a new part takes the flying enemy; a triple makes no part and the enemy fades', () => {
    const { leader, enemy, touch } = run({ ids: [3, 1] });
    const flying = enemy(1);
    const flyDeath = vi.spyOn(flying, 'toDeath');
    touch(flying, leader);
    // [3, 1] plus 1 becomes [3, 1, 1]; the actor that was not in the party before the absorb is
    // the one handed to the enemy as its target.
    expect(flyDeath).toHaveBeenCalledWith(true, leader.getChildByPos(RIGHT));

    const merging = enemy(1);
    const fadeDeath = vi.spyOn(merging, 'toDeath');
    touch(merging, leader);
    // The third 1 merges with the other two into a 2, so comparing the party before and after
    // finds no new actor and there is nothing to fly into.
    expect(leader.childIndexs).toEqual([3, 2]);
    expect(fadeDeath).toHaveBeenCalledWith(false);
  });

  it('the world thins its enemies when an absorb raises the top id, not otherwise', () => {
    // The top id stays 3 through the first two absorbs: the 1 is just added, and the 2 completes a
    // triple that yields another 3. The last enemy makes three 3s, which merge into a 4, the first
    // rise of the top.
    const { leader, enemy, touch } = run({ ids: [3, 2, 2] });
    const [one, two, three] = [enemy(1), enemy(2), enemy(3)];
    const playerUpdate = vi.fn();
    MapBase.insBase = Object.assign(new MapBase(), { playerUpdate });
    touch(one, leader);
    expect(playerUpdate).not.toHaveBeenCalled();
    touch(two, leader);
    expect(leader.childIndexs).toEqual([3, 3, 1]);
    expect(playerUpdate).not.toHaveBeenCalled();
    touch(three, leader);
    expect(leader.childIndexs).toEqual([4, 1]);
    expect(playerUpdate).toHaveBeenCalledOnce();
    MapBase.insBase = null;
  });

  it('riders of the leader are FollowActors relayed to the leader', () => {
    const { leader } = run({ ids: [4, 3, 2] });
    for (const part of partsOf(leader).slice(1)) expect(part).toBeInstanceOf(FollowActor);
    expect(leader.getAllActor()[0]).toBe(leader);
    expect(leader.getAllActor()).toHaveLength(3);
  });

  it('a stronger enemy takes a part on every step it still overlaps, and the last loss fails once', () => {
    const { director, leader, enemy, step } = run({ ids: [2, 1] });
    // Lets the physics step itself produce the contacts, so this test covers the whole way from
    // overlap to lost part instead of calling a handler.
    director.physics.setCollides(ActorType.player, ActorType.enemy, true);
    const fail = vi.spyOn(GameMgr.ins, 'gameFail');
    const e = enemy(3, new Vec2(0, 0));
    step();
    expect(leader.childIndexs).toEqual([1]);
    step();
    expect(leader.childIndexs).toEqual([]);
    // The enemy still lies on the leader's spot, but the run is over and the leader ignores it. An
    // empty party could not fail again either, since failing needs a part to have been there
    // before the removal.
    step(5);
    expect(fail).toHaveBeenCalledOnce();
    expect(e.isDeath()).toBe(false);
    expect(leader.isDeath()).toBe(true);
    // The leader's node is switched off rather than destroyed, because `reborn` needs the same
    // node again.
    expect(leader.node.active).toBe(false);
  });

  it('an enemy touching two parts in one step is absorbed once', () => {
    const { leader, enemy, inFrame } = run({ ids: [5, 2] });
    const e = enemy(1);
    const [root, rider] = partsOf(leader);
    // Both contacts belong to one step, as when the pair list was gathered before the first was
    // handled. The first absorbs the enemy and marks it dead, so the second must find nothing to
    // take; otherwise a second 1 would join.
    inFrame(() => {
      for (const part of [root, rider]) if (part) relayTouch(e, part);
    });
    expect(leader.childIndexs).toEqual([5, 2, 1]);
  });

  it('two stronger enemies on one part in one step cost that part only', () => {
    const { leader, enemy, inFrame } = run({ ids: [5, 2, 2] });
    const [a, b] = [enemy(4), enemy(4)];
    // Fetched before the frame, because the first contact takes this part out of the party. A loss
    // is carried out by id, so letting the second contact through would remove the other 2 and
    // leave [5].
    const right = leader.getChildByPos(RIGHT);
    inFrame(() => {
      for (const e of [a, b]) if (right) relayTouch(e, right);
    });
    expect(leader.childIndexs).toEqual([5, 2]);
  });

  it('ignores every collision once the run is over', () => {
    const { leader, enemy, touch } = run({ ids: [3] });
    GameMgr.ins.gameFail();
    for (const id of [1, 5]) touch(enemy(id), leader);
    leader.colBoss(new Node('Sword'), leader);
    expect(leader.childIndexs).toEqual([3]);
  });
});

describe('the boss and invincibility', () => {
  it('a sword costs the touched part, unless invincible or the top id was once reached', () => {
    const { leader } = run({ ids: [4, 3] });
    const sword = new Node('Sword');
    // The left rider is the 3. Falling back to the leader would cost the 4 and fail the next
    // check, so a missing rider does not go unnoticed.
    leader.colBoss(sword, leader.getChildByPos(LEFT) ?? leader);
    expect(leader.childIndexs).toEqual([4]);
    leader.setInvincible(true, 5);
    leader.colBoss(sword, leader);
    expect(leader.childIndexs).toEqual([4]);

    // Three 9s merge into the top id 10, then the 10 is removed and only the 1 is left. The boss
    // still does no harm, because the check reads `lastmaxId`, the highest id reached, and not the
    // current top.
    const top = run({ ids: [9, 9] }).leader;
    top.addChildById(9);
    top.addChildById(1);
    top.removeActorById(10);
    top.colBoss(sword, top);
    expect(top.childIndexs).toEqual([1]);
  });

  it('invincible, a stronger enemy fades and the party keeps its part', () => {
    const { leader, enemy, touch } = run({ ids: [2] });
    leader.setInvincible(true, 5);
    const e = enemy(6);
    const death = vi.spyOn(e, 'toDeath');
    touch(e, leader);
    // Called with no arguments at all, which tells this death from an absorb, where `toDeath` gets
    // true with a target or false.
    expect(death).toHaveBeenCalledWith();
    expect(leader.childIndexs).toEqual([2]);
  });

  it('purchases add up, count down on game time and then hide the ring', () => {
    const { leader, step } = run();
    leader.setInvincible(true, 5);
    // 120 steps are 2 s, so 3 s of the first 5 remain and the second purchase brings them to 8.
    step(120);
    leader.setInvincible(true, 5);
    expect(leader.invincibleTime).toBeCloseTo(8);
    expect(leader.wuDiEf?.active).toBe(true);
    // Pausing sets the time scale to 0, so the 10 s stepped next take nothing off the remaining
    // time.
    GameMgr.ins.gamePause();
    step(600);
    expect(leader.invincibleTime).toBeCloseTo(8);
    GameMgr.ins.gameResume();
    // 470 steps are about 7.83 s, leaving roughly 0.17 s. The next 20 steps overshoot that, and
    // the time must end at exactly 0 rather than below it.
    step(470);
    expect(leader.invincible).toBe(true);
    step(20);
    expect([leader.invincible, leader.invincibleTime, leader.wuDiEf?.active]).toEqual([false, 0, false]);
  });

  it("the ring sits on top of the leader at its row's CoverScale", () => {
    const { leader } = run({ ids: [4] });
    leader.setInvincible(true, 1);
    expect(leader.wuDiEf?.parent).toBe(leader.node);
    expect(leader.wuDiEf?.zIndex).toBe(TOP_ORDER);
    expect(leader.wuDiEf?.scale).toBe(MonsterConfigMgr.ins.getDataById(4)?.CoverScale);
  });
});

describe('revive', () => {
  // Only the id lost last comes back, not the whole party: [5, 2] losing 2 and then 5 returns as
  // [5].
  it.each([
    { party: [3], lose: [3], back: [3] },
    { party: [5, 2], lose: [2, 5], back: [5] },
  ])('party $party losing $lose fails once and comes back as $back', ({ party, lose, back }) => {
    const { leader } = run({ ids: party });
    const fail = vi.spyOn(GameMgr.ins, 'gameFail');
    for (const id of lose) leader.removeActorById(id);
    // One removal too many, on a party that is already empty, to show that it does not fail the
    // run a second time.
    leader.removeActorById(lose[0]);
    expect(fail).toHaveBeenCalledOnce();
    expect([leader.isDeath(), leader.node.active]).toEqual([true, false]);
    leader.reborn();
    expect([leader.isDeath(), leader.node.active]).toEqual([false, true]);
    expect(leader.childIndexs).toEqual(back);
  });
});

describe('reaching the top', () => {
  const laughs = (sounds: string[]) => sounds.filter((s) => s === 'laugh').length;

  it('starts one laugh loop per climb to the top, each laughing every 8 to 10 s', () => {
    const { leader, sounds, step, page } = run({ ids: [9, 9] });
    leader.addChildById(9);
    expect(laughs(sounds)).toBe(1);
    expect(page.refershSkilJJ).toHaveBeenLastCalledWith(true);
    expect(page.combineMax).toHaveBeenCalled();
    // The party is at the top both before and after this add, so no second loop starts.
    leader.addChildById(8);
    expect(laughs(sounds)).toBe(1);
    // One frame short of 8 s, the shortest wait. The following 122 frames pass 10 s, the longest,
    // so exactly one more laugh has come due; the one after it cannot come before 16 s.
    step(60 * 8 - 1);
    expect(laughs(sounds)).toBe(1);
    step(60 * 2 + 2);
    expect(laughs(sounds)).toBe(2);

    leader.removeActorById(10);
    leader.addChildById(9);
    expect(page.refershSkilJJ).toHaveBeenLastCalledWith(false);
    // With the 9 just added these make three and merge into a 10 again. That climb laughs at once
    // and starts its own loop, while the first loop is still scheduled. Over the next 10 s each
    // loop laughs once more, which takes the count from 3 to 5.
    for (const id of [9, 9]) leader.addChildById(id);
    expect(leader.getMaxId()).toBe(10);
    expect(laughs(sounds)).toBe(3);
    step(60 * 10 + 1);
    expect(laughs(sounds)).toBe(5);
  });

  it('the loop ends at the first turn that finds the run not playing', () => {
    const { leader, sounds, step } = run({ ids: [9, 9] });
    leader.addChildById(9);
    GameMgr.ins.gameFail();
    // Long enough for the waiting turn to come due while the run is over. That turn returns
    // without scheduling another, so the revive afterwards has no loop to pick up.
    step(60 * 10 + 1);
    GameMgr.ins.gameReborn();
    step(60 * 30);
    expect(laughs(sounds)).toBe(1);
  });
});

describe('finale', () => {
  // The added 9 completes a triple, so [9, 9] becomes [10] and the finale is unlocked. The boss
  // can be a bare component, since the leader only uses its node's position, validity and active
  // flag.
  function atTop(bossAt: Vec2, ids = [9, 9]) {
    const r = run({ ids });
    r.leader.addChildById(9);
    const boss = new Node('Boss01');
    r.map.addChild(boss);
    boss.setPosition(bossAt);
    MapConfig.bossActor = boss.addComponent(Component);
    return { ...r, boss };
  }

  // The range is exclusive: 999 starts the finale and exactly 1000 does not. A started finale also
  // pauses the game, hence the time scale of 0.
  it.each([
    { dis: 999, starts: true },
    { dis: 1000, starts: false },
  ])('starts at distance $dis: $starts', ({ dis, starts }) => {
    const { leader, step } = atTop(new Vec2(0, dis));
    step();
    expect(leader.isInKill).toBe(starts);
    expect(GameMgr.ins.getTimeScale()).toBe(starts ? 0 : 1);
  });

  it('starts even after the party lost its top part, but never before the top was reached', () => {
    const lost = atTop(new Vec2(500, 0));
    lost.leader.addChildById(3);
    lost.leader.removeActorById(10);
    lost.step();
    expect(lost.leader.isInKill).toBe(true);

    const never = run({ ids: [9] });
    // This boss keeps its default position, well within range, so only the party's highest id of 9
    // can hold the finale back.
    const boss = new Node('Boss01');
    never.map.addChild(boss);
    MapConfig.bossActor = boss.addComponent(Component);
    never.step();
    expect(never.leader.isInKill).toBe(false);
  });

  it('from distance 400 the leader travels 0.6 s to the strike point, then strikes and wins', () => {
    const { leader, boss, step, sounds } = atTop(new Vec2(400, 0), [9, 9, 3]);
    const succ = vi.spyOn(GameMgr.ins, 'gameSucc');
    const stop = vi.spyOn(AppAudio, 'stopAllSound');
    // Travel time is 400 / 1000 * 1.5 = 0.6 s, or 36 steps counting the one that starts the
    // finale, so after 35 the leader is still short of 400 + 400 = 800. The tween and the timers
    // below run on although the game is paused.
    step(35);
    expect(stop).toHaveBeenCalled();
    expect(leader.node.x).toBeLessThan(800);
    expect(leader.isMoveToKillPos).toBe(false);
    step(1);
    expect([leader.node.x, leader.node.y]).toEqual([800, 0]);
    expect(leader.isMoveToKillPos).toBe(true);
    expect(leader.spine?.animationName).toBe('Attack01_10');
    // The 3 was hidden when the finale began. It is told to attack like the others, yet must keep
    // its walk animation.
    expect(leader.getChildByPos(LEFT)?.spine?.animationName).toBe('Walk_3');
    // Counted from arrival, the knife sounds at 1.5 s (90 steps), the boss goes at 1.75 s (105),
    // the win comes at 2 s (120) and the idle animation at 3 s (180). The checks fall at 88, 92,
    // 108, 124 and 184 steps, a few to either side of each mark.
    step(88);
    expect(sounds).not.toContain('knife');
    step(4);
    expect(sounds).toContain('knife');
    expect(boss.active).toBe(true);
    step(16);
    expect(boss.active).toBe(false);
    expect(succ).not.toHaveBeenCalled();
    step(16);
    expect(succ).toHaveBeenCalledOnce();
    step(60);
    expect(leader.spine?.animationName).toBe('Walk_10');
  });

  it('hides the lower parts, turns the top ones, and switches off every collider of the party', () => {
    // The extra 9 turns this party into [10, 10, 4], so one rider shares the top id and stays
    // visible. The strike point is -600 + 400 = -200, left of the leader, which is why the bodies
    // must face left with a negative scale.
    const { leader, step } = atTop(new Vec2(-600, 0), [9, 9, 10, 4]);
    step();
    const [root, top, low] = partsOf(leader);
    expect(top?.curId).toBe(10);
    expect(low?.node.active).toBe(false);
    for (const p of [root, top]) expect(p?.body?.scaleX).toBeLessThan(0);
    expect(leader.node.getComponentsInChildren(BoxCollider).every((c) => !c.enabled)).toBe(true);
  });

  it('leaves six tinted, fading, harmless after-images that chase the leader one after another', () => {
    const { leader, map, step } = atTop(new Vec2(0, 900));
    step();
    const shadows = leader.shadows;
    expect(shadows.map((s) => s.opacity)).toEqual([255, 205, 155, 105, 55, 5]);
    for (const s of shadows) {
      expect(s.parent).toBe(map);
      expect(s.name).toBe('Player010');
      expect(s.getChildByName('sp')?.color.equals(new Color(255, 137, 191))).toBe(true);
      expect(s.getComponentsInChildren(BoxCollider).every((c) => !c.enabled)).toBe(true);
    }
    // The leader's position is read before the step because the after-images chase where it stood
    // at that moment. The second image chases the first after that one has moved: from a shared
    // starting spot with gap g, the first covers 0.2 g and the second 0.04 g.
    const before = shadows.map((s) => s.y);
    const y = leader.node.y;
    step();
    expect(shadows[0].y).toBeCloseTo(before[0] + (y - before[0]) * 0.2);
    expect(shadows[1].y).toBeCloseTo(before[1] + (shadows[0].y - before[1]) * 0.2);
  });

  it('ignores steering once it runs', () => {
    const { leader, step } = atTop(new Vec2(0, 500));
    step();
    const before = leader.toMoveForward.clone();
    leader.changeForward(1, 0);
    expect(leader.toMoveForward).toEqual(before);
  });
});

describe('steering', () => {
  // Only the direction counts: (3, 4) has length 5 and is scaled by 90 to (270, 360), and a tiny
  // push still gives the full 450. A zero vector has no direction and must yield 0 instead of a
  // division by zero.
  it.each([
    { x: 3, y: 4, length: 450 },
    { x: 0, y: 0, length: 0 },
    { x: -0.001, y: 0, length: 450 },
  ])('($x, $y) steers at length $length', ({ x, y, length }) => {
    const { leader } = run({ ids: [1] });
    leader.changeForward(x, y);
    expect(Math.hypot(leader.toMoveForward.x, leader.toMoveForward.y)).toBeCloseTo(length);
  });

  it('ignores a direction that is not a number', () => {
    const { leader } = run();
    leader.changeForward(1, 0);
    leader.changeForward(Number.NaN, 1);
    leader.changeForward(1, Number.POSITIVE_INFINITY);
    expect(leader.toMoveForward.x).toBeCloseTo(450);
  });

  it('speed: the row times playerSpeedPer, plus what skills add, and steering follows it', () => {
    const { leader } = run({ ids: [1] });
    leader.changeForward(0, 1);
    expect(leader.getMoveSpeed()).toBe(450);
    // The steering is rescaled without a new `changeForward`: 450 + 100 = 550. Cutting 40 leaves
    // 60 of the bonus, hence 510.
    leader.addSpeedRate(100);
    expect(leader.toMoveForward.y).toBeCloseTo(550);
    leader.cutSpeedAdd(40);
    expect([leader.getRealySpeed(), leader.toMoveForward.y]).toEqual([510, 510]);
  });

  it.each([{ way: [500, 0] }, { way: [0, -300] }, { way: [-200, 200] }])(
    'while playing, heading $way, the first riders hang either side of the way back',
    ({ way }) => {
      const { leader, step } = run({ ids: [3, 2, 1] });
      const cam = new Node('cam');
      leader.node.parent?.addChild(cam);
      CameraMgr.ins = cam.addComponent(CameraMgr);
      // The wide bounds keep the camera and the leader from being clamped, so the positions
      // compared at the end come from the movement alone.
      CameraMgr.ins.viewMin = new Vec2(-1e6, -1e6);
      CameraMgr.ins.viewMax = new Vec2(1e6, 1e6);
      leader.viewMin = new Vec2(-1e6, -1e6);
      leader.viewMax = new Vec2(1e6, 1e6);
      leader.moveForward = new Vec2(way[0], way[1]);
      leader.toMoveForward = new Vec2(way[0], way[1]);
      step();
      const f = leader.moveForward;
      const l = leader.leftMount?.position ?? new Vec2(0, 0);
      const r = leader.rightMount?.position ?? new Vec2(0, 0);
      for (const m of [l, r]) {
        expect(Math.hypot(m.x, m.y)).toBeCloseTo(leader.borderDis);
        // A negative dot product with the heading means the mount lies behind the leader.
        expect(m.x * f.x + m.y * f.y).toBeLessThan(0);
      }
      // mirror images about the way back
      const cross = (m: Vec2) => m.x * -f.y + m.y * f.x;
      // Equal and opposite cross products put the mounts at the same distance on opposite sides of
      // the way back; the next check rules out both lying on that line, where the mirror test
      // would pass trivially.
      expect(cross(l)).toBeCloseTo(-cross(r));
      expect(cross(l)).not.toBeCloseTo(0);
      expect([cam.x, cam.y]).toEqual([leader.node.x, leader.node.y]);
    },
  );

  it('heading up, the riders hang just where the model hangs them at rest', () => {
    const { leader, step } = run({ ids: [3, 2, 1] });
    const rest = [leader.leftMount?.position, leader.rightMount?.position];
    leader.moveForward = new Vec2(0, 400);
    step();
    // The swing angle is measured from the line midway between the two mounts at rest, so turning
    // the way back by it reproduces the resting places. The NaN fallback makes a missing mount
    // fail, as no number is close to NaN.
    expect(leader.leftMount?.x).toBeCloseTo(rest[0]?.x ?? Number.NaN);
    expect(leader.leftMount?.y).toBeCloseTo(rest[0]?.y ?? Number.NaN);
    expect(leader.rightMount?.x).toBeCloseTo(rest[1]?.x ?? Number.NaN);
  });

  it('outside play the mounts stay put and the leader may leave the box', () => {
    const { leader, step } = run({ ids: [3, 2, 1], playing: false });
    const l = leader.leftMount?.position;
    // Outside play `doMove` moves the node and then returns before swinging the mounts, so the
    // heading must not reach them.
    leader.moveForward = new Vec2(500, 0);
    step();
    expect(leader.leftMount?.position).toEqual(l);
    expect(leader.node.x).toBeGreaterThan(0);
  });

  it('standing dead still it keeps its riders where they hang', () => {
    const { leader, step } = run({ ids: [3, 2, 1] });
    // Without the early return for a zero length, 0 / 0 would put NaN into both mount positions.
    leader.moveForward = new Vec2(0, 0);
    step(3);
    for (const m of [leader.leftMount, leader.rightMount]) {
      expect(Number.isFinite(m?.x)).toBe(true);
      expect(Number.isFinite(m?.y)).toBe(true);
    }
  });
});

describe('body swaps of the leader', () => {
  it("the body draws on top with smoke under it, and the camera eases to the row's zoom", () => {
    const { leader } = run({ ids: [2] });
    const cam = new Node('cam');
    leader.node.parent?.addChild(cam);
    // Attached after `run`, which clears the camera, and before the swap, so that the change to id
    // 3 is the one that sets the zoom.
    CameraMgr.ins = cam.addComponent(CameraMgr);
    CameraMgr.ins.init();
    leader.addChildById(2);
    leader.addChildById(2);
    expect(leader.curId).toBe(3);
    // Ten below the order of the invincibility ring, which therefore still draws over the body.
    expect(leader.body?.zIndex).toBe(TOP_ORDER - 10);
    expect(leader.somke?.parent?.name).toBe('shadow');
    expect(leader.somke?.active).toBe(true);
    expect(CameraMgr.ins.curZoomRate).toBe(MonsterConfigMgr.ins.getDataById(3)?.Fov);
  });
});

describe('skills and items', () => {
  it('starts the skill of a known id; an unknown id keeps the current one', () => {
    PlayerMgr.skillClasses.set(4, skillOf(4));
    const { leader, step } = run();
    leader.useSkill(4);
    const skill = leader.curSkillBase;
    expect(FakeSkill.made[0]?.used).toBe(1);
    leader.useSkill(9);
    expect(leader.curSkillBase).toBe(skill);
    // Half speed halves the step the skill receives, so skill durations follow game time.
    GameMgr.ins.setTimeScale(0.5);
    step();
    expect(FakeSkill.made[0]?.ticks.at(-1)).toBeCloseTo(0.5 / 60);
  });

  it('the appetite skill absorbs a stronger enemy for a charge; the freeze skill kills it with a buzz', () => {
    PlayerMgr.skillClasses.set(3, skillOf(3));
    PlayerMgr.skillClasses.set(4, skillOf(4));
    const { leader, enemy, touch } = run({ ids: [2] });
    leader.useSkill(3);
    // The enemy's 5 is stronger than the 2, which is the case that spends a charge; an equal or
    // weaker one is absorbed before any skill is asked.
    touch(enemy(5), leader);
    expect(leader.childIndexs).toEqual([5, 2]);
    expect(FakeSkill.made[0]?.counts).toBe(1);

    App.api = new ApiBase();
    const buzz = vi.spyOn(App.api, 'vibrateShort');
    leader.useSkill(4);
    const e = enemy(7);
    touch(e, leader);
    expect([e.isDeath(), leader.childIndexs]).toEqual([true, [5, 2]]);
    expect(buzz).toHaveBeenCalledOnce();

    // The leader keeps its reference to a finished skill, but one no longer in use protects
    // nothing, so the 7 now takes the touched 5.
    if (FakeSkill.made[1]) FakeSkill.made[1].inUse = false;
    touch(enemy(7), leader);
    expect(leader.childIndexs).toEqual([2]);
  });

  it('a body swap tells the skill its CoverScale', () => {
    PlayerMgr.skillClasses.set(5, skillOf(5));
    const { leader } = run({ ids: [4, 4] });
    leader.useSkill(5);
    leader.addChildById(4);
    // Comparing the whole list also shows that the merge of three 4s into a 5 caused just one
    // update.
    expect(FakeSkill.made[0]?.scales).toEqual([MonsterConfigMgr.ins.getDataById(5)?.CoverScale]);
  });

  it('a note speeds the skill up once, goes, and shows banner 5; other items are left alone', () => {
    PlayerMgr.skillClasses.set(5, skillOf(5));
    const { leader, map, page, inFrame } = run();
    leader.useSkill(5);
    const note = new Node('item_1');
    map.addChild(note);
    note.addComponent(ItemCts).init();
    const removed = vi.fn();
    const cts = note.getComponent(ItemBase);
    if (cts) cts.removeItemFun = removed;
    const plain = new Node('other');
    map.addChild(plain);
    plain.addComponent(ItemBase).init();
    // Removing the note only marks it for destruction until the frame ends, so within the same
    // frame the second contact still finds the node and must be turned away by `destroyPending`.
    inFrame(() => {
      leader.colItem(note);
      leader.colItem(note);
      leader.colItem(plain);
    });
    expect(FakeSkill.made[0]?.speedUps).toBe(1);
    expect(removed).toHaveBeenCalledOnce();
    expect(note.isValid).toBe(false);
    expect(plain.isValid).toBe(true);
    expect(page.showSkillView).toHaveBeenCalledExactlyOnceWith(5);
    expect(note.group).toBe(ActorType.item);
  });
});
