/*
 * Steps small rigs through a director and checks the poses, completions and log lines that a
 * Skeleton leaves behind. The expected values come from short clips with easy arithmetic: a step
 * is 1/60 s, so 15 steps are 0.25 s. The earlier tests play one rig from `setUp`. The later ones
 * mostly run several rigs through the same script under different conditions (culled, drawn after
 * several steps, moving a collider) and demand equal poses, because skipped sampling must not
 * show. Those rigs have to be built alike and changed in the same steps, or the comparison proves
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { animWorld } from '../../../test/engine/testRig';
import { Component } from '../core/Component';
import { Color } from '../core/math';
import { Node } from '../core/Node';
import { type Director, FIXED_DT } from '../Director';
import { BoxCollider } from '../physics/BoxCollider';
import { Camera } from '../render/Camera';
import { NullRenderer } from '../render/NullRenderer';
import type { AnimClip } from './AnimClip';
import { Skeleton } from './Skeleton';

/**
 * body.y climbs to 10 at 0.25 s and falls back, so at 0.3 s it is 10 - 10 * (0.05 / 0.25) = 8. The
 * first and last keys agree, so a loop wraps without a jump. The wing goes off at 0.25 s and comes
 * back on with the next pass.
 */
const walk: AnimClip = {
  name: 'Walk_1',
  duration: 0.5,
  tracks: [
    {
      path: 'body',
      prop: 'y',
      keys: [
        [0, 0],
        [0.25, 10],
        [0.5, 0],
      ],
    },
    {
      path: 'wing',
      prop: 'active',
      keys: [
        [0, true],
        [0.25, false],
      ],
    },
  ],
};
/**
 * Turns body.angle, which the walk never writes, so an angle left behind by this clip stays
 * visible while the walk plays.
 */
const strike: AnimClip = {
  name: 'Attack01_1',
  duration: 0.3,
  tracks: [
    {
      path: 'body',
      prop: 'angle',
      keys: [
        [0, 0],
        [0.3, -60],
      ],
    },
  ],
};

/**
 * Spreads the world's own helpers into the result, so a test can take `director` and `lines` from
 * the same object. The listener set here also keeps this rig from owing its steps: only a rig
 * without a listener does that.
 */
function setUp() {
  const w = animWorld();
  const root = w.tree('body', 'wing');
  const sk = root.addComponent(Skeleton);
  sk.addClip(walk);
  sk.addClip(strike);
  const body = root.getChildByName('body')!;
  const wing = root.getChildByName('wing')!;
  const completes: string[] = [];
  sk.setCompleteListener((n) => completes.push(n));
  return { ...w, root, sk, body, wing, completes };
}

/** A drawn world under a camera at the origin: rigs far from it are culled. */
function cameraWorld() {
  const w = animWorld();
  w.director.renderer = new NullRenderer();
  const world = new Node('world');
  w.scene.addChild(world);
  const camera = new Node('camera');
  w.scene.addChild(camera);
  // The camera draws what hangs under `world`, so a rig has to be added there, not to the scene,
  // to be subject to culling.
  camera.addComponent(Camera).renderRoot = world;
  return { ...w, world };
}

/** Two tracks writing the same part, and listeners that change clips from inside the step. */
const bob: AnimClip = {
  name: 'Bob',
  duration: 0.2,
  tracks: [
    {
      path: 'body',
      prop: 'y',
      keys: [
        [0, -3],
        [0.2, 3],
      ],
    },
  ],
};
/**
 * Builds a rig that keeps changing its own clips from the complete listener. `collider` puts a
 * BoxCollider on the body before the first clip is bound, which makes the rig sample every step
 * from the start.
 */
