/*
 * Checks how `UserStorage` loads, repairs, saves and clears the player's record, along with the
 * stamina and skill services whose values live in it. Before each test `launch` builds a fresh
 * game and starts the service without reading the record, so a test can put a text into storage
 * first and then call `readInitData`. `saves` detects a write through a marker text, and `restart`
 * drops the state in memory to show what storage alone brings back. The last group replaces the
 * storage with ones that throw, to show that play goes on and stored progress is not overwritten.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshGame } from '../../../test/harness/freshGame';
import { Director, type KeyValueStorage, Logger, MemoryStorage } from '../../engine/index';
import { SafeStorage } from '../../engine/platform/SafeStorage';
import { SkillConfigMgr } from '../../GameKit/Data/SkillConfigMgr';
import { AppGameConfig } from '../Config/AppGameConfig';
import { EnumAppSystemEvent } from '../Core/Event/AppEnum';
import { AppSystemEvent } from '../Core/Event/AppSystemEvent';
import { PhysicalPowerMgr } from '../SubResFrame/PhysicalPowerMgr';
import { type DebugCommandRegistry, UserStorage } from './UserStorage';

const KEY = 'GameStoreageData';
const HOUR = 3_600_000;
let game: ReturnType<typeof freshGame>;

/**
 * Stops short of `readInitData`: some tests store a text before the read, and one checks what a
 * save does without it.
 */
function launch(): void {
  game = freshGame();
  UserStorage.reset();
  PhysicalPowerMgr.reset();
  UserStorage.initService();
}
/** The game closed and started again on the same storage and clock. */
function restart(): void {
  // `game` is kept, so storage and clock carry over; only what the two services held in memory is
  // lost.
  UserStorage.reset();
  PhysicalPowerMgr.reset();
  UserStorage.readInitData();
}
/**
 * Both helpers look `game` up when called, because `launch` replaces it before each test.
 */
const stored = () => game.director.storage.getItem(KEY);
const store = (text: string) => game.director.storage.setItem(KEY, text);
/** Runs `act` and tells whether it wrote the record. */
function saves(act: () => void): boolean {
  // The marker replaces the stored record, so a test that needs the record afterwards relies on
  // `act` or a later save to write it again.
  store('untouched');
  act();
  return stored() !== 'untouched';
}

beforeEach(launch);

describe('save record text', () => {
  // Most values differ from a new player's, so a member that was lost or reset on the way through
  // would change the text.
  const full =
    '{"physicalData":{"physicalNum":6,"physicalTime":0,"physicalAllNum":1,"physicalAllTime":0},"levelNum":7,' +
    '"moneyNum":250,"skillDatas":[{"skillId":2,"skillLv":4},{"skillId":5,"skillLv":1}],"bigSkillVideoTime":999000,' +
    '"xiuXianVideoTime":0,"isShowWanted":true}';

  it('reads a record and writes it back byte for byte', () => {
    store(full);
    UserStorage.readInitData();
    UserStorage.saveData();
    expect(stored()).toBe(full);
  });

  it('writes a new record as compact JSON in the record order', () => {
    UserStorage.readInitData();
    UserStorage.saveData();
    expect(stored()).toBe(
      '{"physicalData":{"physicalNum":3,"physicalTime":1000000,"physicalAllNum":0,"physicalAllTime":0},' +
        '"levelNum":1,"moneyNum":0,"skillDatas":[],"bigSkillVideoTime":0,"xiuXianVideoTime":0,"isShowWanted":false}',
    );
  });

  // Writing goes by the known members: `extra` and `future` are dropped, and `skillId` comes
  // before `skillLv` again. A missing `levelNum` gives 0 in an existing record, while a player
  // without a record starts at 1.
  it('puts members read in another order back in the record order; an old record without levelNum loads 0', () => {
    store('{"isShowWanted":true,"skillDatas":[{"skillLv":3,"skillId":1,"extra":1}],"moneyNum":5,"future":1}');
    UserStorage.readInitData();
    expect(UserStorage.UserGameData.levelNum).toBe(0);
    UserStorage.saveData();
    expect(stored()).toMatch(
      /^\{"physicalData":\{[^}]*\},"levelNum":0,"moneyNum":5,"skillDatas":\[\{"skillId":1,"skillLv":3\}\],"bigSkillVideoTime":0,"xiuXianVideoTime":0,"isShowWanted":true\}$/,
    );
  });

  it('keys the record with the app id setting', () => {
    AppGameConfig.GameAppId = 'g42';
    expect(UserStorage.getStorageName()).toBe('GameStoreageDatag42');
    UserStorage.readInitData();
    UserStorage.saveData();
    expect(game.director.storage.getItem('GameStoreageDatag42')).toContain('"levelNum":1');
    // The id is part of the key, so records under different ids stay apart and nothing lands under
    // the bare name.
    expect(stored()).toBeNull();
  });
});

