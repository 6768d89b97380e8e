/*
 * Runs SceneMirror against real nodes, scenes and cameras, with fakes standing in for display
 * objects that record what the mirror sends them. A test builds nodes under the scene, calls
 * `sync` to get a first set of views, changes something, calls `sync` again and compares the fake
 * tree, the values sent and the call counters. The director, scene, factory and mirror are shared
 * variables that are rebuilt before each test, so no views or counts carry over. The mirror does
 * not follow the scene by itself: a change shows in the fakes only after the next `sync`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../core/Component';
import { Logger } from '../../core/Logger';
import { Color, type Mat, Size } from '../../core/math';
import { Node } from '../../core/Node';
import { Scene } from '../../core/Scene';
import { Director } from '../../Director';
import { Graphics } from '../../ui/Graphics';
import { Label } from '../../ui/Label';
import { Sprite } from '../../ui/Sprite';
import { Camera } from '../Camera';
import { type MirrorView, type MirrorViewFactory, SceneMirror } from './SceneMirror';

/**
 * Keeps the last value sent for each property and maintains parent links as a display tree would.
 * Two counters stay apart: `calls` counts child lists, transforms, visibility and alpha, while
 * `synced` counts content syncs. A test can therefore expect an exact number of property updates
 * even though a changed look also syncs content.
 */
class FakeView implements MirrorView {
  parent: FakeView | null = null;
  children: FakeView[] = [];
  transform: number[] | null = null;
  matrix: Mat | null = null;
  visible = true;
  alpha = 1;
  destroyed = false;
  clip = false;
  calls = 0;
  constructor(readonly name: string) {}
  setChildren(children: readonly MirrorView[]): void {
    this.calls++;
    // Old children are released before the new ones are claimed. Without this a child kept in the
    // list would still name this view as its parent, and the `remove` below would filter it out of
    // the list just assigned.
    for (const c of this.children) if (c.parent === this) c.parent = null;
    this.children = children as FakeView[];
    for (const c of this.children) {
      // A child still held by another view leaves that view's list first, so a view never hangs
      // under two parents.
      c.parent?.remove(c);
      c.parent = this;
    }
  }
  detach(): void {
    this.parent?.remove(this);
    this.parent = null;
  }
  setTransform(...t: number[]): void {
    this.calls++;
    // The rest parameter is a new array on each call, so a `toBe` check on `transform` shows that
    // nothing was sent, not merely that equal numbers were.
    this.transform = t;
    // A transform and a matrix replace each other on a display object, so sending a transform
    // drops the matrix. `setMatrix` leaves `transform` as it was, which lets the camera tests see
    // the last transform sent.
    this.matrix = null;
  }
  setMatrix(m: Mat): void {
    this.matrix = m;
  }
  setVisible(v: boolean): void {
    this.calls++;
    this.visible = v;
  }
  setAlpha(a: number): void {
    this.calls++;
    this.alpha = a;
  }
  grouped = false;
  setRenderGroup(): void {
    this.grouped = true;
  }
  synced = 0;
  syncContent(_node: Node, clip: boolean): void {
    this.synced++;
    this.clip = clip;
  }
  destroy(): void {
    this.destroyed = true;
    this.detach();
  }
  private remove(c: FakeView): void {
    // Builds a new array instead of splicing, so a loop already running over the old one is not
    // disturbed.
    if (this.children.includes(c)) this.children = this.children.filter((x) => x !== c);
  }
}

/**
 * Has no behaviour of its own; the mirror's clip test in `beforeEach` recognises it by class.
 */
class ClipMark extends Component {}

class Factory implements MirrorViewFactory {
  root: FakeView | null = null;
  /**
   * Holds views in creation order and keeps destroyed ones, so tests can check that a view was
   * destroyed or that no new one was made.
   */
  made: FakeView[] = [];
  create(node: Node): MirrorView {
    const v = new FakeView(node.name);
    this.made.push(v);
    return v;
  }
  setRoot(view: MirrorView | null): void {
    this.root = view as FakeView | null;
  }
}

