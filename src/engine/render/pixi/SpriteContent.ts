import { type Container, Mesh, MeshGeometry, Sprite as PixiSprite, Texture } from 'pixi.js';
import type { Node } from '../../core/Node';
import type { Sprite } from '../../ui/Sprite';
import type { Drawing } from '../Drawing';
import { type FillParams, fillTriangles } from './fillShape';
import type { NodeContent, RenderContext } from './NodeContent';
import { PlainQuad } from './PlainQuad';
import { type PixiTransform, toPixiAnchorY } from './pixiSpace';

const sameFill = (a: FillParams, b: FillParams): boolean =>
  a.fillType === b.fillType &&
  a.width === b.width &&
  a.height === b.height &&
  a.anchorX === b.anchorX &&
  a.anchorY === b.anchorY &&
  a.fillStart === b.fillStart &&
  a.fillRange === b.fillRange &&
  a.fillCenterX === b.fillCenterX &&
  a.fillCenterY === b.fillCenterY;

/** Drawings of at least this many square design units (about a screen) draw through a PlainQuad. */
const PLAIN_FROM_AREA = 1_000_000;

/**
 * A sprite frame's texture stretched over the node's rect. A partial fill (cool-down ring,
 * progress bar) is drawn as a textured mesh of the visible part; a screen-sized drawing as a
 * plain quad. A plain sprite can also stand for its node (`standIn`): it then takes the node's
 * transform and visibility as well, and the node needs no container of its own.
 */
export class SpriteContent implements NodeContent {
  private readonly sprite = new PixiSprite(Texture.EMPTY);
  /** the node's transform and visibility while the sprite stands for the node */
  private node: PixiTransform | null = null;
  private nodeVisible = true;
  /** the sprite's own scale, stretching its texture over the node's rect */
  private sizeX = 1;
  private sizeY = 1;
  /** whether there is anything to draw: a drawing, and a fill that leaves some of it */
  private shows = false;
  private mesh: Mesh | null = null;
  private plain: PlainQuad | null = null;
  private plainShown = false;
  private drawing: Drawing | null = null;
  private width = Number.NaN;
  private height = Number.NaN;
  private tint = -1;
  private alpha = -1;
  /** the display that last got the tint: sprite and mesh swap as the fill changes */
  private tinted: Container | null = null;
  private fill: FillParams | null = null;
  /** false while the fill leaves nothing to show */
  private fillShows = true;
  private partial = false;

  constructor(
    private readonly source: Sprite,
    private readonly ctx: RenderContext,
  ) {}

  get display(): Container {
    if (this.partial && this.mesh) return this.mesh;
    return this.plainShown && this.plain ? this.plain.mesh : this.sprite;
  }

  /** The plain sprite when it is what is drawn, so it can stand for its node; null otherwise. */
  get bare(): PixiSprite | null {
    return this.display === this.sprite ? this.sprite : null;
  }

  /**
   * Makes the sprite stand for its node, with the node's transform and visibility (null: back
   * inside the node's container, untransformed). The node's opacity must be 1 while it stands in.
   */
  standIn(t: PixiTransform | null, visible: boolean): void {
    this.node = t;
    this.nodeVisible = visible;
    this.place();
    this.showIfDrawn();
  }

  /** The node standing in moved: its transform object holds the new place. */
  nodeMoved(): void {
    this.place();
  }

