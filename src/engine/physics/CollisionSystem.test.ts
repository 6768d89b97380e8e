/*
 * Drives the collision system through a real Director and Scene, and checks what components hear
 * frame by frame. Each case builds a fresh world, places nodes with colliders, steps frames and
 * compares the strings that listeners append to the shared `heard` list. The order of those
 * strings is part of what is checked: pairs come in collider registration order, and within a pair
 * all hooks of the earlier collider's node come before those of the later one. The last groups run
 * seeded random scenes through both broadphases, which must agree exactly, and query the physics
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { Logger, type LogLine } from '../core/Logger';
import { v2 } from '../core/math';
import { Node } from '../core/Node';
import { Random } from '../core/Random';
import { Scene } from '../core/Scene';
import { Director } from '../Director';
import { BoxCollider } from './BoxCollider';
import type { BroadphaseKind } from './Broadphase';
import { CircleCollider } from './CircleCollider';
import type { Collider } from './Collider';
import { MAX_PAIRED } from './PairList';

/** What every listener heard, as "phase listener<other", plus a flag for a wrong `self`. */
let heard: string[] = [];

/**
 * Test listener that turns each callback into one string, so a whole frame can be compared as a
 * list. A `self` belonging to some other node replaces the usual text and makes the comparison
 * fail.
 */
class Ear extends Component {
  private note(phase: string, other: Collider, self: Collider): void {
    heard.push(self.node === this.node ? `${phase} ${this.node.name}<${other.node.name}` : 'self is not mine');
  }
  onCollisionEnter(other: Collider, self: Collider): void {
    this.note('enter', other, self);
  }
  onCollisionStay(other: Collider, self: Collider): void {
    this.note('stay', other, self);
  }
  onCollisionExit(other: Collider, self: Collider): void {
    this.note('exit', other, self);
  }
}

/**
 * Call this before building any body: a collider registers in `onEnable` with the physics of the
 * host that is current at that moment. Logger output goes to `lines`, so cases can check for
 * errors that never reach them as exceptions.
 */
function world(kind: BroadphaseKind = 'grid') {
  heard = [];
  const lines: LogLine[] = [];
  const logger = new Logger(() => 0, false);
  logger.addSink((l) => lines.push(l));
  const d = new Director({ logger });
  const scene = new Scene();
  d.runScene(scene);
  d.physics.broadphase = kind;
  /** One frame; returns what was heard in it. */
  const step = (): string[] => {
    // A new array rather than a cleared one, so lists returned by earlier steps stay intact; the
    // random runs keep hundreds of them. Anything heard between two steps is dropped here.
    heard = [];
    d.stepFrames(1);
    return heard;
  };
  return { d, scene, lines, step };
}

/**
 * With nothing given, a body is a 100 x 100 box at the scene's origin. `circle` takes precedence
 * over `box`, and `at` is relative to `parent` when there is one.
 */
interface BodyOpts {
  at?: [number, number];
  box?: [number, number];
  circle?: number;
  group?: string;
  parent?: Node;
}

/**
 * The node joins its parent before the collider is added, so under an active parent bodies
 * register in the order of the calls. The Ear comes right after the collider, so components a test
 * adds later are heard after it.
 */
function body(scene: Node, name: string, o: BodyOpts = {}): Node {
  const n = new Node(name);
  n.setPosition(...(o.at ?? [0, 0]));
  if (o.group) n.group = o.group;
  (o.parent ?? scene).addChild(n);
  if (o.circle !== undefined) n.addComponent(CircleCollider).radius = o.circle;
  else n.addComponent(BoxCollider).size = { width: o.box?.[0] ?? 100, height: o.box?.[1] ?? 100 };
  n.addComponent(Ear);
  return n;
}

/**
 * Finds the box first, so on a node carrying both shapes the circle is not returned. The cast
 * means the node must have one of the two.
 */
const collider = (n: Node): Collider => n.getComponent(BoxCollider) ?? (n.getComponent(CircleCollider) as Collider);

