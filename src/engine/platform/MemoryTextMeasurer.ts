import type { TextMeasurer } from '../core/services';

/** Width estimate without a canvas: CJK glyphs are square, Latin about half as wide. */
export class MemoryTextMeasurer implements TextMeasurer {
  measure(text: string, fontSize: number, bold: boolean): number {
    let w = 0;
    for (const ch of text) {
      const code = ch.codePointAt(0) ?? 0;
      if (code > 0x2e80) w += 1;
      else if (ch === ' ') w += 0.3;
      else if (/[0-9]/.test(ch)) w += 0.56;
      else w += 0.55;
    }
    return w * fontSize * (bold ? 1.05 : 1);
  }
}