/** The view tree as nested names, e.g. "S(a(b) c)". */
function shape(v: FakeView): string {
  const kids = v.children.filter((c) => !c.destroyed);
  return kids.length ? `${v.name}(${kids.map(shape).join(' ')})` : v.name;
}

function tree(parent: Node, ...names: string[]): Node[] {
  // The names become siblings under the one parent, in the order given; nesting takes another call
  // with one of the returned nodes.
  return names.map((n) => {
    const node = new Node(n);
    parent.addChild(node);
    return node;
  });
}

let director: Director;
let scene: Scene;
let factory: Factory;
let mirror: SceneMirror;
/**
 * The cast hides the null that `viewOf` returns for a node without a view, so use this only for
 * nodes already synced and still mirrored.
 */
const view = (n: Node) => mirror.viewOf(n) as FakeView;
/**
 * Destroyed views still count, so the total never falls and differences between two frames can be
 * trusted.
 */
const totalCalls = () => factory.made.reduce((s, v) => s + v.calls, 0);

beforeEach(() => {
  director = new Director({ logger: new Logger(() => 0, false) });
  scene = new Scene('S');
  director.runScene(scene);
  factory = new Factory();
  // No screen size is passed, so nothing is culled here; the culling test makes its own mirror.
  mirror = new SceneMirror(factory, (c) => c instanceof ClipMark);
});

