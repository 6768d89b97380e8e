import { WebAudioBackend } from '../../audio/WebAudioBackend';
import { Logger } from '../../core/Logger';
import type { AudioBackend, HttpClient, KeyValueStorage, NativeBridgePort } from '../../core/services';
import { Director } from '../../Director';
import { PixiRenderer } from '../../render/pixi/PixiRenderer';
import { SafeStorage } from '../SafeStorage';
import { BrowserInput } from './BrowserInput';
import { browserSysInfo } from './browserSysInfo';
import { CanvasTextMeasurer } from './CanvasTextMeasurer';
import { DisplayClock } from './DisplayClock';
import { LocalStorageAdapter } from './LocalStorageAdapter';
import { readSafeAreaInsets } from './safeAreaInsets';

export interface BrowserBootOptions {
  /** a canvas to draw on, or the element a new canvas goes into (default: the page body) */
  target?: HTMLCanvasElement | HTMLElement;
  /** seed of the director's random source (default: from the clock) */
  seed?: number;
  logger?: Logger;
  /** the host's key-value storage (default: localStorage); always wrapped so it cannot throw */
  storage?: KeyValueStorage;
  http?: HttpClient;
  bridge?: NativeBridgePort | null;
  /** default: Web Audio */
  audio?: AudioBackend;
  /** clear colour behind the scene, 0xRRGGBB */
  background?: number;
  /** called when the page goes to the background, after the director paused */
  onHide?: () => void;
  /** called when the page comes back, before the first frame */
  onShow?: () => void;
  /** receives the display clock once it runs, for diagnostics that read its frame times */
  onClock?: (clock: DisplayClock) => void;
  /**
   * Runs once the canvas has asked for its drawing context and before the renderer starts on it,
   * for work that needs no drawing (building the first scene): the GPU readies the context
   * meanwhile, where the renderer's start would wait for it. Nothing is drawn before the clock
   * runs, after the renderer.
   */
  beforeRenderer?: (director: Director) => void | Promise<void>;
}

/**
 * Builds a director for the browser (localStorage, canvas text metrics, Web Audio, pixi drawing,
 * pointer and key input, safe area) and starts the display clock.
 */
export async function bootBrowser(opts: BrowserBootOptions = {}): Promise<Director> {
  const logger = opts.logger ?? new Logger();
  const director = new Director({
    seed: opts.seed ?? Date.now() >>> 0,
    logger,
    storage: new SafeStorage(opts.storage ?? new LocalStorageAdapter(), logger),
    http: opts.http,
    bridge: opts.bridge,
    sys: browserSysInfo(),
    audio: opts.audio ?? new WebAudioBackend(),
    textMeasurer: new CanvasTextMeasurer(),
  });
  const view = director.view;
  const fitSafeArea = () => {
    const i = readSafeAreaInsets();
    view.setSafeInsets(i.top, i.bottom, i.left, i.right);
  };
  view.setFrameSize(innerWidth, innerHeight);
  fitSafeArea();
  // rotating a phone moves the notch
  addEventListener('resize', fitSafeArea);

  const failed = (e: unknown): unknown => {
    logger.error('bootBrowser: the renderer could not start (WebGL unavailable?):', e);
    return e;
  };
  let canvas: HTMLCanvasElement;
  try {
    canvas = PixiRenderer.openCanvas(opts.target ?? document.body, opts.background);
  } catch (e) {
    throw failed(e);
  }
  await opts.beforeRenderer?.(director);
  let renderer: PixiRenderer;
  try {
    renderer = await PixiRenderer.create(canvas, director, { background: opts.background });
  } catch (e) {
    throw failed(e);
  }
  director.renderer = renderer;
  new BrowserInput(director, renderer.renderer.canvas);

  const clock = new DisplayClock(director);
  clock.onHide(() => director.audio.onHide());
  clock.onShow(() => director.audio.onShow());
  if (opts.onHide) clock.onHide(opts.onHide);
  if (opts.onShow) clock.onShow(opts.onShow);
  clock.start();
  opts.onClock?.(clock);
  return director;
}
