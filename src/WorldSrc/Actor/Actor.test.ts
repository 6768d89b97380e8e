/*
 * Checks a party of actors: a root that holds a list of ids, and the tree of riders laid out from
 * it. Adding or removing an id changes the list, merges what can be merged and lays the tree
 * again, so most tests compare `childIndexs` with the ids read back from the nodes. The later
 * groups cover body swaps and their feedback, movement, the collision relay on each body, and
 * death. `partyWorld` supplies the map and the means to step frames, and `makeRoot` a root with a
 * starting list.
 */
import { describe, expect, it } from 'vitest';
import { heapOf, makeRoot, partsOf, partyWorld } from '../../../test/harness/testParty';
import { BoxCollider, Node, Vec2 } from '../../engine/index';
import { MonsterConfigMgr } from '../../GameKit/Data/MonsterConfigMgr';
import { Actor, LEFT, RIGHT } from './Actor';
import { ActorType, PlayerState } from './EnumConfig';
import { PlayerBody } from './PlayerBody';

/** A leader-like root: feedback (shine and sounds) only plays for the leader's party. */
function leaderRoot(map: Node, ids: readonly number[]): Actor {
  // The root starts with the first id alone, so that the leader flag is already set when the other
  // ids are laid out and their feedback can play.
  const root = makeRoot(Actor, map, [ids[0]]);
  root.isMainPlayer = true;
  for (const id of ids.slice(1)) root.addChildById(id);
  return root;
}

describe('merging', () => {
  // Three equal ids become one of the next id, and this can cascade: 2, 2, 1, 1 plus 1 turns the
  // 1s into a 2, then the three 2s into a 3. Ids above the table's top are lowered to it, so 12
  // enters as 10, and three 10s stay because nothing lies above them. The list stays in descending
  // order.
  it.each([
    { start: [2, 1, 1], add: 1, ids: [2, 2] },
    { start: [2, 2], add: 2, ids: [3] },
    { start: [2, 2, 1, 1], add: 1, ids: [3] },
    { start: [10, 10], add: 10, ids: [10, 10, 10] },
    { start: [9, 9], add: 9, ids: [10] },
    { start: [9, 9, 8], add: 8, ids: [9, 9, 8, 8] },
    { start: [4], add: 12, ids: [10, 4] },
    { start: [10, 10], add: 11, ids: [10, 10, 10] },
  ])('$start + $add gives $ids, and the tree shows them', ({ start, add, ids }) => {
    const { map } = partyWorld();
    const root = makeRoot(Actor, map, start);
    root.addChildById(add);
    expect(root.childIndexs).toEqual(ids);
    expect(heapOf(root)).toEqual(ids);
  });

  it('merging stops at the table top, wherever it is', () => {
    const { map } = partyWorld();
    MonsterConfigMgr.ins.maxId = 3;
    const root = makeRoot(Actor, map, [2, 2]);
    // This makes three 2s, which merge into a 3. The 5 added next is lowered to 3, the top set
    // above, giving 3, 3.
    root.addChildById(2);
    root.addChildById(5);
    expect(root.childIndexs).toEqual([3, 3]);
  });

  it('lastmaxId is raised by adding only', () => {
    const { map } = partyWorld();
    const root = makeRoot(Actor, map, [4]);
    // The starting list does not count: the value is still 1 although the party holds a 4.
    expect(root.getLastMaxId()).toBe(1);
    root.addChildById(1);
    // Adding the 1 records 4, the highest id in the list, not the id added.
    expect(root.getLastMaxId()).toBe(4);
    root.removeActorById(4);
    expect(root.getLastMaxId()).toBe(4);
  });

  it('getMaxId of an empty list is 1; counts and removal of every equal entry', () => {
    const { map } = partyWorld();
    const root = makeRoot(Actor, map, [5, 3, 3, 1]);
    expect(root.getChildIndexIdCountById(3)).toBe(2);
    root.removeChildIndexById(3);
    expect(root.childIndexs).toEqual([5, 1]);
    root.childIndexs = [];
    // An empty list falls back to 1, the lowest id used here, so callers still get a number.
    expect(root.getMaxId()).toBe(1);
  });
});

