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
/** every view's transform passes through here on its way to pixi: no object per move */
const scratch: PixiTransform = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 };

/**
 * One node as a pixi Container: its own drawing first, then the clip mask, then the child nodes'
 * containers in drawing order. A view with neither a drawing, a clip nor child views (an empty
 * mount, a hidden node not drawn yet) stays out of its parent's container: the renderer would
 * update its transform with its parent's every frame for nothing. The container is made when
 * first needed: a crowd's newcomers are mostly hidden off screen until they go again.
 */
export class PixiNodeView implements MirrorView {
  private made: Container | null = null;
  /** what was asked of the container before it was made */
  private hidden = false;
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

  get container(): Container {
    if (this.made) return this.made;
    const c = new Container();
    c.visible = !this.hidden;
    this.made = c;
    return c;
  }

  /** Whether the container belongs in its parent's: it draws, clips or holds child views. */
  private get needsPlace(): boolean {
    return this.shown !== null || this.clip !== null || this.childViews.length > 0;
  }

  setChildren(children: readonly MirrorView[]): void {
    const views = children as readonly PixiNodeView[];
    for (const v of views) v.parentView = this;
    this.childViews = views;
    this.placeChildren();
    this.placeChanged();
  }

  /** Puts the containers of the child views that need a place in drawing order. */
  placeChildren(): void {
    if (this.destroyed) return;
    const c = this.container;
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
    this.made?.parent?.removeChild(this.made);
    this.parentView = null;
  }

  setTransform(x: number, y: number, angle: number, scaleX: number, scaleY: number): void {
    const t = toPixiTransform(x, y, angle, scaleX, scaleY, scratch);
    const c = this.container;
    c.position.set(t.x, t.y);
    c.rotation = t.rotation;
    c.skew.set(0, 0);
    c.scale.set(t.scaleX, t.scaleY);
  }

  setMatrix(m: Mat): void {
    const c = this.container;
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
    if (this.made) this.made.visible = visible;
    else this.hidden = !visible;
  }

  setAlpha(alpha: number): void {
    this.container.alpha = alpha;
  }

  setRenderGroup(): void {
    if (!this.container.isRenderGroup) this.container.enableRenderGroup();
  }

  syncContent(node: Node, clipChildren: boolean): void {
    const src = node._renderSource;
    if (src !== this.source) {
      // destroying the old drawing also takes it out of the container
      this.content?.destroy();
      this.shown = null;
      this.source = src;
      this.content = src ? this.contentFor(src) : null;
    }
    this.content?.sync(node);
    this.show(this.content?.display ?? null);
    this.syncClip(node, clipChildren);
  }

  destroy(): void {
    this.destroyed = true;
    this.content?.destroy();
    this.content = null;
    if (this.clip) {
      this.container.mask = null;
      this.clip.destroy();
    }
    // child containers were destroyed by their own views, or moved on to a new parent
    this.runs?.destroy();
    this.made?.destroy({ children: false });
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
    // a sprite that gained a fill box has already moved into it
    if (old?.parent === this.container) this.container.removeChild(old);
    this.shown = d;
    if (d) this.container.addChildAt(d, 0);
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
      this.container.mask = null;
      this.clip.destroy();
      this.clip = null;
      this.clipKey = '';
      this.placeChanged();
      return;
    }
    if (!this.clip) {
      this.clip = new PixiGraphics();
      this.container.addChildAt(this.clip, this.shown ? 1 : 0);
      this.container.mask = this.clip;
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
