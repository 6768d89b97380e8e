import { Container, Matrix, Graphics as PixiGraphics } from 'pixi.js';
import type { Logger } from '../../core/Logger';
import type { Mat } from '../../core/math';
import type { Node, RenderSource } from '../../core/Node';
import { Graphics } from '../../ui/Graphics';
import { Label } from '../../ui/Label';
import { Sprite } from '../../ui/Sprite';
import { ChildChunks, placeChildren, RUN_LENGTH } from './ChildChunks';
import { GraphicsContent } from './GraphicsContent';
import { LabelContent, type LabelContext } from './LabelContent';
import type { NodeContent } from './NodeContent';
import type { PendingPlacements } from './PendingPlacements';
import { type PixiTransform, toPixiAnchorY, toPixiMatrix, toPixiTransform } from './pixiSpace';
import type { MirrorView } from './SceneMirror';
import { SpriteContent } from './SpriteContent';

function newRun(): Container {
  const run = new Container();
  run.enableRenderGroup();
  return run;
}
const dropRun = (run: Container) => run.destroy({ children: false });

/**
 * One node as a pixi Container: its own drawing first, then the clip mask, then the child nodes'
 * containers in drawing order. A view with neither a drawing, a clip nor child views (an empty
 * mount, a hidden node not drawn yet) stays out of its parent's container: the renderer would
 * update its transform with its parent's every frame for nothing. The container is made when
 * first needed: a crowd's newcomers are mostly hidden off screen until they go again. A leaf
 * that draws only a plain sprite at full opacity (most rig parts) has no container: its sprite
 * stands for it, taking the node's transform, so the renderer updates one object instead of two.
 */