describe('reading a stored text', () => {
  // The last column tells whether a damage warning is due. The first three are ordinary states,
  // `undefined` being the text `clear` leaves behind; the list, the text and the null parse as
  // JSON but are not objects, so they count as damage.
  it.each<[string, string | null, boolean]>([
    ['no record', null, false],
    ['an empty text', '', false],
    ['the cleared text', 'undefined', false],
    ['a text that is not JSON', '{"levelNum":', true],
    ['a JSON list', '[1,2,3]', true],
    ['a JSON text', '"hello"', true],
    ['JSON null', 'null', true],
  ])('%s starts a new player, warning only about damage', (_what, text, warns) => {
    // A null row leaves the slot without a record instead of storing a text.
    if (text !== null) store(text);
    UserStorage.readInitData();
    expect(UserStorage.UserGameData.levelNum).toBe(1);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(PhysicalPowerMgr.EnergyStartNum);
    expect(game.warnings().some((w) => w.startsWith('save record is not'))).toBe(warns);
  });

  // Nothing is converted: `levelNum` '7' is a text and becomes 0, not 7. In the skill list the
  // entry with level 'x' and the bare 7 are dropped with a warning each, which makes the two
  // counted at the end.
  it('falls back member by member for members of the wrong type, keeping the good ones', () => {
    store(
      JSON.stringify({
        physicalData: [1],
        levelNum: '7',
        moneyNum: 12,
        skillDatas: [{ skillId: 1, skillLv: 3 }, { skillId: 2, skillLv: 'x' }, 7, { skillId: '4', skillLv: 2 }],
        bigSkillVideoTime: null,
        xiuXianVideoTime: 990000,
        isShowWanted: 'yes',
      }),
    );
    UserStorage.readInitData();
    const d = UserStorage.UserGameData;
    expect([d.levelNum, d.moneyNum, d.bigSkillVideoTime, d.xiuXianVideoTime, d.isShowWanted]).toEqual([
      0,
      12,
      0,
      990000,
      false,
    ]);
    expect(d.skillDatas.map((s) => s.skillLv)).toEqual([3, 2]);
    // The number 4 finds the entry stored with the text '4'. Without that match the lookup would
    // create a new entry and return level 1.
    expect(UserStorage.getSkillDataById(4).skillLv).toBe(2);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(PhysicalPowerMgr.EnergyStartNum);
    const w = game.warnings();
    for (const member of ['physicalData', 'levelNum', 'bigSkillVideoTime', 'isShowWanted'])
      expect(w.some((t) => t.startsWith(`save record ${member} `))).toBe(true);
    expect(w.filter((t) => t.includes('skill entry'))).toHaveLength(2);
  });

  it('a list where skills belong falls back to no skills', () => {
    store('{"skillDatas":{"skillId":1}}');
    UserStorage.readInitData();
    expect(UserStorage.UserGameData.skillDatas).toEqual([]);
    // This is the wording `readField` builds: record name, member, the value as JSON, the expected
    // form and the fallback as JSON.
    expect(game.warnings()).toContain('save record skillDatas {"skillId":1} is not a list, using []');
  });

  // Only undefined takes the fallback. The null row rules out `??`, and the rows with false and 0
  // rule out `||`.
  it.each<[unknown, unknown, unknown]>([
    [undefined, 5, 5],
    [null, 5, null],
    [false, true, false],
    [0, 9, 0],
    ['', 'x', ''],
  ])('verify(%j, %j) is %j', (value, fallback, result) => {
    expect(UserStorage.verify(value, fallback)).toBe(result);
    expect(PhysicalPowerMgr.verify(value, fallback)).toBe(result);
  });
});

