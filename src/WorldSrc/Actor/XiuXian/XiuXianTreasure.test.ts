/*
 * Checks how treasure moves in the rob phase: through direct changes, doors, and defeated enemies.
 * Each test starts its own run at id 10, sets treasure and chests by hand, then steps frames and
 * reads totals, column lengths and labels. Totals change at once, while the label, the door effect
 * and the robbing follow later, so the tests step just past each delay before looking.
 */
import { describe, expect, it } from 'vitest';
import { startXiuXianRun, type XiuXianRun } from '../../../../test/harness/testXiuXian';
import { Vec2 } from '../../../engine/index';
import { Tools } from '../../../GameKit/Tools/Tools';
import { TREASURE_TEXT } from './XiuXianActor';
import { XiuXianBuffDoor } from './XiuXianBuffDoor';
import { XiuXianFollowActor } from './XiuXianFollowActor';

/**
 * Id 10 puts the player above the enemies of ids 7 and 8 it meets below, so those contacts are
 * wins.
 */
async function robRun(): Promise<XiuXianRun> {
  const run = await startXiuXianRun({ startId: 10 });
  run.toRob();
  return run;
}

/** A player holding `treasure` and chests in columns of the given lengths. */
function holding(run: XiuXianRun, treasure: number, lengths: number[]) {
  const p = run.player();
  // The index in `lengths` is the column: 0 is the middle one, and an empty list adds no chests.
  lengths.forEach((n, side) => {
    const slot = p.getFollowPosData(side)!;
    for (let i = 0; i < n; i++) p.insertToBoder(slot, p.getBoderAllActor(slot), run.follower(1));
  });
  p.treasureCarry = treasure;
  // Carried and displayed amounts are set alike and without addTreasure, so no roll of the label
  // is under way when a test begins.
  p.lastTreasureCarry = treasure;
  p.showTreasureCount(treasure);
  return p;
}

const labelText = (run: XiuXianRun) => run.player().caiLiLabeTxt?.string;

describe('treasure', () => {
  it('the rob phase starts with the label at 0', async () => {
    const run = await robRun();
    expect(labelText(run)).toBe(`${TREASURE_TEXT}0`);
  });

  it('a loss of 5 000 000 from 10 000 000 with columns 2, 1, 1 takes one pass: the middle column loses its last chest', async () => {
    const run = await robRun();
    const p = holding(run, 10_000_000, [2, 1, 1]);
    p.addTreasure(-5_000_000);
    expect(p.getTreasure()).toBe(5_000_000);
    // Column 0 goes from 2 to 1 and the two side columns keep their single chest.
    expect(run.columns().map((c) => c.length)).toEqual([1, 1, 1]);
  });

  // Each row gives the start, the change, the column lengths, then the treasure and lengths
  // expected. 20 - 50 stops at 0 and costs six chests, two from each column; a loss from 0 changes
  // nothing, so it costs none.
  it.each<[string, number, number, number[], number, number[]]>([
    ['more than the whole treasure ends at 0 and takes chests', 20, -50, [3, 3, 3], 0, [1, 1, 1]],
    ['from nothing takes no chests', 0, -10, [2, 2, 2], 0, [2, 2, 2]],
    ['a gain takes none', 100, 100, [2, 2, 2], 200, [2, 2, 2]],
  ])('a change %s', async (_name, start, change, lengths, left, after) => {
    const run = await robRun();
    const p = holding(run, start, lengths);
    p.addTreasure(change);
    expect(p.getTreasure()).toBe(left);
    expect(run.columns().map((c) => c.length)).toEqual(after);
  });

  it('the label rolls from 5 to 2 in steps of 0.05 s and stops there', async () => {
    const run = await robRun();
    const p = holding(run, 5, []);
    p.addTreasure(-3);
    // Read before the first frame, so the starting 5 belongs to the expected sequence.
    const seen: string[] = [labelText(run) ?? ''];
    for (let i = 0; i < 30; i++) {
      run.step();
      const t = labelText(run);
      // Frames come more often than label steps, so only a changed text is recorded.
      if (t && seen.at(-1) !== t) seen.push(t);
    }
    expect(seen).toEqual(['5', '4', '3', '2'].map((n) => `${TREASURE_TEXT}${n}`));
    expect(p.lastTreasureCarry).toBe(2);
  });

  it('a change of 100 rolls in ten steps of 10', async () => {
    const run = await robRun();
    const p = holding(run, 0, []);
    p.addTreasure(100);
    const values = new Set<number>();
    for (let i = 0; i < 60; i++) {
      run.step();
      values.add(p.lastTreasureCarry);
    }
    // A Set keeps the order of first insertion, so this proves the order of the steps as well as
    // their size, and an overshoot would add an extra value. The 0 is there because the first
    // frame does not move the amount yet.
    expect([...values]).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
  });
});