describe('layout', () => {
  it('seven ids lie as a heap: 7 carries 6 (with 4, 3) and 5 (with 2, 1)', () => {
    const { map } = partyWorld();
    const root = makeRoot(Actor, map, [7, 6, 5, 4, 3, 2, 1]);
    expect(heapOf(root)).toEqual([7, 6, 5, 4, 3, 2, 1]);
    const left = root.getChildByPos(LEFT);
    // The entry at index i carries those at 2i + 1 and 2i + 2, so the 6 at index 1 carries indexes
    // 3 and 4, which hold 4 and 3.
    expect([left?.getChildByPos(LEFT)?.curId, left?.getChildByPos(RIGHT)?.curId]).toEqual([4, 3]);
    // The count of seven includes the root itself, so there is one actor per id.
    expect(root.node.getComponentsInChildren(Actor)).toHaveLength(7);
  });

  it('removing 4 from 5, 4, 3, 2 shifts the later ids forward and drops the last part', () => {
    const { map } = partyWorld();
    const root = makeRoot(Actor, map, [5, 4, 3, 2]);
    // Taken before the removal, to show below that the same parts are kept and given new ids
    // rather than built again.
    const [, left, right, behindLeft] = partsOf(root);
    root.removeActorById(4);
    expect(root.childIndexs).toEqual([5, 3, 2]);
    // The id the party lost last; the leader's shine is later measured against it.
    expect(root.getLastId()).toBe(4);
    const after = partsOf(root);
    expect(after).toEqual([root, left, right]);
    expect([left?.curId, right?.curId]).toEqual([3, 2]);
    expect(behindLeft?.isDeath()).toBe(true);
    expect(behindLeft?.node.parent).toBeNull();
  });

  it('an id not in the list only re-lays the tree', () => {
    const { map } = partyWorld();
    const root = makeRoot(Actor, map, [5, 2]);
    root.removeActorById(9);
    expect(root.childIndexs).toEqual([5, 2]);
    // Still its starting value, because nothing was really lost.
    expect(root.getLastId()).toBe(1);
    expect(heapOf(root)).toEqual([5, 2]);
  });

  it('removing the only id kills the root, whose node goes at the end of the frame', () => {
    const { map, step } = partyWorld();
    const root = makeRoot(Actor, map, [3]);
    root.removeActorById(3);
    expect(root.isDeath()).toBe(true);
    // The death flag is set at once, but the node stays until the frame ends, so a step is needed
    // before checking it.
    step();
    expect(root.node.isValid).toBe(false);
  });

  it('a part dropped from a mount is gone at once: a later layout in the same frame builds a fresh one', () => {
    const { map, inFrame } = partyWorld();
    const root = makeRoot(Actor, map, [5, 4]);
    const old = root.getChildByPos(LEFT);
    // Starts as undefined, so the null expected below can only come from the callback having run.
    let between: Actor | null | undefined;
    let fresh: Actor | null = null;
    // Both changes fall within one frame. If the dropped part stayed on its mount until the
    // frame's end, the second layout would find it there and reuse a dying actor.
    inFrame(() => {
      root.removeActorById(4);
      between = root.getChildByPos(LEFT);
      root.addChildById(3);
      fresh = root.getChildByPos(LEFT);
    });
    expect(between).toBeNull();
    expect(fresh).not.toBeNull();
    expect(fresh).not.toBe(old);
    expect(root.getChildByPos(LEFT)?.curId).toBe(3);
    expect(old?.node.isValid).toBe(false);
  });

  it('riders are relayed to the root, in its group, and follow instead of moving', () => {
    const { map } = partyWorld();
    const root = makeRoot(Actor, map, [3, 2, 1], ActorType.enemy);
    for (const part of partsOf(root).slice(1)) {
      expect(part?.fsm.getState()).toBe(PlayerState.Follow);
      expect(part?.node.group).toBe(ActorType.enemy);
      expect(part?.body?.group).toBe(ActorType.enemy);
      // A rider carries two relays. The one on its body names the rider as owner, while the one on
      // its model node names the root for both.
      const relay = part?.body?.getComponent(PlayerBody);
      expect([relay?.actor, relay?.onwerActor]).toEqual([root, part]);
      const modelRelay = part?.node.getComponent(PlayerBody);
      expect([modelRelay?.actor, modelRelay?.onwerActor]).toEqual([root, root]);
    }
  });
});

