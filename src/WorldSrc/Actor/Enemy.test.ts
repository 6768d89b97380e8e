/*
 * Drives the roaming enemy through real frames of a small arena and checks its states, timing and
 * positions. Tests build their world with enemyWorld, which sets up the map, camera and leader and
 * hands back a spawn helper; step(n) then advances n frames of 1/60 s, so seconds appear as frame
 * counts. The map base, the camera manager and the game manager are shared statics, which is why
 * the world is built anew inside the tests and not once for the suite. State changes are mostly
 * triggered by direct calls such as toLaunch, toFreeze or toDeath, while chases, fights and
 * absorbs come from where the nodes are placed.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeRoot, partyWorld } from '../../../test/harness/testParty';
import { Animation, BoxCollider, Component, Node, Skeleton, Vec2 } from '../../engine/index';
import { CameraMgr } from '../../GameKit/Mgr/CameraMgr';
import { GameMgr } from '../../GameKit/Mgr/GameMgr';
import { GameState } from '../../GameKit/Mgr/GameState';
import { MapBase } from '../../GameKit/Mgr/MapBase';
import { bossPrefabs } from '../../res/WorldRes/prefabs/boss/index';
import { MapConfig } from '../MapConfig';
import { BossActor } from './BossActor';
import { Enemy } from './Enemy';
import { ActorType, PlayerState } from './EnumConfig';
import { PlayerBody } from './PlayerBody';
import { PlayerMgr } from './PlayerMgr';

/**
 * The arena reaches this far from the centre on both axes, so EDGE below comes to 9300.
 */
const ARENA = 9500;
/** the enemies' box: the arena shrunk by 200 */
const EDGE = ARENA - 200;
/**
 * Inside the 9300 box yet thousands of units beyond the chase range of 300 from the origin. Tests
 * put either the enemy or the leader here so that the two do not meet.
 */
const FAR = new Vec2(6000, 6000);

/** A world like a run's: the arena's markers, the camera and the leader. */
function enemyWorld(opts: { seed?: number; leaderIds?: number[]; leaderAt?: Vec2 } = {}) {
  const world = partyWorld(opts.seed ?? 7);
  // Both hold state in statics that outlive a test. Without clearing them a world could start with
  // the map base or camera of the one before.
  MapBase.reset();
  CameraMgr.ins = null;
  const { map } = world;
  for (const [name, x, y] of [
    ['left_b', ARENA, 0],
    ['right_b', -ARENA, 0],
    ['top_b', 0, -ARENA],
    ['bottom_b', 0, ARENA],
  ] as const) {
    const marker = new Node(name);
    marker.setPosition(x, y);
    map.addChild(marker);
  }
  const cameraNode = new Node('Camera');
  map.parent?.addChild(cameraNode);
  const base = map.addComponent(MapBase);
  // The camera node has to be handed over before base.init() runs.
  base.cameraNode = cameraNode;
  base.init();
  GameMgr.ins.setGameState(GameState.Start);
  const leader = makeRoot(PlayerMgr, map, opts.leaderIds ?? [1]);
  leader.node.setPosition(opts.leaderAt ?? new Vec2(0, 0));
  // A zero heading keeps the leader where it was put, so the distances chosen in the tests hold.
  leader.moveForward = new Vec2(0, 0);
  base.playerMgr = leader;

  /** Made the way the world makes its enemies. */
  const spawn = (id: number, at: Vec2, heading = new Vec2(0, 1)) => {
    const node = MapConfig.loadModel();
    map.addChild(node);
    node.setPosition(at);
    const enemy = node.addComponent(Enemy);
    enemy.init();
    // initId has to come before setForward: it brings in the row of the id, and setForward scales
    // the unit heading by the speed that results. It also enters Patrol, the state the tests start
    // from.
    enemy.initId(id);
    enemy.setForward(heading);
    enemy.enablePeople();
    // desNode takes a dying enemy out of this list, so the death and fight tests can read
    // survivors from base.enemys.
    base.addEnemys(enemy);
    return enemy;
  };
  return { ...world, base, leader, spawn };
}

const finite = (n: Node) => Number.isFinite(n.x) && Number.isFinite(n.y);