describe('doors', () => {
  // Small numbers act as a factor and large ones as an amount: 2 reads as X2 or ÷2, while 100 is
  // added.
  it.each<[number, boolean, string]>([
    [2, true, 'X2'],
    [2, false, '÷2'],
    [100, true, `+${Tools.bigNumToShow(100, 0)}`],
    [5_000_000, false, `-${Tools.bigNumToShow(5_000_000, 0)}`],
  ])('%d on a gain door %s reads %s', async (num, isUp, text) => {
    const run = await robRun();
    const enemy = run.enemy(8, 500, 500);
    const door = enemy.createBuff(isUp, num)!;
    expect(door.lable?.string).toBe(text);
  });

  // Division rounds down, 10 / 3 to 3 and 5 / 2 to 2. A subtraction may go below zero here, 200 -
  // 500 = -300, because the floor at 0 belongs to addTreasure and not to the door.
  it.each<[string, boolean, number, number, number]>([
    ['÷3 on 10 gives 3', false, 3, 10, 3],
    ['-500 on 200 gives -300', false, 500, 200, -300],
    ['×3 on 2 000 000 gives 6 000 000', true, 3, 2_000_000, 6_000_000],
    ['+1 000 000 on 5 gives 1 000 005', true, 1_000_000, 5, 1_000_005],
    ['÷2 on 5 gives 2', false, 2, 5, 2],
  ])('%s', async (_name, isUp, num, t, want) => {
    const run = await robRun();
    const door = run.enemy(8, 0, 0).createBuff(isUp, num)!;
    expect(door.getCount(t)).toBe(want);
  });

  it.each([0, -3, Number.NaN])('a door number of %d leaves the treasure as it is, with a warning', async (num) => {
    const run = await robRun();
    const door = run.enemy(8, 0, 0).createBuff(false, num)!;
    // An unusable number turns the door into a division by 1, so 1234 stays 1234.
    expect([door.getCount(1234), door.lable?.string]).toEqual([1234, '÷1']);
    expect(run.warnings().some((w) => w.includes('门的数值'))).toBe(true);
  });

  it('the player walking into a debuff door of 1 000 000 with 400 000 is left with 0 and loses chests', async () => {
    const run = await robRun();
    const p = holding(run, 400_000, [3, 2, 2]);
    const door = run.enemy(8, 2000, 2000).createBuff(false, 1_000_000)!;
    // The door is made far away and then laid on the player, so the contact falls within the next
    // two frames.
    door.node.setPosition(p.node.x, p.node.y);
    run.step(2);
    expect(p.getTreasure()).toBe(0);
    expect(run.columns().map((c) => c.length)).toEqual([1, 1, 1]);
    // The collider goes off with the first contact, long before the node is destroyed, so one door
    // cannot be charged twice.
    expect(door.col?.enabled).toBe(false);
    // Just past the 0.5 s the player waits before playing the door effect.
    run.stepSeconds(0.6);
    expect(p.Circle01Ef?.active).toBe(true);
    run.stepSeconds(0.5);
    expect(door.node.isValid).toBe(false);
  });

  it('a gain door of ×3 on 2 000 000 adds 4 000 000 and plays the gain effect', async () => {
    const run = await robRun();
    const p = holding(run, 2_000_000, []);
    const door = run.enemy(8, 2000, 2000).createBuff(true, 3)!;
    door.node.setPosition(p.node.x, p.node.y);
    run.step(2);
    expect(p.getTreasure()).toBe(6_000_000);
    run.stepSeconds(0.6);
    expect(p.Circle02Ef).not.toBeNull();
    expect(door.getComponent(XiuXianBuffDoor)).toBe(door);
  });
});

