// Dev page: one of every kind of node the renderer draws, with colour probes at known design
// points so a browser script can check orientation, tint, order, clipping and the camera.
// `?stress=N` adds N animated sprites for frame-time measurements.
import {
  Camera,
  Color,
  Component,
  Director,
  Drawing,
  Graphics,
  type HAlign,
  Label,
  Node,
  type Overflow,
  Scene,
  Sprite,
  SpriteFrame,
  type VectorPath,
} from '../engine';
import { bootBrowser } from '../engine/platform/browser/bootBrowser';
import type { PixiRenderer } from '../engine/render/pixi/PixiRenderer';
import { Mask } from '../engine/ui/Mask';

type Rgb = [number, number, number];
/** A design-space point and the colour that must show there ('background' = nothing drawn). */
interface Probe {
  name: string;
  /**
   * Design units with the origin at the centre of the view, x to the right and y upward.
   */
  x: number;
  y: number;
  rgb: Rgb | 'background';
}
/**
 * What a browser script works with: wait for ready, let some frames pass, then compare the pixels
 * at the probe points. The timed changes in the scene finish within the first dozen updates, so
 * probes read earlier can show a state that is still changing.
 */
export interface RenderCheckHandle {
  director: Director;
  ready: boolean;
  frames(): number;
  /** probes in CSS pixels of the window */
  probes(): Array<Omit<Probe, 'x' | 'y'> & { cssX: number; cssY: number }>;
  stats(): { views: number; textures: number; drawingKeys: number };
  /** mean display frame time in ms over the last second */
  frameMs(): number;
}
declare global {
  interface Window {
    __renderCheck?: RenderCheckHandle;
  }
}

/**
 * Black keeps the half-opacity probes simple: white at opacity 128 over it gives 255 * 128 / 255 =
 * 128 in each channel.
 */
const BACKGROUND = 0x000000;
const MAGENTA: Rgb = [255, 0, 255];
const CYAN: Rgb = [0, 255, 255];
const RED: Rgb = [230, 30, 30];
const GREEN: Rgb = [30, 200, 60];
const BLUE: Rgb = [40, 90, 255];
const ORANGE: Rgb = [255, 140, 0];
const TEAL: Rgb = [0, 160, 160];
/**
 * Packs the channels into one number: RED, [230, 30, 30], becomes 0xe61e1e. Channels must be whole
 * numbers from 0 to 255, or they spill into their neighbours.
 */
const hex = ([r, g, b]: Rgb): number => (r << 16) | (g << 8) | b;

const probes: Probe[] = [];
/**
 * A set, so a drawing made twice under one key counts once: 'check/orange' is built for the grown
 * child and again for the world marker. The total can be held against the renderer's texture
 * count.
 */
const drawingKeys = new Set<string>();

/**
 * Frames on this page are made here so their keys get counted; a frame built directly would be
 * left out of drawingKeys.
 */
function frame(d: Drawing): SpriteFrame {
  drawingKeys.add(d.key);
  return new SpriteFrame(d.key, d);
}
/**
 * Drawn around the origin, so a size of 40 spans -20 to 20 and the node's position is the middle
 * of the square, where most probes look.
 */
const square = (key: string, size: number, rgb: Rgb) =>
  frame(Drawing.make(key, size, size, (p) => p.rect(-size / 2, -size / 2, size, size).fill(hex(rgb))));
const disc = (key: string, r: number, rgb: Rgb) =>
  frame(Drawing.make(key, r * 2, r * 2, (p) => p.circle(0, 0, r).fill(hex(rgb))));

/**
 * Outer and inner corners alternate, starting straight up: five points give ten corners 36 degrees
 * apart, and r = 50 puts the inner ones at 22.5.
 */