describe('SceneMirror structure', () => {
  it('mirrors the tree in drawing order: zIndex first, then sibling order', () => {
    const [a, b, c] = tree(scene, 'a', 'b', 'c');
    tree(b, 'b1', 'b2');
    a.zIndex = 2;
    c.zIndex = -1;
    mirror.sync(scene);
    expect(factory.root).toBe(view(scene));
    expect(shape(factory.root as FakeView)).toBe('S(c b(b1 b2) a)');
    // Six views: the scene itself, a, b, c, b1 and b2.
    expect(mirror.size).toBe(6);
  });

  it('sends nothing for an unchanged frame and only what changed after', () => {
    const [a, b] = tree(scene, 'a', 'b');
    mirror.sync(scene);
    const before = totalCalls();
    mirror.sync(scene);
    expect(totalCalls()).toBe(before);

    a.setPosition(10, 20);
    a.angle = 30;
    b.opacity = 128;
    mirror.sync(scene);
    // The position and the angle of a go out together in one `setTransform`, and b gets one
    // `setAlpha`, which makes two calls for three changes.
    expect(totalCalls()).toBe(before + 2);
    expect(view(a).transform).toEqual([10, 20, 30, 1, 1]);
    expect(view(b).alpha).toBeCloseTo(128 / 255);
  });

  it('re-orders children only when their order changed', () => {
    const [a, b, c] = tree(scene, 'a', 'b', 'c');
    mirror.sync(scene);
    const root = view(scene);
    // The first sync has already given the root its visibility, transform, alpha and children.
    // After that only a new child order can raise its count, so two re-orderings must add exactly
    // two.
    const orders = root.calls;
    mirror.sync(scene);
    expect(root.calls).toBe(orders);

    a.zIndex = 5;
    mirror.sync(scene);
    expect(shape(root)).toBe('S(b c a)');
    // The siblings are now c, a, b, but a still has zIndex 5 and is drawn last, which gives c, b,
    // a.
    c.setSiblingIndex(0);
    mirror.sync(scene);
    expect(shape(root)).toBe('S(c b a)');
    expect(root.calls).toBe(orders + 2);
    expect(view(b)).toBe(factory.made.find((v) => v.name === 'b'));
  });

  it.each([
    [
      'some leave and newcomers join at the end',
      (_l: Node, k: Node[]) => {
        // The kept children stay in their old order, so `merged` can handle this: it passes over
        // those that left and looks up only n1 and n2.
        k[2].removeFromParent();
        k[5].destroy();
        tree(_l, 'n1', 'n2');
      },
      'L(k0 k1 k3 k4 k6 k7 n1 n2)',
    ],
    [
      'the first and the last leave',
      (_l: Node, k: Node[]) => {
        // One leaves at each end: k0 is passed over before the first match, while k7 is left over
        // after the last one and must still be dropped.
        k[0].removeFromParent();
        k[7].removeFromParent();
      },
      'L(k1 k2 k3 k4 k5 k6)',
    ],
    [
      'one comes from another parent',
      (l: Node, k: Node[], other: Node) => {
        // L is drawn before O, so it adopts o1 while the mirror still lists it under O; the
        // adoption must take it out of O's list.
        l.addChild(other.children[0]);
        k[1].removeFromParent();
      },
      'L(k0 k2 k3 k4 k5 k6 k7 o1)',
    ],
    [
      'one is put first while another leaves',
      (_l: Node, k: Node[]) => {
        // k6 is wanted first while k0 is still a child at the head of the old list, so `merged`
        // gives up and `matched` looks up every child. k3 then goes because it did not get the
        // mark of this pass.
        k[6].setSiblingIndex(0);
        k[3].removeFromParent();
      },
      'L(k6 k0 k1 k2 k4 k5 k7)',
    ],
    [
      'one is drawn last by its zIndex while a newcomer joins',
      (l: Node, k: Node[]) => {
        // With k2 drawn last, k3 is wanted where the old list has k2, still a child. That is a
        // change of order, so this case also takes the full match.
        k[2].zIndex = 1;
        tree(l, 'n1');
      },
      'L(k0 k1 k3 k4 k5 k6 k7 n1 k2)',
    ],
  ])('keeps the views of a crowd when %s', (_how, change, expected) => {
    const [layer, other] = tree(scene, 'L', 'O');
    const kids = tree(layer, 'k0', 'k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7');
    tree(other, 'o1');
    mirror.sync(scene);
    // The views are noted before the change, as a node that has left can no longer be asked for
    // its view afterwards.
    const before = new Map([...kids, other.children[0]].map((n) => [n, view(n)]));
    change(layer, kids, other);
    director.stepFrames(1);
    mirror.sync(scene);
    expect(shape(view(layer))).toBe(expected);
    // Newcomers have no earlier view and are skipped; a child that stayed or came from O must have
    // the very same view object.
    for (const n of layer.children) if (before.has(n)) expect(view(n)).toBe(before.get(n));
    const gone = [...before].filter(([n]) => !n.isValid || n.root !== scene).map(([, v]) => v);
    expect(gone.every((v) => v.destroyed)).toBe(true);
  });

  it.each([
    ['destroyed', (n: Node) => n.destroy()],
    ['taken out of the scene', (n: Node) => n.removeFromParent()],
  ])('destroys the views of a subtree %s', (_how, remove) => {
    const [a] = tree(scene, 'a', 'b');
    const [a1] = tree(a, 'a1');
    tree(a1, 'a11');
    mirror.sync(scene);
    const gone = [view(a), view(a1)];
    remove(a);
    mirror.sync(scene);
    expect(gone.every((v) => v.destroyed)).toBe(true);
    // Only the scene and b remain. The count also covers a11, which is not in `gone`.
    expect(mirror.size).toBe(2);
    expect(shape(view(scene))).toBe('S(b)');
  });

  it.each([
    ['a parent drawn later', 'late', false],
    ['a parent drawn earlier', 'early', false],
    // a pooled body taken off a dying holder, before or after the mirror reaches its new one
    ['a parent drawn later, its old one destroyed', 'late', true],
    ['a parent drawn earlier, its old one destroyed', 'early', true],
  ])('keeps the view of a node moved to %s', (_name, target, dropOld) => {
    const [early, from, late] = tree(scene, 'early', 'from', 'late');
    const [moved] = tree(from, 'moved');
    const [inner] = tree(moved, 'inner');
    mirror.sync(scene);
    const v = [view(moved), view(inner)];
    // The visiting order decides the path. The earlier parent adopts the node straight from the
    // old holder's entry; for the later one, the old holder is visited first and parks the view as
    // an orphan until it is adopted.
    (target === 'late' ? late : early).addChild(moved);
    // With the holder gone, the scene drops its entry before either target is visited, so the
    // moved view must outlive its parent's entry as an orphan in both cases.
    if (dropOld) from.destroy();
    mirror.sync(scene);
    expect([view(moved), view(inner)]).toEqual(v);
    // `v` holds the views from before the move, so a view that had been rebuilt would show up here
    // as destroyed.
    expect(v.some((x) => x.destroyed)).toBe(false);
    const shown = target === 'late' ? 'S(early from late(moved(inner)))' : 'S(early(moved(inner)) from late)';
    expect(shape(view(scene))).toBe(dropOld ? shown.replace('from ', '') : shown);
  });

  it('drops a moved node parked under an inactive parent once it is destroyed there', () => {
    const [from, hidden] = tree(scene, 'from', 'hidden');
    const [moved] = tree(from, 'moved');
    hidden.active = false;
    mirror.sync(scene);
    hidden.addChild(moved);
    // The old parent lets go of the view, but the inactive new parent is not walked, so nobody
    // adopts it. It waits among the orphans because its node is still in the scene.
    mirror.sync(scene);
    const v = view(moved);
    expect(v.destroyed).toBe(false);
    moved.destroy();
    // No parent holds this view, so only the orphan sweep at the end of `sync` can find and
    // destroy it.
    mirror.sync(scene);
    expect(v.destroyed).toBe(true);
    expect(mirror.viewOf(moved)).toBeNull();
  });

  it('hides an inactive subtree without rebuilding it', () => {
    const [a] = tree(scene, 'a');
    const [a1] = tree(a, 'a1');
    mirror.sync(scene);
    const made = factory.made.length;
    a.active = false;
    mirror.sync(scene);
    expect(view(a).visible).toBe(false);
    a1.x = 99; // not visited while hidden
    mirror.sync(scene);
    expect(view(a1).transform).toEqual([0, 0, 0, 1, 1]);
    a.active = true;
    // The change made while hidden left its marks on the nodes, so the first visible frame picks
    // up x = 99.
    mirror.sync(scene);
    expect(view(a).visible).toBe(true);
    expect(view(a1).transform).toEqual([99, 0, 0, 1, 1]);
    expect(factory.made.length).toBe(made);
  });

  it('carries persistent nodes over a scene change and destroys the rest', () => {
    const [keep, drop] = tree(scene, 'keep', 'drop');
    director.addPersistRootNode(keep);
    mirror.sync(scene);
    const kept = view(keep);
    const dropped = view(drop);
    const oldRoot = view(scene);
    const next = new Scene('T');
    director.runScene(next);
    tree(next, 'fresh');
    // The new root is visited before the old one is destroyed, so keep is adopted by T first and
    // is not destroyed along with S.
    mirror.sync(next);
    expect(factory.root).toBe(view(next));
    expect(view(keep)).toBe(kept);
    expect(kept.destroyed).toBe(false);
    expect(dropped.destroyed && oldRoot.destroyed).toBe(true);
    expect(shape(view(next))).toBe('T(keep fresh)');
    expect(mirror.size).toBe(3);
  });

  it('clears everything when there is no scene', () => {
    tree(scene, 'a');
    mirror.sync(scene);
    mirror.sync(null);
    expect(factory.root).toBeNull();
    expect(factory.made.every((v) => v.destroyed)).toBe(true);
    expect(mirror.size).toBe(0);
  });
});