describe('Enemy set-up', () => {
  it('joins the enemy group and the world list, patrols, and takes its turn rate and speed from its row', () => {
    const { spawn, base } = enemyWorld();
    const enemy = spawn(3, FAR, new Vec2(3, 4));
    expect(enemy.node.group).toBe(ActorType.enemy);
    expect(enemy.body?.group).toBe(ActorType.enemy);
    expect(enemy.fsm.getState()).toBe(PlayerState.Patrol);
    expect(enemy.isDeath()).toBe(false);
    // The sign of rotSpeed gives the curve direction and may be either, so only the size is
    // compared.
    expect(Math.abs(enemy.rotSpeed)).toBe(64);
    // Heading (3, 4) has length 5, so its unit vector is (0.6, 0.8); at speed 345 that gives (207,
    // 276).
    expect(enemy.toMoveForward.x).toBeCloseTo(345 * 0.6, 6);
    expect(enemy.toMoveForward.y).toBeCloseTo(345 * 0.8, 6);
    expect(enemy.spine?.animationName).toBe('Walk_3');
    expect(base.enemys).toEqual([enemy]);
  });

  it('a zero heading leaves it standing, never at NaN', () => {
    const { spawn, step } = enemyWorld();
    const enemy = spawn(2, FAR, new Vec2(0, 0));
    // Normalizing a zero vector must give zero and not divide by its length. A NaN here would
    // spread into the position on the first move.
    expect([enemy.toMoveForward.x, enemy.toMoveForward.y]).toEqual([0, 0]);
    step(60);
    expect(finite(enemy.node)).toBe(true);
  });
});

describe('Enemy chase', () => {
  const gapOf = (enemy: Enemy, leader: PlayerMgr) => (enemy.node.width + leader.node.width) / 2;

  // The range is 300 and strict on both axes. The first row is a box test, not a circle test: 250
  // and 280 are each below 300 although the straight distance is about 375. In the last two rows
  // one axis at 310 is enough to refuse the chase.
  it.each([
    { gap: [250, 280], chases: true },
    { gap: [-299, 0], chases: true },
    { gap: [310, 0], chases: false },
    { gap: [0, -310], chases: false },
  ])('a gap of $gap between the models: chasing $chases', ({ gap, chases }) => {
    const { spawn, leader, step } = enemyWorld({ leaderIds: [8], leaderAt: new Vec2(1000, 1000) });
    // The spawn point is only temporary: the final place depends on the enemy's node width, which
    // can be read once the node exists.
    const enemy = spawn(1, new Vec2(FAR.x, FAR.y));
    const half = gapOf(enemy, leader);
    // Math.sign(0) is 0, which would drop the half widths on that axis, so a zero gap counts as
    // positive. For the gap [310, 0] the enemy goes to x = 1000 + 310 + half and y = 1000 + half.
    const sx = Math.sign(gap[0]) || 1;
    const sy = Math.sign(gap[1]) || 1;
    enemy.node.setPosition(1000 + gap[0] + sx * half, 1000 + gap[1] + sy * half);
    // One step is enough, and more would blur the result: doAction picks the state before the tree
    // moves the enemy, so the choice is made on the gap set above.
    step(1);
    expect(enemy.fsm.getState()).toBe(chases ? PlayerState.FollowPlayer : PlayerState.Patrol);
  });

  it('a weak enemy in range runs at the much stronger leader', () => {
    const { spawn, leader, step } = enemyWorld({ leaderIds: [8], leaderAt: new Vec2(1000, 1000) });
    // The heading points away from the leader, so a plain patrol would widen the gap. Only the
    // chase can make it shrink.
    const enemy = spawn(1, new Vec2(1200, 1000), new Vec2(1, 0));
    const gap = () => Math.hypot(enemy.node.x - leader.node.x, enemy.node.y - leader.node.y);
    const before = gap();
    step(10);
    expect(enemy.fsm.getState()).toBe(PlayerState.FollowPlayer);
    expect(gap()).toBeLessThan(before);
  });

  it('a dead leader is chased no more', () => {
    const { spawn, leader, step } = enemyWorld({ leaderAt: new Vec2(1000, 1000) });
    const enemy = spawn(1, new Vec2(1100, 1000));
    step(1);
    expect(enemy.fsm.getState()).toBe(PlayerState.FollowPlayer);
    // Only the flag changes and the leader's node stays valid, so it is the isDeath() test in the
    // range check that has to end the chase.
    leader.isDead = true;
    step(1);
    expect(enemy.fsm.getState()).toBe(PlayerState.Patrol);
  });

  it('a launched corpse heads for the leader for life, however far', () => {
    const { spawn, leader, step } = enemyWorld({ leaderAt: new Vec2(-3000, -3000) });
    // The gap is about 6000 on both axes, twenty times the range. Launch is one of the fixed
    // states, so doAction skips the range check and followPlayer keeps aiming at the leader.
    const enemy = spawn(1, new Vec2(3000, 3000));
    enemy.toLaunch();
    step(30);
    expect(enemy.fsm.getState()).toBe(PlayerState.Launch);
    const to = new Vec2(leader.node.x - enemy.node.x, leader.node.y - enemy.node.y).normalize();
    const along = enemy.moveForward.normalize();
    // The dot product of two unit vectors is the cosine of the angle between them; 0.99 allows
    // about 8 degrees.
    expect(to.dot(along)).toBeGreaterThan(0.99);
    expect(enemy.spine?.animationName).toBe('Walk_1');
  });

  it('standing right on the leader it gets no NaN direction', () => {
    // With both nodes on one point the direction to the leader is (0, 0), the case in which
    // setHeading has no length to divide by.
    const { spawn, step } = enemyWorld({ leaderAt: new Vec2(500, 500) });
    const enemy = spawn(1, new Vec2(500, 500));
    enemy.toLaunch();
    step(5);
    expect(finite(enemy.node)).toBe(true);
  });
});