describe('body swaps', () => {
  it('a new body replaces the old one at once, keeps its angle and brings its own collider', () => {
    const { map, inFrame } = partyWorld();
    const root = makeRoot(Actor, map, [2, 2]);
    const old = root.body;
    // Any angle other than zero will do to show that the new body takes it over.
    if (old) old.angle = 30;
    let bodies: string[] = [];
    inFrame(() => {
      root.addChildById(2);
      // Read inside the frame, since a check after it could not tell an immediate swap from a
      // delayed clean-up.
      bodies = root.node.children.filter((c) => c.name.startsWith('Player0')).map((c) => c.name);
    });
    expect(bodies).toEqual(['Player03']);
    expect(old?.isValid).toBe(false);
    expect(root.body?.angle).toBe(30);
    expect(root.col).toBe(root.body?.getComponent(BoxCollider));
  });

  it('in the leader party a higher id shines with "levelUp", id 1 only says "up"', () => {
    const { map, sounds, step } = partyWorld();
    const root = leaderRoot(map, [3]);
    // Drops the sounds made while the party was built, so the checks see just those of the next
    // addition.
    sounds.length = 0;
    root.addChildById(1);
    expect(sounds).toEqual(['up']);
    sounds.length = 0;
    // The list becomes 3, 2, 1: the left rider goes from 1 to 2 and shines, while a 1 appears on
    // the right and says "up". Sorting below makes the order of the two sounds irrelevant.
    root.addChildById(2);
    const left = root.getChildByPos(LEFT);
    expect(left?.curId).toBe(2);
    expect(sounds.sort()).toEqual(['levelUp', 'up']);
    expect(left?.upEf?.active).toBe(true);
    // 31 frames at 60 a second is just over half a second, by which time the shine has gone.
    step(31);
    expect(left?.upEf?.active).toBe(false);
  });

  it('the leader shines only above the id the party lost last', () => {
    const { map, sounds } = partyWorld();
    const root = leaderRoot(map, [5, 4]);
    // Leaves a lone 4 and records 5 as the id lost last. Two more 4s merge back into a 5, which is
    // not above 5, so there is no shine; two more 5s then make a 6, which is.
    root.removeActorById(5);
    root.addChildById(4);
    root.addChildById(4);
    expect(root.curId).toBe(5);
    // The effect node may not exist yet, and that counts as not shining.
    expect(root.upEf?.active ?? false).toBe(false);
    expect(sounds.at(-1)).toBe('up');
    root.addChildById(5);
    root.addChildById(5);
    expect(root.curId).toBe(6);
    expect(root.upEf?.active).toBe(true);
    expect(sounds.at(-1)).toBe('levelUp');
  });

  it('enemy parties swap bodies silently', () => {
    const { map, sounds } = partyWorld();
    const root = makeRoot(Actor, map, [1, 1], ActorType.enemy);
    root.addChildById(1);
    expect(root.curId).toBe(2);
    expect(sounds).toEqual([]);
    // Null, not merely inactive: for an enemy party the effect is never created.
    expect(root.upEf).toBeNull();
  });

  it('takes speed, hit points, attack, size and animation rate from its row', () => {
    const { map } = partyWorld();
    const root = makeRoot(Actor, map, [4]);
    const row = MonsterConfigMgr.ins.getDataById(4);
    expect([root.moveSpeed, root.hp, root.hurt, root.initScale]).toEqual([row?.Speed, row?.hp, row?.atk, row?.Scale]);
    expect(root.spine?.timeScale).toBe(row?.animaSpeed);
    expect(root.spine?.animationName).toBe('Walk_4');
  });

  it('steering keeps its direction at the new speed; a still actor stays still', () => {
    const { map } = partyWorld();
    const root = makeRoot(Actor, map, [1]);
    root.toMoveForward = new Vec2(3, 4);
    const row = MonsterConfigMgr.ins.getDataById(2);
    if (row) root.setPlayerData(row);
    // The starting vector (3, 4) has length 5 and ratio 0.75; only its length may change when the
    // row's speed is applied.
    expect(root.toMoveForward.x / root.toMoveForward.y).toBeCloseTo(0.75);
    expect(Math.hypot(root.toMoveForward.x, root.toMoveForward.y)).toBeCloseTo(row?.Speed ?? 0);
    // A zero vector has no direction to scale, and dividing by its length would give NaN, so it
    // has to come through unchanged.
    root.toMoveForward = new Vec2(0, 0);
    if (row) root.setPlayerData(row);
    expect([root.toMoveForward.x, root.toMoveForward.y]).toEqual([0, 0]);
  });
});