describe('SceneMirror dirty sync', () => {
  // Names come in creation order, not in the order the nodes were synced.
  const synced = () => factory.made.filter((v) => v.synced > 0).map((v) => v.name);
  const reset = () => {
    for (const v of factory.made) v.synced = 0;
  };

  it('syncs only the nodes that changed since the last frame, whatever changed on them', () => {
    const [a, b] = tree(scene, 'a', 'b');
    const [a1, a2] = tree(a, 'a1', 'a2');
    // A change here must pass through a and a2 on the way down, yet neither of them may be synced
    // itself.
    const [deep] = tree(a2, 'deep');
    tree(b, 'b1', 'b2');
    const sprite = deep.addComponent(Sprite);
    const label = tree(b, 'text')[0].addComponent(Label);
    const pic = tree(b, 'pic')[0].addComponent(Graphics);
    mirror.sync(scene);
    reset();
    mirror.sync(scene);
    expect(synced()).toEqual([]);
    const changes: [string, () => void][] = [
      ['deep', () => (sprite.fillRange = 0.5)],
      ['a1', () => (a1.opacity = 100)],
      ['a1', () => (a1.color = new Color(1, 2, 3))],
      ['a2', () => a2.setContentSize(10, 10)],
      ['text', () => (label.string = 'hi')],
      ['text', () => (label.outlineWidth = 2)],
      ['pic', () => pic.path.rect(0, 0, 4, 4).fill(0xff0000)],
      ['b', () => (b.active = false)],
    ];
    for (const [who, change] of changes) {
      change();
      mirror.sync(scene);
      // The name is part of both sides so that a failure tells which change broke. Switching b off
      // expects no content sync: the mirror sends the visibility and turns back before looking at
      // the node.
      expect([who, synced()]).toEqual([who, who === 'b' ? [] : [who]]);
      reset();
    }
    expect(view(b).visible).toBe(false);
    b.active = true;
    mirror.sync(scene);
    expect(view(b).visible).toBe(true);
  });

  it('sends a moved or turned node its transform without looking at its drawing again', () => {
    const [a] = tree(scene, 'a');
    const [part] = tree(a, 'part');
    part.addComponent(Sprite);
    mirror.sync(scene);
    reset();
    // The moves add up, so each expected transform carries the values of the rows before it.
    const moves: [string, () => void, number[]][] = [
      ['x', () => (part.x = 5), [5, 0, 0, 1, 1]],
      ['y', () => (part.y = -2), [5, -2, 0, 1, 1]],
      ['position', () => part.setPosition(6, -3), [6, -3, 0, 1, 1]],
      ['angle', () => (part.angle = 30), [6, -3, 30, 1, 1]],
      ['scale', () => part.setScale(2, -1), [6, -3, 30, 2, -1]],
    ];
    for (const [what, move, transform] of moves) {
      move();
      mirror.sync(scene);
      expect([what, view(part).transform, synced()]).toEqual([what, transform, []]);
    }
    // a move and a change of look in one frame: both are sent
    part.x = 7;
    part.opacity = 128;
    mirror.sync(scene);
    expect([view(part).transform?.[0], view(part).alpha, synced()]).toEqual([7, 128 / 255, ['part']]);
  });

  it('gives a node that left the scene and came back a fresh view, synced in full', () => {
    const [a] = tree(scene, 'a');
    const [kid] = tree(a, 'kid');
    kid.setPosition(3, 4);
    mirror.sync(scene);
    // Leaving the scene destroys the views of a and kid and marks both nodes as changed. Without
    // those marks kid, which nobody touches again, would come back without its position.
    a.removeFromParent();
    mirror.sync(scene);
    scene.addChild(a);
    mirror.sync(scene);
    expect(shape(view(scene))).toBe('S(a(kid))');
    expect(view(kid).transform?.slice(0, 2)).toEqual([3, 4]);
  });
});

