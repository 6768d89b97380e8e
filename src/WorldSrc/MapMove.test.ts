import { describe, expect, it } from 'vitest';
import { freshGame } from '../../test/harness/freshGame';
import { Node, Scene, Vec2 } from '../engine/index';
import { MapMove } from './MapMove';

/** A column of three 2000-high tiles at y 2000, 0 and -2000, on a 750 x 1334 screen. */
function column() {
  const game = freshGame();
  game.director.view.setFrameSize(750, 1334);
  const scene = new Scene('run');
  game.director.runScene(scene);
  const col = new Node('mid_item');
  for (const y of [2000, 0, -2000]) {
    const tile = new Node(`tile${y}`);
    tile.setContentSize(2000, 2000);
    tile.y = y;
    col.addChild(tile);
  }
  scene.addChild(col);
  const move = col.addComponent(MapMove);
  move.init();
  return move;
}

// a tile jumps once its centre is half the view (667) plus its own height behind the camera
describe('MapMove', () => {
  it.each([
    [1, 668, [2000, 0, 4000]],
    [1, 666, [2000, 0, -2000]],
    [-1, -668, [-4000, 0, -2000]],
    [0, -668, [-4000, 0, -2000]],
    // moving up never pulls a tile down, however far the camera stands below
    [1, -5000, [2000, 0, -2000]],
  ])('moving with dy %i to camera y %i leaves the tiles at %j', (dy, y, want) => {
    const move = column();
    move.setCameraPos(new Vec2(0, y), dy);
    expect(move.items.map((t) => t.y)).toEqual(want);
  });

  it('keeps its tiles in child order and wraps them again as the camera goes on', () => {
    const move = column();
    expect(move.items.map((t) => t.name)).toEqual(['tile2000', 'tile0', 'tile-2000']);
    for (let y = 0; y <= 12000; y += 100) move.setCameraPos(new Vec2(0, y), 1);
    expect(move.items.map((t) => t.y).sort((a, b) => a - b)).toEqual([10000, 12000, 14000]);
  });
});
