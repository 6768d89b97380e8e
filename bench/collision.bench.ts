// The collision step with moving colliders: our grid, our brute-force reference and the check2d
// library replay the same seeded motion. They take turns in short blocks of steps, so a slow
// spell of the machine hits all three alike while each keeps its caches warm within a block.
// Medians over many steps, plus ratios.
import { Box, Circle, System } from 'check2d';
import { Component } from '../src/engine/core/Component';
import { Logger } from '../src/engine/core/Logger';
import { Node } from '../src/engine/core/Node';
import { Random } from '../src/engine/core/Random';
import { Scene } from '../src/engine/core/Scene';
import { Director, FIXED_DT } from '../src/engine/Director';
import { BoxCollider } from '../src/engine/physics/BoxCollider';
import type { BroadphaseKind } from '../src/engine/physics/Broadphase';
import { CircleCollider } from '../src/engine/physics/CircleCollider';

type Row = Record<string, string | number>;

const AREA = 6000;
const COUNTS = [100, 500, 1000, 2000];
const WARMUP = 40;
const STEPS = 300;
const BLOCK = 10;
type Group = 'player' | 'enemy' | 'item' | 'boss';
const MEETS: Array<[Group, Group]> = [
  ['player', 'enemy'],
  ['enemy', 'enemy'],
  ['player', 'item'],
  ['player', 'boss'],
  ['enemy', 'boss'],
];

interface Body {
  group: Group;
  circle: boolean;
  w: number;
  h: number;
  angle: number;
  x: number;
  y: number;
  vx: number;
  vy: number;
}

/** A crowded arena: mostly enemies, some items, a few players and boss parts. */
function makeBodies(n: number, seed: number): Body[] {
  const r = new Random(seed);
  const bodies: Body[] = [];
  for (let i = 0; i < n; i++) {
    const roll = r.next();
    const group: Group = roll < 0.06 ? 'player' : roll < 0.82 ? 'enemy' : roll < 0.96 ? 'item' : 'boss';
    const circle = r.next() < 0.5;
    const w = r.range(40, 200);
    const h = circle ? w : r.range(40, 200);
    const angle = !circle && r.next() < 0.3 ? r.range(0, 360) : 0;
    const speed = r.range(60, 240) * FIXED_DT;
    const dir = r.range(0, Math.PI * 2);
    const x = r.range(-AREA / 2, AREA / 2);
    const y = r.range(-AREA / 2, AREA / 2);
    bodies.push({ group, circle, w, h, angle, x, y, vx: Math.cos(dir) * speed, vy: Math.sin(dir) * speed });
  }
  return bodies;
}

/** Positions x0, y0, x1, y1... of every body on every step, bouncing off the arena's walls. */
function record(bodies: Body[], steps: number): Float64Array[] {
  const frames: Float64Array[] = [];
  for (let s = 0; s < steps; s++) {
    const f = new Float64Array(bodies.length * 2);
    bodies.forEach((b, i) => {
      b.x += b.vx;
      b.y += b.vy;
      if (b.x < -AREA / 2 || b.x > AREA / 2) b.vx = -b.vx;
      if (b.y < -AREA / 2 || b.y > AREA / 2) b.vy = -b.vy;
      f[i * 2] = b.x;
      f[i * 2 + 1] = b.y;
    });
    frames.push(f);
  }
  return frames;
}