describe('facing and motion', () => {
  it('the facing runs down the tree, each part at its own size', () => {
    const { map } = partyWorld();
    const root = makeRoot(Actor, map, [5, 4, 3, 2]);
    // A negative scale mirrors the body. Only the sign is passed down: each part applies it to its
    // own `initScale`, and the height stays positive.
    root.setBodyScale(-root.initScale);
    for (const part of partsOf(root)) {
      expect(part?.body?.scaleX).toBeCloseTo(-(part?.initScale ?? 0));
      expect(part?.body?.scaleY).toBeCloseTo(part?.initScale ?? 0);
    }
    // Takes a direction rather than a size, so 1 turns each part back to its own positive scale.
    root.setBodyScaleForward(1);
    for (const part of partsOf(root)) expect(part?.body?.scaleX).toBeCloseTo(part?.initScale ?? 0);
  });

  it('moves 8 % of the way to its steering each frame and faces where it goes', () => {
    const { map } = partyWorld();
    const root = makeRoot(Actor, map, [2]);
    root.moveForward = new Vec2(0, 100);
    root.toMoveForward = new Vec2(200, 100);
    root.dt = 0.5;
    root.doMove();
    // Horizontally 0 + (200 - 0) * 0.08 = 16, while the vertical speed is already at its target.
    // Half a second at (16, 100) moves the node by (8, 50).
    expect([root.moveForward.x, root.moveForward.y]).toEqual([16, 100]);
    expect([root.node.x, root.node.y]).toEqual([8, 50]);
    // Heading right gives a negative horizontal scale.
    expect(root.body?.scaleX).toBeLessThan(0);
  });

  it('moves only in the Move state, one frame time at a time', () => {
    const { map, step } = partyWorld();
    const root = makeRoot(Actor, map, [2]);
    step(2);
    expect(root.node.y).toBe(0);
    root.backIdle();
    step(1);
    // The speed starts at 200 upwards, closes 8 % of the gap to its steering first, and is then
    // applied for one sixtieth of a second.
    expect(root.node.y).toBeCloseTo((200 + (root.toMoveForward.y - 200) * 0.08) / 60);
  });

  // Each axis is clamped by itself, so (900, -50) changes only in x. Standing exactly on a limit
  // already counts as out, although the position does not change.
  it.each([
    { at: [0, 0], to: [0, 0], out: false },
    { at: [800, 0], to: [800, 0], out: true },
    { at: [900, -50], to: [800, -50], out: true },
    { at: [-1000, 700], to: [-800, 500], out: true },
    { at: [-800, -500], to: [-800, -500], out: true },
    { at: [10, -600], to: [10, -500], out: true },
  ])('checkOut at $at puts it at $to ($out)', ({ at, to, out }) => {
    const { map } = partyWorld();
    const root = makeRoot(Actor, map, [1]);
    root.viewMax = new Vec2(800, 500);
    root.viewMin = new Vec2(-800, -500);
    root.node.setPosition(at[0], at[1]);
    expect(root.checkOut()).toBe(out);
    expect([root.node.x, root.node.y]).toEqual(to);
  });

  it('a freeze stops the rig, the idle states play the walk clip, only the top id strikes', () => {
    const { map } = partyWorld();
    const root = makeRoot(Actor, map, [10, 9]);
    root.toFreeze();
    expect(root.spine?.timeScale).toBe(0);
    root.backIdle();
    // Leaving the freeze has to restore the row's rate, or the rig would stay stopped at 0.
    expect(root.spine?.timeScale).toBe(root.monsterConfig?.animaSpeed);
    root.toAttack();
    expect(root.spine?.animationName).toBe('Attack01_10');
    const rider = root.getChildByPos(LEFT);
    rider?.toAttack();
    // The 9 is below the table's top id, so its attack leaves the walk clip playing.
    expect(rider?.spine?.animationName).toBe('Walk_9');
  });
});

