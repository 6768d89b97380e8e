import { Director, readStorage } from '../../engine/index';
import { AppGameConfig } from '../Config/AppGameConfig';
import { appLog } from '../Core/AppLog';
import { EnumAppSystemEvent } from '../Core/Event/AppEnum';
import { AppSystemEvent } from '../Core/Event/AppSystemEvent';
import { registerReset } from '../Core/GameReset';
import { PhysicalPowerMgr } from '../SubResFrame/PhysicalPowerMgr';
import { boolean, finiteNumber, list, plainObject, readField, verify } from './RecordField';
import { type SkillData, UserGameData } from './UserGameData';

/** Where debug commands are registered by name (the debug console). */
export interface DebugCommandRegistry {
  addDebugCommands(name: string, callback: () => void, target: unknown): void;
}

const RECORD = 'save record';

/** What the save record asks of the game's skill table, which is plugged in at boot. */
export interface SkillTable {
  isSkillMax(id: number): boolean;
  /** the skill's top level, or null while the table has no row for it */
  getSkillMax(id: number): number | null;
}

/**
 * The player's progress between launches: one record, read once at start-up and written whole as
 * JSON under one storage key.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the game reaches its services as classes of static functions
export class UserStorage {
  static readonly STORAGE_NAME = 'GameStoreageData';
  /** a mode unlocked by a video stays unlocked this long, 12 hours */
  static readonly UNLOCK_TIME = 43_200_000;
  static readonly CLEAR_COMMAND = '清除存档\n请手动重启';

  static UserGameData = new UserGameData();
  /** the skill table; without it no skill's top level is known, so none is raised */
  static skillTable: SkillTable | null = null;
  /** saves wait for the stored record to be read, so a blank record never replaces it */
  private static hasRead = false;
  private static warnedEarlySave = false;
  /** the stored record could not be read: play goes on in memory and nothing is written over it */
  private static readFailed = false;
  private static warnedUnreadSave = false;
  private static warnedSkillFix = false;

  /** Saves on `SaveUserData`; registers the clear command when the debug console is given. */
  static initService(debug: DebugCommandRegistry | null = null): void {
    AppSystemEvent.on(EnumAppSystemEvent.SaveUserData, UserStorage.saveData, UserStorage);
    if (debug) UserStorage.registerDebugCommands(debug);
  }

  static registerDebugCommands(debug: DebugCommandRegistry): void {
    debug.addDebugCommands(UserStorage.CLEAR_COMMAND, UserStorage.clearByDebug, UserStorage);
  }

  static readInitData(): void {
    UserStorage.hasRead = true;
    const read = readStorage(Director.current.storage, UserStorage.getStorageName());
    UserStorage.readFailed = !read.ok;
    if (!read.ok) {
      appLog().warn(`${RECORD} could not be read (${read.why}); playing on in memory, the stored record is kept`);
      PhysicalPowerMgr.initData({});
      return;
    }
    UserStorage.load(UserStorage.parseStored(read.text));
  }

  private static load(parsed: Record<string, unknown> | null): void {
    if (!parsed) {
      PhysicalPowerMgr.initData({});
      return;
    }
    PhysicalPowerMgr.initData(readField(parsed, 'physicalData', {}, plainObject, RECORD));
    const data = UserStorage.UserGameData;
    data.levelNum = readField(parsed, 'levelNum', 0, finiteNumber, RECORD);
    data.moneyNum = readField(parsed, 'moneyNum', 0, finiteNumber, RECORD);
    data.skillDatas = UserStorage.readSkillDatas(readField(parsed, 'skillDatas', [], list, RECORD));
    data.bigSkillVideoTime = readField(parsed, 'bigSkillVideoTime', 0, finiteNumber, RECORD);
    data.isShowWanted = readField(parsed, 'isShowWanted', false, boolean, RECORD);
    data.xiuXianVideoTime = readField(parsed, 'xiuXianVideoTime', 0, finiteNumber, RECORD);
  }

  static saveData(): void {
    if (!UserStorage.hasRead) {
      if (!UserStorage.warnedEarlySave) appLog().warn('save record not read yet, not saved');
      UserStorage.warnedEarlySave = true;
      return;
    }
    if (UserStorage.readFailed && !UserStorage.readAgain()) return;
    const data = UserStorage.UserGameData;
    for (const d of data.skillDatas) UserStorage.clampLevel(d);
    data.physicalData = { ...PhysicalPowerMgr.getData() };
    Director.current.storage.setItem(UserStorage.getStorageName(), UserStorage.toText(data));
  }

  /** Marks the stored record as missing; the record in memory stays, so the next save writes it back. */
  static clear(): void {
    Director.current.storage.setItem(UserStorage.getStorageName(), 'undefined');
  }

  static getStorageName(): string {
    return UserStorage.STORAGE_NAME + AppGameConfig.GameAppId;
  }

  static verify<T>(value: T | undefined, fallback: T): T {
    return verify(value, fallback);
  }

  static hasUnlockBigSkillModel(): boolean {
    if (UserStorage.isUnlocked(UserStorage.UserGameData.bigSkillVideoTime)) return true;
    UserStorage.setBigSkillModelTime(0);
    return false;
  }
  static setBigSkillModelTime(time: number): void {
    UserStorage.UserGameData.bigSkillVideoTime = time;
    UserStorage.saveData();
  }
  static hasUnlockXiuXianModel(): boolean {
    if (UserStorage.isUnlocked(UserStorage.UserGameData.xiuXianVideoTime)) return true;
    UserStorage.setXiuXianModelTime(0);
    return false;
  }
  static setXiuXianModelTime(time: number): void {
    UserStorage.UserGameData.xiuXianVideoTime = time;
    UserStorage.saveData();
  }

  static getIsShowWanted(): boolean {
    return UserStorage.UserGameData.isShowWanted;
  }
  /** Written by the next save, not at once. */
  static setShowWanted(): void {
    UserStorage.UserGameData.isShowWanted = true;
  }

  /** The skill's entry, created at level 1 (and saved) on its first lookup. */
  static getSkillDataById(id: number): SkillData {
    const key = String(id);
    const found = UserStorage.UserGameData.skillDatas.find((d) => String(d.skillId) === key);
    if (found) {
      UserStorage.clampLevel(found);
      return found;
    }
    const created: SkillData = { skillId: id, skillLv: 1 };
    UserStorage.UserGameData.skillDatas.push(created);
    UserStorage.saveData();
    return created;
  }

  static upSkillById(id: number): void {
    if (UserStorage.skillTable?.isSkillMax(id) ?? true) return;
    UserStorage.getSkillDataById(id).skillLv += 1;
    UserStorage.saveData();
  }

  static {
    registerReset(() => UserStorage.reset());
  }
  /** A fresh launch in tests. */
  static reset(): void {
    UserStorage.UserGameData = new UserGameData();
    UserStorage.hasRead = false;
    UserStorage.warnedEarlySave = false;
    UserStorage.readFailed = false;
    UserStorage.warnedUnreadSave = false;
    UserStorage.warnedSkillFix = false;
  }

  private static clearByDebug(): void {
    appLog().info('清除存档完成,请手动重');
    UserStorage.clear();
  }

  /** 0 means never unlocked, whatever the clock reads */
  private static isUnlocked(time: number): boolean {
    return time > 0 && Director.current.now() - time <= UserStorage.UNLOCK_TIME;
  }

  /**
   * Before writing over a record that could not be read: read it again. A record found now is
   * taken as the player's progress (and left as stored); true when the save may go ahead.
   */
  private static readAgain(): boolean {
    const read = readStorage(Director.current.storage, UserStorage.getStorageName());
    if (!read.ok) {
      if (!UserStorage.warnedUnreadSave) appLog().warn(`${RECORD} still cannot be read, not saved over it`);
      UserStorage.warnedUnreadSave = true;
      return false;
    }
    UserStorage.readFailed = false;
    const parsed = UserStorage.parseStored(read.text);
    if (!parsed) return true;
    appLog().warn(`${RECORD} could be read again: its progress replaces this session's`);
    UserStorage.UserGameData = new UserGameData();
    UserStorage.load(parsed);
    return false;
  }

  /** The stored text as an object, or null for a new player. */
  private static parseStored(text: string | null): Record<string, unknown> | null {
    if (text === null || text === '' || text === 'undefined') return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      appLog().warn(`${RECORD} is not JSON, starting a new record: ${text.slice(0, 80)}`);
      return null;
    }
    if (plainObject.test(parsed)) return parsed;
    appLog().warn(`${RECORD} is not a JSON object, starting a new record: ${text.slice(0, 80)}`);
    return null;
  }

  /** One entry per skill (the first, which lookups and upgrades have always used), levels clamped. */
  private static readSkillDatas(items: unknown[]): SkillData[] {
    const kept: SkillData[] = [];
    const seen = new Set<string>();
    for (const item of items) {
      const id = plainObject.test(item) ? item.skillId : undefined;
      const lv = plainObject.test(item) ? item.skillLv : undefined;
      const idOk = finiteNumber.test(id) || (typeof id === 'string' && id !== '');
      if (!idOk || !finiteNumber.test(lv)) {
        appLog().warn(`${RECORD} skill entry ${JSON.stringify(item)} is malformed, dropped`);
        continue;
      }
      const key = String(id);
      if (seen.has(key)) {
        UserStorage.warnSkillFix(`skill ${key} is stored twice, the later entry dropped`);
        continue;
      }
      seen.add(key);
      // a skill id kept as its decimal text is the same skill: store it as the number
      const entry: SkillData = { skillId: /^\d+$/.test(key) ? Number(key) : id, skillLv: lv };
      UserStorage.clampLevel(entry);
      kept.push(entry);
    }
    return kept;
  }

  /** Level into 1..skillMax (the top as soon as the skill table knows it), a whole number. */
  private static clampLevel(d: SkillData): void {
    const max = UserStorage.skillTable?.getSkillMax(Number(d.skillId)) ?? null;
    let lv = Math.max(1, Math.floor(d.skillLv));
    if (max !== null && max >= 1) lv = Math.min(lv, max);
    if (lv === d.skillLv) return;
    UserStorage.warnSkillFix(`skill ${d.skillId} level ${d.skillLv} set to ${lv}`);
    d.skillLv = lv;
  }

  private static warnSkillFix(what: string): void {
    if (UserStorage.warnedSkillFix) return;
    UserStorage.warnedSkillFix = true;
    appLog().warn(`${RECORD} skill entries out of range or repeated are fixed (first: ${what})`);
  }

  /** JSON without whitespace, members in the record's order whatever order they were read in. */
  private static toText(data: UserGameData): string {
    const ordered: UserGameData = {
      physicalData: data.physicalData,
      levelNum: data.levelNum,
      moneyNum: data.moneyNum,
      skillDatas: data.skillDatas.map((d) => ({ skillId: d.skillId, skillLv: d.skillLv })),
      bigSkillVideoTime: data.bigSkillVideoTime,
      xiuXianVideoTime: data.xiuXianVideoTime,
      isShowWanted: data.isShowWanted,
    };
    return JSON.stringify(ordered);
  }
}