describe('Enemy patrol', () => {
  /** Keeps the enemy in the middle of the arena, far from the leader, so only the curve rules act. */
  function patrolRecord(seed: number, seconds: number) {
    const { spawn, step } = enemyWorld({ seed, leaderAt: FAR });
    const enemy = spawn(2, new Vec2(0, 0), new Vec2(1, 0));
    const runs: { curving: boolean; frames: number }[] = [];
    let heading = Math.atan2(enemy.toMoveForward.y, enemy.toMoveForward.x);
    let maxTurn = 0;
    // Frames are grouped into runs: as long as isInRot keeps its value the last run grows, and a
    // change opens a new one. On the first frame there is no last run, so one is always opened.
    for (let f = 0; f < seconds * 60; f++) {
      step(1);
      enemy.node.setPosition(0, 0);
      const last = runs.at(-1);
      if (last?.curving === enemy.isInRot) last.frames++;
      else runs.push({ curving: enemy.isInRot, frames: 1 });
      const now = Math.atan2(enemy.toMoveForward.y, enemy.toMoveForward.x);
      // Wraps the difference into -180 to 180 degrees, because atan2 jumps at the half turn. From
      // 3.1 to -3.1 rad the raw difference is -6.2; adding 3π gives 3.225, the remainder by 2π
      // leaves that, and subtracting π gives 0.083, the true small turn. Adding 3π rather than π
      // keeps the left side of % positive.
      const turn = Math.abs(((now - heading + 3 * Math.PI) % (2 * Math.PI)) - Math.PI);
      maxTurn = Math.max(maxTurn, turn);
      heading = now;
    }
    return { enemy, runs, maxTurnDeg: (maxTurn * 180) / Math.PI };
  }

  it('runs straight for 2 s before its first curve', () => {
    const { runs } = patrolRecord(5, 3);
    // the frame that starts a curve still counts as straight
    expect(runs[0].curving).toBe(false);
    // patrolTime starts at 2, which is 120 frames; the bound of 121 leaves room for that one extra
    // frame.
    expect(runs[0].frames).toBeGreaterThanOrEqual(120);
    expect(runs[0].frames).toBeLessThanOrEqual(121);
  });

  it.each([1, 2, 3])('seed %i: curves last 0.5 to 3.5 s and come after 3 to 11 s of straight run', (seed) => {
    // A curve and the straight after it take at most 3.5 + 11 = 14.5 s, so 90 s hold about six
    // pairs, well over the three curves asked for below.
    const { runs, maxTurnDeg, enemy } = patrolRecord(seed, 90);
    // The first run has the fixed 2 s start and the last is cut off by the end of the recording,
    // so neither obeys the ranges under test.
    const done = runs.slice(1, -1);
    const curves = done.filter((r) => r.curving).map((r) => r.frames / 60);
    const straights = done.filter((r) => !r.curving).map((r) => r.frames / 60);
    expect(curves.length).toBeGreaterThan(3);
    for (const c of curves) {
      // Runs are counted in whole frames, so a length can be off by one frame at either end.
      expect(c).toBeGreaterThanOrEqual(0.5 - 1 / 60);
      expect(c).toBeLessThanOrEqual(3.5 + 1 / 60);
    }
    for (const s of straights) {
      expect(s).toBeGreaterThanOrEqual(3 - 1 / 60);
      expect(s).toBeLessThanOrEqual(11 + 1 / 60);
    }
    // the curve turns at the row's rate, 67 degrees a second for id 2
    expect(maxTurnDeg).toBeCloseTo(67 / 60, 3);
    expect(Math.abs(enemy.rotSpeed)).toBe(67);
  });

  it('both curve directions come up', () => {
    const signs = new Set<number>();
    // A record yields just one sign, the one rotSpeed holds at its end, so several seeds are
    // needed to see both.
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      const { enemy } = patrolRecord(seed, 30);
      signs.add(Math.sign(enemy.rotSpeed));
    }
    // The default sort compares as text, which still puts "-1" before "1".
    expect([...signs].sort()).toEqual([-1, 1]);
  });

  it('at the edge of its box it turns for the arena centre at once, and stops curving', () => {
    const { spawn, step } = enemyWorld({ leaderAt: new Vec2(-FAR.x, -FAR.y) });
    // Starts on the boundary heading outwards, so the very first move crosses it.
    const enemy = spawn(1, new Vec2(EDGE, 4000), new Vec2(1, 0));
    // Set by hand so that the check below proves the edge turn clears it, whatever the patrol
    // timers say.
    enemy.isInRot = true;
    step(1);
    const v = enemy.moveForward;
    const centre = new Vec2(-enemy.node.x, -enemy.node.y).normalize();
    expect(v.normalize().dot(centre)).toBeGreaterThan(0.999);
    // The turn changes direction only: the speed of id 1 stays at its full 300.
    expect(Math.hypot(v.x, v.y)).toBeCloseTo(300, 6);
    expect(enemy.isInRot).toBe(false);
    step(30);
    // 30 steps are 0.5 s, or 150 units at speed 300. From (9300, 4000) about 0.92 of the way to
    // the centre runs along x, so x drops by roughly 138, past the 100 required.
    expect(enemy.node.x).toBeLessThan(EDGE - 100);
  });

  it('a spawn outside its box is kept inside it', () => {
    const { spawn, step } = enemyWorld({ leaderAt: new Vec2(-FAR.x, -FAR.y) });
    // 9800 lies beyond even the arena's 9500 on both axes, and one step has to bring both
    // coordinates back.
    const enemy = spawn(1, new Vec2(9800, 9800), new Vec2(1, 1));
    step(1);
    expect(enemy.node.x).toBeLessThanOrEqual(EDGE);
    expect(enemy.node.y).toBeLessThanOrEqual(EDGE);
  });

  it('stands still at time scale 0, patrolling or chasing', () => {
    const { spawn, step } = enemyWorld({ leaderAt: new Vec2(1000, 1000) });
    const walker = spawn(1, new Vec2(-2000, -2000));
    const chaser = spawn(1, new Vec2(1200, 1000));
    step(2);
    // The time scale multiplies dt in update, so at 0 both movement and the patrol timers gain
    // nothing.
    GameMgr.ins.gamePause();
    const at = [walker.node.position, chaser.node.position];
    const timers = [walker.lastRotTime, walker.curRotTimer];
    // 120 steps are 2 s, long enough for a running patrol to reach its first curve.
    step(120);
    expect([walker.node.position, chaser.node.position]).toEqual(at);
    expect([walker.lastRotTime, walker.curRotTimer]).toEqual(timers);
  });
});

