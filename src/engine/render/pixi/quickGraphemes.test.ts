/*
 * Compares the shortcut splitter with `Intl.Segmenter` itself, on texts it may split per UTF-16
 * unit and on texts with joining characters that it must hand over.
 */
import { describe, expect, it } from 'vitest';
import { quickGraphemes } from './quickGraphemes';

const segmenter = new Intl.Segmenter();
const full = (s: string) => Array.from(segmenter.segment(s), (g) => g.segment);

describe('quickGraphemes', () => {
  it.each([
    ['the enemy counter', '当前敌人数量:123'],
    ['ascii', 'Lv.10 x3 (ok)!'],
    ['latin-1 and punctuation', '×2 · 5…9 — «é»'],
    ['a zero-width joiner between letters', 'a\u200db'],
    ['cjk punctuation and full-width', '「你好」，世界！ＡＢ'],
    ['empty', ''],
    ['a combining accent', 'e\u0301a'],
    ['an emoji with a skin tone', 'hi 👍🏽'],
    ['a joined emoji', '👨‍👩‍👧'],
    ['a keycap', '1\ufe0f\u20e3'],
    ['an ideographic tone mark', '好\u302a'],
    ['a half-width voiced mark', 'ｶﾞ'],
    ['a line break pair', 'a\r\nb'],
  ])('splits %s as the full splitter does', (_, s) => {
    expect(quickGraphemes(full)(s)).toEqual(full(s));
  });

  // Equal output alone would not show which path ran, so the fallback records each text it is
  // given. Only the one with the combining accent U+0301, which lies outside the lone set, may
  // reach it.
  it('leaves texts with clustering characters to the full splitter', () => {
    const asked: string[] = [];
    const split = quickGraphemes((s) => {
      asked.push(s);
      return full(s);
    });
    split('当前敌人数量:5');
    split('e\u0301');
    expect(asked).toEqual(['e\u0301']);
  });
});
