/*
 * Checks the whole list of effect prefabs against the rules their animations rely on, without
 * drawing to a screen. Static tests walk each instantiated tree and inspect clips, track targets
 * and frames; the later ones run a Director frame by frame and look at the resulting state. Most
 * loop over effectPrefabs, so a new effect is covered once it joins that list, but the expected
 * names and the clip table must be extended by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  Animation,
  type AnimClip,
  CircleCollider,
  Director,
  Logger,
  type LogLine,
  type Node,
  Scene,
  Sprite,
  type SpriteFrame,
} from '../../../../engine';
import { effectPrefabs } from './effectPrefabs';

const byName = new Map(effectPrefabs.map((p) => [p.name, p]));
/**
 * An unknown name makes the lookup undefined, and the call then throws, failing the test at once.
 */
const make = (name: string): Node => byName.get(name)!.instantiate();
const clipsOf = (n: Node): AnimClip[] => n.getComponent(Animation)?.getClips() ?? [];

/**
 * Yields a parent before its children, in child order, so two instances of one prefab give lists
 * that can be compared position by position.
 */
function* walk(n: Node): Generator<Node> {
  yield n;
  for (const c of n.children) yield* walk(c);
}
/** Every animated node of a tree with its clips. */
const animated = (root: Node) => [...walk(root)].filter((n) => n.getComponent(Animation));

/**
 * Takes the last key at or before t, without interpolating, so it also works for sprite frames.
 * With keys 0:0, 0.2:200, 1:0 it gives 200 at 0.9 and 0 at 1. That is enough here, as it is only
 * asked about the two ends of a clip.
 */
function valueAt(keys: readonly (readonly [number, unknown])[], t: number): unknown {
  let v = keys[0][1];
  for (const [kt, kv] of keys) if (kt <= t) v = kv;
  return v;
}

/**
 * Sets up a running scene whose log lines are collected in an array; the logger's clock is fixed
 * at 0.
 */
function director() {
  const lines: LogLine[] = [];
  const logger = new Logger(() => 0, false);
  logger.addSink((l) => lines.push(l));
  const d = new Director({ logger });
  const scene = new Scene();
  d.runScene(scene);
  return { d, scene, lines };
}