describe('mode unlocks', () => {
  beforeEach(() => UserStorage.readInitData());

  // The functions are handed over detached and called without a receiver, so they must not depend
  // on `this`.
  it.each([
    ['big-skill', UserStorage.hasUnlockBigSkillModel, UserStorage.setBigSkillModelTime, 'bigSkillVideoTime'],
    ['cultivation', UserStorage.hasUnlockXiuXianModel, UserStorage.setXiuXianModelTime, 'xiuXianVideoTime'],
  ] as const)('the %s mode stays open 43200000 ms, then locks, resets and saves', (_mode, test, set, member) => {
    expect(saves(() => set(Director.current.now()))).toBe(true);
    // 43200000 ms are 12 hours, and the limit is inclusive: at exactly that age the mode is still
    // open and the test writes nothing. One millisecond later it is locked, and the same query
    // sets the time to 0 and saves.
    game.advance(43_200_000);
    expect(saves(() => expect(test()).toBe(true))).toBe(false);
    game.advance(1);
    expect(saves(() => expect(test()).toBe(false))).toBe(true);
    expect(UserStorage.UserGameData[member]).toBe(0);
    expect(JSON.parse(stored() ?? '{}')[member]).toBe(0);
  });

  it('a clock set back leaves a mode unlocked', () => {
    // An unlock time 5 hours ahead gives a negative age, which is below the 12 hour limit. The
    // query must also leave the stored time as it is.
    UserStorage.setBigSkillModelTime(Director.current.now() + 5 * HOUR);
    expect(UserStorage.hasUnlockBigSkillModel()).toBe(true);
    expect(UserStorage.UserGameData.bigSkillVideoTime).toBe(Director.current.now() + 5 * HOUR);
  });

  // The query has a side effect: while the mode is locked, each call saves the record, even though
  // the time is already 0.
  it('a never unlocked mode is locked and written back on every test', () => {
    expect(saves(() => expect(UserStorage.hasUnlockXiuXianModel()).toBe(false))).toBe(true);
    expect(saves(() => expect(UserStorage.hasUnlockXiuXianModel()).toBe(false))).toBe(true);
  });

  it('an unlock survives a restart', () => {
    // There is no explicit save here, so the restart only finds the unlock because the setter
    // writes the record itself. One hour is well within the 12.
    UserStorage.setXiuXianModelTime(Director.current.now());
    game.advance(HOUR);
    restart();
    expect(UserStorage.hasUnlockXiuXianModel()).toBe(true);
    expect(UserStorage.hasUnlockBigSkillModel()).toBe(false);
  });
});

describe('skill data', () => {
  beforeEach(() => {
    UserStorage.readInitData();
    // The table knows skill 1 only; the lookups of 3 and 4 below show that an entry is created for
    // a skill without a table row too.
    SkillConfigMgr.ins.init([{ Id: 1, skillMax: 3 }]);
  });

  it('creates an entry at level 1 on the first lookup and saves; the next lookup returns the same entry', () => {
    let first = UserStorage.getSkillDataById(3);
    expect(saves(() => (first = UserStorage.getSkillDataById(3)))).toBe(false);
    expect(first).toEqual({ skillId: 3, skillLv: 1 });
    // The same object, not an equal copy: a level changed on the returned entry is a change to the
    // record, which the table test below relies on.
    expect(UserStorage.getSkillDataById(3)).toBe(first);
    expect(UserStorage.UserGameData.skillDatas).toHaveLength(1);
    expect(saves(() => UserStorage.getSkillDataById(4))).toBe(true);
  });

  it('upgrades up to skillMax, and at the top neither changes nor saves', () => {
    // The first upgrade creates the entry at level 1 and raises it to 2, the second reaches the
    // maximum of 3, and the third finds nothing to do.
    expect(saves(() => UserStorage.upSkillById(1))).toBe(true);
    UserStorage.upSkillById(1);
    expect(UserStorage.getSkillDataById(1).skillLv).toBe(3);
    expect(JSON.parse(stored() ?? '').skillDatas).toEqual([{ skillId: 1, skillLv: 3 }]);
    expect(saves(() => UserStorage.upSkillById(1))).toBe(false);
    expect(UserStorage.getSkillDataById(1).skillLv).toBe(3);
  });

  it('serves the skill table its saved levels even after the table was replaced', () => {
    // Sets the level directly on the record's entry. The new table has to find this 3 through
    // `UserStorage`, as it starts without any levels of its own.
    UserStorage.getSkillDataById(1).skillLv = 3;
    SkillConfigMgr.reset();
    SkillConfigMgr.ins.init([{ Id: 1, skillMax: 3 }]);
    UserStorage.upSkillById(1);
    expect(SkillConfigMgr.ins.isSkillMax(1)).toBe(true);
    expect(UserStorage.getSkillDataById(1).skillLv).toBe(3);
  });
});