describe('contacts', () => {
  // Box a spans x -50 to 50. At x 300, b spans 250 to 350 and misses it; at 50 it spans 0 to 100
  // and overlaps.
  it('enter once, stay on each later step, exit once, on both sides', () => {
    const { scene, step } = world();
    body(scene, 'a');
    const b = body(scene, 'b', { at: [300, 0] });
    expect(step()).toEqual([]);
    b.x = 50;
    expect(step()).toEqual(['enter a<b', 'enter b<a']);
    expect(step()).toEqual(['stay a<b', 'stay b<a']);
    expect(step()).toEqual(['stay a<b', 'stay b<a']);
    b.x = 300;
    expect(step()).toEqual(['exit a<b', 'exit b<a']);
    expect(step()).toEqual([]);
  });

  // Both components on a hear the contact before b's side is told, so calls are grouped by node
  // and not by component.
  it('reaches every component of the node, in component order', () => {
    const { scene, step } = world();
    class Second extends Component {
      onCollisionEnter(other: Collider): void {
        heard.push(`second ${this.node.name}<${other.node.name}`);
      }
    }
    body(scene, 'a').addComponent(Second);
    body(scene, 'b', { at: [50, 0] });
    expect(step()).toEqual(['enter a<b', 'second a<b', 'enter b<a']);
  });

  // The collider keeps a list of the components that have hooks. Adding or removing a component
  // has to discard that list even in the middle of a contact, or Late would be missed at first and
  // still called after its removal.
  it('reaches components added during a contact, and no longer those removed', () => {
    const { scene, step } = world();
    class Late extends Component {
      onCollisionStay(other: Collider): void {
        heard.push(`late ${this.node.name}<${other.node.name}`);
      }
    }
    const a = body(scene, 'a');
    body(scene, 'b', { at: [50, 0] });
    step();
    const late = a.addComponent(Late);
    expect(step()).toEqual(['stay a<b', 'late a<b', 'stay b<a']);
    late.destroy();
    // The result of the step right after `destroy` is left unchecked; only the one after it has to
    // be free of Late.
    step();
    expect(step()).toEqual(['stay a<b', 'stay b<a']);
  });

  // Neither names nor x positions are in sorted order here, so only list positions explain the
  // result: r, p, q sit at 0, 1, 2 and the pairs come as (0,1), (0,2), (1,2).
  it('reports pairs in registration order', () => {
    const { scene, step } = world();
    body(scene, 'r', { at: [20, 0] });
    body(scene, 'p');
    body(scene, 'q', { at: [10, 0] });
    expect(step()).toEqual(['enter r<p', 'enter p<r', 'enter r<q', 'enter q<r', 'enter p<q', 'enter q<p']);
  });

  // The box and the circle on twin overlap each other, but the pair test rejects two shapes with
  // the same owner node. The other body spans x -10 to 90 and touches both, which gives two
  // separate contacts and doubles every callback.
  it('never pairs a collider with itself or with another collider on its node', () => {
    const { scene, step } = world();
    const twin = body(scene, 'twin');
    twin.addComponent(CircleCollider).radius = 30;
    expect(step()).toEqual([]);
    body(scene, 'other', { at: [40, 0] });
    // one pair per collider of the twin node
    expect(step()).toEqual(['enter twin<other', 'enter other<twin', 'enter twin<other', 'enter other<twin']);
  });
});

describe('group matrix', () => {
  // Each row holds a title, the two groups, the rules applied in order, and whether the groups
  // should meet. A later rule overrides an earlier one even with its groups swapped, as in the row
  // that allows and then forbids.
  it.each<[string, string, string, Array<[string, string, boolean]>, boolean]>([
    ['default meets default', 'default', 'default', [], true],
    ['an allowed pair', 'player', 'enemy', [['player', 'enemy', true]], true],
    ['set one way, met both ways', 'enemy', 'player', [['player', 'enemy', true]], true],
    ['a pair nobody allowed', 'player', 'item', [['player', 'enemy', true]], false],
    ['a group allowed with another only', 'player', 'player', [['player', 'enemy', true]], false],
    ['groups nobody named', 'ghost', 'ghost', [], false],
    [
      'a pair allowed then forbidden',
      'player',
      'enemy',
      [
        ['player', 'enemy', true],
        ['enemy', 'player', false],
      ],
      false,
    ],
    ['default switched off', 'default', 'default', [['default', 'default', false]], false],
  ])('%s', (_name, ga, gb, rules, meet) => {
    // The matrix's answer and the actual contact are checked together, so a rule that `canCollide`
    // reports but the step ignores still fails. One contact gives two strings, one for each side.
    const { d, scene, step } = world();
    for (const [a, b, yes] of rules) d.physics.setCollides(a, b, yes);
    expect(d.physics.canCollide(ga, gb)).toBe(meet);
    expect(d.physics.canCollide(gb, ga)).toBe(meet);
    body(scene, 'a', { group: ga });
    body(scene, 'b', { group: gb, at: [50, 0] });
    expect(step().length).toBe(meet ? 2 : 0);
  });

  // The group index is cached per collider, by group name and matrix revision. The first change
  // alters the name; at the second the name is the same as in the step before, so only a new
  // revision makes the step look the group up again.
  it('follows group and matrix changes on the next step', () => {
    const { d, scene, step } = world();
    const a = body(scene, 'a');
    body(scene, 'b', { at: [50, 0] });
    step();
    a.group = 'ghost';
    expect(step()).toEqual(['exit a<b', 'exit b<a']);
    d.physics.setCollides('ghost', 'default', true);
    expect(step()).toEqual(['enter a<b', 'enter b<a']);
  });
});

