/*
 * Checks the ten character prefabs as built: their names and structure, their animation when
 * stepped through a Director, and how they look when sampled as a coarse colour grid. The
 * animation test compares flattened poses of the "sp" tree and collects log lines and completed
 * clips. The looks test reduces each character to a drawn height and one dominant colour, then
 * compares them across the whole set.
 */
import { describe, expect, it } from 'vitest';
import { Director, Label, Logger, type LogLine, type Node, Scene, Skeleton } from '../../../../engine';
import { BoxCollider } from '../../../../engine/physics/BoxCollider';
import { INK } from '../../art/colour';
import { sampleTree } from '../../art/coverage';
import { characterPrefabs } from './index';

/**
 * Gives each test a running scene of its own, with log lines captured in an array so that a test
 * can assert on them.
 */
function world() {
  const logger = new Logger(() => 0, false);
  const lines: LogLine[] = [];
  logger.addSink((l) => lines.push(l));
  const director = new Director({ logger });
  const scene = new Scene();
  director.runScene(scene);
  return { director, scene, lines };
}

/** Every local transform of a tree, to see whether anything moved. */
const pose = (n: Node): number[] => [n.x, n.y, n.angle, n.scaleX, n.scaleY, n.opacity, ...n.children.flatMap(pose)];

/**
 * Straight-line distance between two packed 0xRRGGBB colours, channel by channel; black to white
 * is about 442.
 */
const distance = (a: number, b: number) =>
  Math.hypot(((a >> 16) & 255) - ((b >> 16) & 255), ((a >> 8) & 255) - ((b >> 8) & 255), (a & 255) - (b & 255));

/** The most seen colour once the light and shade tones of one paint are counted together. */
function dominantTone(counts: ReadonlyMap<number, number>): number {
  // Colours are visited from most to least frequent, and each joins the first tone whose seed is
  // within 40, or else starts a new one. With counts A 50, B 40 and a shade of B 20, B's tone
  // totals 60 and wins although A is the commonest single colour. The counts must not be empty.
  const tones: { seed: number; n: number }[] = [];
  for (const [c, n] of [...counts].sort((a, b) => b[1] - a[1])) {
    const tone = tones.find((t) => distance(t.seed, c) < 40);
    if (tone) tone.n += n;
    else tones.push({ seed: c, n });
  }
  return tones.sort((a, b) => b.n - a.n)[0].seed;
}

/**
 * Ids start at 1, so prefab lookups below use id - 1 and rely on the list being in id order.
 */
const ids = characterPrefabs.map((_, i) => i + 1);
const FAMILIES = ['Walk_', 'Attack01_', 'Attack02_'];

describe('character prefabs', () => {
  it('are named Player01 to Player09 and Player010, in id order', () => {
    expect(characterPrefabs.map((p) => p.name)).toEqual([...ids.slice(0, 9).map((i) => `Player0${i}`), 'Player010']);
  });

  it.each(ids)('character %i has its collider, shadow, hidden bubble and every clip', (id) => {
    const body = characterPrefabs[id - 1].instantiate();
    const col = body.getComponent(BoxCollider);
    expect(col?.size.width).toBeGreaterThan(0);
    expect(col?.size.height).toBeGreaterThan(0);
    expect(body.getChildByName('shadow')).not.toBeNull();
    const tips = body.getChildByName('m_tipsBg');
    expect(tips?.active).toBe(false);
    expect(tips?.getChildByName('tipsLabel')?.getComponent(Label)).not.toBeNull();
    const rig = body.getChildByName('sp')?.getComponent(Skeleton);
    // Asserted before the clip loop, because a missing rig would make the optional call yield
    // undefined, which passes a not-null check.
    expect(rig).toBeTruthy();
    for (const family of FAMILIES)
      for (const n of ids) expect(rig?.findAnimation(`${family}${n}`), `${family}${n}`).not.toBeNull();
    expect(rig?.animationName).toBe(`Walk_${id}`);
  });

  it.each(ids)('character %i walks in a visible loop and strikes once, every track finding its part', (id) => {
    const { director, scene, lines } = world();
    const body = characterPrefabs[id - 1].instantiate();
    scene.addChild(body);
    const sp = body.getChildByName('sp')!;
    const rig = sp.getComponent(Skeleton)!;
    const completes: string[] = [];
    rig.setCompleteListener((n) => completes.push(n));
    const rest = pose(sp);
    director.stepFrames(10);
    const moved = pose(sp).reduce((m, v, i) => Math.max(m, Math.abs(v - rest[i])), 0);
    expect(moved).toBeGreaterThan(2);
    const walk = rig.findAnimation(`Walk_${id}`)!;
    // One and a half walk lengths at 60 frames a second, on top of the ten frames already stepped,
    // so at least one loop must have finished.
    director.stepFrames(Math.ceil((walk.duration * 60 * 3) / 2));
    expect(completes.filter((c) => c === `Walk_${id}`).length).toBeGreaterThanOrEqual(1);

    // Dropping the walk's completions lets the check below demand exactly one entry, the strike's.
    completes.length = 0;
    rig.setAnimation(0, `Attack01_${id}`, false);
    const strike = rig.findAnimation(`Attack01_${id}`)!;
    expect(strike.duration).toBeGreaterThan(0.2);
    let swing = 0;
    const before = pose(sp);
    // Runs half a second past the strike's end and keeps the largest change seen in a single
    // channel, be it position, degrees or scale.
    for (let f = 0; f < strike.duration * 60 + 30; f++) {
      director.stepFrames(1);
      swing = Math.max(swing, ...pose(sp).map((v, i) => Math.abs(v - before[i])));
    }
    expect(completes).toEqual([`Attack01_${id}`]);
    expect(swing).toBeGreaterThan(15);
    expect(lines.filter((l) => l.level !== 'info')).toEqual([]);
  });

  it('grow with the id and each shows its own dominant colour when seen small', () => {
    const looks = characterPrefabs.map((prefab) => {
      const body = prefab.instantiate();
      const { grid, step } = sampleTree(body, 320, 64, new Set(['shadow', 'm_tipsBg']));
      const rows = grid.map((r) => r.some((c) => c !== null));
      // Counts from the first to the last row with a drawn cell, both included: rows 10 to 40 give
      // 31 * step.
      const height = (rows.lastIndexOf(true) - rows.indexOf(true) + 1) * step;
      const counts = new Map<number, number>();
      // Ink is left out because the characters share it for their outlines, so it says nothing
      // about their own colour.
      for (const c of grid.flat()) if (c !== null && c !== INK) counts.set(c, (counts.get(c) ?? 0) + 1);
      const dominant = dominantTone(counts);
      return { name: prefab.name, height, dominant };
    });
    const heights = looks.map((l) => l.height);
    expect(heights[0]).toBeGreaterThanOrEqual(60);
    expect(heights[9]).toBeLessThanOrEqual(320);
    for (let i = 1; i < heights.length; i++) expect(heights[i], looks[i].name).toBeGreaterThan(heights[i - 1]);
    // Compares each pair once, 45 for ten characters.
    for (let i = 0; i < looks.length; i++)
      for (let j = i + 1; j < looks.length; j++) {
        expect(distance(looks[i].dominant, looks[j].dominant), `${looks[i].name} vs ${looks[j].name}`).toBeGreaterThan(
          60,
        );
      }
  });
});