describe('Enemy freeze', () => {
  it('a frozen enemy neither moves nor animates, keeps its collider and shows the ice at its cover scale', () => {
    const { spawn, step } = enemyWorld({ leaderAt: FAR });
    const enemy = spawn(4, new Vec2(0, 0), new Vec2(1, 0));
    step(5);
    enemy.toFreeze();
    const at = enemy.node.position;
    // The children of the rig's node carry the pose, so unchanged angles show that the animation
    // really stands still.
    const pose = enemy.spine?.node.children.map((c) => c.angle);
    step(60);
    expect(enemy.node.position).toEqual(at);
    expect(enemy.spine?.timeScale).toBe(0);
    expect(enemy.spine?.node.children.map((c) => c.angle)).toEqual(pose);
    // The collider has to stay on so that a frozen enemy can still be touched and killed, as the
    // boss sword test relies on.
    expect(enemy.col?.enabledInHierarchy).toBe(true);
    const ice = enemy.freeEf;
    expect(ice?.active).toBe(true);
    // 0.81 comes from the CoverScale of this id's row; a missing row would leave the fallback of
    // 1.
    expect(ice?.scale).toBeCloseTo(0.81, 6);
    expect(ice?.getComponent(Animation)?.getState('Ice')?.isPlaying).toBe(true);
  });

  it.each([
    ['patrolling', PlayerState.Patrol],
    ['launched', PlayerState.Launch],
  ])('a %s enemy goes back to that state after the freeze and moves again', (_, state) => {
    const { spawn, step } = enemyWorld({ leaderAt: FAR });
    const enemy = spawn(2, new Vec2(0, 0), new Vec2(1, 0));
    // Launch has to be entered before the freeze, because outFreeze returns to the state the
    // machine held last.
    if (state === PlayerState.Launch) enemy.toLaunch();
    enemy.toFreeze();
    step(30);
    enemy.outFreeze();
    expect(enemy.fsm.getState()).toBe(state);
    expect(enemy.moveRate).toBe(1);
    expect(enemy.freeEf?.active).toBe(false);
    const at = enemy.node.position;
    step(1);
    expect(enemy.node.position).not.toEqual(at);
    expect(enemy.spine?.timeScale).toBeCloseTo(1.17, 6);
  });
});