describe('shapes follow the node', () => {
  // The top box starts at y 110. The flat bar reaches only y 5, and upright it reaches 150. At 45
  // degrees its highest corner is at (150 + 5) * 0.707 = 109.6, just short.
  it('a thin box meets a box above it only once turned', () => {
    const { scene, step } = world();
    const bar = body(scene, 'bar', { box: [300, 10] });
    body(scene, 'top', { box: [20, 20], at: [0, 120] });
    expect(step()).toEqual([]);
    bar.angle = 90;
    expect(step()).toEqual(['enter bar<top', 'enter top<bar']);
    bar.angle = 45;
    expect(step()).toEqual(['exit bar<top', 'exit top<bar']);
  });

  // The centres are 55 apart. Two radii of 20 add up to 40 and miss; with y scale 2 the first
  // radius becomes 40, and 40 + 20 = 60 reaches. The centres lie along x, where the scale is still
  // 1, so a radius scaled per axis would not pass.
  it('a circle grows with the node scale, by its larger axis', () => {
    const { scene, step } = world();
    const c = body(scene, 'c', { circle: 20 });
    body(scene, 'd', { circle: 20, at: [55, 0] });
    expect(step()).toEqual([]);
    c.setScale(1, 2);
    expect(step()).toEqual(['enter c<d', 'enter d<c']);
  });

  it('a shape rides on its parents, offset and all', () => {
    const { scene, step } = world();
    const arm = new Node('arm');
    arm.setPosition(200, 0);
    arm.angle = 90;
    arm.scale = 2;
    scene.addChild(arm);
    const hand = body(scene, 'hand', { box: [10, 10], parent: arm, at: [50, 0] });
    collider(hand).offset = v2(10, 0);
    // 200 + turned (60, 0) * 2 = (200, 120); the box is 20 x 20 there
    body(scene, 'target', { box: [4, 4], at: [208, 128] });
    // The hand box covers 190 to 210 by 110 to 130 and the target starts at (206, 126), so they
    // share only a corner. Without the parent's scale on the box size it would end at (205, 125)
    // and miss.
    expect(step()).toEqual(['enter hand<target', 'enter target<hand']);
    arm.x = 0;
    expect(step()).toEqual(['exit hand<target', 'exit target<hand']);
  });

  // The body m begins at x 47. The node's width of 100 reaches 50 and meets it, while 80 reaches
  // only 40. A size of its own, 120 wide, reaches 60 whatever the node's size, and null returns to
  // the node's 80.
  it('a box without a size of its own follows the node size', () => {
    const { scene, step } = world();
    const n = new Node('n');
    n.setContentSize(100, 100);
    scene.addChild(n);
    const col = n.addComponent(BoxCollider);
    n.addComponent(Ear);
    body(scene, 'm', { box: [10, 10], at: [52, 0] });
    expect(step()).toEqual(['enter n<m', 'enter m<n']);
    n.setContentSize(80, 80);
    expect(step()).toEqual(['exit n<m', 'exit m<n']);
    col.size = { width: 120, height: 10 };
    expect(col.size.width).toBe(120);
    expect(step()).toEqual(['enter n<m', 'enter m<n']);
    col.size = null;
    expect(col.size.width).toBe(80);
    expect(step()).toEqual(['exit n<m', 'exit m<n']);
  });
});