function switchingRig(director: Director, parent: Node, tree: (...names: string[]) => Node, collider = false) {
  const root = tree('body', 'wing');
  parent.addChild(root);
  const body = root.getChildByName('body') as Node;
  if (collider) body.addComponent(BoxCollider);
  const sk = root.addComponent(Skeleton);
  for (const c of [walk, strike, bob]) sk.addClip(c);
  const completes: string[] = [];
  sk.setCompleteListener((n) => {
    // The frame number is part of the entry, so two rigs compare equal only if they complete the
    // same clips in the same steps. The push comes first, so the length tested below already
    // counts this completion. Completions 1 and 2 are the walk and Bob; the walk's next pass is
    // the third, 3 % 3 is 0, and the strike takes over track 0.
    completes.push(`${director.frames}:${n}`);
    // replacing the walk with a clip that leaves body.y alone keeps the walk's last pose
    if (n === 'Walk_1')
      sk.setAnimation(completes.length % 3 ? 1 : 0, completes.length % 3 ? 'Bob' : 'Attack01_1', false);
    // Clearing also drops a finished Bob from track 1, so the walk starts again on an empty rig.
    // This changes the track list twice while the step is still going through the old one.
    if (n === 'Attack01_1') sk.clearTracks();
    if (n === 'Attack01_1') sk.setAnimation(0, 'Walk_1', true);
  });
  sk.setAnimation(0, 'Walk_1', true);
  const wing = root.getChildByName('wing') as Node;
  // The two numbers and the flag are what the three clips write between them, so equal results
  // mean equal poses.
  return { root, body, completes, pose: () => [body.y, body.angle, wing.active] };
}