describe('Enemy death', () => {
  it('a fading enemy leaves the list at once, stops colliding and is gone after 0.5 s at half opacity', () => {
    const { spawn, base, step } = enemyWorld({ leaderAt: FAR });
    const keep = spawn(1, new Vec2(-500, 0));
    const enemy = spawn(2, new Vec2(0, 0));
    enemy.toDeath();
    expect(base.enemys).toEqual([keep]);
    expect(enemy.col?.enabled).toBe(false);
    expect(enemy.fsm.getState()).toBe(PlayerState.Death);
    const at = enemy.node.position;
    // 29 steps are 0.483 s, just short of the 0.5 s fade, so the node must still exist. The two
    // steps after them pass the end.
    step(29);
    expect(enemy.node.isValid).toBe(true);
    expect(enemy.node.opacity).toBeGreaterThan(50);
    expect(enemy.node.position).toEqual(at);
    step(2);
    expect(enemy.node.isValid).toBe(false);
  });

  it('its body is parked for the next enemy of its id without the dead owner', () => {
    const { spawn, step } = enemyWorld({ leaderAt: FAR });
    const enemy = spawn(2, new Vec2(0, 0));
    const body = enemy.body as Node;
    const relay = body.getComponent(PlayerBody) as PlayerBody;
    expect(relay.onwerActor).toBe(enemy);
    enemy.toDeath();
    step(31);
    expect(enemy.node.isValid).toBe(false);
    // The body must leave the enemy's node before that node is destroyed, or it would be destroyed
    // with it and could not be used again.
    expect(body.isValid).toBe(true);
    // colOther finds its rival through onwerActor, so a parked body that kept it would still lead
    // to the dead enemy.
    expect([relay.actor, relay.onwerActor]).toEqual([null, null]);
    const next = spawn(2, new Vec2(0, 0));
    expect(next.body).toBe(body);
    expect([relay.actor, relay.onwerActor]).toEqual([next, next]);
  });

  it('a parked body wakes once, under its new owner, and starts its walk once', () => {
    const { spawn, step } = enemyWorld({ leaderAt: FAR });
    const first = spawn(2, new Vec2(0, 0));
    const body = first.body as Node;
    const seen: string[] = [];
    // Writes down each wake and sleep of the body with the name of its parent at that moment,
    // which shows the order of attaching and activating.
    class Probe extends Component {
      onEnable(): void {
        seen.push(`on under ${this.node.parent?.name}`);
      }
      onDisable(): void {
        seen.push('off');
      }
    }
    body.addComponent(Probe);
    first.toDeath();
    step(31);
    // Forgets the entries from the first owner and its death, so only the reuse is judged.
    seen.length = 0;
    const rig = body.getChildByName('sp')?.getComponent(Skeleton) as Skeleton;
    const starts = vi.spyOn(rig, 'setAnimation');
    const next = spawn(2, new Vec2(0, 0));
    expect(next.body).toBe(body);
    expect(seen).toEqual([`on under ${next.node.name}`]);
    // initId enters Patrol before it takes the body, so the walk clip asked for by that state
    // change must not reach this rig as a second start.
    expect(starts.mock.calls).toEqual([[0, 'Walk_2', true]]);
    expect(body.getComponent(BoxCollider)?.enabledInHierarchy).toBe(true);
  });

  it('dies only once', () => {
    const { spawn, base } = enemyWorld({ leaderAt: FAR });
    const enemy = spawn(2, new Vec2(0, 0));
    let removed = 0;
    // Bound to base because it is called as a plain function below. The wrapper counts the calls
    // and still removes the enemy.
    const real = base.removeEnemy.bind(base);
    base.removeEnemy = (e) => {
      removed++;
      real(e);
    };
    enemy.toDeath();
    enemy.toDeath();
    // The fly variant is tried as well: it must not turn a fade already under way into a fly-in.
    enemy.toDeath(true, enemy);
    expect(removed).toBe(1);
    expect(enemy.fsm.getState()).toBe(PlayerState.Death);
  });

  it.each([
    { frozen: true, bodyShown: false, iceClip: 'Ice_Broken' },
    { frozen: false, bodyShown: true, iceClip: null },
  ])('killed while frozen $frozen: body shown $bodyShown, ice $iceClip', ({ frozen, bodyShown, iceClip }) => {
    const { spawn } = enemyWorld({ leaderAt: FAR });
    const enemy = spawn(3, new Vec2(0, 0));
    enemy.toFreeze();
    // Both rows freeze first, so the ice node exists in both. Death looks at the current state:
    // still frozen, it hides the body and breaks the ice; thawed, it fades the body with the ice
    // hidden.
    if (!frozen) enemy.outFreeze();
    enemy.toDeath();
    expect(enemy.spine?.node.active).toBe(bodyShown);
    const ice = enemy.freeEf;
    if (iceClip) expect(ice?.getComponent(Animation)?.getState(iceClip)?.isPlaying).toBe(true);
    else expect(ice?.active).toBe(false);
  });
});