describe('skill entries out of range', () => {
  // Each entry breaks the range in its own way, except the last: 1e9 is cut to the maximum 3, the
  // second entry for skill 1 goes, 0 is raised to 1, 2.7 loses its fraction and becomes 2, and 4
  // stays. Ids stored as text come out as numbers.
  const entries = JSON.stringify({
    skillDatas: [
      { skillId: 1, skillLv: 1e9 },
      { skillId: '1', skillLv: 2 },
      { skillId: '2', skillLv: 0 },
      { skillId: 3, skillLv: 2.7 },
      { skillId: 4, skillLv: 4 },
    ],
  });
  const table = () =>
    SkillConfigMgr.ins.init([
      { Id: 1, skillMax: 3 },
      { Id: 2, skillMax: 5 },
      { Id: 3, skillMax: 5 },
      { Id: 4, skillMax: 5 },
    ]);
  const fixed = [
    { skillId: 1, skillLv: 3 },
    { skillId: 2, skillLv: 1 },
    { skillId: 3, skillLv: 2 },
    { skillId: 4, skillLv: 4 },
  ];

  // The upper bound comes from the skill table, so with the table filled last the maximum is not
  // yet known when the record is read. Both orders must end in the same levels and the same single
  // warning.
  it.each([
    ['the table known before the record is read', true],
    ['the table filled after the record, as at start-up', false],
  ])('are clamped into 1..skillMax, one per skill, with one warning: %s', (_when, tableFirst) => {
    store(entries);
    if (tableFirst) table();
    UserStorage.readInitData();
    if (!tableFirst) table();
    // Asked before any lookup, so the table itself must already see the corrected level.
    expect(SkillConfigMgr.ins.isSkillMax(1)).toBe(true);
    expect([1, 2, 3, 4].map((id) => UserStorage.getSkillDataById(id).skillLv)).toEqual([3, 1, 2, 4]);
    AppSystemEvent.emit(EnumAppSystemEvent.SaveUserData);
    expect(JSON.parse(stored() ?? '').skillDatas).toEqual(fixed);
    expect(game.warnings().filter((w) => w.includes('skill entries out of range or repeated'))).toHaveLength(1);
  });
});