  sync(node: Node): void {
    const s = this.sprite;
    const drawing = this.source.spriteFrame?.drawing ?? null;
    if (drawing !== this.drawing) {
      this.drawing = drawing;
      s.texture = drawing ? this.ctx.textures.get(drawing) : Texture.EMPTY;
      if (this.mesh) this.mesh.texture = s.texture;
      this.plainShown = drawing !== null && drawing.width * drawing.height >= PLAIN_FROM_AREA;
      if (this.plainShown) {
        if (this.plain) this.plain.setTexture(s.texture);
        else this.plain = new PlainQuad(s.texture);
      }
      this.width = Number.NaN;
    }
    const { width, height, anchorX, anchorY } = node;
    const rectMoved = s.anchor.x !== anchorX || s.anchor.y !== toPixiAnchorY(anchorY);
    if (rectMoved) s.anchor.set(anchorX, toPixiAnchorY(anchorY));
    if (width !== this.width || height !== this.height || rectMoved) {
      this.width = width;
      this.height = height;
      // as pixi's own sizing does it for a sprite that is not flipped
      const { width: ow, height: oh } = s.texture.orig;
      this.sizeX = ow !== 0 ? width / ow : 1;
      this.sizeY = oh !== 0 ? height / oh : 1;
      this.place();
      this.plain?.setRect(-anchorX * width, -toPixiAnchorY(anchorY) * height, width, height);
    }
    this.syncFill(node);
    this.shows = drawing !== null && this.fillShows;
    this.showIfDrawn();
    const d = this.display;
    const c = node.color;
    const tint = c.toHex();
    if (tint !== this.tint || c.a !== this.alpha || d !== this.tinted) {
      this.tinted = d;
      this.tint = tint;
      this.alpha = c.a;
      d.tint = tint;
      d.alpha = c.a / 255;
    }
  }

  private showIfDrawn(): void {
    this.display.visible = this.shows && (this.node === null || this.nodeVisible);
  }

  /** The sprite's transform: its size alone, or with the node's when it stands for the node. */
  private place(): void {
    const s = this.sprite;
    const t = this.node;
    if (!t) {
      s.position.set(0, 0);
      s.rotation = 0;
      s.scale.set(this.sizeX, this.sizeY);
      return;
    }
    s.position.set(t.x, t.y);
    s.rotation = t.rotation;
    s.scale.set(t.scaleX * this.sizeX, t.scaleY * this.sizeY);
  }

  destroy(): void {
    // the texture belongs to the shared cache
    this.mesh?.destroy({ texture: false });
    this.plain?.destroy();
    this.sprite.destroy({ texture: false });
  }

  private syncFill(node: Node): void {
    const src = this.source;
    if (src.fillType === 'simple' && !this.partial) return;
    const p: FillParams = {
      fillType: src.fillType,
      width: node.width,
      height: node.height,
      anchorX: node.anchorX,
      anchorY: node.anchorY,
      fillStart: src.fillStart,
      fillRange: src.fillRange,
      fillCenterX: src.fillCenterX,
      fillCenterY: src.fillCenterY,
    };
    if (this.fill && sameFill(this.fill, p)) return;
    this.fill = p;
    const tris = p.width > 0 && p.height > 0 ? fillTriangles(p) : [];
    this.partial = tris !== null;
    this.fillShows = tris === null || tris.length > 0;
    if (tris && tris.length > 0) this.shape(tris, p);
  }

  /** Loads the visible triangles into the mesh, texture coordinates following the node's rect. */
  private shape(tris: number[], p: FillParams): void {
    const n = tris.length / 2;
    const positions = new Float32Array(n * 2);
    const uvs = new Float32Array(n * 2);
    const indices = new Uint32Array(n);
    const left = -p.anchorX * p.width;
    const bottom = -p.anchorY * p.height;
    for (let i = 0; i < n; i++) {
      const x = tris[i * 2];
      const y = tris[i * 2 + 1];
      positions[i * 2] = x;
      positions[i * 2 + 1] = -y;
      uvs[i * 2] = (x - left) / p.width;
      uvs[i * 2 + 1] = 1 - (y - bottom) / p.height;
      indices[i] = i;
    }
    if (!this.mesh) {
      this.mesh = new Mesh({ geometry: new MeshGeometry({ positions, uvs, indices }), texture: this.sprite.texture });
      return;
    }
    const g = this.mesh.geometry;
    g.positions = positions;
    g.uvs = uvs;
    g.indices = indices;
  }
}