describe('Enemy fly-in', () => {
  function absorbing(opts: { frozen?: boolean } = {}) {
    const w = enemyWorld({ leaderIds: [3], leaderAt: new Vec2(100, 100) });
    const enemy = w.spawn(2, new Vec2(600, 400));
    if (opts.frozen) enemy.toFreeze();
    w.leader.combineActor(enemy);
    const part = enemy.moveToActor;
    // Fails with a clear message and also narrows the type, so the tests can use part without null
    // checks.
    if (!part) throw new Error('the absorb made no part');
    return { ...w, enemy, part };
  }
  // The enemy and the part may sit under different parents, so their places are compared in world
  // space.
  const worldPos = (n: Node) => n.getWorldPosition();

  it('hides the new part, reaches it in 0.2 s of real time and then shows it', () => {
    const { enemy, part, base, step } = absorbing();
    expect(enemy.fsm.getState()).toBe(PlayerState.FlyToPlayer);
    expect(base.enemys).toEqual([]);
    expect(enemy.col?.enabled).toBe(false);
    expect(part.node.active).toBe(false);
    // 11 steps are 0.183 s of the 0.2 s flight. The twelfth brings flyTimer to about 0, where it
    // is snapped to exactly 0, the fraction becomes 1 and the enemy lands on the target.
    step(11);
    expect(enemy.node.isValid).toBe(true);
    expect(part.node.active).toBe(false);
    step(1);
    const target = worldPos(part.node);
    const reached = worldPos(enemy.node);
    expect(reached.x).toBeCloseTo(target.x, 6);
    expect(reached.y).toBeCloseTo(target.y, 6);
    expect(part.node.active).toBe(true);
    step(1);
    expect(enemy.node.isValid).toBe(false);
  });

  it('finishes on real time while the game is paused', () => {
    const { enemy, part, step } = absorbing();
    GameMgr.ins.gamePause();
    // flyToPlayer counts realDt, which is not scaled, so 12 steps finish the flight even at time
    // scale 0; one more is added for the removal.
    step(13);
    expect(enemy.node.isValid).toBe(false);
    expect(part.node.active).toBe(true);
  });

  it('a frozen enemy taken into the party still flies in, without its ice', () => {
    const { enemy, part, step } = absorbing({ frozen: true });
    expect(enemy.freeEf?.active).toBe(false);
    step(13);
    expect(enemy.node.isValid).toBe(false);
    expect(part.node.active).toBe(true);
  });

  it('vanishes when its target part goes during the flight, and nothing is shown', () => {
    const { enemy, part, leader, step } = absorbing();
    step(4);
    // The leader began with id 3 only, so the part of id 2 is the one being flown to. On the next
    // tick the flight finds its target gone and destroys the enemy without activating the part.
    leader.removeActorById(part.curId);
    step(2);
    expect(enemy.node.isValid).toBe(false);
    expect(part.node.active).toBe(false);
  });
});