describe('leaving', () => {
  // Only a destroyed node misses its own exit. A node that was merely switched off or taken out of
  // the scene is still told that the contact ended, although its collider is no longer registered.
  it.each<[string, (n: Node) => void, string[]]>([
    ['collider disabled', (n) => (collider(n).enabled = false), ['exit a<b', 'exit b<a']],
    ['collider destroyed', (n) => collider(n).destroy(), ['exit a<b', 'exit b<a']],
    ['node deactivated', (n) => (n.active = false), ['exit a<b', 'exit b<a']],
    [
      'parent deactivated',
      (n) => {
        if (n.parent) n.parent.active = false;
      },
      ['exit a<b', 'exit b<a'],
    ],
    ['node destroyed', (n) => n.destroy(), ['exit b<a']],
    ['node removed from the scene', (n) => n.removeFromParent(), ['exit a<b', 'exit b<a']],
  ])('%s: one exit to whoever is still there, then silence', (_name, leave, exits) => {
    const { scene, step, lines } = world();
    const holder = new Node('holder');
    scene.addChild(holder);
    const a = body(scene, 'a', { parent: holder });
    body(scene, 'b', { at: [50, 0] });
    step();
    leave(a);
    // a removed component goes at the start of the next frame, so its exit comes with it
    const first = step();
    // Both steps are joined into one list, so a repeated exit or a stray stay in the second step
    // fails as well.
    expect([...first, ...step()]).toEqual(exits);
    // A hook that throws is logged and does not stop the step, so trouble while calling a leaving
    // node would show up only in the log.
    expect(lines.filter((l) => l.level === 'error')).toEqual([]);
  });

  // The shapes overlap the whole time, yet switching off and on counts as a new registration. The
  // old contact is closed in the old order before the new one opens in the new order.
  it('a collider switched off and on again ends the contact and starts a new one', () => {
    const { scene, step } = world();
    const a = body(scene, 'a');
    body(scene, 'b', { at: [50, 0] });
    step();
    collider(a).enabled = false;
    collider(a).enabled = true;
    // a registered again, so it now comes after b
    expect(step()).toEqual(['exit a<b', 'exit b<a', 'enter b<a', 'enter a<b']);
    expect(step()).toEqual(['stay b<a', 'stay a<b']);
  });
});

describe('joining and leaving in a crowd', () => {
  // The two strings of one pair; pass the node that registered earlier as `a`, since its side is
  // heard first.
  const both = (phase: string, a: Node, b: Node): string[] => [
    `${phase} ${a.name}<${b.name}`,
    `${phase} ${b.name}<${a.name}`,
  ];
  /** A crowd on one spot: the leavers' exits in the old order, then every pair in the new one. */
  function expected(before: Node[], after: Node[], kept: Set<Node>): string[] {
    // Everyone shares one spot, so every listed pair is in contact and list membership alone
    // decides the outcome. A node that left and came back must not be in `kept`: its pairs then
    // appear both here as exits and below as enters.
    const out: string[] = [];
    for (let i = 0; i < before.length; i++)
      for (let j = i + 1; j < before.length; j++)
        if (!kept.has(before[i]) || !kept.has(before[j])) out.push(...both('exit', before[i], before[j]));
    // Stays and enters are interleaved in one pass over the new order, not reported phase by
    // phase.
    for (let i = 0; i < after.length; i++)
      for (let j = i + 1; j < after.length; j++)
        out.push(...both(kept.has(after[i]) && kept.has(after[j]) ? 'stay' : 'enter', after[i], after[j]));
    return out;
  }

  it('keeps registration order through many leaves, comebacks and joins', () => {
    const { scene, step } = world();
    let order: Node[] = [];
    let serial = 0;
    const join = (): void => {
      order.push(body(scene, `n${serial++}`));
    };
    // Starting from 12 nodes, the rounds below leave 12, 9, 12, 7 and 7. The positions in each
    // round must exist in the order left by the round before.
    for (let i = 0; i < 12; i++) join();
    step();
    // positions in the current order: who leaves, who leaves and comes back, how many join
    const rounds: Array<[number[], number[], number]> = [
      [[3, 7], [], 2],
      [[0, 1, 4], [5, 9], 0],
      [[], [2], 3],
      [[0, 2, 4, 6, 8, 10], [], 1],
      [[], [], 0],
    ];
    for (const [leave, comeBack, joins] of rounds) {
      const before = order;
      const kept = new Set(before.filter((_, i) => !leave.includes(i) && !comeBack.includes(i)));
      leave.forEach((i, k) => {
        // both ways out: the collider switched off, the node deactivated
        if (k % 2 === 0) collider(before[i]).enabled = false;
        else before[i].active = false;
      });
      for (const i of comeBack) {
        collider(before[i]).enabled = false;
        collider(before[i]).enabled = true;
      }
      // A Set iterates in insertion order, so the kept nodes retain their relative order.
      // Comebacks register again and move behind them in the order they were switched on, and the
      // joiners follow.
      order = [...kept, ...comeBack.map((i) => before[i])];
      for (let k = 0; k < joins; k++) join();
      expect(step()).toEqual(expected(before, order, kept));
    }
    expect(step()).toEqual(expected(order, order, new Set(order)));
  });
});