export class PixiNodeView implements MirrorView {
  private made: Container | null = null;
  /** the content whose sprite stands for the node, and that sprite */
  private standIn: SpriteContent | null = null;
  private standing: Container | null = null;
  // the node's own transform, visibility and opacity, for whichever display shows the node
  private readonly place: PixiTransform = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 };
  private visible = true;
  private alpha = 1;
  private grouped = false;
  private content: NodeContent | null = null;
  private source: RenderSource | null = null;
  private shown: Container | null = null;
  private clip: PixiGraphics | null = null;
  private clipKey = '';
  private matrix: Matrix | null = null;
  private runs: ChildChunks<Container> | null = null;
  private parentView: PixiNodeView | null = null;
  private childViews: readonly PixiNodeView[] = [];
  /** whether the parent was last told this view needs a place */
  private placed = false;
  private destroyed = false;

  constructor(
    private readonly ctx: LabelContext,
    private readonly logger: Logger,
    private readonly placements: PendingPlacements,
  ) {}

  /** What the parent places for the node: the sprite standing for it, or its container. */
  get container(): Container {
    return this.standing ?? this.box;
  }

  /** The node's own container, made when first needed with what was asked of it so far. */
  private get box(): Container {
    if (this.made) return this.made;
    const c = new Container();
    this.made = c;
    this.moveBox();
    c.visible = this.visible;
    c.alpha = this.alpha;
    return c;
  }

  /** Whether the container belongs in its parent's: it draws, clips or holds child views. */
  private get needsPlace(): boolean {
    return this.standing !== null || this.shown !== null || this.clip !== null || this.childViews.length > 0;
  }

  setChildren(children: readonly MirrorView[]): void {
    const views = children as readonly PixiNodeView[];
    for (const v of views) v.parentView = this;
    this.childViews = views;
    if (views.length > 0 && this.standIn) this.sitDown();
    this.placeChildren();
    this.placeChanged();
  }

  /** Puts the containers of the child views that need a place in drawing order. */
  placeChildren(): void {
    // a sprite standing in has no children to place
    if (this.destroyed || this.standIn) return;
    const c = this.box;
    const base = (this.shown ? 1 : 0) + (this.clip ? 1 : 0);
    const list: Container[] = [];
    // a view that moved on to another parent since, or was destroyed, is that parent's business
    for (const v of this.childViews) if (v.parentView === this && !v.destroyed && v.needsPlace) list.push(v.container);
    // a group with a crowd in it (a camera's world, a layer) keeps the crowd in runs
    if (!this.runs && c.isRenderGroup && !this.clip && list.length > 2 * RUN_LENGTH)
      this.runs = new ChildChunks(c, newRun, dropRun);
    if (this.runs) this.runs.set(list, base);
    else placeChildren(c, list, base);
  }

  detach(): void {
    const shown = this.standing ?? this.made;
    shown?.parent?.removeChild(shown);
    this.parentView = null;
  }

  setTransform(x: number, y: number, angle: number, scaleX: number, scaleY: number): void {
    toPixiTransform(x, y, angle, scaleX, scaleY, this.place);
    if (this.standIn) this.standIn.nodeMoved();
    else this.moveBox();
  }

  setMatrix(m: Mat): void {
    if (this.standIn) this.sitDown();
    const c = this.box;
    // a camera moves its whole world every frame: one group matrix instead of every child's
    if (!c.isRenderGroup) c.enableRenderGroup();
    const p = toPixiMatrix(m);
    this.matrix ??= new Matrix();
    const cur = this.matrix;
    if (cur.a === p.a && cur.b === p.b && cur.c === p.c && cur.d === p.d && cur.tx === p.tx && cur.ty === p.ty) return;
    cur.set(p.a, p.b, p.c, p.d, p.tx, p.ty);
    c.setFromMatrix(cur);
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
    if (this.standIn) this.standIn.standIn(this.place, visible);
    else if (this.made) this.made.visible = visible;
  }

  setAlpha(alpha: number): void {
    this.alpha = alpha;
    // a sprite's own opacity times the node's would round differently from the two apart
    if (this.standIn && alpha !== 1) this.sitDown();
    if (this.made && !this.standIn) this.made.alpha = alpha;
  }

  setRenderGroup(): void {
    this.grouped = true;
    if (this.standIn) this.sitDown();
    if (!this.box.isRenderGroup) this.box.enableRenderGroup();
  }

  syncContent(node: Node, clipChildren: boolean): void {
    const src = node._renderSource;
    if (src !== this.source) {
      if (this.standIn) this.stoodDown();
      // destroying the old drawing also takes it out of the container
      this.content?.destroy();
      this.shown = null;
      this.source = src;
      this.content = src ? this.contentFor(src) : null;
    }
    const content = this.content;
    content?.sync(node);
    const bare = content instanceof SpriteContent && content.bare !== null;
    const stands =
      bare &&
      !clipChildren &&
      !this.clip &&
      !this.runs &&
      this.childViews.length === 0 &&
      !this.grouped &&
      !this.matrix &&
      this.alpha === 1;
    if (stands && content instanceof SpriteContent) {
      if (!this.standIn) this.standUp(content);
      return;
    }
    if (this.standIn) this.sitDown();
    this.show(content?.display ?? null);
    this.syncClip(node, clipChildren);
  }

  destroy(): void {
    this.destroyed = true;
    this.content?.destroy();
    this.content = null;
    if (this.clip && this.made) {
      this.made.mask = null;
      this.clip.destroy();
    }
    // child containers were destroyed by their own views, or moved on to a new parent
    this.runs?.destroy();
    this.made?.destroy({ children: false });
  }

  private moveBox(): void {
    const c = this.made;
    if (!c) return;
    const t = this.place;
    c.position.set(t.x, t.y);
    c.rotation = t.rotation;
    c.skew.set(0, 0);
    c.scale.set(t.scaleX, t.scaleY);
  }

  /** The content's sprite takes the node's place; the node's container goes. */
  private standUp(content: SpriteContent): void {
    const sprite = content.display;
    if (this.made) {
      if (sprite.parent === this.made) this.made.removeChild(sprite);
      this.made.destroy({ children: false });
      this.made = null;
    }
    this.shown = null;
    this.standIn = content;
    this.standing = sprite;
    content.standIn(this.place, this.visible);
    this.displayChanged();
  }

  /** The node gets its container back, with the sprite inside it. */
  private sitDown(): void {
    const content = this.standIn;
    const sprite = this.standing;
    this.stoodDown();
    sprite?.parent?.removeChild(sprite);
    content?.standIn(null, true);
    this.show(content?.display ?? null);
  }

  private stoodDown(): void {
    this.standIn = null;
    this.standing = null;
    this.displayChanged();
  }

  /** The parent places a different display for the node on its next placing. */
  private displayChanged(): void {
    this.placed = this.needsPlace;
    if (this.parentView) this.placements.add(this.parentView);
  }

  private contentFor(src: RenderSource): NodeContent | null {
    if (src instanceof Sprite) return new SpriteContent(src, this.ctx);
    if (src instanceof Label) return new LabelContent(src, this.ctx);
    if (src instanceof Graphics) return new GraphicsContent(src);
    this.logger.warn(`renderer: nothing draws "${src.renderKind}"`);
    return null;
  }

  private show(d: Container | null): void {
    if (this.shown === d) return;
    const old = this.shown;
    const box = this.box;
    // a sprite that gained a fill box has already moved into it
    if (old?.parent === box) box.removeChild(old);
    this.shown = d;
    if (d) box.addChildAt(d, 0);
    this.placeChanged();
  }

  /** Tells the parent, for its next placing, when this view starts or stops needing a place. */
  private placeChanged(): void {
    const needs = this.needsPlace;
    if (needs === this.placed) return;
    this.placed = needs;
    if (this.parentView) this.placements.add(this.parentView);
  }

  /** Clips the node's children (and its own drawing) to its width × height around the anchor. */
  private syncClip(node: Node, on: boolean): void {
    if (!on) {
      if (!this.clip) return;
      this.box.mask = null;
      this.clip.destroy();
      this.clip = null;
      this.clipKey = '';
      this.placeChanged();
      return;
    }
    const box = this.box;
    if (!this.clip) {
      this.clip = new PixiGraphics();
      box.addChildAt(this.clip, this.shown ? 1 : 0);
      box.mask = this.clip;
      this.placeChanged();
    }
    const { width: w, height: h, anchorX: ax, anchorY: ay } = node;
    const key = `${w}|${h}|${ax}|${ay}`;
    if (key === this.clipKey) return;
    this.clipKey = key;
    this.clip.clear();
    this.clip.rect(-ax * w, -toPixiAnchorY(ay) * h, w, h).fill(0xffffff);
  }
}
