import { CanvasTextMetrics, Container, WebGLRenderer } from 'pixi.js';
// mini-game hosts forbid evaluating code from strings: pixi's plain-function shader and uniform code
import 'pixi.js/unsafe-eval';
import type { Node } from '../../core/Node';
import { Mask } from '../../ui/Mask';
import type { RenderBackend, RenderHost } from '../RenderBackend';
import { DrawingTextures } from './DrawingTextures';
import type { LabelContext } from './LabelContent';
import { oneContext } from './oneContext';
import { PendingPlacements } from './PendingPlacements';
import { PixiNodeView } from './PixiNodeView';
import { quickGraphemes } from './quickGraphemes';
import { type MirrorView, type MirrorViewFactory, SceneMirror } from './SceneMirror';
import { TextStyles } from './TextStyles';
import { warmUpPrograms } from './warmUpPrograms';

export interface PixiRendererOptions {
  /** clear colour around and behind the scene, 0xRRGGBB */
  background?: number;
}

/**
 * Draws the director's scene with pixi's WebGL renderer. The canvas fills the window at the
 * device pixel ratio; the stage maps design space (origin at the screen centre) onto it.
 */
export class PixiRenderer implements RenderBackend {
  private readonly stage = new Container();
  private readonly mirror: SceneMirror;
  private readonly textures: DrawingTextures;
  private readonly textStyles = new TextStyles();
  private readonly placements = new PendingPlacements();
  private pixelsPerUnit = 1;
  private readonly reported = new Set<string>();
  private warmedUp = false;
  private readonly offView: () => void;
  private readonly onWindowResize = () => this.director.view.setFrameSize(innerWidth, innerHeight);
  /** pixi's splitter is global: wrapped once, whatever the number of renderers */
  private static graphemesWrapped = false;

  /**
   * Fills the canvas with the background colour until the first frame is drawn: sizing the canvas
   * to the window empties it, and the page showed that black canvas for a frame. Behind pixi's
   * back: pixi takes the clear colour to be the context's first one until it sets its own.
   */
  private static clearTo(gl: WebGL2RenderingContext | undefined, background: number): void {
    if (!gl) return;
    gl.clearColor(((background >> 16) & 255) / 255, ((background >> 8) & 255) / 255, (background & 255) / 255, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.clearColor(0, 0, 0, 0);
  }

  /** Makes the renderer on a canvas, or on a new canvas appended to `target`. */
  static async create(
    target: HTMLCanvasElement | HTMLElement,
    director: RenderHost,
    opts: PixiRendererOptions = {},
  ): Promise<PixiRenderer> {
    const background = opts.background ?? 0x000000;
    const canvas = target instanceof HTMLCanvasElement ? target : target.appendChild(document.createElement('canvas'));
    Object.assign(canvas.style, { display: 'block', position: 'fixed', left: '0', top: '0', touchAction: 'none' });
    const renderer = new WebGLRenderer();
    const gl = oneContext(canvas, false);
    await renderer.init({
      canvas,
      context: gl,
      width: innerWidth,
      height: innerHeight,
      resolution: devicePixelRatio || 1,
      autoDensity: true,
      // multisampling costs a quarter of the frame in software WebGL; sprites come pre-smoothed
      antialias: false,
      background,
      // pixi's own pointer events, accessibility layer, DOM overlays and filters go unused: leaving
      // them out keeps them off the first page's download
      skipExtensionImports: true,
    });
    PixiRenderer.clearTo(gl, background);
    if (!PixiRenderer.graphemesWrapped) {
      PixiRenderer.graphemesWrapped = true;
      CanvasTextMetrics.graphemeSegmenter = quickGraphemes(CanvasTextMetrics.graphemeSegmenter);
    }
    return new PixiRenderer(renderer, director);
  }

  private constructor(
    readonly renderer: WebGLRenderer,
    private readonly director: RenderHost,
  ) {
    this.textures = new DrawingTextures(renderer, () => this.pixelsPerUnit);
    const ctx: LabelContext = {
      renderer,
      textures: this.textures,
      textStyles: this.textStyles,
      pixelsPerUnit: () => this.pixelsPerUnit,
    };
    const stage = this.stage;
    const factory: MirrorViewFactory = {
      create: () => new PixiNodeView(ctx, director.logger, this.placements),
      setRoot(view: MirrorView | null) {
        stage.removeChildren();
        if (view) stage.addChild((view as PixiNodeView).container);
      },
    };
    this.mirror = new SceneMirror(
      factory,
      (c) => c instanceof Mask,
      () => director.view.getVisibleSize(),
    );
    this.offView = director.view.onResize(() => this.fitWindow());
    addEventListener('resize', this.onWindowResize);
    director.view.setFrameSize(innerWidth, innerHeight);
    this.fitWindow();
  }

  render(director: RenderHost): void {
    // before the first scene there is nothing to draw: the canvas keeps its background fill, and
    // no empty frame goes to the compositor, which in software WebGL costs the GPU process a
    // full-screen composite each while start-up waits on it
    if (!director.scene) return;
    try {
      this.mirror.sync(director.scene);
      this.placements.flush();
      this.renderer.render(this.stage);
    } catch (e) {
      // once per distinct failure: a broken node would otherwise log sixty lines a second
      const key = e instanceof Error ? e.message : String(e);
      if (this.reported.has(key)) return;
      this.reported.add(key);
      director.logger.error('renderer: frame failed:', e);
    }
  }

  warmUp(): void {
    if (this.warmedUp) return;
    this.warmedUp = true;
    try {
      warmUpPrograms(this.renderer);
      // the build makes pixi's grapheme splitter on first use (vite.config.ts); glyph-atlas labels
      // in a run split their texts, so it is made here rather than in a run's first frame (with a
      // text the quick split leaves to it)
      CanvasTextMetrics.graphemeSegmenter('e\u0301');
    } catch (e) {
      this.director.logger.error('renderer: warm-up failed:', e);
    }
  }

  /** Views, textures and draw state, for benchmarks and checks. */
  get stats(): { views: number; textures: number } {
    return { views: this.mirror.size, textures: this.textures.count };
  }

  /** The pixi container drawn for a node, for checks; null when the node is not drawn. */
  containerOf(node: Node): Container | null {
    return (this.mirror.viewOf(node) as PixiNodeView | null)?.container ?? null;
  }

  destroy(): void {
    removeEventListener('resize', this.onWindowResize);
    this.offView();
    this.mirror.clear();
    this.textures.destroy();
    this.textStyles.destroy();
    this.renderer.destroy();
  }

  private fitWindow(): void {
    const view = this.director.view;
    const frame = view.getFrameSize();
    const dpr = devicePixelRatio || 1;
    this.renderer.resize(frame.width, frame.height, dpr);
    this.stage.position.set(frame.width / 2, frame.height / 2);
    this.stage.scale.set(view.scale);
    const ppu = view.scale * dpr;
    if (ppu !== this.pixelsPerUnit) this.mirror.invalidate();
    this.pixelsPerUnit = ppu;
  }
}