describe('a crowd over the limit', () => {
  it('lists colliders up to the limit, logs once, and lists the rest as others leave', () => {
    const { scene, step, lines } = world();
    const crowd: Node[] = [];
    // These colliders take every place in the list. Their group has no rule, so they produce no
    // contacts and only the two late bodies could be heard.
    for (let i = 0; i < MAX_PAIRED; i++) {
      const n = new Node();
      n.group = 'nobody';
      scene.addChild(n);
      n.addComponent(BoxCollider);
      crowd.push(n);
    }
    body(scene, 'a');
    body(scene, 'b', { at: [50, 0] });
    step();
    expect(step()).toEqual([]);
    // Two steps have run by now with the list over its limit, yet there must be exactly one error
    // line.
    expect(lines.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([
      `collision: over ${MAX_PAIRED} colliders, 2 left waiting`,
    ]);
    // Two places are needed, because the contact can begin only once both a and b are listed.
    // Being the first to leave, these nodes also show that room is made anywhere in the list, not
    // just at its end.
    crowd[0].destroy();
    crowd[1].destroy();
    expect(step()).toEqual(['enter a<b', 'enter b<a']);
    expect(step()).toEqual(['stay a<b', 'stay b<a']);
  });
});

describe('callbacks that change the world', () => {
  it('a node destroyed in a callback stays valid through the step and then leaves', () => {
    const { scene, step, lines } = world();
    class Doomed extends Component {
      onCollisionEnter(): void {
        this.node.destroy();
      }
    }
    const a = body(scene, 'a');
    a.addComponent(Doomed);
    // Sits on b, whose side is called after Doomed has destroyed a, so it sees whether the
    // destroyed node is still usable for the rest of the step.
    class Witness extends Component {
      onCollisionEnter(other: Collider): void {
        heard.push(`other valid ${other.node.isValid}`);
      }
    }
    body(scene, 'b', { at: [50, 0] }).addComponent(Witness);
    expect(step()).toEqual(['enter a<b', 'enter b<a', 'other valid true']);
    expect(a.isValid).toBe(false);
    expect(step()).toEqual(['exit b<a']);
    expect(step()).toEqual([]);
    expect(lines.filter((l) => l.level === 'error')).toEqual([]);
  });

  it('colliders added or removed in a callback take effect on the next step', () => {
    const { scene, step } = world();
    let b: Node | null = null;
    class Meddler extends Component {
      onCollisionEnter(): void {
        // The variable is empty while a is being built, because b does not exist yet. It is
        // emptied again after the first step, since a's contact with late would otherwise run this
        // hook again and add another body.
        if (!b) return;
        collider(b).enabled = false;
        body(scene, 'late', { at: [-50, 0] });
      }
    }
    body(scene, 'a').addComponent(Meddler);
    b = body(scene, 'b', { at: [50, 0] });
    // The collider of b is switched off during a's callback, but b still hears this enter: the
    // step finishes with the contacts it found.
    expect(step()).toEqual(['enter a<b', 'enter b<a']);
    b = null;
    expect(step()).toEqual(['exit a<b', 'exit b<a', 'enter a<late', 'enter late<a']);
  });

  it('a throwing callback is logged and the others still hear', () => {
    const { scene, step, lines } = world();
    class Broken extends Component {
      onCollisionEnter(): void {
        throw new Error('boom');
      }
    }
    // Built by hand because `body` would put the Ear first. With Broken ahead of it on the same
    // node, hearing the enter proves that the remaining hooks still run after one throws.
    const a = new Node('a');
    scene.addChild(a);
    a.addComponent(BoxCollider).size = { width: 100, height: 100 };
    a.addComponent(Broken);
    a.addComponent(Ear);
    body(scene, 'b', { at: [50, 0] });
    expect(step()).toEqual(['enter a<b', 'enter b<a']);
    const errors = lines.filter((l) => l.level === 'error').map((l) => l.text);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('Broken.onCollisionEnter on "a" failed');
    expect(errors[0]).toContain('boom');
  });
});

describe('grid and brute force', () => {
  const GROUPS = ['default', 'player', 'enemy', 'item'];

  /** A seeded scene of moving, turning, scaling, switching colliders; returns everything heard. */
  function run(kind: BroadphaseKind, seed: number, cellSize: number): string[][] {
    // Both broadphases replay this with the same seed, so the random draws must not depend on
    // `kind` or on what was heard. One extra draw on one side would shift all later ones and make
    // the two scenes differ.
    const { d, scene, step } = world(kind);
    d.physics.cellSize = cellSize;
    d.physics.setCollides('player', 'enemy', true);
    d.physics.setCollides('enemy', 'enemy', true);
    d.physics.setCollides('player', 'item', true);
    const r = new Random(seed);
    const carrier = new Node('carrier');
    scene.addChild(carrier);
    const nodes: Node[] = [];
    for (let i = 0; i < 60; i++) {
      const n = new Node(`n${i}`);
      n.setPosition(r.range(-400, 400), r.range(-400, 400));
      n.group = GROUPS[r.int(0, 3)];
      (r.next() < 0.2 ? carrier : scene).addChild(n);
      if (r.next() < 0.5) n.addComponent(CircleCollider).radius = r.range(5, 60);
      else n.addComponent(BoxCollider).size = { width: r.range(5, 150), height: r.range(2, 150) };
      n.addComponent(Ear);
      nodes.push(n);
    }
    const log: string[][] = [];
    for (let s = 0; s < 120; s++) {
      // Carried nodes move through their parent alone, so shapes have to follow the world
      // transform even when the node itself was not touched.
      carrier.angle += 3;
      carrier.x = Math.sin(s / 10) * 100;
      for (const n of nodes) {
        // One roll picks at most one change per node: about 50% move, 10% turn, 5% scale, 3%
        // toggle the collider, 2% toggle the node, 1% change group, and the rest keep still. A
        // roll of 0.69, for example, toggles `active`.
        const roll = r.next();
        if (roll < 0.5) n.setPosition(n.x + r.range(-25, 25), n.y + r.range(-25, 25));
        else if (roll < 0.6) n.angle = r.range(0, 360);
        else if (roll < 0.65) n.setScale(r.range(0.5, 2), r.range(0.5, 2));
        else if (roll < 0.68) collider(n).enabled = !collider(n).enabled;
        else if (roll < 0.7) n.active = !n.active;
        else if (roll < 0.71) n.group = GROUPS[r.int(0, 3)];
      }
      log.push(step());
    }
    return log;
  }

  it.each([
    [1, 0],
    [2, 0],
    [3, 9],
    [4, 2000],
  ])('hear exactly the same on random scene %i (cell size %i, 0 = auto)', (seed, cellSize) => {
    // The cell size may change only the cost, never the result. The rows include 9, smaller than
    // nearly all the shapes, and 2000, wider than the area the nodes start in.
    const grid = run('grid', seed, cellSize);
    const brute = run('brute', seed, cellSize);
    expect(grid).toEqual(brute);
    // Two silent runs would also be equal, so this makes sure the scene really produced contacts.
    const enters = grid.flat().filter((h) => h.startsWith('enter')).length;
    expect(enters).toBeGreaterThan(50);
  });

  /** A steady crowd (no collider joins or leaves) that creeps, jumps, drifts off, resizes and regroups. */
  function runSteady(kind: BroadphaseKind, seed: number): string[][] {
    const { d, scene, step } = world(kind);
    d.physics.setCollides('player', 'enemy', true);
    d.physics.setCollides('enemy', 'enemy', true);
    const r = new Random(seed);
    const nodes: Node[] = [];
    for (let i = 0; i < 80; i++) {
      const n = new Node(`n${i}`);
      n.setPosition(r.range(-600, 600), r.range(-600, 600));
      n.group = GROUPS[r.int(0, 2)];
      // The boxes below get no size of their own and follow this one, so resizing the node later
      // resizes the box. Circles ignore it.
      n.setContentSize(r.range(10, 120), r.range(10, 120));
      scene.addChild(n);
      if (r.next() < 0.5) n.addComponent(CircleCollider).radius = r.range(5, 60);
      else n.addComponent(BoxCollider);
      n.addComponent(Ear);
      nodes.push(n);
    }
    const log: string[][] = [];
    for (let s = 0; s < 300; s++) {
      // the whole crowd drifts far off for a while, past the grid's edge
      const drift = s >= 100 && s < 160 ? 40 : 0;
      // The rule changes while the groups stay as they are, so anything remembered about which
      // groups meet has to be renewed in the middle of the run.
      if (s === 200) d.physics.setCollides('player', 'item', true);
      // The drift lasts 60 steps of 40, which carries a node up to 2400 units to the right.
      for (const n of nodes) {
        // About one roll in 200 turns x into NaN, or a NaN back into 0. A shape without finite
        // bounds meets nothing, and adding to NaN keeps it NaN, so the node stays out until this
        // toggle or a jump to a new position brings it back.
        const roll = r.next();
        if (roll < 0.6) n.setPosition(n.x + drift + r.range(-6, 6), n.y + r.range(-6, 6));
        else if (roll < 0.62) n.setPosition(r.range(-3000, 3000), r.range(-600, 600));
        else if (roll < 0.64) n.setContentSize(r.range(10, 300), r.range(10, 300));
        else if (roll < 0.65) n.group = GROUPS[r.int(0, 3)];
        else if (roll < 0.655) n.x = Number.isNaN(n.x) ? 0 : Number.NaN;
        else n.x += drift;
      }
      log.push(step());
    }
    return log;
  }

  it.each([5, 6])('hear exactly the same over a long steady run %i', (seed) => {
    const grid = runSteady('grid', seed);
    expect(grid).toEqual(runSteady('brute', seed));
    expect(grid.flat().filter((h) => h.startsWith('enter')).length).toBeGreaterThan(200);
  });

  // A contact in progress has to outlive the change of pair finder: an exit or a second enter here
  // would mean its state was lost with the old one.
  it('can switch broadphase between steps without a spurious callback', () => {
    const { d, scene, step } = world('grid');
    body(scene, 'a');
    body(scene, 'b', { at: [50, 0] });
    step();
    d.physics.broadphase = 'brute';
    expect(step()).toEqual(['stay a<b', 'stay b<a']);
    d.physics.broadphase = 'grid';
    expect(step()).toEqual(['stay a<b', 'stay b<a']);
  });
});

describe('queries', () => {
  it('testPoint finds the enabled colliders holding the point, by group if asked', () => {
    const { d, scene, step } = world();
    const a = body(scene, 'a', { group: 'player' });
    const b = body(scene, 'b', { circle: 30, at: [40, 0] });
    body(scene, 'far', { at: [500, 0] });
    step();
    const names = (list: Collider[]) => list.map((c) => c.node.name);
    // Box a ends at x 50 and circle b covers 10 to 70, so the point at 45 lies in both.
    expect(names(d.physics.testPoint(v2(45, 0)))).toEqual(['a', 'b']);
    expect(names(d.physics.testPoint(v2(45, 0), 'default'))).toEqual(['b']);
    expect(names(d.physics.testPoint(v2(0, 200)))).toEqual([]);
    collider(a).enabled = false;
    expect(names(d.physics.testPoint(v2(45, 0)))).toEqual(['b']);
    // joined since the last step, and moved without a step
    collider(a).enabled = true;
    b.x = 1000;
    expect(names(d.physics.testPoint(v2(45, 0)))).toEqual(['a']);
  });

  // No step runs here, and no rule lets x and y meet, so the answer rests on geometry alone. At
  // 300 the second box starts at 250; at 90 it starts at 40, inside the first one's edge at 50.
  it('overlaps answers for the current transforms, whatever the groups', () => {
    const { d, scene } = world();
    const a = body(scene, 'a', { group: 'x' });
    const b = body(scene, 'b', { group: 'y', at: [300, 0] });
    expect(d.physics.overlaps(collider(a), collider(b))).toBe(false);
    b.x = 90;
    expect(d.physics.overlaps(collider(a), collider(b))).toBe(true);
  });
});
