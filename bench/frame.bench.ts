// Headless frame cost: animated characters walking the arena, plus moving colliders, through the
// whole engine step (timers, updates, clip sampling, tweens, collisions, destroys).
import { Component, Director, Logger, Node, Scene, Size } from '../src/engine';
import { BoxCollider } from '../src/engine/physics/BoxCollider';
import { CircleCollider } from '../src/engine/physics/CircleCollider';
import { NullRenderer } from '../src/engine/render/NullRenderer';
import { characterPrefabs } from '../src/res/WorldRes/prefabs/characters';

type Row = Record<string, string | number>;

/** Walks a node back and forth across the arena. */
class Wander extends Component {
  vx = 0;
  vy = 0;
  update(dt: number): void {
    const n = this.node;
    n.x += this.vx * dt;
    n.y += this.vy * dt;
    // The position is not clamped, only the velocity turns. With a steady dt the next update
    // undoes the overshoot: at 2999 with vx 120 and dt 1/60, x reaches 3001, flips, then returns
    // to 2999.
    if (Math.abs(n.x) > 3000) this.vx = -this.vx;
    if (Math.abs(n.y) > 3000) this.vy = -this.vy;
  }
}

/**
 * Positions, speeds and collider sizes are drawn in sequence from the director's generator, seeded
 * with 7. Adding or reordering a draw shifts the later ones and changes the load being compared.
 */
function stage(characters: number, colliders: number): Director {
  const d = new Director({ seed: 7, logger: new Logger(() => 0, false), renderer: new NullRenderer() });
  d.physics.setCollides('enemy', 'enemy', true);
  const scene = new Scene('bench');
  d.runScene(scene);
  const r = d.random;
  const wander = (n: Node) => {
    n.setPosition(r.range(-3000, 3000), r.range(-3000, 3000));
    const w = n.addComponent(Wander);
    w.vx = r.range(-200, 200);
    w.vy = r.range(-200, 200);
    scene.addChild(n);
  };
  for (let i = 0; i < characters; i++) {
    const body = characterPrefabs[i % characterPrefabs.length].instantiate();
    body.group = 'enemy';
    wander(body);
  }
  for (let i = 0; i < colliders; i++) {
    const n = new Node(`c${i}`);
    n.group = 'enemy';
    // Odd indices get circles and even ones boxes, so 300 colliders are 150 of each.
    if (i % 2) n.addComponent(CircleCollider).radius = r.range(20, 80);
    else n.addComponent(BoxCollider).size = new Size(r.range(40, 160), r.range(40, 160));
    wander(n);
  }
  // let the JIT settle before measuring
  d.stepFrames(400);
  return d;
}

/**
 * Each sample covers one step and the render after it. With 600 steps the sorted picks are indices
 * 300 and 570; zero steps would leave both results undefined.
 */
function medianStep(d: Director, steps: number): { median: number; p95: number } {
  const t: number[] = [];
  for (let i = 0; i < steps; i++) {
    const a = performance.now();
    d.step();
    d.render();
    t.push(performance.now() - a);
  }
  t.sort((x, y) => x - y);
  return { median: t[Math.floor(steps / 2)], p95: t[Math.floor(steps * 0.95)] };
}

export function runFrameBench(): Row[] {
  const cases: [number, number][] = [
    [100, 0],
    [300, 0],
    [300, 300],
    [600, 300],
  ];
  return cases.map(([chars, cols]) => {
    // The stage is built and warmed up as an argument, before the timing loop starts, so setup
    // stays out of the samples. Each case gets its own director and carries over no nodes from the
    // last.
    const { median, p95 } = medianStep(stage(chars, cols), 600);
    return {
      'animated characters': chars,
      'moving colliders': cols,
      'median ms': Number(median.toFixed(3)),
      'p95 ms': Number(p95.toFixed(3)),
    };
  });
}
