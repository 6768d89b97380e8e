/*
 * Pins down the stamina rules on a clock the tests move by hand: regeneration, paying for runs,
 * both kinds of video, events and saves, restarts and the refill dialogs. The manager is static
 * and keeps its state between calls, so each test begins with a reset manager and zeroed counters.
 * Time passes in two ways: wait moves the clock and lets the timer notice, while game.advance
 * alone leaves the elapsed time unapplied until a call catches up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshGame } from '../../../test/harness/freshGame';
import { EnumAppSystemEvent } from '../Core/Event/AppEnum';
import { handlerApp } from '../Core/Event/AppListener';
import { AppSystemEvent } from '../Core/Event/AppSystemEvent';
import { PhysicalPowerMgr as P, type PowerDialogService } from './PhysicalPowerMgr';

/**
 * One regenerated point (300 s) and the unlimited window, in milliseconds. They are written out,
 * not read from the manager, so changing either duration there fails these tests.
 */
const POINT = 300_000;
const DAY = 86_400_000;
let game: ReturnType<typeof freshGame>;
let updates = 0;
let saves = 0;

beforeEach(() => {
  game = freshGame();
  P.reset();
  updates = 0;
  saves = 0;
  // Subscribed anew for each test; the exact counts further down hold only if no listener of an
  // earlier test is still attached.
  AppSystemEvent.on(EnumAppSystemEvent.UpdatePhysicalPower, () => updates++);
  AppSystemEvent.on(EnumAppSystemEvent.SaveUserData, () => saves++);
});

/** Moves the wall clock and lets the manager's one-second timer look at it. */
function wait(ms: number): void {
  game.advance(ms);
  // The frames drive the scheduler without adding to the wall clock: after wait(POINT - 1) exactly
  // 1 ms is still left.
  game.director.stepFrames(60);
}
/** Points at `n` with the current point just started. */
function startAt(n: number): void {
  // The empty record gives 3 points and starts the current point now; setting n keeps that start
  // below 6 and clears it to 0 from 6 up.
  P.initData({});
  P.setPhysicalNum(n);
}

describe('stamina settings', () => {
  it('keeps the fixed constants and starts a new player at EnergyStartNum', () => {
    expect([P.EnergyMaxNum, P.EnergyRecoverTime, P.EnergyStartNum, P.EnergyVideoRecover, P.EnergyVideoMaxNum]).toEqual([
      6, 300, 3, 3, 3,
    ]);
    expect(P.isShowEnergy999).toBe(true);
    // Until a record is loaded the points are 0 and no timer runs; EnergyStartNum comes in with
    // the empty record.
    expect([P.physicalNum, P.physicalTime, P.physicalAllNum, P.physicalAllTime, P.interval]).toEqual([
      0,
      0,
      0,
      0,
      null,
    ]);
    P.initData({});
    expect([P.getPhysicalNum(), P.getPhysicalMaxNum(), P.getMaxVideoPhysical()]).toEqual([3, 6, 3]);
  });
});

describe('regeneration', () => {
  // For 2.5 periods, 750,000 ms, two whole points are gained, 3 + 2 = 5, and the start moves on by
  // 600,000 ms, so the remaining 150,000 ms count towards the next point. A whole day would bring
  // 288 points but is cut off at 6.
  it.each([
    [0, 3, POINT],
    [POINT - 1, 3, 1],
    [POINT, 4, POINT],
    [POINT * 2.5, 5, POINT / 2],
    [POINT * 3, 6, 0],
    [DAY, 6, 0],
  ])('after %i ms a player who had 3 points has %i, next point in %i ms', (ms, points, left) => {
    P.initData({});
    wait(ms);
    expect(P.getPhysicalNum()).toBe(points);
    expect(P.getRecoverLeftTime()).toBe(left);
  });

  it('stops at the maximum and watches the clock only while it has something to count', () => {
    startAt(5);
    expect(P.interval).not.toBeNull();
    wait(POINT);
    expect([P.getPhysicalNum(), P.getPhyVideoTime(), P.interval]).toEqual([6, 0, null]);
    // Spending drops 6 to 5, so there is a point to regenerate again and the timer is scheduled
    // anew.
    P.isCanUserPhysical(1);
    expect(P.interval).not.toBeNull();
  });

  it('a spent point does not restart the point being regenerated', () => {
    startAt(5);
    // 200,000 ms of the current point have passed; going from 5 to 4 must leave its start alone,
    // so 100,000 ms remain.
    wait(POINT - 100_000);
    expect(P.isCanUserPhysical(1)).toBe(true);
    expect(P.getPhysicalNum()).toBe(4);
    expect(P.getRecoverLeftTime()).toBe(100_000);
  });

  it('a clock set back restarts the current point instead of giving or taking points', () => {
    startAt(4);
    wait(POINT / 2);
    // back to before the current point started
    game.advance(-POINT);
    game.director.stepFrames(60);
    expect(P.getPhysicalNum()).toBe(4);
    expect(P.getRecoverLeftTime()).toBe(POINT);
    // The time left is capped at one period, so the check above could pass with the old start.
    // Gaining a point after exactly one more period proves that the start really moved back with
    // the clock.
    wait(POINT);
    expect(P.getPhysicalNum()).toBe(5);
  });

  it('setting the points replaces what was due instead of adding it', () => {
    startAt(2);
    // Two points are due but not yet applied. The setter first catches up to 4 and then overwrites
    // with 1; without that step the due points would come on top and give 3.
    game.advance(POINT * 2);
    P.setPhysicalNum(1);
    expect(P.getPhysicalNum()).toBe(1);
    expect(P.getRecoverLeftTime()).toBe(POINT);
  });
});

