/*
 * Builds the collectable music note: a bubble picture on the root, a box collider of the same size
 * and a small sparkle child. The two frames are made once, when the module loads, and shared by
 * the items built later. A looping clip, started on load, moves the sparkle alone, so the root
 * keeps the size its collider was given.
 */
import { Animation, Node, Prefab, Size, Sprite } from '../../../../engine';
import { BoxCollider } from '../../../../engine/physics/BoxCollider';
import { addPart } from '../../art/addPart';
import { INK, lighten } from '../../art/colour';
import { keys, swing } from '../../art/motion';
import { partFrame } from '../../art/partFrame';
import { blob, ellipse, gloss, toon } from '../../art/Shape';

/**
 * Width and height feed the drawing, the node's size and the collider together, so changing them
 * here keeps all three in step.
 */
const W = 86;
const H = 82;
const GOLD = 0xffc928;
const BUBBLE = 0xff6fb5;

/** A golden music note in a glowing pink bubble, filling exactly its 86 × 82 box. */
const noteFrame = partFrame('item-note', (p) => {
  p.ellipse(0, 0, W / 2 - 1, H / 2 - 1).fill(BUBBLE, 0.35);
  toon(p, ellipse(0, 0, W / 2 - 6, H / 2 - 6), BUBBLE, { lw: 3.5, shade: 0.2 });
  gloss(p, -14, 20, 12, 6, 0.6);
  const lw = 3.5;
  p.roundRect(6, -14, 7, 40, 3).fill(GOLD);
  p.roundRect(6, -14, 7, 40, 3).stroke(INK, lw);
  // Flag and note head are drawn after the stem so that they cover its ends.
  toon(p, blob(8, 26, 26, 18, 28, 6, 13, 12), GOLD, { lw, shade: 0.15 });
  toon(p, ellipse(-2, -16, 14, 10.5), GOLD, { lw, shade: 0.2 });
  p.ellipse(-6, -12, 5, 2.5).fill(lighten(GOLD, 0.7));
});

/**
 * Looks the same after a quarter turn, so the clip's turn from 0 to 90 degrees loops without a
 * visible jump.
 */
const sparkle = partFrame('item-sparkle', (p) => {
  p.poly([0, 10, 3, 3, 10, 0, 3, -3, 0, -10, -3, -3, -10, 0, -3, 3]).fill(0xffffff);
});

function buildItem(): Node {
  const root = new Node('item_1');
  const sprite = root.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  sprite.spriteFrame = noteFrame;
  root.anchorX = noteFrame.anchorX;
  root.anchorY = noteFrame.anchorY;
  root.setContentSize(W, H);
  root.addComponent(BoxCollider).size = new Size(W, H);
  addPart(root, 'sparkle', sparkle, 26, 24);
  const anim = root.addComponent(Animation);
  anim.defaultClip = {
    name: 'item_1',
    duration: 1.2,
    wrapMode: 'loop',
    tracks: [
      swing('sparkle', 'scale', 0.4, 1.1, 1.2),
      swing('sparkle', 'opacity', 80, 255, 1.2),
      keys(
        'sparkle',
        'angle',
        [
          [0, 0],
          [1.2, 90],
        ],
        'linear',
      ),
    ],
  };
  anim.playOnLoad = true;
  return root;
}

/** "Prefabs/Item/item_1". */
export const itemPrefabs: Prefab[] = [new Prefab('item_1', buildItem)];
