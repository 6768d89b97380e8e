/*
 * Checks how the page address is read into run settings, then plays real runs on a headless
 * harness. The parsing tables need no game state. The run tests go through devRun, which resets
 * the game, starts a run, waits until the game page takes input and hands back the harness with a
 * probe. From there a test sends touches or keys, steps frames by hand and compares what the probe
 * and the node tree report. Time moves on when a test steps it, so an input and the check after it
 * need a step between them.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../../test/harness/Harness';
import { screenPointOf } from '../../test/harness/screenPointOf';
import { resetGame } from '../AppFrameWork/Core/GameReset';
import { LevelType } from '../GameKit/Mgr/LevelType';
import { MapMgr } from '../GameKit/Mgr/MapMgr';
import { MainUIMgr } from '../GameKit/UI/MainUIMgr';
import { UIType } from '../GameKit/UI/UIType';
import { MapConfig } from '../WorldSrc/MapConfig';
import { DevEnemyFill } from './DevEnemyFill';
import { readDevEnemies, readDevRun, startDevRun } from './devRun';
import { makeGameProbe } from './GameProbe';

describe('readDevRun', () => {
  // Bad numbers fall back field by field instead of rejecting the run: skill=9 is past 5 and lv=0
  // is below 1, so both become 1. A missing parameter reads as Number(null), which is 0, and falls
  // back the same way.
  it.each([
    ['?run=normal', { mode: LevelType.Normal, skillId: 0, skillLv: 1 }],
    ['?run=skill&skill=4&lv=3', { mode: LevelType.BigSkill, skillId: 4, skillLv: 3 }],
    ['?run=skill', { mode: LevelType.BigSkill, skillId: 1, skillLv: 1 }],
    ['?run=skill&skill=9&lv=0', { mode: LevelType.BigSkill, skillId: 1, skillLv: 1 }],
    ['?run=skill&skill=2.5&lv=abc', { mode: LevelType.BigSkill, skillId: 1, skillLv: 1 }],
    ['?run=cultivation', { mode: LevelType.XiuXian, skillId: 0, skillLv: 1 }],
    ['', null],
  ])('%s', (search, expected) => {
    expect(readDevRun(search)).toEqual(expected);
  });
});

describe('readDevEnemies', () => {
  // An out-of-range count is dropped, not clamped: 100000 is above the limit of 1000, so the
  // result is null and not 1000.
  it.each([
    ['?run=normal&enemies=200', 200],
    ['?enemies=1', 1],
    ['?enemies=0', null],
    ['?enemies=-5', null],
    ['?enemies=12.5', null],
    ['?enemies=lots', null],
    ['?enemies=100000', null],
    ['?run=normal', null],
  ])('%s', (search, expected) => {
    expect(readDevEnemies(search)).toBe(expected);
  });
});

/**
 * Callers start at the intro of a normal run, or in play for a big-skill run. The skill level is
 * fixed at 2 here, which the big-skill test relies on. The start counter is handed out as a
 * function so a test reads its current value.
 */
async function devRun(mode: LevelType.Normal | LevelType.BigSkill, skillId = 0) {
  resetGame();
  const h = new Harness({ seed: 5, frame: [390, 844] });
  let started = 0;
  startDevRun({ mode, skillId, skillLv: 2 }, () => started++);
  // Loading finishes through callbacks, so the start callback alone is not enough: the page must
  // be open and its input hold released, or the first tap of a test could be lost.
  await h.runUntil(
    () => started > 0 && MainUIMgr.ins?.pageIsOpen(UIType.PageGame) === true && !MainUIMgr.ins.isInputHeld,
    120,
  );
  const probe = makeGameProbe(h.director, () => h.director.frames);
  return { h, probe, started: () => started };
}