describe('Skeleton', () => {
  it('samples the first frame at once and wraps a looping clip, completing every pass', () => {
    const { director, sk, body, wing, completes } = setUp();
    // Values the clip would not give at time 0, so the check below shows that `setAnimation`
    // itself wrote the first frame, before any step ran.
    body.y = 99;
    wing.active = false;
    expect(sk.setAnimation(0, 'Walk_1', true)).toBe(true);
    expect([body.y, wing.active]).toEqual([0, true]);
    expect(sk.animationName).toBe('Walk_1');
    director.stepFrames(18); // 0.3 s
    expect(body.y).toBeCloseTo(8, 6);
    expect(wing.active).toBe(false);
    director.stepFrames(36); // 0.9 s: second pass, 0.4 s in
    // 54 steps are 0.9 s and a pass lasts 0.5 s, so only the first pass has ended. At 0.4 s into
    // the second, y is 10 - 10 * (0.15 / 0.25) = 4.
    expect(completes).toEqual(['Walk_1']);
    expect(body.y).toBeCloseTo(4, 6);
    expect(wing.active).toBe(false);
    // 66 steps make 1.1 s: the second pass ended at 1.0 s, and 0.1 s into the third the wing is on
    // again.
    director.stepFrames(12);
    expect(completes).toEqual(['Walk_1', 'Walk_1']);
    expect(wing.active).toBe(true);
  });

  it('completes a non-looping clip once and holds its last frame', () => {
    const { director, sk, body, completes } = setUp();
    sk.setAnimation(0, 'Attack01_1', false);
    director.stepFrames(60);
    expect(completes).toEqual(['Attack01_1']);
    expect(body.angle).toBe(-60);
    // Starting the finished clip again makes a new player, so the angle returns to 0 at once and a
    // second completion can follow.
    sk.setAnimation(0, 'Attack01_1', false);
    expect(body.angle).toBe(0);
    director.stepFrames(60);
    expect(completes).toEqual(['Attack01_1', 'Attack01_1']);
  });

  it('lets the complete listener start the next clip', () => {
    const { director, sk, body } = setUp();
    sk.setCompleteListener((n) => {
      if (n === 'Attack01_1') sk.setAnimation(0, 'Walk_1', true);
    });
    sk.setAnimation(0, 'Attack01_1', false);
    // 18 steps are exactly the 0.3 s of the strike, so the listener runs inside the last of them.
    // The walk it starts is not in the list that step is going through, so its clock first moves
    // in the next step, and 15 more steps land on the peak at 0.25 s.
    director.stepFrames(18);
    expect(sk.animationName).toBe('Walk_1');
    // The strike's end pose was still unsampled when the walk replaced it. `setAnimation` catches
    // up first; without that the angle would stop short of -60.
    expect(body.angle).toBe(-60);
    director.stepFrames(15);
    expect(body.y).toBeCloseTo(10, 6);
  });

  it('warns about a clip it lacks, naming clip and rig, and keeps playing what it had', () => {
    const { director, sk, body, lines } = setUp();
    sk.setAnimation(0, 'Walk_1', true);
    director.stepFrames(15);
    const y = body.y;
    // The name is one character off a clip the rig has, so a loose match would be caught here. The
    // call returns before it touches the tracks, and the walk goes on from 0.25 s to its end at
    // 0.5 s.
    expect(sk.setAnimation(0, 'Walk_11', true)).toBe(false);
    const warns = lines.filter((l) => l.level === 'warn').map((l) => l.text);
    expect(warns).toHaveLength(1);
    expect(warns[0]).toContain('"Walk_11"');
    expect(warns[0]).toContain('rig');
    expect(sk.animationName).toBe('Walk_1');
    expect(body.y).toBe(y);
    director.stepFrames(15);
    expect(body.y).toBeCloseTo(0, 6);
  });

  // The two cases take different ways through `update`: a paused rig returns before it counts the
  // step, while a rate of 0 still advances the tracks, by a step of length 0.
  it.each([
    ['timeScale 0', (sk: Skeleton) => (sk.timeScale = 0)],
    ['paused', (sk: Skeleton) => (sk.paused = true)],
  ])('freezes the pose when %s', (_, freeze) => {
    const { director, sk, body, completes } = setUp();
    sk.setAnimation(0, 'Walk_1', true);
    director.stepFrames(10);
    const y = body.y;
    freeze(sk);
    // 120 steps are 2 s, enough for four passes, so a clock that still ran would show in the
    // completions even if the pose happened to match.
    director.stepFrames(120);
    expect(body.y).toBe(y);
    expect(completes).toEqual([]);
  });

  it('scales time by timeScale', () => {
    const { director, sk, body } = setUp();
    sk.timeScale = 0.5;
    sk.setAnimation(0, 'Walk_1', true);
    // 30 steps at half speed are 0.25 s of clip time, the peak of the walk.
    director.stepFrames(30);
    expect(body.y).toBeCloseTo(10, 6);
  });

  it('warns once about a missing track target across restarts', () => {
    const { sk, lines } = setUp();
    sk.addClip({ name: 'Tail', duration: 1, tracks: [{ path: 'tail', prop: 'x', keys: [[0, 1]] }] });
    sk.setAnimation(0, 'Tail', true);
    // Each start binds the clip anew and finds the missing node again. The warning stays single
    // because the record of what was reported belongs to the skeleton, not to the binding.
    sk.setAnimation(0, 'Tail', true);
    const warns = lines.filter((l) => l.level === 'warn');
    expect(warns).toHaveLength(1);
    expect(warns[0].text).toContain('"tail"');
  });

  it('keeps the pose after clearTracks and lets a higher track override a lower one', () => {
    const { director, sk, body } = setUp();
    sk.addClip({ name: 'Lean', duration: 1, tracks: [{ path: 'body', prop: 'y', keys: [[0, -5]] }] });
    // Track 1 is filled before track 0 on purpose: the order of sampling follows the track number,
    // not the order of the calls. At 0.25 s the walk writes 10, then Lean writes -5 over it.
    sk.setAnimation(1, 'Lean', true);
    sk.setAnimation(0, 'Walk_1', true);
    director.stepFrames(15);
    expect(body.y).toBe(-5);
    sk.clearTracks();
    body.y = 3;
    director.stepFrames(15);
    expect(body.y).toBe(3);
    expect(sk.animationName).toBe('');
  });

  it('tints every part with the colour of the rig node, while the rig is enabled', () => {
    const { director, root, sk, body, wing } = setUp();
    // A grandchild of the rig node, so the tint has to go down the whole tree and not just to the
    // direct children.
    const eye = new Node('eye');
    body.addChild(eye);
    const parts = [body, wing, eye];
    const tinted = (c: Color) => parts.every((n) => n.color.equals(c));
    const pink = new Color(255, 137, 191);
    root.color = pink;
    director.stepFrames(1);
    expect(tinted(pink)).toBe(true);
    // a disabled rig leaves its parts alone, and tints them once enabled again
    sk.enabled = false;
    const blue = new Color(90, 120, 255);
    root.color = blue;
    director.stepFrames(2);
    expect(tinted(pink)).toBe(true);
    // Enabling asks for a tint again, and the colour differs from the last one painted, so the
    // blue set in the meantime arrives with the next step.
    sk.enabled = true;
    director.stepFrames(1);
    expect(tinted(blue)).toBe(true);
    // a part repainted by hand keeps its colour until the rig's colour changes
    wing.color = Color.WHITE;
    director.stepFrames(3);
    expect(wing.color.equals(Color.WHITE)).toBe(true);
    // The colour has to differ from the last tint, which is blue by now; setting the same colour
    // again would repaint nothing.
    root.color = pink;
    director.stepFrames(1);
    expect(tinted(pink)).toBe(true);
  });

  it('logs a throwing complete listener and keeps running', () => {
    const { director, sk, lines } = setUp();
    sk.setCompleteListener(() => {
      throw new Error('boom');
    });
    sk.setAnimation(0, 'Walk_1', true);
    // The first pass ends at step 30, so the listener has thrown once and the rig has run on past
    // it.
    director.stepFrames(31);
    expect(lines.some((l) => l.level === 'error' && l.text.includes('boom'))).toBe(true);
    expect(sk.animationName).toBe('Walk_1');
  });

  it('keeps the clock of a culled rig running and comes back with the pose it would have had', () => {
    const { director, world, tree } = cameraWorld();
    const rig = () => switchingRig(director, world, tree);
    const seen = rig();
    const away = rig();
    const frozen = () => {
      away.root.x = 50_000;
      // Lets one frame pass at the far position so that the rig is culled before the counting
      // begins.
      director.stepFrames(1);
      // off screen it is not sampled: its pose moves only where a new clip starts
      let moved = 0;
      let seenMoved = 0;
      for (let i = 0; i < 47; i++) {
        const [was, seenWas] = [away.pose(), seen.pose()];
        director.stepFrames(1);
        if (String(away.pose()) !== String(was)) moved++;
        if (String(seen.pose()) !== String(seenWas)) seenMoved++;
      }
      // Guards against a test that passes for nothing: if the culled rig were still sampled, both
      // counts would be about the same.
      expect(moved).toBeLessThan(seenMoved / 4);
      away.root.x = 0;
      // Draws without a step, so the rig has to catch up on being shown, with no clock movement to
      // hide a difference.
      director.render();
      expect(away.pose()).toEqual(seen.pose());
    };
    director.stepFrames(7);
    frozen();
    director.stepFrames(13);
    frozen();
    expect(away.completes).toEqual(seen.completes);
    // 7 + 48 + 13 + 48 steps are 116. The script completes at steps 30, 42, 60, 78 and 108, which
    // makes five.
    expect(seen.completes.length).toBeGreaterThan(4);
    for (let i = 0; i < 30; i++) {
      director.stepFrames(1);
      expect(away.pose()).toEqual(seen.pose());
    }
  });

  it('owes a culled rig nobody listens to its steps, and it comes back as if it had run them', () => {
    const { director, world, tree } = cameraWorld();
    // No complete listener here, unlike `switchingRig`: this is what lets a culled rig put its
    // steps off instead of advancing its tracks.
    const rig = () => {
      const root = tree('body', 'wing');
      world.addChild(root);
      const sk = root.addComponent(Skeleton);
      for (const c of [walk, strike, bob]) sk.addClip(c);
      sk.setAnimation(0, 'Walk_1', true);
      sk.setAnimation(1, 'Attack01_1', false);
      const body = root.getChildByName('body') as Node;
      const wing = root.getChildByName('wing') as Node;
      return { root, sk, pose: () => [body.y, body.angle, wing.active] };
    };
    const seen = rig();
    const away = rig();
    const both = (f: (r: ReturnType<typeof rig>) => void) => {
      f(seen);
      f(away);
    };
    director.stepFrames(5);
    away.root.x = 50_000;
    // while it is away: the strike ends, the clock slows, stops, speeds up, a clip starts, and it stays away long
    const script: [number, (r: ReturnType<typeof rig>) => void][] = [
      [9, (r) => (r.sk.timeScale = 0.7)],
      [6, (r) => (r.sk.timeScale = 0)],
      [4, (r) => (r.sk.timeScale = 1.3)],
      [11, (r) => r.sk.setAnimation(1, 'Bob', true)],
      // longer away than a rig may owe: it runs what it owes on the way
      [700, () => {}],
    ];
    // Each entry steps first and changes both rigs afterwards. A change of rate must not reach
    // back over steps already owed: the strike has run 14 steps at full speed and ends in the
    // sixth at 0.7, since 14 / 60 + 6 * 0.7 / 60 is about 0.303 s. In the 700 steps the debt is
    // run off whenever it reaches 300, so 100 are left for the return.
    for (const [steps, change] of script) {
      director.stepFrames(steps);
      // If the rig were on screen here, the comparison below would hold without any steps being
      // owed.
      expect(away.root._culled).toBe(true);
      both(change);
    }
    away.root.x = 0;
    director.render();
    expect(away.pose()).toEqual(seen.pose());
    for (let i = 0; i < 20; i++) {
      director.stepFrames(1);
      expect(away.pose()).toEqual(seen.pose());
    }
    // moved from under a culled node to the screen, without the culler waking it
    const far = new Node('far');
    world.addChild(far);
    far.x = 50_000;
    // The rig's own x is 0 by now; it is off screen only through its parent. Moving it back to
    // `world` enables it again, and that is where it catches up.
    far.addChild(away.root);
    director.stepFrames(12);
    expect(far._culled).toBe(true);
    world.addChild(away.root);
    director.stepFrames(1);
    expect(away.pose()).toEqual(seen.pose());
  });

  it('keeps sampling a culled rig whose clip moves a collider, since collisions feel it', () => {
    const { director, world, tree } = cameraWorld();
    const root = tree('body', 'wing');
    world.addChild(root);
    root.x = 50_000;
    const body = root.getChildByName('body') as Node;
    // Added before the clip starts, because a clip's binding settles whether it moves colliders.
    body.addComponent(BoxCollider);
    const sk = root.addComponent(Skeleton);
    sk.addClip(walk);
    sk.setAnimation(0, 'Walk_1', true);
    director.stepFrames(2);
    expect(root._culled).toBe(true);
    director.stepFrames(16); // 0.3 s
    // Read while the rig is still off screen: 2 + 16 steps are 0.3 s, so y is 8 without the rig
    // ever being shown again.
    expect(body.y).toBeCloseTo(8, 6);
  });

  it.each([
    ['a renderer', () => new NullRenderer()],
    ['no renderer', () => null],
  ])('poses a drawn rig once per drawing, as sampling every step would have, with %s', (_, renderer) => {
    const { director, scene, tree } = animWorld();
    director.renderer = renderer();
    const steps = director.frames;
    // the reference: clips that move a collider are sampled every step
    const everyStep = switchingRig(director, scene, tree, true);
    // a collider that comes after the first clip: the clips after it move it, the first does not
    const mixed = switchingRig(director, scene, tree);
    // This rig begins with its pose put off until drawing and changes to sampling every step when
    // its listener starts the next clip that moves the body, so the switch between the two ways is
    // covered too.
    mixed.body.addComponent(BoxCollider);
    const perDraw = switchingRig(director, scene, tree);
    let movedBetweenDraws = 0;
    let last = String(perDraw.pose());
    const watch = new Node('watch');
    scene.addChild(watch);
    watch.addComponent(
      class extends Component {
        /**
         * Runs within each step, before the drawing, and so sees a pose that changed between two
         * drawings. Storing the new pose counts each change once.
         */
        lateUpdate(): void {
          if (String(perDraw.pose()) !== last) movedBetweenDraws++;
          last = String(perDraw.pose());
        }
      },
    );
    for (let i = 0; i < 80; i++) {
      // slow frames: up to four steps before one drawing
      director.tick((1 + (i % 4)) * FIXED_DT);
      expect(perDraw.pose()).toEqual(everyStep.pose());
      expect(mixed.pose()).toEqual(everyStep.pose());
      // Takes in the pose written for the drawing, so the watcher does not count it in the next
      // step.
      last = String(perDraw.pose());
    }
    // The ticks ask for 1, 2, 3 and 4 steps in turn, 200 in 80 rounds; the lower bound leaves room
    // for rounding in the time.
    expect(director.frames - steps).toBeGreaterThan(180);
    expect(perDraw.completes).toEqual(everyStep.completes);
    expect(mixed.completes).toEqual(everyStep.completes);
    expect(perDraw.completes.length).toBeGreaterThan(6);
    // between drawings the pose moves only where a listener starts a clip
    expect(movedBetweenDraws).toBeLessThan(perDraw.completes.length);
  });
});