describe('Enemy fights', () => {
  it.each([
    { ids: [2, 2], survivorId: 2 },
    { ids: [2, 3], survivorId: 3 },
    { ids: [5, 1], survivorId: 5 },
    // the first loser is dead before the later pairs of the same step are handled
    { ids: [2, 2, 2], survivorId: 2 },
    { ids: [4, 2, 3], survivorId: 4 },
  ])('enemies $ids in one pile: exactly one survives, the strongest', ({ ids, survivorId }) => {
    const { spawn, step, base } = enemyWorld({ leaderAt: FAR });
    // Spaced 10 apart so that the bodies overlap. An enemy dies when its id is not above its
    // rival's, and a pair with a dead member is skipped, so of two equals only the first handled
    // falls.
    const pile = ids.map((id, i) => spawn(id, new Vec2(10 * i, 0)));
    step(2);
    const alive = pile.filter((e) => !e.isDeath());
    expect(alive.map((e) => e.curId)).toEqual([survivorId]);
    expect(base.enemys).toEqual(alive);
  });

  it('a hurting boss sword kills the enemy it touches; a resting one does not', () => {
    const { spawn, map, step } = enemyWorld({ leaderAt: FAR });
    const node = bossPrefabs[0].instantiate();
    map.addChild(node);
    node.setPosition(0, 0);
    const boss = node.addComponent(BossActor);
    boss.init();
    const sword = node.getChildByName('Sword') as Node;
    const col = sword.getComponent(BoxCollider);
    if (!col) throw new Error('no sword collider');
    // Takes the centre of the sword's collider, not the sword's node, so the enemy lies inside the
    // hurting area.
    const at = sword.convertToWorldSpaceAR(col.offset);
    const near = spawn(1, new Vec2(at.x, at.y));
    // Frozen so that it cannot walk off the sword; its collider keeps working.
    near.toFreeze();
    step(3);
    expect(near.isDeath()).toBe(false);
    // Switched on directly instead of waiting for a swing, the first of which is due after 2 s. In
    // the Move state update leaves the colliders alone, and at speed 200 the boss drifts only
    // about 17 units in the five steps.
    boss.setHurt(true);
    step(2);
    expect(near.isDeath()).toBe(true);
  });
});