describe('saving and clearing', () => {
  it('saves on the system event SaveUserData', () => {
    UserStorage.readInitData();
    UserStorage.UserGameData.moneyNum = 77;
    expect(saves(() => AppSystemEvent.emit(EnumAppSystemEvent.SaveUserData))).toBe(true);
    expect(JSON.parse(stored() ?? '').moneyNum).toBe(77);
  });

  // The setter and the lookup both try to save, and both are refused because the record in memory
  // is not yet the player's. Two refusals give one warning, and the later read still finds level
  // 9.
  it('does not let a save before the record is read replace the stored progress', () => {
    store('{"levelNum":9}');
    UserStorage.setBigSkillModelTime(5);
    UserStorage.getSkillDataById(2);
    expect(stored()).toBe('{"levelNum":9}');
    expect(game.warnings().filter((w) => w === 'save record not read yet, not saved')).toHaveLength(1);
    UserStorage.readInitData();
    expect(UserStorage.UserGameData.levelNum).toBe(9);
  });

  it('clear stores "undefined" and keeps the record in memory, so any later save writes it back', () => {
    UserStorage.readInitData();
    UserStorage.setBigSkillModelTime(Director.current.now());
    UserStorage.clear();
    expect(stored()).toBe('undefined');
    // An open mode is queried without a save, so the slot still holds the cleared text when the
    // restart reads it. A save at this point would bring the unlock back.
    expect(UserStorage.hasUnlockBigSkillModel()).toBe(true);
    restart();
    expect(UserStorage.hasUnlockBigSkillModel()).toBe(false);
  });

  it('the clear command of the debug console logs and clears', () => {
    const commands: [string, () => void, unknown][] = [];
    const registry: DebugCommandRegistry = { addDebugCommands: (...c) => commands.push(c) };
    UserStorage.initService(registry);
    expect(commands.map((c) => c[0])).toEqual(['清除存档\n请手动重启']);
    UserStorage.readInitData();
    UserStorage.saveData();
    const [, callback, target] = commands[0];
    // Label, callback and target are registered separately, so the callback is called with its
    // target as receiver.
    callback.call(target);
    expect(stored()).toBe('undefined');
    expect(game.texts('info')).toContain('清除存档完成,请手动重');
  });

  it('loses the wanted flag on a restart without a save, keeps it after one', () => {
    UserStorage.readInitData();
    // Changes the record in memory only; unlike the mode unlocks, the flag reaches storage with
    // the next save.
    UserStorage.setShowWanted();
    expect(UserStorage.getIsShowWanted()).toBe(true);
    restart();
    expect(UserStorage.getIsShowWanted()).toBe(false);
    UserStorage.setShowWanted();
    UserStorage.saveData();
    restart();
    expect(UserStorage.getIsShowWanted()).toBe(true);
  });

  it('stamina survives a restart through the record', () => {
    UserStorage.readInitData();
    // Despite its name this also spends the point when there are enough, and the new count is
    // saved without a further call.
    expect(PhysicalPowerMgr.isCanUserPhysical(1)).toBe(true);
    restart();
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(PhysicalPowerMgr.EnergyStartNum - 1);
  });
});