describe('rich enemies and robbing', () => {
  // The counts fit one chest for every started 5 000 000: 12 000 000 needs 3, exactly 10 000 000
  // needs 2, and even 1 gets a chest.
  it.each<[number, number]>([
    [12_000_000, 3],
    [10_000_000, 2],
    [1, 1],
  ])('a treasure of %d comes with %d chests and a label', async (treasure, chests) => {
    const run = await robRun();
    const e = run.enemy(8, 800, 800);
    const row = e.getMonsterData()!;
    // Equal bounds leave no room for chance in the amount drawn.
    row.TreasureMin = treasure;
    row.TreasureMax = treasure;
    e.createTreetrue();
    expect([e.getTreasure(), e.getChildCount()]).toEqual([treasure, chests]);
    expect(e.caiLiLabeTxt?.string).toBe(`${TREASURE_TEXT}${Tools.bigNumToShow(treasure, 0)}`);
    expect(e.getAllChild().every((c) => c.isShowMine && c.mineSp?.active && !c.col?.enabled)).toBe(true);
  });

  it('a TreasureMax of 0 gives no treasure, no chests and no label', async () => {
    const run = await robRun();
    const e = run.enemy(3, 800, 800);
    e.createTreetrue();
    expect([e.getTreasure(), e.getChildCount(), e.caiLiLabe]).toEqual([0, 0, null]);
  });

  it('enemies of ids 4 and 6 meet in the rob phase: 0.5 s later the 6 holds the 4s treasure and chests', async () => {
    const run = await robRun();
    const p = run.player();
    // Moved out of the way so that only the two enemies can touch.
    p.node.setPosition(-2500, -2000);
    const four = run.enemy(4, 1000, 1000);
    const six = run.enemy(6, 1000, 1000);
    // The weaker enemy is given more treasure, which shows that the id alone decides who wins.
    for (const [e, t] of [
      [four, 7_000_000],
      [six, 3_000_000],
    ] as const) {
      e.treasureCarry = t;
      for (let i = 0; i < 2; i++) e.addChildByActor(1, e.node.position);
    }
    run.step();
    expect([four.isDeath(), six.isDeath()]).toEqual([true, false]);
    // Death comes with the contact but the handover waits for the end of the fade: still 3 000 000
    // now, then 3 + 7 = 10 million and 2 + 2 = 4 chests.
    expect(six.getTreasure()).toBe(3_000_000);
    run.stepSeconds(0.55);
    expect(six.getTreasure()).toBe(10_000_000);
    expect(six.getChildCount()).toBe(4);
    expect(four.node.isValid).toBe(false);
  });

  it('the player beating a weaker rich enemy robs it at the end of its fade; a full player makes the chests fly in', async () => {
    const run = await robRun();
    // Three columns of 17 make 51, a full party, so robbed chests find no place to join.
    const p = holding(run, 0, [17, 17, 17]);
    const e = run.enemy(8, p.node.x, p.node.y);
    e.treasureCarry = 9_000_000;
    for (let i = 0; i < 2; i++) e.addChildByActor(1, new Vec2(p.node.x + 300, p.node.y));
    // Collected before the fight, because the robbing takes the chests away from the enemy.
    const chests = e.getAllChild();
    run.step();
    expect(e.isDeath()).toBe(true);
    run.stepSeconds(0.55);
    expect(p.getTreasure()).toBe(9_000_000);
    expect(p.getChildCount()).toBe(51);
    expect(chests.every((c) => c instanceof XiuXianFollowActor && c.flyActor === p)).toBe(true);
    run.stepSeconds(0.6);
    expect(chests.every((c) => !c.node.isValid)).toBe(true);
  });

  it('defeating several enemies within 0.55 s plays the strike once and walks again 0.55 s after the first', async () => {
    const run = await robRun();
    const p = run.player();
    const clips: string[] = [];
    const rig = p.spine!;
    const set = rig.setAnimation.bind(rig);
    // Records each clip and still passes the call on, so the rig behaves as usual.
    rig.setAnimation = (track, name, loop) => {
      clips.push(name);
      return set(track, name, loop);
    };
    run.enemy(7, p.node.x, p.node.y);
    run.step();
    run.stepSeconds(0.2);
    run.enemy(8, p.node.x, p.node.y);
    run.step();
    expect(clips).toEqual(['Attack02_10']);
    run.stepSeconds(0.4);
    // About 0.6 s after the first strike the walk is back. Had the second defeat restarted the
    // timer at 0.2 s, it would not return before 0.75 s.
    expect(clips).toEqual(['Attack02_10', 'Walk_10']);
  });
});
