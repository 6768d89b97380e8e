/*
 * Checks how table rows become typed fields: the parsers, the fallbacks and warnings for bad rows,
 * the derived values, and the JSON tables on disk. A test usually feeds rows to a manager's `init`
 * and then reads the fields of the same shared `ins`. `game.warnings()` shows what was logged on
 * the way, so an empty list means the rows were accepted as they stood. The last group sends the
 * bundled and remote tables through the same path.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshGame } from '../../../test/harness/freshGame';
import { AdSwitchConfigMgr } from './AdSwitchConfigMgr';
import { parseReal, parseWhole } from './ConfigParse';
import { ConstantConfigMgr } from './ConstantConfigMgr';
import { LevelConfigMgr } from './LevelConfigMgr';
import { MonsterConfigMgr } from './MonsterConfigMgr';
import { SkillConfigMgr } from './SkillConfigMgr';

/**
 * Builds the row shape of the named-value tables: { bossHp: '9' } becomes [{ Id: 'bossHp', value:
 * '9' }]. Text keys keep their insertion order, which the order checks below rely on.
 */
const named = (rows: Record<string, string>) => Object.entries(rows).map(([Id, value]) => ({ Id, value }));
/**
 * The path is resolved against this module's own URL, so the directory the tests are started from
 * does not matter.
 */
const readJson = (path: string): unknown => JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8'));

let game: ReturnType<typeof freshGame>;
// The managers are shared instances, so rows loaded by one test must not reach the next; the
// `maxId` cases, for example, expect the unloaded value 1 each time.
beforeEach(() => {
  game = freshGame();
});

describe('parsing', () => {
  // The whole parser drops a fraction and trailing text, so '12abc' gives 12; the real parser
  // refuses that text and gives null.
  it.each([
    ['1.5', 1, 1.5],
    ['30', 30, 30],
    ['  7 ', 7, 7],
    ['12abc', 12, null],
    ['abc', null, null],
    ['', null, null],
    [undefined, null, null],
  ])('%j reads as whole %j and as real %j', (text, whole, real) => {
    expect(parseWhole(text)).toBe(whole);
    expect(parseReal(text)).toBe(real);
  });
});

