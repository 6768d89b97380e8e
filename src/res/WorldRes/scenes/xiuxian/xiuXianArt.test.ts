import { describe, expect, it } from 'vitest';
import { Animation, Director, Label, Logger, Node, Scene, Skeleton, v2 } from '../../../../engine';
import { BoxCollider } from '../../../../engine/physics/BoxCollider';
import { ROB_ZOOM } from '../../../../WorldSrc/XiuXianMapMgr';
import { sampleTree } from '../../art/coverage';
import { characterPrefabs } from '../../prefabs/characters/index';
import { buildXiuXianScene } from '../xiuXianScene';

/**
 * The pieces of the cultivation scene as the game builds it, moved into a running scene of their
 * own: the map's world manager never loads, so only the art runs.
 */
function scenery() {
  const director = new Director({ logger: new Logger(() => 0, false) });
  const scene = new Scene();
  director.runScene(scene);
  // Only the children of this map are used. The node itself, with whatever components it carries,
  // stays outside the running scene.
  const built = buildXiuXianScene().getChildByName('map')!;
  const map = new Node('map');
  scene.addChild(map);
  // The loop walks a copy because each removal changes the child list. Moving the children one by
  // one in list order keeps their drawing order, which the first test relies on.
  for (const c of [...built.children]) {
    c.removeFromParent();
    map.addChild(c);
  }
  const find = (path: string) => {
    const n = map.getChildByPath(path);
    if (!n) throw new Error(`no ${path}`);
    return n;
  };
  return { director, map, find };
}

/**
 * The `!` is gone at run time: a node without a Skeleton makes the next call on the result throw,
 * which fails the test.
 */
const rig = (n: Node) => n.getComponent(Skeleton)!;

