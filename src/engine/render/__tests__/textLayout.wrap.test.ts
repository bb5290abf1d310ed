/*
 * Checks where `layoutText` breaks Chinese text when a closing mark lands at the line edge. Fixed
 * cases compare exact lines at 50 px, then a long passage is wrapped at several widths and tested
 * for general rules.
 */
import { describe, expect, it } from 'vitest';
import { cssFont, layoutText } from '../textLayout';

// Without a platform wide characters measure one em: 10 px at this size, so five fit on a 50 px line.
const style = { font: cssFont('sans-serif', 10, false), fontSize: 10, wordWrap: true, maxWidth: 50, leading: 0 };
const lines = (text: string) => layoutText(text, style).lines.map((l) => l.text);

describe('layoutText line breaks in Chinese text', () => {
  // Five characters fill 50 px, so a following "。" would reach 60 and pulls "五" down with it. In
  // "一二三四。。" the last character that fits is itself a mark, so the line stays whole at 60 px.
  it.each([
    ['a plain break after five characters', '一二三四五六七', ['一二三四五', '六七']],
    [
      'a comma that would start a line takes the character before it along',
      '一二三四五，六七',
      ['一二三四', '五，六七'],
    ],
    ['a full stop', '一二三四五。', ['一二三四', '五。']],
    ['a closing bracket', '一二三四五）六', ['一二三四', '五）六']],
    ['a pause mark', '一二三四五、六', ['一二三四', '五、六']],
    ['a mark after a mark hangs past the edge rather than leave one alone', '一二三四。。', ['一二三四。。']],
    ['a line of one character keeps the mark', '一，', ['一，']],
  ])('%s', (_what, text, expected) => {
    expect(lines(text)).toEqual(expected);
  });

  it('no line of a long agreement text starts with a closing mark', () => {
    const text =
      '本协议适用于本游戏提供的全部功能与服务。本游戏运行于第三方平台之上，平台及广告服务商收集和使用您信息的行为，适用其各自的隐私政策（如有）；如您不同意，请停止使用。'.repeat(
        3,
      );
    for (const width of [40, 50, 60, 70, 90, 130]) {
      const out = layoutText(text, { ...style, maxWidth: width }).lines;
      // The text has no spaces, which wrapping may drop at a break, so the joined lines must give
      // back every character.
      expect(out.map((l) => l.text).join('')).toBe(text);
      for (const l of out.slice(1)) expect(l.text, `width ${width}: "${l.text}"`).not.toMatch(/^[、。，；：？！）]/u);
      // Only a run of two marks hangs past the edge.
      for (const l of out)
        if (!/[、。，；：？！）]{2}$/u.test(l.text))
          expect(l.width, `width ${width}: "${l.text}"`).toBeLessThanOrEqual(width);
    }
  });
});