describe('constant table', () => {
  it('holds the documented defaults before loading', () => {
    const c = ConstantConfigMgr.ins;
    expect(c.configName).toBe('constant');
    expect([c.bossHp, c.bossAtk, c.invincibleTime, c.playerSpeedPer, c.trunkTreasureCount, c.refreshLevel]).toEqual([
      0, 0, 5, 1, 10000, 3,
    ]);
    expect([c.treasureCount, c.QiangqinMonsCount, c.fallBuffRate, c.upNums, c.debuffNums]).toEqual([0, 0, 0, [], []]);
  });

  it('reads whole and real fields, the door rates and the first six door numbers', () => {
    const c = ConstantConfigMgr.ins;
    c.init(
      named({
        bossHp: '1.5',
        bossAtk: '100',
        invincibleTime: '30',
        playerSpeedPer: '1.5',
        trunkTreasureCount: '5000000',
        refreshLevel: '2.5',
        treasureCount: '2e7',
        QiangqinMonsCount: '12',
        gainDoorRate: '30|10',
        gainDoorContent: '2|3|5|100|200|500|999',
        debuffDoorContent: '2|3|4|10|20|30',
      }),
    );
    // A whole field cuts the fraction, 1.5 to 1, while the real fields below keep theirs.
    expect(c.bossHp).toBe(1);
    expect(c.playerSpeedPer).toBe(1.5);
    expect(c.refreshLevel).toBe(2.5);
    // A reader that stopped at the first non-digit of '2e7' would give 2 here.
    expect(c.treasureCount).toBe(20000000);
    // The last value is the sum of the two parts of '30|10': 30 + 10 = 40.
    expect([c.gainDoorRateGain, c.gainDoorRateDebuff, c.fallBuffRate]).toEqual([30, 10, 40]);
    // Seven numbers were given; the seventh, 999, is dropped, and the check for no warnings below
    // shows that this is silent.
    expect(c.upNums).toEqual([2, 3, 5, 100, 200, 500]);
    expect(c.debuffNums).toEqual([2, 3, 4, 10, 20, 30]);
    expect(game.warnings()).toEqual([]);
  });

  // A function, because the case table is built while tests are collected, before `beforeEach`
  // runs; the instance has to be looked up inside the test.
  const c = () => ConstantConfigMgr.ins;
  // A case holds its title, the rows, a reader for the field, the value that must stay, and a
  // piece of the expected warning.
  it.each<[string, Record<string, string>, () => unknown, unknown, string]>([
    ['a missing row', {}, () => c().invincibleTime, 5, 'row invincibleTime is missing'],
    [
      'a value that is no number',
      { invincibleTime: 'lots' },
      () => c().invincibleTime,
      5,
      'row invincibleTime: "lots" is not a whole number',
    ],
    ['a real that is no number', { playerSpeedPer: '1.5x' }, () => c().playerSpeedPer, 1, 'row playerSpeedPer'],
    ['a door rate with one part', { gainDoorRate: '30' }, () => c().fallBuffRate, 0, 'row gainDoorRate: "30" is not 2'],
    ['door numbers with a bad part', { gainDoorContent: '2|x|5|1|2|3' }, () => c().upNums, [], 'row gainDoorContent'],
    [
      'door numbers with five parts',
      { debuffDoorContent: '1|2|3|4|5' },
      () => c().debuffNums,
      [],
      'row debuffDoorContent',
    ],
  ])('%s keeps the default and warns naming the table and row', (_what, rows, field, fallback, warning) => {
    c().init(named(rows));
    expect(field()).toEqual(fallback);
    // Searches for one matching line instead of comparing the whole list, since rows left out of
    // the table can add warnings of their own.
    expect(game.warnings().some((w) => w.includes('table constant') && w.includes(warning))).toBe(true);
  });

  it('skips an element that is not an object and still reads the others', () => {
    const c = ConstantConfigMgr.ins;
    // The null and the bare string are elements 0 and 1. The warnings count positions in the
    // input, while `getAllDatas` holds just the one row that was built.
    c.init([null, 'bossHp', ...named({ bossHp: '9' })]);
    expect(c.bossHp).toBe(9);
    expect(c.getAllDatas()).toHaveLength(1);
    expect(game.warnings()).toContain('table constant row 0 is not an object, skipped');
    expect(game.warnings()).toContain('table constant row 1 is not an object, skipped');
  });

  it('answers rows by key; an unknown key gives null', () => {
    const c = ConstantConfigMgr.ins;
    c.init(named({ bossHp: '9', bossAtk: '3' }));
    expect(c.getDataById('bossAtk')?.value).toBe('3');
    expect(c.getDataById('nothing')).toBeNull();
    expect(c.getAllDatas().map((r) => r.Id)).toEqual(['bossHp', 'bossAtk']);
  });
});

describe('level table', () => {
  // Both parts are read as whole numbers, so '4.5,7' gives 4 to 7.
  it.each([
    ['3,6', 3, 6],
    ['10,20', 10, 20],
    ['4.5,7', 4, 7],
  ])('freshTime %j gives %i to %i', (freshTime, min, max) => {
    LevelConfigMgr.ins.init([{ Id: 1, freshTime }]);
    const row = LevelConfigMgr.ins.getDataById(1);
    expect([row?.freshTimeMin, row?.freshTimeMax]).toEqual([min, max]);
  });

  // Three ways to be malformed: a single part, two parts that are not numbers, and a number where
  // text is expected.
  it.each([['6'], ['a,b'], [7]])('a malformed freshTime %j keeps a wait between waves and warns', (freshTime) => {
    LevelConfigMgr.ins.init([{ Id: 4, freshTime }]);
    const row = LevelConfigMgr.ins.getDataById(4);
    // Tests the rule, not the defaults 5 and 8: the wait stays above zero and the maximum is not
    // below the minimum.
    expect(row?.freshTimeMin).toBeGreaterThan(0);
    expect(row?.freshTimeMax).toBeGreaterThanOrEqual(row?.freshTimeMin ?? 0);
    expect(game.warnings().some((w) => w.startsWith('table level row 4:'))).toBe(true);
  });
});

