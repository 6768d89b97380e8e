import { GlProgram, Mesh, MeshGeometry, Shader, type Texture } from 'pixi.js';

const VERTEX = `in vec2 aPosition;
in vec2 aUV;
out vec2 vUV;
uniform mat3 uProjectionMatrix;
uniform mat3 uWorldTransformMatrix;
uniform mat3 uTransformMatrix;
void main() {
  mat3 mvp = uProjectionMatrix * uWorldTransformMatrix * uTransformMatrix;
  gl_Position = vec4((mvp * vec3(aPosition, 1.0)).xy, 0.0, 1.0);
  vUV = aUV;
}`;

// uColor is the mesh's tint with its alpha, premultiplied
const FRAGMENT = `in vec2 vUV;
uniform sampler2D uTexture;
uniform vec4 uColor;
void main() {
  gl_FragColor = texture(uTexture, vUV) * uColor;
}`;

/**
 * One texture over a rect through a single-texture shader. The batched sprite shader picks its
 * texture per pixel among many, which software WebGL pays for on every pixel: a sprite covering
 * the screen (the ground) halves the frame rate at a phone's pixel ratio when drawn that way.
 */
export class PlainQuad {
  readonly mesh: Mesh<MeshGeometry, Shader>;
  private readonly positions = new Float32Array(8);

  constructor(texture: Texture) {
    const geometry = new MeshGeometry({
      positions: this.positions,
      uvs: new Float32Array([0, 0, 1, 0, 1, 1, 0, 1]),
      indices: new Uint32Array([0, 1, 2, 0, 2, 3]),
    });
    const shader = new Shader({
      glProgram: GlProgram.from({ vertex: VERTEX, fragment: FRAGMENT, name: 'plain-quad' }),
      resources: { uTexture: texture.source },
    });
    this.mesh = new Mesh({ geometry, shader });
  }

  setTexture(texture: Texture): void {
    const shader = this.mesh.shader;
    if (shader) shader.resources.uTexture = texture.source;
  }

  /** The rect in pixi's y-down space: `left`, `top` and the size. */
  setRect(left: number, top: number, width: number, height: number): void {
    const p = this.positions;
    p[0] = left;
    p[1] = top;
    p[2] = left + width;
    p[3] = top;
    p[4] = left + width;
    p[5] = top + height;
    p[6] = left;
    p[7] = top + height;
    this.mesh.geometry.positions = p;
  }

  destroy(): void {
    // the texture belongs to the shared cache
    this.mesh.destroy({ texture: false });
  }
}
