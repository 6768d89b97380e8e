import { TextStyle, type TextStyleOptions } from 'pixi.js';

/**
 * One TextStyle per distinct look, shared by every label that has it. Bitmap text builds a glyph
 * atlas per stroked style object, so sharing keeps counters with an outline on one atlas.
 * Shared styles are never mutated.
 */
export class TextStyles {
  private readonly styles = new Map<string, TextStyle>();

  get(options: TextStyleOptions): TextStyle {
    const key = JSON.stringify(options);
    let s = this.styles.get(key);
    if (!s) {
      s = new TextStyle(options);
      this.styles.set(key, s);
    }
    return s;
  }

  destroy(): void {
    for (const s of this.styles.values()) s.destroy();
    this.styles.clear();
  }
}