function star(p: VectorPath, r: number, points = 5): void {
  const pts: number[] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = Math.PI / 2 + (i * Math.PI) / points;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push(Math.cos(a) * rr, Math.sin(a) * rr);
  }
  p.poly(pts).fill(0xffd23f);
  p.poly(pts).stroke(0x7a4a00, 4);
}
const STAR = frame(Drawing.make('check/star', 110, 110, (p) => star(p, 50)));
const HEART = frame(
  Drawing.make('check/heart', 110, 100, (p) => {
    p.moveTo(0, -40).bezierTo(-60, 0, -45, 55, 0, 28).bezierTo(45, 55, 60, 0, 0, -40).close().fill(0xe8435a);
    p.circle(-18, 22, 8).fill(0xffffff, 0.7);
  }),
);
/** points along +x: a grey shaft with a red square head */
const ARROW = frame(
  Drawing.make('check/arrow', 100, 40, (p) => {
    p.rect(-45, -5, 75, 10).fill(0x9aa0aa);
    // The head spans x 30 to 48, so its middle is at 39, the offset the arrow probes use. Moving
    // the head means changing those probes too.
    p.rect(30, -12, 18, 24).fill(hex(RED));
  }),
);
const RING = frame(
  Drawing.make('check/ring', 100, 100, (p) => {
    p.circle(0, 0, 40).stroke(0x55ddff, 14);
  }),
);
/**
 * Tinting multiplies colours, so a white source shows the tint exactly and the probe can expect
 * the tint's own value.
 */
const WHITE = square('check/white', 40, [255, 255, 255]);

function sprite(parent: Node, f: SpriteFrame, x: number, y: number, name = f.name): Node {
  const n = new Node(name);
  n.addComponent(Sprite).spriteFrame = f;
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}
function label(parent: Node, text: string, x: number, y: number, size: number): Label {
  const n = new Node('label');
  n.setPosition(x, y);
  parent.addChild(n);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = text;
  return l;
}
function graphics(parent: Node, x: number, y: number, draw: (p: VectorPath) => void): Node {
  const n = new Node('graphics');
  n.setPosition(x, y);
  parent.addChild(n);
  draw(n.addComponent(Graphics).path);
  return n;
}
/**
 * Called next to the drawing it checks, in design units; conversion to window pixels waits until a
 * script asks for the probes.
 */
function probe(name: string, x: number, y: number, rgb: Rgb | 'background'): void {
  probes.push({ name, x, y, rgb });
}

/**
 * Speed is in degrees per second, positive turning counter-clockwise: 90 at 60 frames a second is
 * 1.5 degrees a frame.
 */
class Spin extends Component {
  speed = 90;
  update(dt: number): void {
    this.node.angle += this.speed * dt;
  }
}
class Sweep extends Component {
  range = 100;
  period = 3;
  private t = 0;
  /**
   * NaN marks the centre as not yet taken. The first update reads it from the node, so a position
   * set after the component was added still counts.
   */
  private x0 = Number.NaN;
  update(dt: number): void {
    if (Number.isNaN(this.x0)) this.x0 = this.node.x;
    this.t += dt;
    this.node.x = this.x0 + Math.sin((this.t / this.period) * 2 * Math.PI) * this.range;
  }
}
class FillCycle extends Component {
  period = 2;
  private t = 0;
  update(dt: number): void {
    this.t = (this.t + dt) % this.period;
    const s = this.getComponent(Sprite);
    // Runs from full towards empty and jumps back to full: with a period of 2, half a second in
    // leaves 0.75.
    if (s) s.fillRange = 1 - this.t / this.period;
  }
}
/** Runs a change once, a few frames in, so the drawing before and after both go through the renderer. */
class Later extends Component {
  frames = 5;
  run: (n: Node) => void = () => {};
  update(): void {
    // The counter keeps falling below zero after the change, so it meets zero once and the change
    // is not repeated.
    if (--this.frames === 0) this.run(this.node);
  }
}
function later(n: Node, frames: number, run: (n: Node) => void): void {
  const l = n.addComponent(Later);
  l.frames = frames;
  l.run = run;
}

/** Steps a glyph-atlas label through texts that come back, blanks among them, and stops on the last. */
class TextCycle extends Component {
  texts: string[] = [];
  private step = 0;
  update(): void {
    const l = this.getComponent(Label);
    // The halved step holds a text for two updates, so six texts take twelve updates, after which
    // the last one stays.
    if (l && this.step < this.texts.length * 2) l.string = this.texts[this.step++ >> 1];
  }
}