describe('a storage that throws', () => {
  /** A director whose storage is wrapped the way the browser boot wraps the host's. */
  function directorWith(inner: KeyValueStorage): string[] {
    const lines: string[] = [];
    const logger = new Logger(() => 1_000_000, false);
    logger.addSink((l) => lines.push(l.text));
    // The instance is not kept: constructing it makes it the current director, where the services
    // find their storage. `game` still refers to the earlier one, so these tests look into `inner`
    // rather than use `stored`.
    new Director({ logger, now: () => 1_000_000, storage: new SafeStorage(inner, logger) });
    UserStorage.reset();
    PhysicalPowerMgr.reset();
    UserStorage.initService();
    return lines;
  }
  class FullStorage extends MemoryStorage {
    setItem(): void {
      throw new DOMException('quota', 'QuotaExceededError');
    }
  }

  it('keeps the game and the record in memory going when writes throw', () => {
    const inner = new FullStorage();
    // Calls the base method directly to get past the override that throws; the tests below seed
    // and inspect their storage in the same way.
    MemoryStorage.prototype.setItem.call(inner, KEY, '{"levelNum":4,"moneyNum":8}');
    const lines = directorWith(inner);
    UserStorage.readInitData();
    expect(() => {
      UserStorage.setXiuXianModelTime(1_000_000);
      UserStorage.upSkillById(1);
      AppSystemEvent.emit(EnumAppSystemEvent.SaveUserData);
    }).not.toThrow();
    // The failed write does not undo the change in memory: the mode is open for this session while
    // the stored text stays the old one.
    expect(UserStorage.hasUnlockXiuXianModel()).toBe(true);
    expect(UserStorage.UserGameData.levelNum).toBe(4);
    expect(inner.getItem(KEY)).toBe('{"levelNum":4,"moneyNum":8}');
    expect(lines.some((l) => l.includes('storage setItem') && l.includes('QuotaExceededError'))).toBe(true);
  });

  it('starts a new player when reads throw too', () => {
    const fail = () => {
      throw new Error('storage disabled');
    };
    directorWith({ getItem: fail, setItem: fail, removeItem: fail });
    expect(() => UserStorage.readInitData()).not.toThrow();
    expect(UserStorage.UserGameData.levelNum).toBe(1);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(PhysicalPowerMgr.EnergyStartNum);
  });

  /** Reads throw until `reads` is set true; writes always work. */
  class UnreadableStorage extends MemoryStorage {
    /**
     * Lets a test make the storage readable in the middle of a session.
     */
    reads = false;
    getItem(key: string): string | null {
      if (!this.reads) throw new DOMException('The operation is insecure.', 'SecurityError');
      return super.getItem(key);
    }
  }
  const KEPT =
    '{"physicalData":{"physicalNum":1},"levelNum":6,"moneyNum":500,"skillDatas":[{"skillId":2,"skillLv":4}]}';

  // The first way puts `SafeStorage` in between; the second lets the exceptions reach
  // `UserStorage` itself. The stored record has to survive in both.
  it.each([
    ['wrapped as in the browser', (s: KeyValueStorage) => directorWith(s)],
    [
      'as the host gives it',
      (s: KeyValueStorage) => {
        // Starts the services on a working storage first and swaps in the failing one afterwards,
        // before the record is read.
        launch();
        Object.assign(game.director, { storage: s });
        return [] as string[];
      },
    ],
  ])('never writes over a record it could not read, %s, and takes it once it reads again', (_how, install) => {
    const inner = new UnreadableStorage();
    MemoryStorage.prototype.setItem.call(inner, KEY, KEPT);
    install(inner);
    UserStorage.readInitData();
    expect(UserStorage.UserGameData.levelNum).toBe(1);
    // a fresh player's saves: a skill lookup, a locked mode, the system event
    UserStorage.getSkillDataById(1);
    UserStorage.hasUnlockBigSkillModel();
    AppSystemEvent.emit(EnumAppSystemEvent.SaveUserData);
    expect(MemoryStorage.prototype.getItem.call(inner, KEY)).toBe(KEPT);
    inner.reads = true;
    // The first save after reads work again takes over the stored record instead of writing: level
    // 6 and 500 coins replace the new player's values, and the stored text is unchanged.
    AppSystemEvent.emit(EnumAppSystemEvent.SaveUserData);
    expect(MemoryStorage.prototype.getItem.call(inner, KEY)).toBe(KEPT);
    expect([UserStorage.UserGameData.levelNum, UserStorage.UserGameData.moneyNum]).toEqual([6, 500]);
    expect(UserStorage.getSkillDataById(2).skillLv).toBe(4);
    // With the record taken over, saving is back to normal and the next change is written.
    UserStorage.UserGameData.moneyNum = 501;
    AppSystemEvent.emit(EnumAppSystemEvent.SaveUserData);
    expect(JSON.parse(inner.getItem(KEY) ?? '')).toMatchObject({ levelNum: 6, moneyNum: 501 });
  });

  it('warns once that it plays on in memory and once that it did not save', () => {
    const lines = directorWith(new UnreadableStorage());
    UserStorage.readInitData();
    // Three refused saves, but one warning, so repeated saves do not flood the log.
    for (let i = 0; i < 3; i++) AppSystemEvent.emit(EnumAppSystemEvent.SaveUserData);
    expect(lines.filter((l) => l.includes('could not be read'))).toHaveLength(1);
    expect(lines.filter((l) => l.includes('still cannot be read'))).toHaveLength(1);
  });

  it("an unreadable slot that turns out empty takes the session's record at the next save", () => {
    const inner = new UnreadableStorage();
    directorWith(inner);
    UserStorage.readInitData();
    UserStorage.UserGameData.moneyNum = 3;
    // The read now succeeds and finds no record, so there is no progress to protect and the
    // session's own values are written at once.
    inner.reads = true;
    AppSystemEvent.emit(EnumAppSystemEvent.SaveUserData);
    expect(JSON.parse(inner.getItem(KEY) ?? '').moneyNum).toBe(3);
  });
});
