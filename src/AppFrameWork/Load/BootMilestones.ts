import { Director } from '../../engine/index';
import { registerReset } from '../Core/GameReset';

export interface BootTimes {
  /** clock times in milliseconds, null until reached */
  loadingShown: number | null;
  gateOpened: number | null;
  homeInteractive: number | null;
}

/** When start-up reached its steps, for the diagnostics and the start-up benchmark. */
// biome-ignore lint/complexity/noStaticOnlyClass: the game reaches its services as classes of static functions
export class BootMilestones {
  static times: BootTimes = { loadingShown: null, gateOpened: null, homeInteractive: null };
  /** the page manager has a page open and none in its transition; plugged in at boot */
  static pagesSettled: () => boolean = () => false;

  static loadingShown(): void {
    BootMilestones.times.loadingShown ??= Director.current.now();
  }

  /** Marks the gate and watches each frame for the home page to take touches. */
  static gateOpened(): void {
    const t = BootMilestones.times;
    if (t.gateOpened !== null) return;
    const director = Director.current;
    t.gateOpened = director.now();
    const watch = () => {
      // the home page takes touches
      if (director.scene?.name !== 'World' || !BootMilestones.pagesSettled()) return;
      t.homeInteractive = director.now();
      director.scheduler.unschedule(null, watch);
    };
    director.scheduler.schedule(null, watch, 0, Number.POSITIVE_INFINITY, 0);
  }

  static {
    registerReset(() => BootMilestones.reset());
  }
  static reset(): void {
    BootMilestones.times = { loadingShown: null, gateOpened: null, homeInteractive: null };
  }
}
