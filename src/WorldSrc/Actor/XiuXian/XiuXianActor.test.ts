/*
 * Exercises the three follower columns of a leader: filling, reordering, merging, draw order,
 * rings and spacing. Each case starts its own run through the harness, then adds followers either
 * with insertToBoder, which only links them into a given slot, or with addChildByActor, which may
 * merge them and picks the column itself. Results are read back as ids from columns(), in the
 * order middle, left, right. A merge that includes the leader replaces its actor, so the player
 * must be fetched again afterwards. Movement, contacts and fades need the run to be stepped before
 * they can be checked.
 */
import { describe, expect, it } from 'vitest';
import { startXiuXianRun } from '../../../../test/harness/testXiuXian';
import { Vec2 } from '../../../engine/index';
import { RobState } from './XiuXianActor';

describe('cultivation columns', () => {
  it.each<[string, number[][], number]>([
    ['2/1/1 goes left', [[4, 4], [4], [4]], 1],
    ['1/1/1 goes middle', [[4], [4], [4]], 0],
    ['2/2/1 goes right', [[4, 4], [4, 4], [4]], 2],
    ['0/0/0 goes middle', [[], [], []], 0],
  ])('a newcomer takes the shortest column, ties middle, left, right: %s', async (_name, lengths, want) => {
    const run = await startXiuXianRun({ startId: 5 });
    const p = run.player();
    lengths.forEach((column, side) => {
      const slot = p.getFollowPosData(side)!;
      // Linked directly, because addChildByActor would merge the third 4 into a 5 during growth.
      for (const id of column) p.insertToBoder(slot, p.getBoderAllActor(slot), run.follower(id));
    });
    // The search starts at the middle and moves on only for a strictly shorter column: with 2/1/1
    // the left wins by 1 < 2, and the right, also 1, does not displace it.
    p.addChildByActor(3, new Vec2(0, 0));
    const cols = run.columns();
    expect(cols[want].at(-1)).toBe(3);
    expect(cols.map((c) => c.length)).toEqual(lengths.map((c, i) => c.length + (i === want ? 1 : 0)));
  });

  it('inserts a newcomer behind every member of equal or higher id: 3 into 5, 3, 3, 1', async () => {
    const run = await startXiuXianRun({ startId: 6 });
    const p = run.player();
    const slot = p.midFollowData;
    for (const id of [5, 3, 3, 1]) p.insertToBoder(slot, p.getBoderAllActor(slot), run.follower(id));
    const newcomer = run.follower(3);
    // The first lower id is the 1, so the newcomer takes the slot the 1 stood in and the 1 moves
    // into the newcomer's middle slot.
    p.insertToBoder(slot, p.getBoderAllActor(slot), newcomer);
    expect(run.columns()[0]).toEqual([5, 3, 3, 3, 1]);
    const column = p.getBoderAllActor(slot);
    // the links agree both ways
    for (const [i, m] of column.entries()) {
      // The head of a column hangs on the player's own middle slot, later members on the middle
      // slot of the one in front.
      const front = i === 0 ? p : column[i - 1];
      expect(m.followData).toBe(front.midFollowData);
      expect(front.midFollowData.followActor).toBe(m);
    }
  });

  it('removing the second member moves the third up; removing the last only clears its slot', async () => {
    const run = await startXiuXianRun({ startId: 6 });
    const p = run.player();
    const slot = p.midFollowData;
    for (const id of [5, 4, 3]) p.insertToBoder(slot, p.getBoderAllActor(slot), run.follower(id));
    // Held before any removal, since a removed member can no longer be reached through the column.
    const [first, second, third] = p.getBoderAllActor(slot);
    p.removeActor(second);
    expect(run.columns()[0]).toEqual([5, 3]);
    expect(third.followData).toBe(first.midFollowData);
    expect(second.isDeath()).toBe(true);
    p.removeActor(third);
    expect(run.columns()[0]).toEqual([5]);
    expect(first.midFollowData.followActor).toBeNull();
    run.step();
    expect([second.node.isValid, third.node.isValid, first.node.isValid]).toEqual([false, false, true]);
  });

  it('draws the leader above its longest column and each column front first', async () => {
    const run = await startXiuXianRun({ startId: 6 });
    const p = run.player();
    // With ties going middle, left, right, 4, 3 and 2 open the columns and 1 lands behind the 4.
    for (const id of [4, 3, 2, 1]) p.addChildByActor(id, new Vec2(0, 0));
    expect(run.columns()).toEqual([[4, 1], [3], [2]]);
    // The longest column has 2 members, so the leader gets 2 + 1. Every column counts down from 2,
    // which is why the lone 3 on the left also has 2.
    expect(p.node.zIndex).toBe(3);
    expect(p.getBoderAllActor(p.midFollowData).map((a) => a.node.zIndex)).toEqual([2, 1]);
    expect(p.getBoderAllActor(p.letfFollowData).map((a) => a.node.zIndex)).toEqual([2]);
  });

  it('followers copy the leader facing', async () => {
    const run = await startXiuXianRun({ startId: 6 });
    const p = run.player();
    p.addChildByActor(2, new Vec2(0, 0));
    p.changeForward(1, 0);
    run.step(3);
    const follower = p.getAllChild()[0];
    expect(p.getBodyScaleForward()).toBe(-1);
    expect(follower.getBodyScaleForward()).toBe(-1);
    p.changeForward(-1, 0);
    // doMove closes 8% of the gap to the wanted velocity per frame, so a reversed heading flips
    // the body only once the old velocity has decayed past zero.
    run.step(30);
    expect([p.getBodyScaleForward(), follower.getBodyScaleForward()]).toEqual([1, 1]);
  });
});