class FrameCounter extends Component {
  update(): void {
    const l = this.getComponent(Label);
    if (l) l.string = `帧 ${Director.current.frames}`;
  }
}

/**
 * Nodes with equal zIndex draw in the order they are added, so moving a block can change what
 * covers what. Probes are recorded along the way, which is why the list is complete when this
 * returns.
 */
function buildScene(director: Director, stress: number): Scene {
  const scene = new Scene('RenderCheck');
  director.runScene(scene);

  graphics(scene, 0, 0, (p) => p.rect(-375, -667, 750, 1334).stroke(0x333a44, 3));
  const title = label(scene, '渲染检查 Render check', 0, 720, 44);
  title.outlineWidth = 3;
  title.outlineColor = 0x224488;

  // orientation: magenta at the top right, cyan at the bottom right
  sprite(scene, square('check/magenta', 40, MAGENTA), 330, 760, 'top');
  sprite(scene, square('check/cyan', 40, CYAN), 330, -760, 'bottom');
  // The two markers differ in colour, so a flipped y axis would swap magenta and cyan and fail
  // both probes.
  probe('top marker is above the centre', 330, 760, MAGENTA);
  probe('bottom marker is below the centre', 330, -760, CYAN);

  // sprites: plain, turned, scaled, tinted, half transparent
  sprite(scene, STAR, -280, 560);
  sprite(scene, STAR, -140, 560).angle = 30;
  sprite(scene, HEART, 0, 560).setScale(1.3, 1.3);
  const tinted = sprite(scene, WHITE, 140, 560, 'tinted');
  tinted.setContentSize(70, 70);
  tinted.color = new Color(...BLUE);
  probe('a white sprite tinted blue', 140, 560, BLUE);
  const faded = sprite(scene, WHITE, 280, 560, 'faded');
  faded.setContentSize(70, 70);
  faded.opacity = 128;
  probe('a white sprite at half opacity', 280, 560, [128, 128, 128]);

  // rotation: +90 turns the arrow counter-clockwise, so it points up
  sprite(scene, ARROW, -250, 380, 'arrow up').angle = 90;
  // A quarter turn moves the head's middle from (39, 0) to (0, 39), so it shows at y = 419. The
  // turned arrow is at most 24 wide, which leaves its old head position empty.
  probe('an arrow turned by +90 points up', -250, 380 + 39, RED);
  probe('the turned arrow left its old direction', -250 + 39, 380, 'background');
  sprite(scene, ARROW, -120, 380, 'arrow right');
  probe('an unturned arrow points along +x', -120 + 39, 380, RED);

  // a lone sprite drawn as its node: flipped under a turned holder, then changed a few frames in
  const turned = new Node('turned holder');
  turned.setPosition(-250, 470);
  turned.angle = 180;
  scene.addChild(turned);
  // The flip sends the head from +39 to -39 and the holder's half turn brings it back to +39. If
  // either were dropped, the head would be on the left and the probe would miss it.
  sprite(turned, ARROW, 0, 0, 'arrow flipped').setScale(-1, 1);
  probe('an arrow flipped on x under a holder turned 180 points along +x', -250 + 39, 470, RED);
  const grows = sprite(scene, square('check/lime', 30, GREEN), -110, 470, 'grows');
  // The child starts 25 units from the parent's centre and the parent ends at 15, so they do not
  // overlap and both can be probed.
  later(grows, 8, (n) => sprite(n, square('check/orange', 40, ORANGE), 45, 0, 'grown'));
  probe('a sprite that gained a child still draws', -110, 470, GREEN);
  probe('and its child draws beside it', -110 + 45, 470, ORANGE);
  const fades = sprite(scene, WHITE, 30, 470, 'fades');
  later(fades, 8, (n) => {
    n.opacity = 128;
  });
  probe('a sprite faded a few frames in', 30, 470, [128, 128, 128]);
  const blinks = sprite(scene, square('check/blue-dot', 30, BLUE), 120, 470, 'blinks');
  later(blinks, 6, (n) => {
    n.active = false;
  });
  // The reveal hangs on the holder, which stays active, rather than on the hidden node itself. It
  // comes at update 10, four after the hiding, so the renderer draws frames without the sprite in
  // between.
  later(turned, 10, () => {
    blinks.active = true;
  });
  probe('a sprite hidden and shown again', 120, 470, BLUE);
  const hides = sprite(scene, square('check/hidden', 30, RED), 200, 470, 'hides');
  later(hides, 6, (n) => {
    n.active = false;
  });
  probe('a sprite hidden a few frames in', 200, 470, 'background');
  const cycling = label(scene, '', 300, 470, 60);
  cycling.cacheMode = 'char';
  cycling.node.addComponent(TextCycle).texts = ['□', '', '■', '□', '○', '■'];
  // The middle of the filled square is solid while the hollow one and the blank leave it empty, so
  // white here shows that the last text was drawn.
  probe('a glyph-atlas label back on a text it showed before', 300, 470, [255, 255, 255]);

  // fills: a cool-down ring running down, a fixed quarter, a bar
  const ring = sprite(scene, RING, 30, 380, 'cooldown').getComponent(Sprite) as Sprite;
  ring.fillType = 'radial';
  // Fill positions are fractions of a turn measured from +x, so 0.25 starts the ring at the top.
  // It has no probe because its fill keeps moving.
  ring.fillStart = 0.25;
  ring.node.addComponent(FillCycle);
  const quarter = sprite(scene, disc('check/disc', 45, [255, 255, 255]), 170, 380, 'quarter');
  quarter.color = new Color(...GREEN);
  const q = quarter.getComponent(Sprite) as Sprite;
  q.fillType = 'radial';
  q.fillRange = 0.25;
  // Both points are about 28 units from the centre of a disc of radius 45, so the empty one is
  // empty because of the fill and not because it lies outside the disc.
  probe('a radial quarter from +x fills the top right', 170 + 20, 380 + 20, GREEN);
  probe('a radial quarter leaves the bottom left empty', 170 - 20, 380 - 20, 'background');
  const bar = sprite(scene, square('check/bar', 40, [255, 200, 40]), 300, 380, 'bar');
  bar.setContentSize(40, 100);
  const bs = bar.getComponent(Sprite) as Sprite;
  bs.fillType = 'vertical';
  bs.fillRange = 0.5;
  // The bar spans y 330 to 430 and half of it fills up to 380, so 355 is covered and 405 is not.
  probe('a vertical half fill covers the bottom', 300, 380 - 25, [255, 200, 40]);
  probe('a vertical half fill leaves the top empty', 300, 380 + 25, 'background');

  // labels: a counter drawn from a glyph atlas, and an outlined text
  const counter = label(scene, '帧 0', -200, 250, 40);
  counter.cacheMode = 'char';
  counter.node.addComponent(FrameCounter);
  const outlined = label(scene, '描边 Outline', 170, 250, 40);
  outlined.outlineWidth = 3;
  outlined.outlineColor = 0x000000;
  outlined.node.color = new Color(255, 220, 80);

  // graphics: polygon, a three-quarter pie, a rounded box, a curve
  graphics(scene, -270, 100, (p) => p.poly([0, 50, 45, -35, -45, -35]).fill(0x8e6cff));
  graphics(scene, -130, 100, (p) => {
    // Starting at the centre and closing back to it makes a pie slice; the arc alone would close
    // straight across between its ends.
    p.moveTo(0, 0)
      .arc(0, 0, 45, 0, (3 * Math.PI) / 2, true)
      .close()
      .fill(hex(ORANGE));
  });
  probe('a pie from 0 to 270° counter-clockwise covers the top right', -130 + 20, 100 + 20, ORANGE);
  probe('a pie from 0 to 270° counter-clockwise misses the bottom right', -130 + 20, 100 - 20, 'background');
  graphics(scene, 20, 100, (p) => {
    p.roundRect(-55, -35, 110, 70, 16).fill(0x2f8f5f);
    p.roundRect(-55, -35, 110, 70, 16).stroke(0xffffff, 4);
  });
  graphics(scene, 240, 100, (p) => p.moveTo(-90, -30).bezierTo(-40, 60, 20, -60, 90, 30).stroke(0xff77aa, 6));

  // drawing order: red is the first child but has the highest zIndex
  const stack = new Node('stack');
  stack.setPosition(-220, -80);
  scene.addChild(stack);
  sprite(stack, square('check/red', 80, RED), -30, 0, 'red').zIndex = 2;
  sprite(stack, square('check/green', 80, GREEN), 0, 0, 'green').zIndex = 1;
  sprite(stack, square('check/blue', 80, BLUE), 30, 0, 'blue');
  // At x = -225 all three squares overlap, so the colour there is decided by order alone. At -195
  // red has ended, at -210, and green has to beat blue.
  probe('the highest zIndex draws on top', -225, -80, RED);
  probe('then the next zIndex', -195, -80, GREEN);

  // clipping: the teal square reaches past the right edge of the masked box
  const clip = new Node('masked');
  clip.setPosition(150, -80);
  clip.setContentSize(240, 120);
  clip.addComponent(Mask);
  scene.addChild(clip);
  // The outline belongs to the scene and not to the masked node, so the clipping does not cut into
  // its stroke.
  graphics(scene, 150, -80, (p) => p.rect(-120, -60, 240, 120).stroke(0x666666, 2));
  sprite(clip, square('check/teal', 200, TEAL), 60, 0, 'teal');
  // The star swings between -180 and 60 from the box's centre, crossing the left edge at -120, so
  // clipping is also seen on a moving child.
  sprite(clip, STAR, -60, 0, 'sliding star').addComponent(Sweep).range = 120;
  // The box spans x 30 to 270 and the teal square 110 to 310. The point at 250 lies in both; the
  // one at 290 lies in the square but past the box, so it must be cut.
  probe('inside the mask the child shows', 150 + 100, -80, TEAL);
  probe('past the mask edge the child is cut', 150 + 140, -80, 'background');

  // label layout in fixed boxes: left, centre and right aligned, one wrapping, one shrinking
  const boxes: Array<[number, HAlign, Overflow, string]> = [
    [-250, 'left', 'wrap', '左 left'],
    [-10, 'center', 'wrap', '换行的文字 wraps in its box'],
    [250, 'right', 'shrink', '缩小 shrinks to fit its box'],
  ];
  for (const [x, align, overflow, text] of boxes) {
    graphics(scene, x, -200, (p) => p.rect(-110, -40, 220, 80).stroke(0x445566, 2));
    const l = label(scene, '', x, -200, 28);
    l.horizontalAlign = align;
    l.overflow = overflow;
    // Same size as the outline drawn above, so text that spills out of its box is visible by eye;
    // these boxes have no probes.
    l.node.setContentSize(220, 80);
    l.string = text;
  }

  // a world seen through a camera at zoom 0.7
  const zoom = 0.7;
  const cam = { x: 1000, y: 1000 };
  const world = new Node('world');
  world.setPosition(-5000, 3000); // a camera root's own transform does not count
  world.zIndex = -1;
  scene.addChild(world);
  // Turns a wanted offset from the view's centre into a world position by undoing the zoom: -250
  // becomes 1000 - 250 / 0.7, about 642.9.
  const toWorld = (dx: number, dy: number) => [cam.x + dx / zoom, cam.y + dy / zoom] as const;
  const [gx, gy] = toWorld(0, -520);
  graphics(world, gx, gy, (p) => {
    // Divided by the zoom so the backdrop shows 720 by 520 on the page. The grid lines, 100 apart
    // in the world, show 70 apart.
    const w = 720 / zoom;
    const h = 520 / zoom;
    p.rect(-w / 2, -h / 2, w, h).fill(0x1b2530);
    for (let x = -500; x <= 500; x += 100) p.moveTo(x, -h / 2).lineTo(x, h / 2);
    for (let y = -300; y <= 300; y += 100) p.moveTo(-w / 2, y).lineTo(w / 2, y);
    p.stroke(0x2f4050, 2);
  });
  const camNode = new Node('camera');
  camNode.setPosition(cam.x, cam.y);
  world.addChild(camNode);
  const camera = camNode.addComponent(Camera);
  // Ties the camera to this subtree, so the zoom leaves the rest of the scene at its own size. The
  // camera's node sits inside the world and its position is the point shown at the view's centre.
  camera.renderRoot = world;
  camera.zoomRatio = zoom;
  const [mx, my] = toWorld(-250, -600);
  sprite(world, square('check/orange', 40, ORANGE), mx, my, 'world marker');
  probe('the camera maps its world with the zoom', -250, -600, ORANGE);
  const [px, py] = toWorld(60, -520);
  const planet = sprite(world, disc('check/planet', 60, [90, 140, 255]), px, py, 'planet');
  planet.addComponent(Spin).speed = 40;
  const moon = sprite(planet, disc('check/moon', 25, [220, 220, 230]), 180, 0, 'moon');
  // The moon inherits the planet's turn, so it spins at 40 - 120 = -80 degrees a second overall
  // while circling 180 units out.
  moon.addComponent(Spin).speed = -120;
  sprite(moon, STAR, 60, 0, 'pebble').setScale(0.4, 0.4);
  label(world, '相机 0.7', toWorld(-200, -330)[0], toWorld(-200, -330)[1], 40);

  for (let i = 0; i < stress; i++) {
    // Fixed multipliers spread the sprites without random numbers, so runs with the same N are
    // comparable: the first is at (-350, -750), the second at (-313, -697). Being added last, they
    // can cover probe points.
    const s = sprite(scene, i % 2 ? STAR : HEART, ((i * 37) % 700) - 350, ((i * 53) % 1500) - 750, 'stress');
    s.setScale(0.5, 0.5);
    s.addComponent(Spin).speed = 60 + (i % 7) * 20;
    s.addComponent(Sweep).range = 20 + (i % 5) * 10;
  }
  return scene;
}

