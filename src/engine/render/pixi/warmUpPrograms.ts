import { Container, Graphics, Mesh, MeshGeometry, RenderTexture, Sprite, Texture, type WebGLRenderer } from 'pixi.js';
import { PlainQuad } from './PlainQuad';

/**
 * Draws one of every kind of display the mirror makes (sprite, vector graphics, mesh, plain quad)
 * into a tiny texture, so their shader programs are compiled and linked now, and not in the first
 * frame of the page that needs them.
 */
export function warmUpPrograms(renderer: WebGLRenderer): void {
  const target = RenderTexture.create({ width: 4, height: 4 });
  const stage = new Container();
  const mesh = new Mesh({
    geometry: new MeshGeometry({
      positions: new Float32Array([0, 0, 2, 0, 2, 2]),
      uvs: new Float32Array([0, 0, 1, 0, 1, 1]),
      indices: new Uint32Array([0, 1, 2]),
    }),
    texture: Texture.WHITE,
  });
  const quad = new PlainQuad(Texture.WHITE);
  quad.setRect(0, 0, 2, 2);
  stage.addChild(new Sprite(Texture.WHITE), new Graphics().rect(0, 0, 2, 2).fill(0xffffff), mesh, quad.mesh);
  renderer.render({ container: stage, target });
  stage.destroy({ children: true });
  target.destroy(true);
}