describe('cultivation merges', () => {
  it('the player of id 2 with a follower of id 2 eats an enemy of id 2 and becomes id 3 in place', async () => {
    const run = await startXiuXianRun({ startId: 2 });
    const old = run.player();
    old.addChildByActor(2, new Vec2(0, 0));
    old.addChildByActor(1, new Vec2(0, 0));
    old.changeForward(-1, 0);
    run.step(20);
    const at = old.node.position;
    // Placed right on the player, so the contact comes from the run itself and not from a direct
    // eatActor call. The count is then 3: the enemy, the player and its one follower of id 2.
    const enemy = run.enemy(2, at.x, at.y);
    run.step();
    const now = run.player();
    expect(now).not.toBe(old);
    expect(now.getActorId()).toBe(3);
    expect(now.node.position).toEqual(old.node.position);
    expect(Math.abs(now.node.x - at.x)).toBeLessThan(20);
    expect(now.getBodyScaleForward()).toBe(old.getBodyScaleForward());
    expect(now.toMoveForward).toEqual(old.toMoveForward);
    // The 1 had joined on the left because the 2 held the middle; clone hands columns over slot by
    // slot, so it stays left.
    expect(run.columns()).toEqual([[], [1], []]);
    expect(old.node.isValid).toBe(false);
    // the eaten enemy fades out over half a second
    expect(enemy.isDeath()).toBe(true);
    expect(enemy.node.isValid).toBe(true);
    run.stepSeconds(0.55);
    expect(enemy.node.isValid).toBe(false);
    expect(run.errors()).toEqual([]);
  });

  it('two followers of id 1 and a third make one of id 2 where the last stood, and the chain goes on', async () => {
    const run = await startXiuXianRun({ startId: 5 });
    const p = run.player();
    p.addChildByActor(2, new Vec2(0, 0));
    p.addChildByActor(2, new Vec2(0, 0));
    p.addChildByActor(1, new Vec2(10, 0));
    p.addChildByActor(1, new Vec2(20, 0));
    expect(run.columns().flat().sort()).toEqual([1, 1, 2, 2]);
    run.step(5);
    // the 2 made from the 1s completes three of id 2 at once: the 3 stands where the last 2 stood
    const where = p.getBorderAllActorById(2).at(-1)!.node.position;
    const enemy = run.enemy(1, 900, 900);
    // Far away on purpose of the check: a merge overwrites the eaten actor's position with that of
    // the last member removed, so 900, 900 must not show up in the result.
    p.eatActor(enemy);
    // 1 + 1 + 1 -> 2, which makes three of id 2 -> 3
    expect(run.columns().flat()).toEqual([3]);
    const three = p.getAllChild()[0];
    expect(three.node.position.x).toBeCloseTo(where.x, 5);
    // nextShowUpEf stays set through the nested addChildByActor calls and is used up by the 3 that
    // finally joins.
    expect(three.upEf?.active).toBe(true);
    expect(enemy.isDeath()).toBe(true);
  });

  it.each<[string, number, boolean]>([
    ['at the top id', 10, false],
    ['outside the growth phase', 5, true],
  ])('nothing merges %s', async (_name, startId, rob) => {
    const run = await startXiuXianRun({ startId });
    if (rob) run.world.robState = RobState.Rob;
    const p = run.player();
    // During growth and below the top id, the second add would already reach a count of 3, the
    // player included, and replace the player.
    for (let i = 0; i < 3; i++) p.addChildByActor(startId, new Vec2(0, 0));
    expect(run.player()).toBe(p);
    expect(p.getChildCount()).toBe(3);
  });

  it('a rob-phase leader with 51 followers takes no more; a given follower flies into it', async () => {
    const run = await startXiuXianRun({ startId: 10 });
    run.toRob();
    const p = run.player();
    for (let i = 0; i < 60; i++) p.addChildByActor(1, new Vec2(0, 0));
    // The limit is tested before joining with > 50: at 50 one more still gets in, at 51 the
    // remaining 9 adds are dropped.
    expect(p.getChildCount()).toBe(51);
    const flyer = run.follower(1);
    flyer.node.setPosition(400, 0);
    // A refused follower is sent to toMovePlayer without being linked, so the count stays at 51
    // while it flies.
    p.addChildByActor(1, flyer.node.position, null, flyer);
    expect(p.getChildCount()).toBe(51);
    run.stepSeconds(0.25);
    expect(flyer.node.x).toBeLessThan(400);
    run.stepSeconds(0.3);
    expect(flyer.isDeath()).toBe(true);
  });
});