describe('monster table', () => {
  // The largest id stands in the middle, first and last, and the first list has four rows, so
  // neither the last row's id nor the row count would pass. The extra brackets keep a list as one
  // argument, because `it.each` spreads an array case.
  it.each([[[3, 10, 1, 7]], [[10, 9, 8, 7, 6, 5, 4, 3, 2, 1]], [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10]]])(
    'maxId is the largest Id whatever the order %j',
    (ids) => {
      expect(MonsterConfigMgr.ins.maxId).toBe(1);
      MonsterConfigMgr.ins.init(ids.map((Id) => ({ Id, Treasure: '0|0' })));
      expect(MonsterConfigMgr.ins.maxId).toBe(10);
    },
  );

  it('has maxId 0 without rows', () => {
    MonsterConfigMgr.ins.init([]);
    // Differs from a table that was never loaded, where `maxId` is still 1.
    expect(MonsterConfigMgr.ins.maxId).toBe(0);
  });

  it('derives the treasure bounds and keeps a malformed column at its default', () => {
    MonsterConfigMgr.ins.init([
      { Id: 1, Treasure: '200|900', Scale: 0.8 },
      { Id: 2, Treasure: 'many', Scale: 'big' },
    ]);
    const [a, b] = MonsterConfigMgr.ins.getAllDatas();
    expect([a.TreasureMin, a.TreasureMax, a.Scale]).toEqual([200, 900, 0.8]);
    // The unreadable `Scale` falls back to 0, while `animaSpeed` and `CoverScale`, absent from the
    // row, take their declared default of 1.
    expect([b.TreasureMin, b.TreasureMax, b.Scale, b.animaSpeed, b.CoverScale]).toEqual([0, 1, 0, 1, 1]);
    const w = game.warnings();
    expect(w.some((t) => t.startsWith('table monster row 2: Treasure'))).toBe(true);
    expect(w.some((t) => t.startsWith('table monster row 2: Scale'))).toBe(true);
  });
});

describe('skill table', () => {
  const levels = new Map<number, number>();
  // Runs after the outer `beforeEach`, so the rows and the level source land on the instance this
  // test uses. The map outlives a test and is therefore cleared.
  beforeEach(() => {
    levels.clear();
    SkillConfigMgr.ins.init([{ Id: 1, skillMax: 5 }]);
    SkillConfigMgr.ins.skillLevels = { getSkillDataById: (id) => ({ skillLv: levels.get(id) ?? 1 }) };
  });

  // The top level is 5: a saved 4 is below it, 5 reaches it, and 6, beyond it, still counts as at
  // the top.
  it.each([
    [4, false],
    [5, true],
    [6, true],
  ])('at saved level %i isSkillMax is %s', (lv, max) => {
    levels.set(1, lv);
    expect(SkillConfigMgr.ins.isSkillMax(1)).toBe(max);
  });

  it('counts a skill without a save record as level 1, and an unknown skill as at the top', () => {
    SkillConfigMgr.ins.skillLevels = null;
    expect(SkillConfigMgr.ins.isSkillMax(1)).toBe(false);
    // Id 9 has no row, so the answer is given before a level is looked up.
    expect(SkillConfigMgr.ins.isSkillMax(9)).toBe(true);
    expect(game.warnings()).toContain('table skill has no row 9');
  });
});

