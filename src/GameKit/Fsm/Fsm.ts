type StateFun<S> = (state: S) => void;

/**
 * The small state runner of every actor and of the boss. Asking for the state it is already in
 * changes nothing, so owners may request their state every frame.
 */
export class Fsm<S extends number = number> {
  private state: S;
  private lastState: S;
  private changeEndFun: StateFun<S> | null = null;
  private exeFun: StateFun<S> | null = null;

  constructor(initial: S = 0 as S) {
    this.state = initial;
    this.lastState = initial;
  }

  setChangeStateEndFun(fn: StateFun<S> | null): void {
    this.changeEndFun = fn;
  }
  setExeStateFun(fn: StateFun<S> | null): void {
    this.exeFun = fn;
  }

  changeState(state: S): void {
    if (state === this.state) return;
    this.lastState = this.state;
    this.state = state;
    this.changeEndFun?.(state);
  }

  exeState(): void {
    this.exeFun?.(this.state);
  }

  getState(): S {
    return this.state;
  }
  getLastState(): S {
    return this.lastState;
  }
}
