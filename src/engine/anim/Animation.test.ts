/*
 * Checks the Animation component by running two clips on a small node tree and reading the node
 * values back. The expectations need a step of 1/60 s: six frames move x by 60 on a slope of 600
 * per second. Each test sets up its own world, so no playback state carries over. A start puts
 * nodes on the first key at once, which is why x is read as -300 before any frame is stepped.
 */
import { describe, expect, it } from 'vitest';
import { animWorld } from '../../../test/engine/testRig';
import { Node } from '../core/Node';
import { Animation } from './Animation';
import type { AnimClip } from './AnimClip';

const slide: AnimClip = {
  name: 'Skill_01',
  duration: 1,
  tracks: [
    {
      path: 'frame',
      prop: 'x',
      keys: [
        [0, -300],
        [0.5, 0],
        [1, 300],
      ],
    },
    {
      path: 'frame',
      prop: 'opacity',
      keys: [
        [0, 0],
        [0.5, 255],
        [1, 0],
      ],
      interp: 'step',
    },
  ],
};
/**
 * Its path is empty, so the track drives the node holding the component.
 */
const pulse: AnimClip = {
  name: 'Shine',
  duration: 0.5,
  wrapMode: 'loop',
  tracks: [
    {
      path: '',
      prop: 'scale',
      keys: [
        [0, 1],
        [0.25, 1.5],
        [0.5, 1],
      ],
    },
  ],
};

function setUp(playOnLoad = false) {
  const w = animWorld();
  const root = w.tree('frame');
  const anim = root.addComponent(Animation);
  anim.addClip(pulse);
  anim.defaultClip = slide;
  anim.playOnLoad = playOnLoad;
  const finished: string[] = [];
  root.on('finished', (n: string) => finished.push(n));
  return { ...w, root, anim, frame: root.getChildByName('frame')!, finished };
}

describe('Animation', () => {
  it('plays the default clip on load when asked, at its first frame', () => {
    const { director, scene, lines } = animWorld();
    const n = new Node('banner');
    const frame = new Node('frame');
    n.addChild(frame);
    const a = n.addComponent(Animation);
    a.defaultClip = slide;
    a.playOnLoad = true;
    // The node is still outside the scene here; adding it is what triggers onLoad and with it
    // play().
    expect(a.isPlaying).toBe(false);
    scene.addChild(n);
    expect(a.isPlaying).toBe(true);
    expect(a.getState('Skill_01')).not.toBeNull();
    expect(frame.x).toBe(-300);
    director.stepFrames(6);
    expect(frame.x).toBeCloseTo(-240, 6);
    expect(lines).toEqual([]);
  });

  it('emits "finished" once when a normal clip ends and holds the last frame', () => {
    const { director, anim, frame, finished } = setUp();
    const state = anim.play();
    expect(state?.name).toBe('Skill_01');
    expect(frame.x).toBe(-300);
    // 36 frames are 0.6 s: x is a fifth of the way from 0 to 300, so 60, while the step track
    // holds its 0.5 s key at 255.
    director.stepFrames(36);
    expect(frame.x).toBeCloseTo(60, 6);
    expect(frame.opacity).toBe(255);
    director.stepFrames(60);
    expect(finished).toEqual(['Skill_01']);
    // Exact equality works because the play head is clamped to the duration, however far the
    // frames overshoot.
    expect(frame.x).toBe(300);
    expect(anim.isPlaying).toBe(false);
    expect(anim.getState('Skill_01')?.isPlaying).toBe(false);
  });

  it('loops a loop clip without "finished" and follows a wrap mode changed on its state', () => {
    const { director, anim, root, finished } = setUp();
    anim.play('Shine');
    // 45 frames are 0.75 s; one pass of 0.5 s is taken off, leaving 0.25 s, the peak key.
    director.stepFrames(15 + 30);
    expect(root.scale).toBeCloseTo(1.5, 6);
    expect(finished).toEqual([]);
    // The setter passes the mode to the running player, so the pass under way ends at 0.5 s.
    anim.getState('Shine')!.wrapMode = 'normal';
    director.stepFrames(30);
    expect(finished).toEqual(['Shine']);
    expect(root.scale).toBe(1);
  });

  it('stops and pauses in place, and restarts from the first frame', () => {
    const { director, anim, frame, finished } = setUp();
    anim.play('Skill_01');
    director.stepFrames(15);
    anim.pause();
    expect(anim.isPlaying).toBe(false);
    director.stepFrames(30);
    // The 30 paused frames add no time: x stays at its 0.25 s value, and the next 15 frames reach
    // 0.5 s.
    expect(frame.x).toBeCloseTo(-150, 6);
    anim.resume();
    director.stepFrames(15);
    expect(frame.x).toBeCloseTo(0, 6);
    anim.stop();
    director.stepFrames(60);
    expect(frame.x).toBeCloseTo(0, 6);
    expect(finished).toEqual([]);
    anim.play('Skill_01');
    expect(frame.x).toBe(-300);
  });

  it('runs at its speed', () => {
    const { director, anim, frame } = setUp();
    anim.speed = 2;
    anim.play('Skill_01');
    director.stepFrames(15);
    // 15 frames at double speed are 0.5 s of clip time.
    expect(frame.x).toBeCloseTo(0, 6);
  });

  it('warns about an unknown clip and keeps the running one', () => {
    const { director, anim, frame, lines } = setUp();
    anim.play('Skill_01');
    // play() looks the name up before it stops the current clip, so a failed call leaves that clip
    // running.
    expect(anim.play('Skill_09')).toBeNull();
    expect(lines.filter((l) => l.level === 'warn').map((l) => l.text)).toEqual([expect.stringContaining('"Skill_09"')]);
    director.stepFrames(30);
    expect(frame.x).toBeCloseTo(0, 6);
  });
});
