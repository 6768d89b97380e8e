import { describe, expect, it } from 'vitest';
import { Component } from '../../core/Component';
import { Logger, type LogLine } from '../../core/Logger';
import { Node } from '../../core/Node';
import { Scene } from '../../core/Scene';
import { Director } from '../../Director';
import { type ClockHost, DisplayClock } from './DisplayClock';

/** A page whose frames and visibility the test drives. */
class FakePage implements ClockHost {
  private callbacks = new Map<number, (t: number) => void>();
  private nextId = 1;
  private listeners: Array<() => void> = [];
  now = 1000;
  readonly document = {
    hidden: false,
    addEventListener: (_type: string, fn: () => void) => this.listeners.push(fn),
    removeEventListener: (_type: string, fn: () => void) => {
      this.listeners = this.listeners.filter((l) => l !== fn);
    },
  } as unknown as ClockHost['document'] & { hidden: boolean };
  requestAnimationFrame(cb: (t: number) => void): number {
    const id = this.nextId++;
    this.callbacks.set(id, cb);
    return id;
  }
  cancelAnimationFrame(id: number): void {
    this.callbacks.delete(id);
  }
  get pending(): number {
    return this.callbacks.size;
  }
  /** One display frame `ms` after the last. */
  frame(ms: number): void {
    this.now += ms;
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    for (const cb of due) cb(this.now);
  }
  setHidden(hidden: boolean): void {
    (this.document as { hidden: boolean }).hidden = hidden;
    for (const l of this.listeners.slice()) l();
  }
}

function setup() {
  const lines: LogLine[] = [];
  const logger = new Logger(() => 0, false);
  logger.addSink((l) => lines.push(l));
  const director = new Director({ logger });
  const page = new FakePage();
  const clock = new DisplayClock(director, page);
  return { director, page, clock, lines };
}

/** A page whose work clock moves only while a step runs, by what the step is set to cost. */
function timedSetup() {
  const t = setup();
  const work = { ms: 0 };
  Object.assign(t.page, { performance: { now: () => work.ms } });
  class Costly extends Component {
    stepMs = 0;
    update() {
      work.ms += this.stepMs;
    }
  }
  const scene = new Scene();
  t.director.runScene(scene);
  const load = new Node('load');
  scene.addChild(load);
  return { ...t, costly: load.addComponent(Costly) };
}

describe('DisplayClock', () => {
  it('feeds the director the real time between display frames', () => {
    const { director, page, clock } = setup();
    clock.start();
    page.frame(16.7); // sets the time base only
    expect(director.frames).toBe(0);
    page.frame(1000 / 60);
    expect(director.frames).toBe(1);
    // a 30 Hz display runs two fixed steps per frame
    page.frame(1000 / 30);
    expect(director.frames).toBe(3);
  });

  it('stops while the page is hidden and does not replay the hidden time', () => {
    const { director, page, clock } = setup();
    const seen: string[] = [];
    clock.onHide(() => seen.push(`hide paused=${director.paused}`));
    clock.onShow(() => seen.push(`show paused=${director.paused}`));
    clock.start();
    page.frame(16);
    page.frame(1000 / 60);
    page.setHidden(true);
    expect(director.paused).toBe(true);
    expect(clock.running).toBe(false);
    expect(page.pending).toBe(0);
    page.setHidden(true); // repeated events change nothing
    page.now += 60_000;
    page.setHidden(false);
    expect(director.paused).toBe(false);
    page.frame(1000 / 60);
    page.frame(1000 / 60);
    expect(director.frames).toBe(2);
    expect(seen).toEqual(['hide paused=true', 'show paused=false']);
  });

  it('does not start frames for a page that opens hidden', () => {
    const { page, clock } = setup();
    page.setHidden(true);
    clock.start();
    expect(clock.running).toBe(false);
    page.setHidden(false);
    expect(clock.running).toBe(true);
  });

  it('logs a failing hook and still runs the others', () => {
    const { page, clock, lines } = setup();
    let ran = false;
    clock.onHide(() => {
      throw new Error('boom');
    });
    clock.onHide(() => {
      ran = true;
    });
    clock.start();
    page.setHidden(true);
    expect(ran).toBe(true);
    expect(lines.some((l) => l.level === 'error' && l.text.includes('boom'))).toBe(true);
  });

  it('removes hooks and stops for good', () => {
    const { page, clock } = setup();
    let hides = 0;
    const off = clock.onHide(() => hides++);
    clock.start();
    off();
    page.setHidden(true);
    page.setHidden(false);
    clock.stop();
    expect(hides).toBe(0);
    expect(page.pending).toBe(0);
    page.setHidden(true);
    page.setHidden(false);
    expect(clock.running).toBe(false);
  });

  it('keeps the work time of recent frames, oldest first, and goes untimed without a clock', () => {
    const { page, clock, costly } = timedSetup();
    clock.start();
    page.frame(16); // time base: no work timed
    const costs: number[] = [];
    for (let i = 0; i < 605; i++) {
      costs.push(i % 7);
      costly.stepMs = i % 7;
      page.frame(1000 / 60);
    }
    const times = clock.recentFrameTimes();
    expect(times).toHaveLength(600);
    expect(times).toEqual(costs.slice(5));

    const untimed = setup();
    untimed.clock.start();
    untimed.page.frame(16);
    untimed.page.frame(1000 / 60);
    expect(untimed.clock.recentFrameTimes()).toEqual([]);
  });

  it('stops catching up once the steps of a frame have used their budget, and keeps a bounded backlog', () => {
    const { director, page, clock, costly } = timedSetup();
    clock.start();
    page.frame(16);
    const stepsOver = (...gapsMs: number[]) =>
      gapsMs.map((gap) => {
        const before = director.frames;
        page.frame(gap);
        return director.frames - before;
      });
    // cheap steps catch up in full, up to the cap
    costly.stepMs = 1;
    expect(stepsOver(50, 1000 / 60, 200)).toEqual([3, 1, 4]);
    // a step that alone takes longer than the budget still runs, but only the one
    costly.stepMs = 20;
    expect(stepsOver(50, 50, 50)).toEqual([1, 1, 1]);
    // once steps are cheap again, the backlog comes back in the following frames: four steps of
    // it, not the whole 100 ms the slow frames fell behind
    costly.stepMs = 1;
    expect(stepsOver(1000 / 60, 1000 / 60, 1000 / 60)).toEqual([4, 2, 1]);
    // steps that fit twice in the budget: the third one ends the frame
    costly.stepMs = 7;
    expect(stepsOver(100)).toEqual([3]);
  });
});