describe('cultivation rings', () => {
  it('the party shows its colour and every enemy whether it is weaker, equal or stronger, also after a level-up', async () => {
    const run = await startXiuXianRun({ startId: 3 });
    const p = run.player();
    p.addChildByActor(2, new Vec2(0, 0));
    const [weak, same, strong] = [2, 3, 4].map((id, i) => run.enemy(id, 1500 + i * 300, 1500));
    const looks = () => [p, p.getAllChild()[0], weak, same, strong].map((a) => a.mark?.look());
    expect(looks()).toEqual(['party', 'party', 'weaker', 'equal', 'stronger']);
    run.world.updateLv();
    // The player is read again because levelling up can swap its actor; the enemies keep their
    // ids, and only the comparison moves from 3 to 4.
    const after = [run.player(), weak, same, strong].map((a) => a.mark?.look());
    expect(after).toEqual(['party', 'weaker', 'weaker', 'equal']);
  });
});

describe('cultivation formation', () => {
  it('behind a player that has never moved, each column lies straight behind, 120 apart', async () => {
    const run = await startXiuXianRun({ startId: 8 });
    const p = run.player();
    // Six different ids rule out merges and fill the columns as 7 and 4, 6 and 3, 5 and 2.
    for (const id of [7, 6, 5, 4, 3, 2]) p.addChildByActor(id, p.node.position);
    run.step(120);
    const ys = p.getBoderAllActor(p.midFollowData).map((a) => Math.round(a.node.y - p.node.y));
    // A zero heading counts as Vec2.UP, so behind means negative y.
    expect(ys).toEqual([-120, -240]);
    const left = p
      .getBoderAllActor(p.letfFollowData)
      .map((a) => [Math.round(a.node.x - p.node.x), Math.round(a.node.y - p.node.y)]);
    // Only the first place in a side column is angled off the player; the second member uses the
    // front one's middle slot, with angle 0 and distance 120.
    expect(left[1][0]).toBe(left[0][0]);
    expect(left[1][1]).toBe(left[0][1] - 120);
  });
});