describe('a run from the development entry', () => {
  it('plays the intro, is skipped from the HUD, spawns, counts and steers through the real game', async () => {
    const { h, probe, started } = await devRun(LevelType.Normal);
    expect(started()).toBe(1);
    expect([probe.scene, probe.pages, probe.gameState, probe.party]).toEqual([
      'NormalModel',
      ['PageGame'],
      'Pause',
      [1],
    ]);
    expect([h.find('m_timeLine') !== null, h.find('m_gameNode')]).toEqual([true, null]);
    h.step(30);
    h.tap('m_timeLine_skip');
    // A single frame after the tap has to be enough to swap the intro node for the play node.
    h.step(1);
    expect([probe.gameState, h.find('m_timeLine'), h.find('m_gameNode') !== null]).toEqual(['Start', null, true]);
    h.stepSeconds(3);
    expect(probe.enemyCount).toBeGreaterThan(0);
    // No frame passes between reading the label and the count, so the two must match exactly.
    expect(h.label('m_count')).toBe(`当前敌人数量:${probe.enemyCount}`);
    expect([probe.label('m_count'), probe.label('no_such_node')]).toEqual([h.label('m_count'), null]);
    // what a steering test reads: live enemies with their ids, inside the arena box
    const { enemies, arenaMin, arenaMax, maxId } = probe.snapshot();
    expect(enemies.length).toBe(probe.enemyCount);
    expect(maxId).toBeGreaterThan(1);
    for (const e of enemies) {
      expect(e.id).toBeGreaterThanOrEqual(1);
      expect(e.id).toBeLessThanOrEqual(maxId);
      // The limit is the farther arena edge plus 1: edges at -300 and 500 would allow 501. A
      // missing edge counts as 0.
      expect(Math.abs(e.x)).toBeLessThanOrEqual(Math.max(Math.abs(arenaMin?.x ?? 0), Math.abs(arenaMax?.x ?? 0)) + 1);
    }
    // NaN stands in for a missing leader because a comparison with NaN fails, so the movement
    // check below cannot pass without one.
    const before = probe.leader?.x ?? NaN;
    h.drag('m_clickBg', { x: 0, y: -300 }, { x: 120, y: -300 });
    h.stepSeconds(1);
    expect((probe.leader?.x ?? NaN) - before).toBeGreaterThan(100);
    expect(h.errors()).toEqual([]);
  });

  it('an arrow key held through the intro moves nobody until the play view starts, then steers', async () => {
    const { h, probe } = await devRun(LevelType.Normal);
    const start = probe.leader;
    // The key goes down once and is not sent again after the skip, so the later movement has to
    // come from the key still being held.
    h.director.input.dispatchKey('down', 'ArrowRight');
    h.stepSeconds(2);
    expect(probe.leader?.x).toBe(start?.x);
    h.tap('m_timeLine_skip');
    h.stepSeconds(1);
    h.director.input.dispatchKey('up', 'ArrowRight');
    expect((probe.leader?.x ?? NaN) - (start?.x ?? NaN)).toBeGreaterThan(100);
  });

  it('a skip pressed twice in one frame starts the run once; the second touch lands harmlessly', async () => {
    const { h, probe } = await devRun(LevelType.Normal);
    // The button's screen point is taken before the first touch, because that touch may remove the
    // intro while the second still needs the same spot. No frame is stepped between the two
    // touches.
    const skip = h.find('m_timeLine_skip');
    if (!skip) throw new Error('no skip button');
    const at = screenPointOf(h.director.view, skip);
    for (const id of [1, 2]) {
      h.director.input.dispatchTouch('start', id, at.x, at.y);
      h.director.input.dispatchTouch('end', id, at.x, at.y);
    }
    h.stepSeconds(6);
    expect([probe.gameState, probe.gameOver, h.find('m_timeLine')]).toEqual(['Start', false, null]);
    expect(h.errors()).toEqual([]);
  });

  it('the settings page holds the leader still until it has closed', async () => {
    const { h, probe } = await devRun(LevelType.Normal);
    h.tap('m_timeLine_skip');
    // the controls wait a moment after the intro
    h.stepSeconds(0.6);
    // This drag points up by 120. Nothing is dragged again after the page closes, so the climb
    // checked at the end comes from this same input.
    h.drag('m_clickBg', { x: 0, y: -300 }, { x: 0, y: -180 });
    h.tap('m_setting');
    await h.settle();
    const held = probe.leader;
    h.stepSeconds(1);
    expect([probe.timeScale, probe.leader, probe.pages]).toEqual([0, held, ['PageGame', 'PageSetting']]);
    h.tap('m_close');
    h.stepSeconds(1);
    expect(probe.timeScale).toBe(1);
    expect((probe.leader?.y ?? NaN) - (held?.y ?? NaN)).toBeGreaterThan(50);
  });

  it('holds the arena at the enemy count a benchmark asks for, and adds none before the run starts', async () => {
    const { h, probe } = await devRun(LevelType.Normal);
    const map = h.find('map');
    if (!map) throw new Error('no map node');
    map.addComponent(DevEnemyFill).target = 120;
    h.stepSeconds(1);
    // still in the intro: the game has not started
    expect(probe.enemyCount).toBeLessThan(40);
    h.tap('m_timeLine_skip');
    h.stepSeconds(2);
    // The count may sit up to ten below the target of 120 at the moment of reading.
    expect(probe.enemyCount).toBeGreaterThanOrEqual(110);
    // only the game's own queued waves may land on top
    expect(probe.enemyCount).toBeLessThanOrEqual(120 + (MapMgr.ins?.loadEnemyList.length ?? 0) + 10);
    expect(h.errors()).toEqual([]);
  });

  it('starts a big-skill run at once with the chosen skill and level', async () => {
    const { probe, h } = await devRun(LevelType.BigSkill, 4);
    // No skip is tapped here: this mode is already in 'Start' when the page opens. The 4 comes
    // from the test and the 2 from the helper.
    expect([probe.scene, probe.gameState, MapConfig.useSkillId, MapConfig.curSkillLv]).toEqual([
      'SkillModel',
      'Start',
      4,
      2,
    ]);
    expect(h.find('m_gameNode')).not.toBeNull();
  });

  it('hands out copies through a frozen probe that nothing can write to', async () => {
    const { probe } = await devRun(LevelType.Normal);
    const party = probe.party;
    party.push(9);
    expect(probe.party).toEqual([1]);
    // The cast gets the write past the type checker. Modules run in strict mode, where writing a
    // read-only property throws a TypeError instead of being ignored.
    expect(() => {
      (probe as unknown as Record<string, unknown>).scene = 'World';
    }).toThrow(TypeError);
    expect(() => {
      (probe as unknown as Record<string, unknown>).snapshot = null;
    }).toThrow(TypeError);
    expect(probe.snapshot()).toMatchObject({ scene: 'NormalModel', pages: ['PageGame'] });
  });
});
