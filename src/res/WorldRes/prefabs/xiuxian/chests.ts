// "mine1" to "mine3": the betrothal chests that stand in for followers in the rob phase. Three sizes
// with three silhouettes, so a formation reads as a pile of riches rather than one repeated stamp:
// a small red lacquer casket, a domed chest bound in gold, and a big open chest spilling gold.
import { Node, Prefab, Sprite, type SpriteFrame, type VectorPath } from '../../../../engine';
import { darken, INK, lighten } from '../../art/colour';
import { partFrame } from '../../art/partFrame';
import { blob, ellipse, gloss, poly, toon } from '../../art/Shape';
import { starPoints } from '../effects/effectParts';

const LACQUER = 0xd8283c;
const GOLD = 0xffc928;
const WOOD = 0x9a5a2e;
const lw = 3.5;

function groundShadow(p: VectorPath, w: number, y: number): void {
  for (let i = 0; i < 3; i++) p.ellipse(0, y, w * (1 - i * 0.15), w * 0.22 * (1 - i * 0.15)).fill(0x1a1030, 0.14);
}

/** The small casket: a squat red box, a gold clasp and the paper "double happiness" diamond. */
const casket = partFrame('chest-casket', (p) => {
  groundShadow(p, 34, -24);
  toon(p, poly(-28, -22, 28, -22, 28, 10, -28, 10), LACQUER, { lw });
  toon(p, poly(-31, 8, 31, 8, 27, 24, -27, 24), darken(LACQUER, 0.15), { lw });
  p.rect(-28, 4, 56, 5).fill(GOLD);
  toon(p, poly(-7, 12, 7, 12, 7, -4, -7, -4), GOLD, { lw: lw * 0.8, shade: 0.2 });
  p.circle(0, 3, 2.5).fill(INK);
  p.poly([-18, -8, -12, -2, -6, -8, -12, -14]).fill(0xffe27a);
  p.poly([18, -8, 12, -2, 6, -8, 12, -14]).fill(0xffe27a);
  gloss(p, -16, 18, 8, 3, 0.5);
});

/** The middle chest: a domed lid, gold bands and corner plates, a lock plate. */
const domed = partFrame('chest-domed', (p) => {
  groundShadow(p, 46, -30);
  toon(p, poly(-40, -28, 40, -28, 40, 8, -40, 8), LACQUER, { lw });
  toon(p, blob(-42, 6, -40, 30, 0, 40, 40, 30, 42, 6), lighten(LACQUER, 0.08), { lw });
  for (const x of [-26, 26]) {
    p.rect(x - 5, -28, 10, 36).fill(GOLD);
    p.moveTo(x - 5, 8)
      .quadTo(x - 5, 30, x * 0.9, 33)
      .lineTo(x * 0.9 + 10 * Math.sign(x) * -1, 33)
      .stroke(GOLD, 8);
  }
  p.rect(-40, 4, 80, 6).fill(darken(GOLD, 0.15));
  p.rect(-40, 4, 80, 6).stroke(INK, lw * 0.6);
  toon(p, poly(-10, 14, 10, 14, 10, -8, -10, -8), GOLD, { lw: lw * 0.8, shade: 0.2 });
  p.ellipse(0, 2, 3, 4.5).fill(INK);
  for (const [x, y] of [
    [-36, -24],
    [36, -24],
  ])
    p.circle(x, y, 3).fill(lighten(GOLD, 0.5));
  gloss(p, -18, 28, 12, 4, 0.55);
});

/** The big chest: lid thrown open, a mound of gold coins with gems, a warm glow. */
const hoard = partFrame('chest-hoard', (p) => {
  groundShadow(p, 58, -38);
  p.ellipse(0, 18, 70, 50).fill(0xffe066, 0.18);
  // the open lid stands behind the mound
  toon(p, blob(-50, 14, -52, 52, 0, 64, 52, 52, 50, 14), darken(WOOD, 0.1), { lw });
  p.moveTo(-48, 40).quadTo(0, 58, 48, 40).stroke(GOLD, 7);
  toon(p, blob(-44, 8, -30, 34, -8, 42, 12, 44, 34, 34, 46, 8), GOLD, { lw, shade: 0.22 });
  for (const [x, y] of [
    [-24, 26],
    [-6, 34],
    [14, 30],
    [30, 20],
    [-34, 14],
    [2, 20],
  ]) {
    p.ellipse(x, y, 8, 5).fill(lighten(GOLD, 0.35));
    p.ellipse(x, y, 8, 5).stroke(darken(GOLD, 0.35), 2);
  }
  toon(p, ellipse(-14, 30, 6, 7), 0x3fd3ff, { lw: 2.5, shade: 0.2 });
  toon(p, poly(18, 38, 26, 30, 18, 22, 10, 30), 0xff4d8a, { lw: 2.5, shade: 0.2 });
  toon(p, poly(-52, -36, 52, -36, 52, 10, -52, 10), WOOD, { lw });
  for (const x of [-34, 0, 34]) {
    p.rect(x - 6, -36, 12, 46).fill(GOLD);
    p.rect(x - 6, -36, 12, 46).stroke(INK, lw * 0.5);
  }
  p.rect(-52, -8, 104, 8).fill(darken(GOLD, 0.12));
  toon(p, poly(-11, 8, 11, 8, 11, -16, -11, -16), lighten(GOLD, 0.15), { lw: lw * 0.8, shade: 0.2 });
  p.ellipse(0, -5, 3, 5).fill(INK);
  gloss(p, -30, 30, 10, 4, 0.6);
  for (const [x, y, s] of [
    [-40, 54, 7],
    [44, 44, 5],
  ])
    p.poly(starPoints(x, y, s, s * 0.3, 4)).fill(0xffffff);
});

/** the rob phase shows the arena wider: chests are drawn a size up to read as treasure there */
const CHEST_SCALE = 1.25;

function chest(name: string, look: SpriteFrame): Prefab {
  return new Prefab(name, () => {
    const root = new Node(name);
    root.setScale(CHEST_SCALE, CHEST_SCALE);
    const sprite = root.addComponent(Sprite);
    sprite.spriteFrame = look;
    root.anchorX = look.anchorX;
    root.anchorY = look.anchorY;
    return root;
  });
}

/** Smallest to largest. */
export const chestPrefabs: readonly Prefab[] = [chest('mine1', casket), chest('mine2', domed), chest('mine3', hoard)];