describe('PlayerBody', () => {
  // Enemy against enemy is reported to the part that was touched, the other contacts to the root
  // of the party. An enemy body touching a player relays nothing, so that such a contact is
  // handled from the player's side alone.
  it.each([
    { own: ActorType.player, other: ActorType.enemy, hook: 'root.colOther' },
    { own: ActorType.enemy, other: ActorType.enemy, hook: 'owner.colOther' },
    { own: ActorType.player, other: ActorType.item, hook: 'root.colItem' },
    { own: ActorType.player, other: ActorType.boss, hook: 'root.colBoss' },
    { own: ActorType.enemy, other: ActorType.boss, hook: 'root.colBoss' },
    { own: ActorType.enemy, other: ActorType.player, hook: 'none' },
  ])('a $own body touching $other calls $hook, on enter and on every stay', ({ own, other, hook }) => {
    const { director, map, step } = partyWorld();
    director.physics.setCollides(own, other, true);
    const calls: string[] = [];
    const spy = (name: string) => () => {
      calls.push(name);
    };
    // Bare actors outside the tree are enough, because the relay just calls hooks on them.
    const root = new Actor();
    const owner = new Actor();
    Object.assign(root, { colOther: spy('root.colOther'), colItem: spy('root.colItem'), colBoss: spy('root.colBoss') });
    // A call that reaches the wrong actor is recorded as "x" and breaks the comparison below.
    Object.assign(owner, { colOther: spy('owner.colOther'), colItem: spy('x'), colBoss: spy('x') });
    const mine = new Node('mine');
    mine.group = own;
    mine.setContentSize(50, 50);
    mine.addComponent(BoxCollider);
    const relay = mine.addComponent(PlayerBody);
    relay.actor = root;
    relay.onwerActor = owner;
    const theirs = new Node('theirs');
    theirs.group = other;
    theirs.setContentSize(50, 50);
    theirs.addComponent(BoxCollider);
    map.addChild(mine);
    map.addChild(theirs);
    step(3);
    // Both nodes stand at the same spot for three steps, which gives one enter and two stays,
    // hence three calls.
    expect(calls).toEqual(hook === 'none' ? [] : [hook, hook, hook]);
  });

  it('a body taken out of the tree earlier in the step relays nothing', () => {
    const { director, map, step } = partyWorld();
    director.physics.setCollides(ActorType.player, ActorType.enemy, true);
    const hits: string[] = [];
    const make = (name: string, group: string) => {
      const n = new Node(name);
      n.group = group;
      n.setContentSize(50, 50);
      n.addComponent(BoxCollider);
      map.addChild(n);
      return n;
    };
    const a = make('a', ActorType.player);
    const b = make('b', ActorType.player);
    make('foe', ActorType.enemy);
    for (const n of [a, b]) {
      const relay = n.addComponent(PlayerBody);
      const root = new Actor();
      // the first body to be hit takes the other one out, as a re-layout would
      root.colOther = () => {
        hits.push(n.name);
        // The other body was touching the foe as well, so its contact may still be due in this
        // same step after it has left the tree.
        (n === a ? b : a).removeFromParent();
      };
      relay.actor = root;
      relay.onwerActor = root;
    }
    step();
    // Only the number matters, as either body may be hit first.
    expect(hits).toHaveLength(1);
  });
});

describe('life', () => {
  it('enables once, dies once, and a dead node takes its riders with it', () => {
    const { map, step } = partyWorld();
    const root = makeRoot(Actor, map, [3, 2, 1]);
    const riders = partsOf(root).slice(1);
    let deaths = 0;
    // Bound before the method is replaced, so the counting wrapper can still run the real one
    // without calling itself.
    const real = root.desNode.bind(root);
    root.desNode = () => {
      deaths++;
      real();
    };
    root.toDeath();
    root.toDeath();
    step();
    expect(deaths).toBe(1);
    expect(root.isEnable).toBe(false);
    for (const r of riders) expect(r?.node.isValid).toBe(false);
  });

  it('beingHurt lowers hp to no less than 0 and kills at 0', () => {
    const { map } = partyWorld();
    const root = makeRoot(Actor, map, [1]);
    root.hp = 30;
    root.beingHurt(20);
    expect([root.hp, root.isDeath()]).toEqual([10, false]);
    // 10 - 50 would be -40; the hit points stop at 0, and reaching 0 is what kills.
    root.beingHurt(50);
    expect([root.hp, root.isDeath()]).toEqual([0, true]);
  });

  it('a speech bubble shows its text, 30 wider than it, and hides after the given seconds', () => {
    const { map, step } = partyWorld();
    const root = makeRoot(Actor, map, [1]);
    root.showTips(true, 1, '你好');
    const label = root.tipBgLable;
    expect(root.tipBg?.active).toBe(true);
    expect(label?.string).toBe('你好');
    expect(root.tipBg?.width).toBeCloseTo((label?.measureWidth() ?? 0) + 30);
    // The label turns with the sign of `lastScale`, which cancels the mirroring of a flipped actor
    // and keeps the text readable.
    expect(label?.node.scaleX).toBe(root.lastScale < 0 ? -1 : 1);
    // One second is 60 frames, and one more takes it past the limit.
    step(61);
    expect(root.tipBg?.active).toBe(false);
  });
});