describe('cultivation scenery', () => {
  it('draws the ground, the carpet, the tower and the wall under the actors', () => {
    const { map } = scenery();
    const order = map.children.map((c) => c.name);
    // A missing name gives -1. A missing column would pass the "less than" check but then throws
    // on its `children`, and a missing carpet, tower, wall or actor node fails because no index is
    // below -1.
    const at = (n: string) => order.indexOf(n);
    for (const c of ['left_item', 'mid_item', 'right_item']) {
      expect(at(c)).toBeLessThan(at('gateCarpet'));
      expect(map.getChildByName(c)!.children).toHaveLength(3);
    }
    expect(at('gateCarpet')).toBeLessThan(at('chenglou'));
    expect(at('chenglou')).toBeLessThan(at('chengmen'));
    expect(at('chengmen')).toBeLessThan(at('actorNode'));
  });

  it.each([
    ['chengmen', 170.442, 3359.277],
    ['chenglou', 170.442, 3814.092],
    ['chenglou/qumo', -48.245, -389.041],
    ['chenglou/xinniang', -218.36, -391.878],
    ['chenglou/standNode', 124.967, -267.612],
    ['chenglou/Heart', 12.718, -133.541],
    ['chenglou/cameraEndNode', 0, -518.44],
  ])('puts %s at (%d, %d)', (path, x, y) => {
    const n = scenery().find(path);
    // Positions are relative to the parent, so the "chenglou/…" rows are offsets inside the tower.
    // Three digits means a difference below 0.0005.
    expect(n.x).toBeCloseTo(x, 3);
    expect(n.y).toBeCloseTo(y, 3);
  });

  it('starts the ending idle: the emperor and the bride loop their idles, sword, bubble, heart and formation hidden', () => {
    const { find } = scenery();
    const qumo = find('chenglou/qumo');
    expect([qumo.scaleX, find('chenglou/xinniang').scaleX]).toEqual([0.6, 0.6]);
    expect(rig(qumo).animationName).toBe('Boss_Idle');
    // The ending switches clips by name on this same skeleton, so "knife" has to exist beside the
    // idle that is playing.
    expect(rig(qumo).findAnimation('knife')).not.toBeNull();
    expect(find('chenglou/qumo/Sword').active).toBe(false);
    expect(rig(find('chenglou/qumo/Sword')).findAnimation('Sword')).not.toBeNull();
    expect(find('chenglou/qumo/m_tipsBg').active).toBe(false);
    expect(find('chenglou/qumo/m_tipsBg/tipsLabel').getComponent(Label)).not.toBeNull();
    const bride = rig(find('chenglou/xinniang'));
    expect(bride.animationName).toBe('Bride_Idle');
    expect(bride.findAnimation('Bride_Trembling')).not.toBeNull();
    expect(find('chenglou/Heart').active).toBe(false);
    expect(find('chenglou/Heart').getComponent(Animation)?.getState('Heart')).toBeTruthy();
    expect(find('BatFormation').active).toBe(false);
  });

  it('lines up fourteen bats of id 1, half of them mirrored, none of them colliding', () => {
    const { find } = scenery();
    const bats = find('BatFormation');
    expect([bats.x, bats.scaleX]).toEqual([159.174, 0.8]);
    // The formation is a sibling of the tower, not a child, so its position is in map space.
    expect(bats.parent).toBe(find('chenglou').parent);
    expect(bats.children).toHaveLength(14);
    expect(bats.children.every((b) => b.name === characterPrefabs[0].name)).toBe(true);
    expect(bats.children.filter((b) => b.scaleX < 0)).toHaveLength(7);
    // Comparing with `false` also demands that the collider exists: a bat without one yields
    // undefined and fails.
    expect(bats.children.every((b) => b.getComponent(BoxCollider)?.enabled === false)).toBe(true);
    expect(bats.children.every((b) => rig(b.getChildByName('sp')!).animationName === 'Walk_1')).toBe(true);
  });

  it('strikes the double on the stand node with the sword 0.4 s into its clip', () => {
    const { director, find } = scenery();
    const sword = find('chenglou/qumo/Sword');
    // The sword starts hidden, so it is shown before its clip is set and stepped.
    sword.active = true;
    rig(sword).setAnimation(0, 'Sword', false);
    // 24 frames at 60 per second are the 0.4 s of the strike.
    director.stepFrames(24);
    // The flash and the stand node have different parents, one of them under the emperor scaled to
    // 0.6, so both origins are compared in world space.
    const tip = sword.getChildByName('flash')!.convertToWorldSpaceAR(v2(0, 0));
    const target = find('chenglou/standNode').convertToWorldSpaceAR(v2(0, 0));
    expect(Math.hypot(tip.x - target.x, tip.y - target.y)).toBeLessThan(20);
  });

  it('fells the emperor with "knife" and stands him up again with his idle', () => {
    const { director, find } = scenery();
    const qumo = find('chenglou/qumo');
    const body = qumo.getChildByName('body')!;
    rig(qumo).setAnimation(0, 'knife', false);
    director.stepFrames(60);
    expect(body.opacity).toBe(0);
    // The absolute value accepts a fall to either side.
    expect(Math.abs(body.angle)).toBeGreaterThan(60);
    rig(qumo).setAnimation(0, 'Boss_Idle', true);
    director.stepFrames(2);
    // The idle has to undo what "knife" left behind. If it did not restore opacity and angle, the
    // emperor would stay invisible and lying down.
    expect([body.opacity, body.angle]).toEqual([255, 0]);
  });

  it('holds the heart at full size once its clip has played', () => {
    const { director, find } = scenery();
    const heart = find('chenglou/Heart');
    heart.active = true;
    heart.getComponent(Animation)!.play('Heart');
    // 10 frames are about 0.17 s, on the way from scale 0 to the 1.25 reached at 0.22 s.
    director.stepFrames(10);
    expect(heart.getChildByName('big')!.scale).toBeGreaterThan(0.5);
    // 210 frames in total are 3.5 s, beyond the 2.2 s clip, so this reads the value held from its
    // last key.
    director.stepFrames(200);
    expect(heart.getChildByName('big')!.scale).toBeCloseTo(1);
  });

  it('closes the way beyond the arena: the wall stands on its top edge, the tower band fills the view above', () => {
    const { find } = scenery();
    const wall = find('chengmen');
    // a column through the wall beside the gate (wall space x −405), sampled every 10 units
    const { grid, step } = sampleTree(wall, 1000, 100);
    // 1000 units over 100 cells give a step of 10, with row 0 at the top: its centre is 495 above
    // the wall's origin. Column 9 has its centre at -500 + 9.5 × 10 = -405.
    const painted = grid.map((row, r) => [500 - (r + 0.5) * step + wall.y, row[9]] as const);
    // If the column had no paint at all, the minimum would be Infinity and the upper bound below
    // would fail.
    const lowest = Math.min(...painted.filter(([, c]) => c !== null).map(([y]) => y));
    // the face stands on the arena's top edge, 3150, where the actors' box ends
    expect(lowest).toBeGreaterThan(3140);
    expect(lowest).toBeLessThan(3165);
    // above the wall, outside the hall, the band leaves no gap up to the top of any view
    const tower = find('chenglou');
    // Here the step is 2400 / 120 = 20, so column 36 has its centre at -1200 + 36.5 × 20 = -470.
    const band = sampleTree(tower, 2400, 120);
    // tower space x −470, outside the hall
    const x = 36;
    for (const [r, row] of band.grid.entries()) {
      // The samples reach about 5004 in map space, above the limit of 3150 + 812 / 0.625 = 4449.2,
      // so the grid covers the whole range being checked.
      const y = 1200 - (r + 0.5) * band.step + tower.y;
      // up to the top of the rob phase's wider view (zoom 0.625) with the camera at the arena's top
      if (y > 3380 && y < 3150 + 1624 / 2 / ROB_ZOOM) expect(row[x], `y ${y}`).not.toBeNull();
    }
    // the wall and the band run past the camera's widest reach (arena x −3200..3298, half a view each side)
    const side = 750 / 2 / ROB_ZOOM;
    // Takes the outermost pieces whose names start with the prefix and adds half a piece's width
    // beyond their origins. With no matching piece the ends come out as Infinity and -Infinity,
    // and both checks fail.
    const reach = (n: Node, prefix: string, half: number) => {
      const xs = n.children.filter((c) => c.name.startsWith(prefix)).map((c) => c.convertToWorldSpaceAR(v2(0, 0)).x);
      return [Math.min(...xs) - half, Math.max(...xs) + half];
    };
    // With half a view of 375 / 0.625 = 600, the pieces must reach below -3800 and above 3898.
    for (const [lo, hi] of [reach(wall, 'wall', 200), reach(tower, 'beyond', 250)]) {
      expect(lo).toBeLessThan(-3200 - side);
      expect(hi).toBeGreaterThan(3298 + side);
    }
  });
});
