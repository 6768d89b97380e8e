/*
 * Drives a real director with small probe components and checks what the step loop guarantees:
 * hook order, sleeping, deferred destruction, scene swaps and step pacing. Each test builds its
 * own director, which also installs itself as the engine's host. Most tests advance it with
 * stepFrames, which runs an exact number of fixed steps whatever the real time; the pacing tests
 * use tick, which turns display gaps into steps. Hooks write to a log that is compared whole, so a
 * hook that runs when it should not fails a test just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { Component } from './core/Component';
import { Logger } from './core/Logger';
import { Node } from './core/Node';
import { Scene } from './core/Scene';
import { tween } from './core/Tween';
import { Director, SLEEP_MOST } from './Director';

const quiet = () => new Logger(() => 0, false);

describe('frame order and lifecycle', () => {
  it('runs timers, start, update, tweens, lateUpdate, destroy in that order', () => {
    const d = new Director({ logger: quiet() });
    const scene = new Scene();
    d.runScene(scene);
    const log: string[] = [];
    class Probe extends Component {
      onLoad() {
        log.push('load');
      }
      onEnable() {
        log.push('enable');
      }
      start() {
        log.push('start');
        // Start runs after the scheduler's tick of the same step, so even a zero delay fires in
        // step 2, ahead of that step's update.
        this.scheduleOnce(() => log.push('timer'), 0);
        tween(this.node)
          .to(0, { x: 5 })
          .call(() => log.push('tween'))
          .start();
      }
      update() {
        log.push('update');
      }
      lateUpdate() {
        log.push('late');
        // The second late comes in step 2. The destroy is queued and flushed at the end of that
        // step, so the third step adds nothing to the log.
        if (log.filter((l) => l === 'late').length === 2) this.node.destroy();
      }
      onDestroy() {
        log.push(`destroy valid=${this.node.isValid}`);
      }
    }
    const n = new Node('p');
    n.addComponent(Probe);
    scene.addChild(n);
    d.stepFrames(3);
    expect(log).toEqual([
      'load',
      'enable',
      'start',
      'update',
      'tween',
      'late',
      'timer',
      'update',
      'late',
      'destroy valid=true',
    ]);
    expect(n.isValid).toBe(false);
  });

  it('updates in the order of enabling, skips what was turned off mid-step, a re-enabled one goes last', () => {
    const d = new Director({ logger: quiet() });
    const scene = new Scene();
    d.runScene(scene);
    const log: string[] = [];
    let victim: Component | null = null;
    class Early extends Component {
      update() {
        log.push(`u:${this.node.name}`);
        // turning a later one off inside the step keeps it out of both phases of that step
        if (victim) victim.enabled = false;
        victim = null;
      }
    }
    class Late extends Component {
      lateUpdate() {
        log.push(`l:${this.node.name}`);
      }
    }
    class Both extends Component {
      update() {
        log.push(`u:${this.node.name}`);
      }
      lateUpdate() {
        log.push(`l:${this.node.name}`);
      }
    }
    class Neither extends Component {}
    const add = (name: string, cls: new () => Component) => {
      const n = new Node(name);
      scene.addChild(n);
      return n.addComponent(cls);
    };
    const a = add('a', Both);
    add('n', Neither);
    add('b', Late);
    add('c', Early);
    const e = add('e', Both);
    d.stepFrames(1);
    expect(log).toEqual(['u:a', 'u:c', 'u:e', 'l:a', 'l:b', 'l:e']);
    log.length = 0;
    victim = e;
    d.stepFrames(1);
    expect(log).toEqual(['u:a', 'u:c', 'l:a', 'l:b']);
    log.length = 0;
    e.enabled = true;
    // Off and on again costs a its place: the list becomes hole, c, hole, e, a. Two holes in five
    // exceed a quarter, so the next step closes it to c, e, a.
    a.enabled = false;
    a.enabled = true;
    d.stepFrames(1);
    expect(log).toEqual(['u:c', 'u:e', 'u:a', 'l:b', 'l:e', 'l:a']);
  });

  it('a sleeper keeps its place, hears the phases it missed and is woken every SLEEP_MOST steps', () => {
    const d = new Director({ logger: quiet() });
    const scene = new Scene();
    d.runScene(scene);
    const log: string[] = [];
    let sleepy = true;
    class Sleeper extends Component {
      update() {
        log.push('u:s');
        if (sleepy) d.sleepUpdate(this);
      }
      _woken(missed: number, _dt: number, periodic: boolean) {
        log.push(`w:${missed}${periodic ? ' periodic' : ''}`);
        // Waking has already put it back on the update list, so it must ask for sleep again here
        // or its update would run in this very step.
        if (periodic) d.sleepUpdate(this);
      }
    }
    let wakeFrom = '';
    class Plain extends Component {
      update() {
        log.push(`u:${this.node.name}`);
        if (wakeFrom === this.node.name) d.wakeUpdate(s);
      }
    }
    const add = <T extends Component>(name: string, cls: new () => T): T => {
      const n = new Node(name);
      scene.addChild(n);
      return n.addComponent(cls);
    };
    add('a', Plain);
    const s = add('s', Sleeper);
    add('b', Plain);
    const steps = (n: number): string[] => {
      log.length = 0;
      d.stepFrames(n);
      return log.slice();
    };
    expect(steps(3)).toEqual(['u:a', 'u:s', 'u:b', 'u:a', 'u:b', 'u:a', 'u:b']);
    d.wakeUpdate(s);
    // It fell asleep in pass 1 and three passes have run, hence 3 - 1 = 2 missed. The wake happens
    // between steps, so its text lands after what steps returned.
    expect(log.slice(-1)).toEqual(['w:2']);
    expect(steps(2)).toEqual(['u:a', 'u:s', 'u:b', 'u:a', 'u:b']);
    // woken before its turn in a step it has that turn; after it, the step counts as missed
    wakeFrom = 'a';
    // While a is updating, the sleeper's position is still ahead, so the current pass does not
    // count: one pass missed, then its normal turn.
    expect(steps(1)).toEqual(['u:a', 'w:1', 'u:s', 'u:b']);
    wakeFrom = 'b';
    // Once b is updating, the sleeper's turn has gone by. The current pass is the one it missed,
    // and it has no update until the next step.
    expect(steps(1)).toEqual(['u:a', 'u:b', 'w:1']);
    wakeFrom = '';
    expect(steps(1)).toEqual(['u:a', 'u:s', 'u:b']);
    // the holes of many leavers closing around it keep it between a and b
    const crowd = Array.from({ length: 12 }, (_, i) => add(`c${i}`, Plain));
    steps(1);
    // Twelve holes in a list of fifteen pass the quarter limit, so the next step moves b down and
    // rewrites the stored positions, the sleeper's included.
    for (const c of crowd) c.enabled = false;
    steps(1);
    d.wakeUpdate(s);
    expect(steps(1)).toEqual(['u:a', 'u:s', 'u:b']);
    // nobody wakes it: it is told of its missed phases every SLEEP_MOST steps and sleeps on
    const long = steps(SLEEP_MOST * 2 + 5).filter((l) => l.startsWith('w'));
    expect(long).toEqual([`w:${SLEEP_MOST} periodic`, `w:${SLEEP_MOST} periodic`]);
    // disabled while asleep: told of the phases it slept through while enabled, then left out
    s.enabled = false;
    // The run lasted 605 steps and the two periodic wakes accounted for 600, which leaves 5 to
    // report on disabling.
    expect(log.slice(-1)).toEqual(['w:5']);
    sleepy = false;
    expect(steps(1)).toEqual(['u:a', 'u:b']);
    s.enabled = true;
    expect(steps(1)).toEqual(['u:a', 'u:b', 'u:s']);
  });

  it('keeps a destroyed node valid until the frame ends and cancels its timers', () => {
    const d = new Director({ logger: quiet() });
    const scene = new Scene();
    d.runScene(scene);
    let fired = 0;
    let validInFrame: boolean | null = null;
    class T extends Component {
      start() {
        this.schedule(() => fired++, 0.1);
      }
      update() {
        // The frame count goes up as a step begins, so this is true during the second step, well
        // before the timer's 0.1 s (six steps) is over.
        if (d.frames === 2) {
          this.node.destroy();
          validInFrame = this.node.isValid;
        }
      }
    }
    const n = new Node();
    n.addComponent(T);
    scene.addChild(n);
    d.stepFrames(30);
    expect(validInFrame).toBe(true);
    expect(n.isValid).toBe(false);
    expect(fired).toBe(0);
    expect(d.scheduler.count).toBe(0);
  });

  it('keeps persistent nodes across a scene change and destroys the rest', () => {
    const d = new Director({ logger: quiet() });
    d.registerScene('A', () => new Scene());
    d.registerScene('B', () => new Scene());
    d.loadScene('A');
    const keep = new Node('dialogs');
    const gone = new Node('map');
    d.scene?.addChild(keep);
    d.scene?.addChild(gone);
    // Needs a running scene; without one the call does nothing.
    d.addPersistRootNode(keep);
    // Starts as a text so that a callback that never ran cannot pass for one that reported null.
    let err: string | null = 'unset';
    d.loadScene('B', (e) => {
      err = e;
    });
    // Outside a step the swap and its callback run before loadScene returns, so the result can be
    // checked at once.
    expect(err).toBeNull();
    expect(d.scene?.name).toBe('B');
    // The kept node is taken out of the old scene's children before that scene is destroyed, then
    // attached to the new one.
    expect(keep.parent).toBe(d.scene);
    expect(keep.activeInHierarchy).toBe(true);
    expect(gone.isValid).toBe(false);
    d.loadScene('missing', (e) => {
      err = e;
    });
    expect(err).toContain('missing');
  });

  it('drops a long display gap and caps catch-up steps', () => {
    const d = new Director({ logger: quiet() });
    // Five seconds exceed MAX_FRAME_GAP, so the gap is replaced by a single step's length.
    d.tick(5);
    expect(d.frames).toBe(1);
    d.tick(0.2);
    // 0.2 s is worth twelve steps. Four run, and the backlog of eight is cut to one step's length.
    expect(d.frames).toBe(1 + 4);
  });

  // display timestamps jitter by a fraction of a millisecond around the step length
  it.each([
    { display: '60 Hz with jitter', gaps: [16.6, 16.7, 16.7, 16.6, 16.8, 16.6], perFrame: [1] },
    { display: '60 Hz drifting slow', gaps: [16.9, 16.8, 16.9, 16.9], perFrame: [1, 2] },
    { display: '120 Hz', gaps: [8.3, 8.4, 8.3, 8.4], perFrame: [0, 1] },
    { display: '50 Hz', gaps: [20, 20, 20, 20, 20], perFrame: [1, 2] },
  ])('steps each frame of a $display display evenly and keeps to real time', ({ gaps, perFrame }) => {
    // A step runs once 12.5 ms have gathered, three quarters of its length. At 50 Hz each frame
    // leaves 3.33 ms over, so the fourth has 30 ms: one step leaves 13.33, enough for a second,
    // and the balance drops to -3.33.
    const d = new Director({ logger: quiet() });
    const seen = new Set<number>();
    let realMs = 0;
    for (let round = 0; round < 60; round++)
      for (const g of gaps) {
        const before = d.frames;
        d.tick(g / 1000);
        realMs += g;
        seen.add(d.frames - before);
      }
    expect([...seen].sort()).toEqual(perFrame);
    // The balance carried between frames stays between a quarter step owed and three quarters
    // saved, so the count never strays a whole step from real time.
    expect(Math.abs(d.frames - (realMs / 1000) * 60)).toBeLessThanOrEqual(1);
  });
});

describe('tweens', () => {
  it('sequences, repeats and stops by target', () => {
    const d = new Director({ logger: quiet() });
    d.runScene(new Scene());
    const n = new Node();
    d.scene?.addChild(n);
    let calls = 0;
    tween(n)
      .to(0.5, { scale: 2 })
      .to(0.5, { scale: 1 })
      .call(() => calls++)
      .union()
      .repeat(2)
      .start();
    d.stepFrames(30);
    // Thirty steps are 0.5 s, the end of the first leg; the next thirty finish one round and its
    // call.
    expect(n.scale).toBeCloseTo(2, 5);
    d.stepFrames(30);
    expect(calls).toBe(1);
    d.stepFrames(60);
    expect(calls).toBe(2);
    expect(n.scale).toBe(1);
    tween(n).to(1, { x: 100 }).start();
    d.stepFrames(30);
    d.tweens.stopAllByTarget(n);
    d.stepFrames(30);
    // Stopped halfway through one second, x stays near 50. A step moves it about 1.67, more than
    // the 0.5 tolerance, so stopping one step off would show.
    expect(n.x).toBeCloseTo(50, 0);
  });
});