describe('effect prefabs', () => {
  it('are the folder "Prefabs/Effect", ordered by name', () => {
    const names = effectPrefabs.map((p) => p.name);
    // Checks order as well as membership. Capitals sort before lower case, which puts the 'skill_'
    // names last.
    expect(names).toEqual([
      'Circle01',
      'Circle02',
      'DefendCircle',
      'Ice',
      'LightCircle',
      'Shine',
      'Smoke',
      'skill_102',
      'skill_108',
      'skill_111',
    ]);
  });

  // clips of the root: name and wrap mode; the circle collider's radius, if any
  it.each([
    ['Shine', [['Shine', 'normal']], null],
    ['Smoke', [['Smoke', 'loop']], null],
    ['LightCircle', [['LightCircle', 'loop']], null],
    [
      'Ice',
      [
        ['Ice', 'loop'],
        ['Ice_Broken', 'normal'],
      ],
      null,
    ],
    ['DefendCircle', [['DefendCircle', 'loop']], null],
    ['skill_111', [['skill_111', 'loop']], 15],
    ['skill_102', [['skill_102', 'loop']], 88],
    ['skill_108', [['skill_108', 'normal']], 40],
    ['Circle01', [['Circle01', 'normal']], null],
    ['Circle02', [['Circle02', 'normal']], null],
  ])('%s builds with its clips and collider', (name, clips, radius) => {
    const root = make(name);
    expect(root.name).toBe(name);
    expect(clipsOf(root).map((c) => [c.name, c.wrapMode])).toEqual(clips);
    expect(root.getComponent(Animation)!.defaultClip?.name).toBe(name);
    // A missing collider becomes null, matching the null in the table.
    expect(root.getComponent(CircleCollider)?.radius ?? null).toBe(radius);
  });

  it('skill_108 carries the strike clip on its first child', () => {
    const first = make('skill_108').children[0];
    expect(clipsOf(first).map((c) => c.name)).toEqual(['clip_108']);
  });

  it('each instance is a fresh tree sharing the same pictures', () => {
    for (const p of effectPrefabs) {
      const [a, b] = [p.instantiate(), p.instantiate()];
      expect(a).not.toBe(b);
      // Nodes without a sprite or frame yield null, so the lists keep their positions. The
      // comparison is by content; identity of drawings is checked per key further down.
      const frame = (n: Node) => [...walk(n)].map((x) => x.getComponent(Sprite)?.spriteFrame ?? null);
      expect(frame(a)).toEqual(frame(b));
      expect(frame(a).some((f) => f !== null)).toBe(true);
    }
  });

  it('every track targets a node of the tree, with keys in order inside the clip', () => {
    for (const p of effectPrefabs) {
      for (const owner of animated(p.instantiate())) {
        for (const clip of clipsOf(owner)) {
          expect(clip.duration, clip.name).toBeGreaterThan(0);
          for (const t of clip.tracks) {
            const where = `${clip.name} ${t.path} ${t.prop}`;
            // An empty path means the node that owns the Animation.
            const target = t.path ? owner.getChildByPath(t.path) : owner;
            expect(target, where).not.toBeNull();
            if (t.prop === 'spriteFrame') expect(target!.getComponent(Sprite), where).not.toBeNull();
            const times = t.keys.map(([k]) => k);
            // Compares with a sorted copy, so two keys at the same time are allowed.
            expect(times, where).toEqual([...times].sort((x, y) => x - y));
            expect(Math.min(...times), where).toBeGreaterThanOrEqual(0);
            // The tiny margin absorbs rounding in computed key times, such as a key time plus a
            // phase.
            expect(Math.max(...times), where).toBeLessThanOrEqual(clip.duration + 1e-9);
          }
        }
      }
    }
  });

  it('looping clips end where they start, so the loop has no jump', () => {
    // Angle tracks that end turned from where they began, with the exact difference expected in
    // degrees. It suits pictures that look the same after that turn: 36, for instance, is a tenth
    // of a circle. Other tracks must return to their starting value.
    const symmetric: Record<string, number> = {
      'LightCircle band': 45,
      'LightCircle orbit': 90,
      'skill_111 blade': 360,
      'skill_102 inner': 36,
    };
    for (const p of effectPrefabs) {
      for (const owner of animated(p.instantiate())) {
        for (const clip of clipsOf(owner).filter((c) => c.wrapMode === 'loop')) {
          for (const t of clip.tracks) {
            const [start, end] = [valueAt(t.keys, 0), valueAt(t.keys, clip.duration)];
            const turn = t.prop === 'angle' ? (symmetric[`${clip.name} ${t.path}`] ?? 0) : 0;
            const where = `${clip.name} ${t.path} ${t.prop}`;
            // a jump nobody sees is fine: the node is fully faded at the seam
            const fade = clip.tracks.find((o) => o.path === t.path && o.prop === 'opacity');
            // Opacity tracks are never excused, since they are what proves the node invisible at
            // the seam. The ripple of DefendCircle passes this way: its scale goes from 0.55 to
            // 1.04 while its opacity is 0 at both ends.
            if (t.prop !== 'opacity' && fade && valueAt(fade.keys, 0) === 0 && valueAt(fade.keys, clip.duration) === 0)
              continue;
            // Numbers are compared with a tolerance, while values such as sprite frames must be
            // the very same object.
            if (typeof start === 'number' && typeof end === 'number')
              expect(Math.abs(end - start), where).toBeCloseTo(turn, 6);
            else expect(end, where).toBe(start);
          }
        }
      }
    }
  });

  it('one drawing per key, each with something drawn', () => {
    // Lives across all prefabs, so two effects that use one key for different drawings are caught
    // too.
    const drawings = new Map<string, SpriteFrame['drawing']>();
    for (const p of effectPrefabs) {
      const root = p.instantiate();
      const frames: SpriteFrame[] = [...walk(root)].flatMap((n) => {
        const f = n.getComponent(Sprite)?.spriteFrame;
        return f ? [f] : [];
      });
      // Frames that appear only as animation keys are not on a sprite at the start, so they are
      // gathered from the tracks.
      for (const owner of animated(root))
        for (const clip of clipsOf(owner))
          for (const t of clip.tracks) if (t.prop === 'spriteFrame') frames.push(...t.keys.map(([, f]) => f));
      for (const { drawing } of frames) {
        // On the first sight of a key the drawing is compared with itself and passes; after that,
        // the same key must give the same object.
        expect(drawings.get(drawing.key) ?? drawing, drawing.key).toBe(drawing);
        drawings.set(drawing.key, drawing);
        expect(drawing.path.cmds.length, drawing.key).toBeGreaterThan(0);
        expect(drawing.width * drawing.height, drawing.key).toBeGreaterThan(0);
      }
    }
    expect(drawings.size).toBeGreaterThanOrEqual(effectPrefabs.length);
  });

  it('plays every clip to its end in a running scene without a warning', () => {
    const { d, scene, lines } = director();
    for (const p of effectPrefabs) {
      const root = p.instantiate();
      // The roots are not removed, so later effects play alongside earlier ones in the same scene.
      scene.addChild(root);
      for (const owner of animated(root)) {
        const anim = owner.getComponent(Animation)!;
        for (const clip of anim.getClips()) {
          const finished: string[] = [];
          owner.on('finished', (name: string) => finished.push(name));
          anim.play(clip.name);
          // Reckons 60 frames to the second, with two spare so that the end is surely passed: a
          // clip of 1 second gets 62.
          d.stepFrames(Math.ceil(clip.duration * 60) + 2);
          // A looping clip must still be playing and must not have reported an end, while a normal
          // one reports exactly once and stops.
          expect(finished, clip.name).toEqual(clip.wrapMode === 'loop' ? [] : [clip.name]);
          expect(anim.isPlaying, clip.name).toBe(clip.wrapMode === 'loop');
          owner.off('finished');
        }
      }
    }
    expect(lines.filter((l) => l.level !== 'info')).toEqual([]);
  });

  it.each([
    ['skill_111', true],
    ['skill_102', true],
    ['Shine', false],
    ['Ice', false],
  ])('%s starts by itself when it enters a scene: %s', (name, self) => {
    const { d, scene } = director();
    const root = make(name);
    scene.addChild(root);
    // A single frame is enough for a clip with playOnLoad to start; the other effects wait for
    // play.
    d.stepFrames(1);
    expect(root.getComponent(Animation)!.isPlaying).toBe(self);
  });

  it('a shattered ice block comes back with the next freeze', () => {
    const { d, scene } = director();
    const root = make('Ice');
    scene.addChild(root);
    const anim = root.getComponent(Animation)!;
    const block = root.getChildByName('block')!;
    const shards = root.getChildByName('shards')!;
    anim.play('Ice_Broken');
    // 40 frames, two thirds of a second at 60 a second, by which point the block has given way to
    // the shards.
    d.stepFrames(40);
    expect([block.active, shards.active]).toEqual([false, true]);
    anim.play('Ice');
    d.stepFrames(1);
    // Nothing resets the tree between the two clips, so 'Ice' itself has to restore what
    // 'Ice_Broken' changed, and do so by its first frame.
    expect([block.active, shards.active, block.scale]).toEqual([true, false, 1]);
    expect(block.opacity).toBeGreaterThan(200);
  });
});
