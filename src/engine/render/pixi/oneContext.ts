import { DOMAdapter, getTestContext } from 'pixi.js';

/**
 * The WebGL 2 context, made as the renderer would make it, and also handed to pixi as the context
 * it asks its limits of (shader precision, texture units): otherwise pixi opens a second WebGL
 * context on a canvas of its own, which costs as much as the first. Undefined without WebGL 2:
 * the renderer then makes its own context as usual.
 */
export function oneContext(canvas: HTMLCanvasElement, antialias: boolean): WebGL2RenderingContext | undefined {
  // what the renderer asks for an opaque, premultiplied, stencilled canvas
  const attributes: WebGLContextAttributes = {
    alpha: false,
    premultipliedAlpha: true,
    antialias,
    stencil: true,
    preserveDrawingBuffer: false,
    powerPreference: 'default',
  };
  const gl = canvas.getContext('webgl2', attributes);
  if (!gl) return undefined;
  const adapter = DOMAdapter.get();
  const asked = { getContext: () => gl } as unknown as HTMLCanvasElement;
  DOMAdapter.set({ ...adapter, createCanvas: () => asked });
  try {
    getTestContext();
  } finally {
    DOMAdapter.set(adapter);
  }
  return gl;
}
