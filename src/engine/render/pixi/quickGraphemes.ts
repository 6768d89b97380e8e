// pixi splits a glyph-atlas label's text into graphemes with Intl.Segmenter each time it changes
// (to find new glyphs, to lay out, to draw), and that split costs more than the rest of a counter's
// update. A text made only of characters that never join a cluster (printable ASCII and Latin-1,
// general punctuation, CJK ideographs and punctuation, full-width forms) splits per UTF-16 unit
// into the same graphemes.

/** Characters that form a grapheme alone next to any neighbour from this set. */
const LONE =
  /^[\x20-\x7e\u00a0-\u00ff\u2010-\u2027\u2030-\u205e\u3000-\u3029\u3030-\u303f\u4e00-\u9fff\uff01-\uff5e]*$/;

/** `full`, with texts made only of lone characters split without it. */
export function quickGraphemes(full: (s: string) => string[]): (s: string) => string[] {
  return (s) => (LONE.test(s) ? s.split('') : full(s));
}