describe('adswitch table', () => {
  it('reads EnergyMaxNum, default 5', () => {
    expect(AdSwitchConfigMgr.ins.EnergyMaxNum).toBe(5);
    AdSwitchConfigMgr.ins.init(named({ EnergyMaxNum: '8' }));
    expect(AdSwitchConfigMgr.ins.EnergyMaxNum).toBe(8);
    // A second load does not keep the earlier 8: the missing row puts the field back to its
    // fallback.
    AdSwitchConfigMgr.ins.init([]);
    expect(AdSwitchConfigMgr.ins.EnergyMaxNum).toBe(5);
    expect(game.warnings()).toContain('table adswitch row EnergyMaxNum is missing, kept 5');
  });
});

describe('shipped tables', () => {
  const bundle = (name: string) => readJson(`../../res/WorldRes/Json/${name}.json`);
  const remote = (name: string) => readJson(`../../../remote-config/103/1.0.1/233/${name}.json`);

  it('the bundle carries exactly the nine constant rows in order', () => {
    // Compares order and count too, so a row added, removed or moved in the bundle fails here.
    expect(bundle('constant')).toEqual(
      named({
        insertAdvCd: '30',
        infiniteEnergyVideo: '3',
        bossHp: '10000',
        bossAtk: '100',
        adOpeningLevel: '4',
        invincibleTime: '30',
        playerSpeedPer: '1.5',
        trunkTreasureCount: '5000000',
        refreshLevel: '3',
      }),
    );
  });

  it('the remote constant table carries every row init reads, all of them well formed', () => {
    const rows = remote('constant') as { Id: string }[];
    // The remote table may hold further rows, but its first nine must equal the bundled ones.
    expect(rows.slice(0, 9)).toEqual(bundle('constant'));
    ConstantConfigMgr.ins.init(rows);
    expect(game.warnings()).toEqual([]);
    expect(ConstantConfigMgr.ins.upNums).toHaveLength(6);
    expect(ConstantConfigMgr.ins.debuffNums).toHaveLength(6);
    expect(ConstantConfigMgr.ins.fallBuffRate).toBeGreaterThan(0);
  });

  // An edit to one of these tables has to be made in both copies.
  it.each(['level', 'monster', 'skill', 'adswitch'])('remote %s equals the bundle copy', (name) => {
    expect(remote(name)).toEqual(bundle(name));
  });

  it('loads without warnings: characters 1 to 10, skills 1 to 5 with their placeholders', () => {
    MonsterConfigMgr.ins.init(bundle('monster'));
    LevelConfigMgr.ins.init(bundle('level'));
    SkillConfigMgr.ins.init(bundle('skill'));
    AdSwitchConfigMgr.ins.init(bundle('adswitch'));
    expect(game.warnings()).toEqual([]);
    expect(MonsterConfigMgr.ins.getAllDatas().map((r) => r.Id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(LevelConfigMgr.ins.getAllDatas().map((r) => r.Id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const skills = SkillConfigMgr.ins.getAllDatas();
    expect(skills.map((r) => r.Id)).toEqual([1, 2, 3, 4, 5]);
    for (const s of skills) {
      expect(s.Des).toContain('{0}');
      expect(s.DesAdd).toContain('{0}');
      // With a top level of 1, `isSkillMax` would be true at the default level 1, so the skill
      // could not be raised at all.
      expect(s.skillMax).toBeGreaterThan(1);
    }
  });

  it('zooms out and speeds up as the party grows, so it stays on screen and keeps pace', () => {
    MonsterConfigMgr.ins.init(bundle('monster'));
    // Rows come back in file order, so comparing neighbours relies on the file listing the ids
    // upwards.
    const rows = MonsterConfigMgr.ins.getAllDatas();
    for (let i = 1; i < rows.length; i++) {
      expect(rows[i].Fov).toBeLessThan(rows[i - 1].Fov);
      expect(rows[i].Scale).toBeGreaterThan(rows[i - 1].Scale);
      // the on-screen speed (world speed times zoom) never drops
      expect(rows[i].Speed * rows[i].Fov).toBeGreaterThanOrEqual(rows[i - 1].Speed * rows[i - 1].Fov - 1e-9);
    }
  });
});