const median = (xs: number[]): number => {
  const s = xs.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Stands for the game's relay on every body: hears every callback. */
class Relay extends Component {
  calls = 0;
  onCollisionEnter(): void {
    this.calls++;
  }
  onCollisionStay(): void {
    this.calls++;
  }
  onCollisionExit(): void {
    this.calls++;
  }
}

interface Contender {
  /** Brings the shapes to a recorded frame and finds the contacts; returns milliseconds. */
  step(frame: Float64Array): number;
  /** Pairs in contact after the last step. */
  contacts(): number;
  /** Milliseconds of the last step spent on node world transforms (0 where there are none). */
  transforms: number;
}

function engine(bodies: Body[], kind: BroadphaseKind): Contender {
  const d = new Director({ logger: new Logger(() => 0, false) });
  const scene = new Scene();
  d.runScene(scene);
  for (const [a, b] of MEETS) d.physics.setCollides(a, b, true);
  d.physics.broadphase = kind;
  const nodes = bodies.map((b) => {
    const node = new Node();
    node.group = b.group;
    node.setPosition(b.x, b.y);
    node.angle = b.angle;
    scene.addChild(node);
    if (b.circle) node.addComponent(CircleCollider).radius = b.w / 2;
    else node.addComponent(BoxCollider).size = { width: b.w, height: b.h };
    node.addComponent(Relay);
    return node;
  });
  const physics = d.physics;
  return {
    transforms: 0,
    step(f) {
      for (let i = 0; i < nodes.length; i++) nodes[i].setPosition(f[i * 2], f[i * 2 + 1]);
      const t0 = performance.now();
      // the step would refresh these itself; timed apart to show the scene graph's share
      for (const n of nodes) n.getWorldMatrix();
      const t1 = performance.now();
      physics.step(FIXED_DT);
      const t2 = performance.now();
      this.transforms = t1 - t0;
      return t2 - t0;
    },
    contacts: () => physics.contactCount,
  };
}

const BITS: Record<Group, number> = { player: 1, enemy: 2, item: 4, boss: 8 };
/** The same matrix in the library's category / mask bits. */
function libraryGroup(g: Group): number {
  let mask = 0;
  for (const [a, b] of MEETS) {
    if (a === g) mask |= BITS[b];
    if (b === g) mask |= BITS[a];
  }
  return (BITS[g] << 16) | mask;
}

function library(bodies: Body[]): Contender {
  const system = new System();
  const shapes = bodies.map((b) => {
    const group = libraryGroup(b.group);
    const shape = b.circle
      ? new Circle({ x: b.x, y: b.y }, b.w / 2, { group })
      : new Box({ x: b.x, y: b.y }, b.w, b.h, { group, isCentered: true, angle: (b.angle * Math.PI) / 180 });
    system.insert(shape);
    return shape;
  });
  let hits = 0;
  const onHit = (): boolean => {
    hits++;
    return false;
  };
  return {
    transforms: 0,
    step(f) {
      hits = 0;
      const t0 = performance.now();
      for (let i = 0; i < shapes.length; i++) shapes[i].setPosition(f[i * 2], f[i * 2 + 1]);
      system.checkAll(onHit);
      return performance.now() - t0;
    },
    // every pair is reported from both sides
    contacts: () => hits / 2,
  };
}

interface Tally {
  ms: number[];
  transforms: number[];
  contacts: number[];
}

const fmt = (ms: number): number => Math.round(ms * 1000) / 1000;
const ratio = (a: number, b: number): number => Math.round((a / b) * 10) / 10;

export async function runCollisionBench(counts = COUNTS): Promise<Row[]> {
  const rows: Row[] = [];
  for (const n of counts) {
    const bodies = makeBodies(n, 1000 + n);
    const contenders = [engine(bodies, 'grid'), engine(bodies, 'brute'), library(bodies)];
    const frames = record(bodies, WARMUP + STEPS);
    const tallies: Tally[] = contenders.map(() => ({ ms: [], transforms: [], contacts: [] }));
    for (let b = 0; b < frames.length; b += BLOCK) {
      contenders.forEach((c, k) => {
        for (let s = b; s < Math.min(b + BLOCK, frames.length); s++) {
          const ms = c.step(frames[s]);
          tallies[k].contacts.push(c.contacts());
          if (s < WARMUP) continue;
          tallies[k].ms.push(ms);
          tallies[k].transforms.push(c.transforms);
        }
      });
    }
    const counts = tallies[0].contacts;
    const disagreements = counts.filter((k, s) => tallies.some((t) => t.contacts[s] !== k)).length;
    const contacts = counts.reduce((a, k) => a + k, 0) / counts.length;
    const [grid, brute, lib] = tallies.map((t) => ({ ms: median(t.ms), transforms: median(t.transforms) }));
    rows.push({
      colliders: n,
      'grid ms': fmt(grid.ms),
      'brute ms': fmt(brute.ms),
      'check2d ms': fmt(lib.ms),
      'brute/grid': ratio(brute.ms, grid.ms),
      'check2d/grid': ratio(lib.ms, grid.ms),
      'of grid: transforms ms': fmt(grid.transforms),
      'contacts/step': Math.round(contacts),
      'steps with differing counts': disagreements,
    });
  }
  return rows;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const only = process.env.BENCH_COUNTS?.split(',').map(Number);
  console.table(await runCollisionBench(only));
}