describe('Enemy level-up cull', () => {
  // Being within half the view on a single axis is enough to be spared: the first row has dx = 0,
  // the second dy = 100, the third both.
  it.each([
    { name: 'straight above, far outside the view', d: [0, 5000] },
    { name: 'level with the leader, far to the side', d: [-5000, 100] },
    { name: 'inside the view', d: [100, 200] },
  ])('$name: spared', ({ d }) => {
    const { spawn } = enemyWorld({ seed: 1, leaderAt: new Vec2(0, 0) });
    // At a cull rate of 0.8 one enemy could survive by luck, but twenty in a row practically
    // cannot. No step runs here, so the pile never gets to fight.
    const enemies = Array.from({ length: 20 }, () => spawn(1, new Vec2(d[0], d[1])));
    for (const e of enemies) e.checkAiDeath();
    expect(enemies.some((e) => e.isDeath())).toBe(false);
  });

  it('outside both bands an enemy goes with probability 0.8', () => {
    const { spawn } = enemyWorld({ seed: 2, leaderAt: new Vec2(0, 0) });
    const view = CameraMgr.ins?.getViewSize();
    if (!view) throw new Error('no camera');
    // Just 10 units past half the view on both axes, with y negative so that the distance has to
    // be taken without its sign.
    const at = new Vec2(view.width / 2 + 10, -(view.height / 2 + 10));
    const enemies = Array.from({ length: 400 }, () => spawn(1, at));
    for (const e of enemies) e.checkAiDeath();
    const share = enemies.filter((e) => e.isDeath()).length / enemies.length;
    // With 400 draws at 0.8 the standard deviation of the share is 0.02, so the limits lie three
    // deviations to either side.
    expect(share).toBeGreaterThan(0.74);
    expect(share).toBeLessThan(0.86);
  });

  it('the band follows the zoom: zoomed out, a farther enemy is still in view', () => {
    const { spawn } = enemyWorld({ seed: 3, leaderAt: new Vec2(0, 0) });
    const view = CameraMgr.ins?.getViewSize();
    if (!view) throw new Error('no camera');
    // Measured before the zoom: 0.6 of the old view is past its half on both axes, so these
    // enemies would face the cull. They are spared only if the zoomed-out view has grown more than
    // 1.2 times.
    const at = new Vec2(view.width * 0.6, view.height * 0.6);
    CameraMgr.ins?.setZoomRate(0.5);
    const enemies = Array.from({ length: 20 }, () => spawn(1, at));
    for (const e of enemies) e.checkAiDeath();
    expect(enemies.every((e) => !e.isDeath())).toBe(true);
  });
});

describe('Enemy and the party', () => {
  it('touching a part of its id it flies into a new part; completing a triple it only fades', () => {
    const { spawn, leader, step } = enemyWorld({ leaderIds: [2, 1], leaderAt: new Vec2(0, 0) });
    const first = spawn(1, new Vec2(0, 0));
    step(2);
    expect(first.fsm.getState()).toBe(PlayerState.FlyToPlayer);
    // The flight needs 12 steps, so after 14 the new part is in place and the first enemy is gone
    // before the second arrives.
    step(14);
    expect(leader.childIndexs).toEqual([2, 1, 1]);
    // The third 1 merges with the other two into a 2, giving [2, 2]. No part of its own id is left
    // to fly into, so this enemy fades out.
    const second = spawn(1, new Vec2(0, 0));
    step(2);
    expect(second.fsm.getState()).toBe(PlayerState.Death);
    expect(leader.childIndexs).toEqual([2, 2]);
  });

  it('a stronger enemy takes the touched part and lives on', () => {
    const { spawn, leader, step } = enemyWorld({ leaderIds: [2], leaderAt: new Vec2(0, 0) });
    const foe = spawn(4, new Vec2(0, 0));
    step(2);
    expect(foe.isDeath()).toBe(false);
    // The leader had a single part, so losing it to the id 4 enemy leaves the party empty.
    expect(leader.childIndexs).toEqual([]);
  });
});
