import { Director, type Scheduler } from '../../engine/index';
import { appLog } from '../Core/AppLog';
import { EnumAppSystemEvent } from '../Core/Event/AppEnum';
import { type AppListener, callApp } from '../Core/Event/AppListener';
import { AppSystemEvent } from '../Core/Event/AppSystemEvent';
import { registerReset } from '../Core/GameReset';
import { type FieldForm, finiteNumber, plainObject, readField, verify } from '../User/RecordField';

/** The two refill dialogs; the dialog service fills this in when it starts. */
export interface PowerDialogService {
  openAddPowerDialog(listener: AppListener<[number]> | null): void;
  openAddPowerAllDialog(listener: AppListener<[number]> | null): void;
}

/** The record kept in the save's `physicalData`. */
export interface PhysicalData {
  physicalNum: number;
  physicalTime: number;
  physicalAllNum: number;
  physicalAllTime: number;
}

interface PowerTimer {
  readonly scheduler: Scheduler;
  readonly fn: () => void;
}

const notNegative: FieldForm<number> = {
  name: 'a number of 0 or more',
  test: (v): v is number => finiteNumber.test(v) && v >= 0,
};

/**
 * Stamina: points that regenerate on the wall clock, a video that adds points, and a window of
 * unlimited stamina after enough videos (rules in docs/stamina.md). Every change raises
 * `UpdatePhysicalPower` and asks for a save, so nothing is lost on a restart.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the game reaches its services as classes of static functions
export class PhysicalPowerMgr {
  static readonly EnergyMaxNum = 6;
  /** seconds per regenerated point */
  static readonly EnergyRecoverTime = 300;
  static readonly EnergyStartNum = 3;
  static readonly EnergyVideoRecover = 3;
  static readonly EnergyVideoMaxNum = 3;
  static readonly isShowEnergy999 = true;
  /** the unlimited window lasts the 24 hours its dialog promises */
  static readonly EnergyInfiniteTime = 86_400_000;
  /** how often the clock is checked for regenerated points and the window's end, seconds */
  static readonly TickSeconds = 1;

  static physicalNum = 0;
  /** when the point being regenerated started (ms); 0 while at or above the maximum */
  static physicalTime = 0;
  static physicalAllNum = 0;
  /** end of the unlimited window (ms); 0 while there is none */
  static physicalAllTime = 0;
  static interval: PowerTimer | null = null;
  static dialogService: PowerDialogService | null = null;

  private static readonly tick = () => PhysicalPowerMgr.updatePhysicalTime();

  static initData(record: unknown): void {
    const M = PhysicalPowerMgr;
    let r: Record<string, unknown> = {};
    if (plainObject.test(record)) r = record;
    else appLog().warn(`stamina record ${JSON.stringify(record)} is not an object, starting anew`);
    const fresh = Object.keys(r).length === 0;
    M.physicalNum = fresh ? M.EnergyStartNum : readField(r, 'physicalNum', M.EnergyStartNum, notNegative, 'stamina');
    M.physicalTime = fresh ? 0 : readField(r, 'physicalTime', 0, notNegative, 'stamina');
    M.physicalAllNum = fresh ? 0 : readField(r, 'physicalAllNum', 0, notNegative, 'stamina');
    M.physicalAllTime = fresh ? 0 : readField(r, 'physicalAllTime', 0, notNegative, 'stamina');
    // the time spent closed counts; the next save writes what it brought
    M.catchUp();
    AppSystemEvent.emit(EnumAppSystemEvent.UpdatePhysicalPower);
    M.syncTimer();
  }

  static getData(): PhysicalData {
    const M = PhysicalPowerMgr;
    return {
      physicalNum: M.physicalNum,
      physicalTime: M.physicalTime,
      physicalAllNum: M.physicalAllNum,
      physicalAllTime: M.physicalAllTime,
    };
  }

  /** Whether a run of this cost may start; with `consume` the points are taken. Free in the unlimited window. */
  static isCanUserPhysical(cost: number, consume = true): boolean {
    const M = PhysicalPowerMgr;
    M.updatePhysicalTime();
    if (M.physicalAllTime > 0) return true;
    if (M.physicalNum < cost) return false;
    if (consume) M.setPhysicalNum(M.physicalNum - cost);
    return true;
  }

  /** `all` (a tap on the stamina counter) offers the unlimited window instead of a refill. */
  static openAddPowerDialog(listener: AppListener<[number]> | null, all = false): void {
    const dialogs = PhysicalPowerMgr.dialogService;
    if (!dialogs) {
      appLog().error('stamina dialog asked for before the dialog service started');
      callApp(listener, 1);
      return;
    }
    if (all) {
      dialogs.openAddPowerAllDialog(listener);
      return;
    }
    // a refill video at full stamina would buy nothing: no offer, answered as declined
    PhysicalPowerMgr.catchUp();
    if (PhysicalPowerMgr.physicalNum >= PhysicalPowerMgr.EnergyMaxNum) {
      callApp(listener, 1);
      return;
    }
    dialogs.openAddPowerDialog(listener);
  }

  /** A refill video watched to the end; video points may go above the maximum. */
  static addVideoPhysical(): void {
    const M = PhysicalPowerMgr;
    M.catchUp();
    M.setPhysicalNum(M.physicalNum + M.EnergyVideoRecover);
  }

  /** A video of the unlimited offer watched to the end; answers true when it opened the window. */
  static addVideoAllNum(): boolean {
    const M = PhysicalPowerMgr;
    M.catchUp();
    if (M.physicalAllTime > 0) {
      appLog().warn('unlimited stamina is already on, the video is not counted');
      return false;
    }
    const opened = M.physicalAllNum + 1 >= M.getMaxVideoPhysical();
    M.physicalAllNum = opened ? 0 : M.physicalAllNum + 1;
    if (opened) M.physicalAllTime = M.getNowTime() + M.EnergyInfiniteTime;
    M.changed();
    return opened;
  }

  static getPhysicalNum(): number {
    return PhysicalPowerMgr.physicalNum;
  }
  static setPhysicalNum(n: number): void {
    const M = PhysicalPowerMgr;
    // points already due belong to the old value, not on top of the new one
    M.catchUp();
    M.physicalNum = n;
    M.updatePhysicalTime(true);
  }
  static getPhysicalMaxNum(): number {
    return PhysicalPowerMgr.EnergyMaxNum;
  }
  static getPhyVideoAllNum(): number {
    return PhysicalPowerMgr.physicalAllNum;
  }
  static setPhyVideoAllNum(n: number): void {
    PhysicalPowerMgr.physicalAllNum = n;
    PhysicalPowerMgr.changed();
  }
  static getMaxVideoPhysical(): number {
    return PhysicalPowerMgr.EnergyVideoMaxNum;
  }
  static getPhyVideoAllTime(): number {
    return PhysicalPowerMgr.physicalAllTime;
  }
  static setPhyVideoAllTime(t: number): void {
    PhysicalPowerMgr.physicalAllTime = t;
    PhysicalPowerMgr.updatePhysicalTime(true);
  }
  static getPhyVideoTime(): number {
    return PhysicalPowerMgr.physicalTime;
  }
  static setPhyVideoTime(t: number): void {
    PhysicalPowerMgr.physicalTime = t;
    PhysicalPowerMgr.updatePhysicalTime(true);
  }

  /** Milliseconds until the next regenerated point; 0 at or above the maximum. */
  static getRecoverLeftTime(): number {
    const M = PhysicalPowerMgr;
    if (M.physicalNum >= M.EnergyMaxNum) return 0;
    const period = M.EnergyRecoverTime * 1000;
    if (M.physicalTime <= 0) return period;
    return Math.min(period, Math.max(0, M.physicalTime + period - M.getNowTime()));
  }
  /** Milliseconds left of the unlimited window; 0 without one. */
  static getPhyVideoAllLeftTime(): number {
    const end = PhysicalPowerMgr.physicalAllTime;
    return end > 0 ? Math.max(0, end - PhysicalPowerMgr.getNowTime()) : 0;
  }

  static getNowTime(): number {
    return Director.current.now();
  }

  static verify<T>(value: T | undefined, fallback: T): T {
    return verify(value, fallback);
  }

  /** Brings regeneration and the unlimited window up to the clock; `force` reports a change made by a setter. */
  static updatePhysicalTime(force = false): void {
    const M = PhysicalPowerMgr;
    if (M.catchUp() || force) M.changed();
    else M.syncTimer();
  }

  static {
    registerReset(() => PhysicalPowerMgr.reset());
  }
  /** A fresh launch in tests. */
  static reset(): void {
    const M = PhysicalPowerMgr;
    if (M.interval) M.interval.scheduler.unschedule(null, M.interval.fn);
    M.interval = null;
    M.physicalNum = 0;
    M.physicalTime = 0;
    M.physicalAllNum = 0;
    M.physicalAllTime = 0;
    M.dialogService = null;
  }

  private static changed(): void {
    AppSystemEvent.emit(EnumAppSystemEvent.UpdatePhysicalPower);
    AppSystemEvent.emit(EnumAppSystemEvent.SaveUserData);
    PhysicalPowerMgr.syncTimer();
  }

  /** Applies what the clock has brought; answers whether anything changed. */
  private static catchUp(): boolean {
    const M = PhysicalPowerMgr;
    const now = M.getNowTime();
    let changed = false;
    if (M.physicalAllTime > 0 && now >= M.physicalAllTime) {
      M.physicalAllTime = 0;
      changed = true;
    }
    const period = M.EnergyRecoverTime * 1000;
    if (M.physicalNum >= M.EnergyMaxNum) {
      if (M.physicalTime !== 0) {
        M.physicalTime = 0;
        changed = true;
      }
    } else if (M.physicalTime <= 0 || now < M.physicalTime) {
      // a clock set back restarts the point instead of freezing it for as long as it went back
      if (M.physicalTime !== now) {
        M.physicalTime = now;
        changed = true;
      }
    } else {
      const gained = Math.floor((now - M.physicalTime) / period);
      if (gained > 0) {
        M.physicalNum = Math.min(M.EnergyMaxNum, M.physicalNum + gained);
        M.physicalTime = M.physicalNum >= M.EnergyMaxNum ? 0 : M.physicalTime + gained * period;
        changed = true;
      }
    }
    return changed;
  }

  /** The clock is only watched while points regenerate or the window is open. */
  private static syncTimer(): void {
    const M = PhysicalPowerMgr;
    const needed = M.physicalNum < M.EnergyMaxNum || M.physicalAllTime > 0;
    const scheduler = Director.current.scheduler;
    if (M.interval && (!needed || M.interval.scheduler !== scheduler)) {
      M.interval.scheduler.unschedule(null, M.interval.fn);
      M.interval = null;
    }
    if (needed && !M.interval) {
      scheduler.schedule(null, M.tick, M.TickSeconds, Number.POSITIVE_INFINITY, 0);
      M.interval = { scheduler, fn: M.tick };
    }
  }
}