describe('SceneMirror cameras and clips', () => {
  // The camera sits inside the world it renders, at the player's spot, so the player is at the
  // centre of the view. At zoom 0.5 a point p of the world shows at (p - (100, 40)) * 0.5.
  function cameraWorld() {
    const [world, hud] = tree(scene, 'world', 'hud');
    world.setPosition(500, 500); // ignored while the camera views it
    const [player] = tree(world, 'player');
    const [camNode] = tree(world, 'cam');
    const cam = camNode.addComponent(Camera);
    cam.renderRoot = world;
    cam.zoomRatio = 0.5;
    player.setPosition(100, 40);
    camNode.setPosition(100, 40);
    return { world, hud, player, camNode, cam };
  }

  it('leaves camera children whose drawing is off screen hidden and unsynced until they come back', () => {
    const { world, player } = cameraWorld();
    // Passing a screen size is what turns culling on. Half of 750 is 375 design units, or 750
    // world units at zoom 0.5.
    mirror = new SceneMirror(
      factory,
      () => false,
      () => new Size(750, 1334),
    );
    const drawn = (n: Node, w = 100, h = 100) => {
      n.addComponent(Sprite);
      n.setContentSize(w, h);
      return n;
    };
    // at zoom 0.5 the screen's edge is 750 world units right of the camera; a shown drawing stays
    // shown while within 160 units past it, a culled one comes back within 60
    const [near, far, wide, doomed, column, reaching, tucked, brush] = tree(
      world,
      'near',
      'far',
      'wide',
      'doomed',
      'column',
      'reaching',
      'tucked',
      'brush',
    );
    // Rects are taken about their centre: this one's left edge is at 850 - 50 = 800, 50 past the
    // screen's edge and so shown. The next starts at 1250, 500 past, and is culled; the wide one
    // starts at 2800 - 2000 = 800 and is shown.
    drawn(near).setPosition(100 + 850, 40);
    drawn(far).setPosition(100 + 1300, 40);
    drawn(wide, 4000, 10).setPosition(100 + 2800, 40);
    drawn(doomed).setPosition(100, 40 + 5000);
    tree(far, 'farKid');
    // a container far off whose tile has wandered under the camera
    column.setPosition(100, 40 + 6000);
    column.setContentSize(100, 100);
    const [tile] = tree(column, 'tile');
    drawn(tile, 200, 200).setPosition(0, -6000);
    // a rig whose hand, two parts down, reaches back onto the screen
    reaching.setPosition(100 + 1300, 40);
    const [limb] = tree(reaching, 'limb');
    limb.x = -200;
    // The hand is centred at 1300 - 200 - 250 = 850, like `near`, so it keeps the whole rig shown
    // though the rig's own node is far outside.
    drawn(tree(limb, 'hand')[0]).x = -250;
    // the same, its hand put away
    tucked.setPosition(100 + 1300, 40);
    const [tuckedLimb] = tree(tucked, 'limb');
    tuckedLimb.x = -200;
    const tuckedHand = drawn(tree(tuckedLimb, 'hand')[0]);
    tuckedHand.x = -250;
    tuckedHand.active = false;
    // a drawing with no rect to go by is never culled by its rect
    brush.setPosition(100 + 1100, 40);
    tree(brush, 'stroke')[0].addComponent(Graphics);
    mirror.sync(scene); // the first frame finds the camera
    mirror.sync(scene);
    const shown = (n: Node) => view(n).visible;
    expect([player, near, far, wide, doomed, column, reaching, tucked, brush].map(shown)).toEqual([
      true,
      true,
      false,
      true,
      false,
      true,
      true,
      false,
      true,
    ]);
    far.setPosition(100 + 1300, 45);
    // The stored array itself is kept: if it is still the same object after the sync, the hidden
    // node was sent nothing.
    const sent = view(far).transform;
    mirror.sync(scene);
    expect(view(far).transform).toBe(sent);
    // where a shown one would stay shown, a culled one stays culled
    far.setPosition(100 + 900, 45);
    // The left edge is now at 850, 100 past the screen's edge: within the 160 for shown drawings
    // but outside the 60 for culled ones. The gap keeps a node near the limit from flickering.
    mirror.sync(scene);
    expect(shown(far)).toBe(false);
    far.setPosition(100 + 800, 45);
    mirror.sync(scene);
    expect([shown(far), view(far).transform?.slice(0, 2)]).toEqual([true, [900, 45]]);
    // a culled node's drawing is measured again every few frames
    tuckedHand.active = true;
    // The exact frame of the new measurement is left open, but it must come within four syncs.
    for (let i = 0; i < 4 && !shown(tucked); i++) mirror.sync(scene);
    expect(shown(tucked)).toBe(true);
    // A culled child is not walked into, yet its parent must still drop it; the view is noted
    // first because it cannot be looked up afterwards.
    const doomedView = view(doomed);
    doomed.destroy();
    director.stepFrames(1);
    mirror.sync(scene);
    expect(doomedView.destroyed).toBe(true);
  });

  it('gives the camera root the view matrix: what the camera looks at shows at the centre', () => {
    const { world, player, camNode } = cameraWorld();
    mirror.sync(scene);
    const m = view(world).matrix as Mat;
    expect(m).not.toBeNull();
    const onScreen = m.apply(player.x, player.y);
    expect(onScreen.x).toBeCloseTo(0);
    expect(onScreen.y).toBeCloseTo(0);
    // 200 units to the right of the camera is 100 design units at zoom 0.5
    expect(m.apply(300, 40).x).toBeCloseTo(100);
    // With the camera at the origin the player's x of 100 shows at 100 * 0.5 = 50, though neither
    // the world nor the player moved.
    camNode.setPosition(0, 0);
    mirror.sync(scene);
    expect((view(world).matrix as Mat).apply(100, 40).x).toBeCloseTo(50);
  });

  it('undoes the transform of the camera root parents', () => {
    const holder = new Node('holder');
    scene.addChild(holder);
    holder.setPosition(-80, 60);
    holder.setScale(2);
    const world = new Node('world');
    holder.addChild(world);
    const cam = world.addComponent(Camera);
    cam.renderRoot = world;
    world.setPosition(0, 0);
    mirror.sync(scene);
    const local = view(world).matrix as Mat;
    // Multiplying the holder's matrix back in gives what ends up on screen. It must equal the
    // plain view matrix, so the holder's offset and its scale of 2 have to cancel out.
    const design = holder.getWorldMatrix().multiply(local).apply(10, 20);
    const expected = cam.getViewMatrix().apply(10, 20);
    expect(design.x).toBeCloseTo(expected.x);
    expect(design.y).toBeCloseTo(expected.y);
  });

  it('keeps the root on the camera while driven and gives it its own transform back after', () => {
    const { world, cam } = cameraWorld();
    mirror.sync(scene);
    const sent = view(world).transform;
    world.x = 600;
    mirror.sync(scene);
    // its own transform would replace the camera's matrix in the display tree
    expect(view(world).transform).toBe(sent);
    // The mirror last sent x = 500 and skipped the later change, so it must send the full
    // transform again on release; the fake then clears its matrix.
    cam.enabled = false;
    mirror.sync(scene);
    expect(view(world).matrix).toBeNull();
    expect(view(world).transform).toEqual([600, 500, 0, 1, 1]);
  });

  it('finds a camera added after the first frame', () => {
    const [world] = tree(scene, 'world');
    mirror.sync(scene);
    const cam = world.addComponent(Camera);
    cam.renderRoot = world;
    world.x = 7;
    // Within one sync the transform for x = 7 goes out before cameras are applied. The other way
    // round it would wipe the matrix.
    mirror.sync(scene);
    expect(view(world).matrix).not.toBeNull();
  });

  it('tells the view to clip while a clip component is enabled', () => {
    const [box] = tree(scene, 'box');
    const clip = box.addComponent(ClipMark);
    mirror.sync(scene);
    expect(view(box).clip).toBe(true);
    // Switching the component off leaves the component list as it was, so the mirror does not
    // search for a clipper again; it must ask the one it found whether it is still enabled.
    clip.enabled = false;
    mirror.sync(scene);
    expect(view(box).clip).toBe(false);
  });
});