describe('paying for a run', () => {
  // The consume flag decides whether points are taken, not what is answered. A cost equal to the
  // points is accepted: 1 - 1 leaves 0.
  it.each([
    [3, true, true, 2],
    [3, false, true, 3],
    [1, true, true, 0],
    [0, true, false, 0],
    [0, false, false, 0],
  ])('with %i points, consume %s: %s, leaving %i', (points, consume, ok, left) => {
    startAt(points);
    expect(P.isCanUserPhysical(1, consume)).toBe(ok);
    expect(P.getPhysicalNum()).toBe(left);
  });

  it('counts points regenerated since the last look before refusing', () => {
    startAt(0);
    // No frames are stepped, so the timer has not looked; the payment itself must catch up, gain
    // the point and spend it.
    game.advance(POINT);
    expect(P.isCanUserPhysical(1)).toBe(true);
    expect(P.getPhysicalNum()).toBe(0);
  });
});

describe('videos', () => {
  // The maximum limits regeneration, not videos: 4 + 3 gives 7. From 6 up nothing regenerates, so
  // both the time left and the start are 0.
  it.each([
    [0, 3],
    [4, 7],
    [6, 9],
  ])('a refill video at %i points gives %i, never wasted above the maximum', (points, after) => {
    startAt(points);
    P.addVideoPhysical();
    expect(P.getPhysicalNum()).toBe(after);
    if (after >= P.EnergyMaxNum) expect([P.getRecoverLeftTime(), P.getPhyVideoTime()]).toEqual([0, 0]);
  });

  it('opens 24 hours of free runs after EnergyVideoMaxNum videos, then closes by itself', () => {
    startAt(1);
    expect([P.addVideoAllNum(), P.addVideoAllNum()]).toEqual([false, false]);
    expect([P.getPhyVideoAllNum(), P.getPhyVideoAllTime()]).toEqual([2, 0]);
    expect(P.addVideoAllNum()).toBe(true);
    // The third video opens the window and clears the count, so the next window needs three videos
    // again.
    expect(P.getPhyVideoAllNum()).toBe(0);
    expect(P.getPhyVideoAllTime()).toBeGreaterThan(0);
    expect(P.getPhyVideoAllLeftTime()).toBe(DAY);
    // Inside the window the answer comes before points are touched, so five runs leave the single
    // point in place.
    for (let i = 0; i < 5; i++) expect(P.isCanUserPhysical(1)).toBe(true);
    expect(P.getPhysicalNum()).toBe(1);
    expect(P.addVideoAllNum()).toBe(false);
    expect(P.getPhyVideoAllNum()).toBe(0);
    wait(DAY - 1);
    expect(P.getPhyVideoAllTime()).toBeGreaterThan(0);
    // The points reached 6 during the long wait, so the end of the window is the only change left,
    // and it must raise one update.
    updates = 0;
    wait(1);
    expect([P.getPhyVideoAllTime(), P.getPhyVideoAllLeftTime()]).toEqual([0, 0]);
    expect(updates).toBe(1);
  });
});

describe('events and saving', () => {
  it('raises UpdatePhysicalPower and asks for a save on every change, and on nothing else', () => {
    startAt(2);
    // startAt raises events of its own, so the counters are cleared after it.
    updates = 0;
    saves = 0;
    P.isCanUserPhysical(1);
    P.isCanUserPhysical(1, false);
    wait(POINT - 1);
    expect([updates, saves]).toEqual([1, 1]);
    wait(1);
    expect([updates, saves]).toEqual([2, 2]);
    P.addVideoPhysical();
    P.addVideoAllNum();
    expect([updates, saves]).toEqual([4, 4]);
  });
});