async function main(): Promise<void> {
  // A missing value or one that is not a number gives 0, meaning no extra sprites.
  const stress = Number(new URLSearchParams(location.search).get('stress') ?? 0) || 0;
  const director = await bootBrowser({ seed: 7, background: BACKGROUND });
  const renderer = director.renderer as PixiRenderer;
  const frameTimes: number[] = [];
  let last = performance.now();
  // Measures the gap between display frames on its own callback, apart from the director's frame
  // count. It starts before the scene is built, so early samples can include that work.
  const sample = () => {
    const now = performance.now();
    frameTimes.push(now - last);
    // Keeps the newest 60 gaps, which is about one second on a 60 Hz display and less on a faster
    // one.
    if (frameTimes.length > 60) frameTimes.shift();
    last = now;
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
  const handle: RenderCheckHandle = {
    director,
    ready: false,
    frames: () => director.frames,
    probes: () =>
      probes.map(({ x, y, ...rest }) => {
        // Converted at the moment of the call, so the points follow the view's current mapping
        // rather than the one at start-up.
        const p = director.view.designToScreen(x, y);
        return { ...rest, cssX: p.x, cssY: p.y };
      }),
    stats: () => ({ ...renderer.stats, drawingKeys: drawingKeys.size }),
    // The guard on the divisor turns an empty list into 0 instead of NaN.
    frameMs: () => frameTimes.reduce((a, b) => a + b, 0) / Math.max(1, frameTimes.length),
  };
  // Published before the scene is built, so a script can find the handle and wait on it. Ready
  // means the nodes are placed; the timed changes still need frames to run.
  window.__renderCheck = handle;
  buildScene(director, stress);
  handle.ready = true;
}

// If start-up fails there is no handle on the window, and if building the scene fails the handle
// stays not ready, so a waiting script needs its own time limit.
main().catch((e) => console.error('render check failed to start:', e));
