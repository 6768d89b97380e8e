/*
 * Checks the ground ring end to end: party and enemy actors are built in a test world, and the
 * frame drawn by each body's shadow sprite is compared with the one `markFrame` gives for the
 * expected look. Changes to the party's ids run inside `inFrame`, and the enemies' rings are read
 * afterwards without touching the enemies themselves. That exercises the shared party top in
 * `ActorMark`, which passes each change on to the enabled arena marks.
 */
import { describe, expect, it } from 'vitest';
import { makeRoot, partsOf, partyWorld } from '../../../test/harness/testParty';
import { type Node, Sprite } from '../../engine/index';
import { MapConfig } from '../MapConfig';
import type { Actor } from './Actor';
import { ActorMark } from './ActorMark';
import { Enemy } from './Enemy';
import { ActorType } from './EnumConfig';
import { markFrame } from './markLook';
import { PlayerMgr } from './PlayerMgr';

/**
 * Throws on a missing sprite, since two absent frame names would compare as equal and hide the
 * failure.
 */
const shadowOf = (a: Actor): Sprite => {
  const s = a.body?.getChildByName('shadow')?.getComponent(Sprite);
  if (!s) throw new Error('the body has no shadow sprite');
  return s;
};
const frameName = (a: Actor) => shadowOf(a).spriteFrame?.name;
const ring = (look: Parameters<typeof markFrame>[0]) => markFrame(look).name;

/**
 * The leader's largest id becomes the value the enemies are measured against; each enemy is a root
 * with a single id.
 */
function arena(partyIds: number[], enemyIds: number[]) {
  const world = partyWorld();
  const leader = makeRoot(PlayerMgr, world.map, partyIds);
  const enemies = enemyIds.map((id) => makeRoot(Enemy, world.map, [id], ActorType.enemy));
  return { ...world, leader, enemies };
}

describe('ActorMark', () => {
  it('rings every part of the party in its colour and each arena character by how it compares with the strongest', () => {
    const { leader, enemies } = arena([4, 2, 1], [3, 4, 5]);
    const parts = partsOf(leader).filter((p): p is Actor => p !== null);
    expect(parts).toHaveLength(3);
    for (const p of parts) expect(frameName(p)).toBe(ring('party'));
    expect(enemies.map(frameName)).toEqual([ring('weaker'), ring('equal'), ring('stronger')]);
  });

  it('follows the party when its strongest id rises or falls', () => {
    // Adding 4 to [3] makes no triple, so the list becomes [4, 3] and the top rises to 4; removing
    // 4 brings it back to 3.
    const { leader, enemies, inFrame } = arena([3], [3, 4, 5]);
    expect(enemies.map((e) => e.mark?.look())).toEqual(['equal', 'stronger', 'stronger']);
    inFrame(() => {
      leader.addChildById(4);
    });
    expect(ActorMark.getPartyTop()).toBe(4);
    expect(enemies.map((e) => e.mark?.look())).toEqual(['weaker', 'equal', 'stronger']);
    inFrame(() => {
      leader.removeActorById(4);
    });
    expect(enemies.map((e) => e.mark?.look())).toEqual(['equal', 'stronger', 'stronger']);
  });

  it('a character hidden while the party changes shows the right ring when it comes back', () => {
    const { leader, enemies, inFrame } = arena([2], [3]);
    const enemy = enemies[0];
    enemy.node.active = false;
    // The disabled mark has left the set that `setPartyTop` walks, so this change passes it by;
    // `onEnable` has to redraw it.
    inFrame(() => leader.addChildById(3));
    enemy.node.active = true;
    expect(frameName(enemy)).toBe(ring('equal'));
  });

  it('gives a body it lets go its plain shadow back, so a pool or a page never shows a stale ring', () => {
    const { enemies, inFrame } = arena([2], [3]);
    const enemy = enemies[0];
    // An untouched body of the same id supplies the plain frame to compare with.
    const fresh = MapConfig.loadShowPlayer(3);
    const plain = fresh.getChildByName('shadow')?.getComponent(Sprite);
    // Both references are taken before `changeId`, which replaces `enemy.body`.
    const oldBody = enemy.body as Node;
    const oldShadow = shadowOf(enemy);
    inFrame(() => enemy.changeId(4, enemy));
    expect(oldBody.isValid).toBe(false);
    expect(oldShadow.spriteFrame?.name).toBe(plain?.spriteFrame?.name);
    expect(frameName(enemy)).toBe(ring('stronger'));
  });

  it('keeps a small character ring wide enough to read at the widest camera', () => {
    const { enemies } = arena([5], [1, 10]);
    // Node widths are in body units, so multiplying by the scale gives world units. A body 40 wide
    // on the ground would get a ring of 44, which the minimum lifts to 70.
    const widthOnGround = (a: Actor) => shadowOf(a).node.width * a.initScale;
    const bodyOnGround = (a: Actor) => (a.body?.width ?? 0) * a.initScale;
    const [bat, lord] = enemies;
    // the frame's ring is 120 of its 150 units
    expect(widthOnGround(bat) * (120 / 150)).toBeGreaterThanOrEqual(70 - 1e-6);
    // This body is wide enough that the spread of 1.1 decides, not the minimum.
    expect(widthOnGround(lord) * (120 / 150)).toBeCloseTo(bodyOnGround(lord) * 1.1, 6);
  });

  it('leaves arena characters with plain shadows while no party stands', () => {
    const world = partyWorld();
    const enemy = makeRoot(Enemy, world.map, [3], ActorType.enemy);
    // With no leader built the party top is 0, and `look()` answers null for an arena character.
    expect(enemy.mark?.look()).toBeNull();
    expect(shadowOf(enemy).spriteFrame?.name).not.toMatch(/actor-mark/);
  });
});