describe('surviving a restart', () => {
  it('keeps points, the current point, the video count and the window, and counts the time closed', () => {
    startAt(2);
    wait(POINT / 2);
    P.addVideoAllNum();
    const record = JSON.parse(JSON.stringify(P.getData()));
    // These names are the keys in the save; renaming one would make existing records fall back to
    // the default for it.
    expect(Object.keys(record)).toEqual(['physicalNum', 'physicalTime', 'physicalAllNum', 'physicalAllTime']);
    // The reset also stops the timer, so the two points gained while closed can come only from
    // initData: 2 + 2 = 4, with the half-finished point kept.
    P.reset();
    game.advance(POINT * 2);
    P.initData(record);
    expect([P.getPhysicalNum(), P.getRecoverLeftTime(), P.getPhyVideoAllNum()]).toEqual([4, POINT / 2, 1]);
  });

  // The window closes as soon as the clock reaches its end, so exactly DAY already counts as over.
  it.each([
    [DAY - 1, true],
    [DAY, false],
  ])('a window %i ms old at the restart is open: %s', (closedFor, open) => {
    startAt(6);
    for (let i = 0; i < P.EnergyVideoMaxNum; i++) P.addVideoAllNum();
    const record = P.getData();
    P.reset();
    game.advance(closedFor);
    P.initData(record);
    expect(P.getPhyVideoAllTime() > 0).toBe(open);
  });

  // Each member is judged alone: in the wrongly typed record the count of 2 survives while the
  // other three take their defaults. A missing member is filled in silently; a damaged one warns.
  it.each<[string, unknown, number, number, boolean]>([
    ['that is a list', [1, 2], 3, 0, true],
    ['that is null', null, 3, 0, true],
    [
      'of the wrong types',
      { physicalNum: 'x', physicalTime: -5, physicalAllNum: 2, physicalAllTime: null },
      3,
      2,
      true,
    ],
    ['from an older version lacking members', { physicalAllNum: 1 }, 3, 1, false],
  ])('a record %s falls back member by member, warning about damage', (_what, record, points, videos, warns) => {
    P.initData(record);
    expect([P.getPhysicalNum(), P.getPhyVideoAllNum(), P.getPhyVideoAllTime()]).toEqual([points, videos, 0]);
    expect(game.warnings().some((w) => w.startsWith('stamina'))).toBe(warns);
  });
});

describe('refill dialogs', () => {
  it.each([
    [false, 'openAddPowerDialog'],
    [true, 'openAddPowerAllDialog'],
  ] as const)('the counter flag %s opens %s with the listener', (all, which) => {
    const dialogs: PowerDialogService = { openAddPowerDialog: vi.fn(), openAddPowerAllDialog: vi.fn() };
    P.dialogService = dialogs;
    const listener = handlerApp(() => {});
    // No record is loaded, so the points are still 0 and the refill offer is not declined for full
    // stamina.
    P.openAddPowerDialog(listener, all);
    expect(dialogs[which]).toHaveBeenCalledWith(listener);
    expect(Object.values(dialogs).filter((f) => vi.mocked(f).mock.calls.length > 0)).toHaveLength(1);
  });

  it.each([
    [5, 1, 0],
    [6, 0, 1],
    [9, 0, 1],
  ])('with %i points the refill offer opens %i times and is answered declined %i times', (points, opened, declined) => {
    startAt(points);
    const dialogs: PowerDialogService = { openAddPowerDialog: vi.fn(), openAddPowerAllDialog: vi.fn() };
    P.dialogService = dialogs;
    const answer = vi.fn();
    P.openAddPowerDialog(handlerApp(answer));
    expect(dialogs.openAddPowerDialog).toHaveBeenCalledTimes(opened);
    // Declining passes 1 to the listener, so a caller gets an answer even though no dialog opens.
    expect(answer.mock.calls).toEqual(declined ? [[1]] : []);
    // the unlimited offer is another thing: it still opens at full stamina
    P.openAddPowerDialog(handlerApp(answer), true);
    expect(dialogs.openAddPowerAllDialog).toHaveBeenCalledOnce();
  });

  it('answers 1 and logs when no dialog service has started', () => {
    const answer = vi.fn();
    // The reset before each test leaves dialogService null, which is the state before start-up.
    P.openAddPowerDialog(handlerApp(answer));
    expect(answer).toHaveBeenCalledWith(1);
    expect(game.errors()).toContain('stamina dialog asked for before the dialog service started');
  });
});
