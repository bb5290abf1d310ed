/*
 * Checks text layout and painting of labels and the scrolling of a text area. Widths follow from
 * the fixed headless metrics, so line breaks and positions can be worked out by hand from the font
 * size. Layout is read from `textBlock`, while painted positions are read from the recorder as
 * text, x and y.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TAB_EM } from '../../render/textLayout';
import { Label } from '../Label';
import { TextArea } from '../TextArea';
import { recorder, useServices } from './fixtures';

// Headless metrics without a platform: wide characters 1 em, lower-case letters 0.55 em, space 0.3 em.
let env: ReturnType<typeof useServices>;
beforeEach(() => {
  env = useServices();
});
afterEach(() => env.done());

/**
 * Builds a label at 20 px, where a wide character takes 20 px and a lower-case letter 11 px.
 * `props` is applied after the default size, so a test can override it, and the text is set last.
 */
function label(text: string, props: Partial<Label> = {}): Label {
  const l = new Label();
  l.fontSize = 20;
  Object.assign(l, props);
  l.text = text;
  return l;
}

describe('Label', () => {
  it('takes its text size (with padding) when unsized', () => {
    // Padding is top, right, bottom, left, which adds 4 + 2 = 6 to the width and 1 + 3 = 4 to the
    // height. The longer line gives the 60, and the leading counts once, between the two lines.
    const l = label('你好\n世界天', { leading: 4, padding: '1,2,3,4' });
    expect(l.textBlock.lines.map((x) => x.text)).toEqual(['你好', '世界天']);
    expect([l.width, l.height]).toEqual([60 + 6, 20 * 2 + 4 + 4]);
  });

  it('wraps by measured width: wide characters anywhere, words at spaces, spaces at a break dropped', () => {
    const cjk = label('一二三四五六七', { wordWrap: true, width: 60 });
    expect(cjk.textBlock.lines.map((x) => x.text)).toEqual(['一二三', '四五六', '七']);
    // Adding " cc" would need 94 + 6 + 22 = 122 px, so the break falls before it and its space
    // belongs to neither line.
    const latin = label('aaaa bbbb cc', { wordWrap: true, width: 100 }); // 44 + 6 + 44 = 94
    expect(latin.textBlock.lines.map((x) => x.text)).toEqual(['aaaa bbbb', 'cc']);
    const long = label('aaaaaaaaaa', { wordWrap: true, width: 50 }); // 11 px a letter
    expect(long.textBlock.lines.map((x) => x.text)).toEqual(['aaaa', 'aaaa', 'aa']);
    // Without `wordWrap` a set width does not break the text, even though 94 px do not fit into
    // 50.
    expect(label('aaaa bbbb', { width: 50 }).textBlock.lines).toHaveLength(1);
  });

  it('gives every tab mark a fixed gap and draws the runs around it', () => {
    const l = label('\t\t和\t更多', { fontSize: 28 });
    // A tab adds the same gap wherever it stands, with no tab stops: the second run starts after
    // three gaps and one 28 px character. Both sides are rounded to hundredths to hide
    // floating-point noise.
    const tab = 28 * TAB_EM;
    const r = recorder();
    l.drawSelf(r.ctx);
    expect(r.texts().map(([t, x]) => [t, Math.round((x as number) * 100) / 100])).toEqual([
      ['和', Math.round(2 * tab * 100) / 100],
      ['更多', Math.round((3 * tab + 28) * 100) / 100],
    ]);
  });

  it.each([
    ['left', 'top', 0, 0],
    ['center', 'middle', 30, 15],
    ['right', 'bottom', 60, 30],
  ] as const)('aligns %s / %s inside its box', (align, valign, x, y) => {
    // The text measures 40 x 20, so the free space is 60 x 30; centring takes half of it, right
    // and bottom take all.
    const l = label('字字', { width: 100, height: 50, align, valign });
    const r = recorder();
    l.drawSelf(r.ctx);
    expect(r.texts()[0]!.slice(1)).toEqual([x, y]);
  });

  it('strokes under the fill, underlines, and clips when overflow is hidden', () => {
    const l = label('ab', { stroke: 2, underline: true, overflow: 'hidden', width: 10, height: 10 });
    const r = recorder();
    l.drawSelf(r.ctx);
    // State changes and clip calls are filtered out, leaving the paint order: outline, fill, then
    // the underline as a rectangle.
    const draws = r.ctx.log!.filter((x) => ['strokeText', 'fillText', 'fillRect'].includes(x.op));
    expect(draws.map((x) => x.op)).toEqual(['strokeText', 'fillText', 'fillRect']);
    expect(draws.every((x) => x.clips === 1)).toBe(true);
  });
});

describe('TextArea', () => {
  it('keeps each scroll offset between 0 and the overflow of the text and draws shifted', () => {
    const t = new TextArea();
    t.fontSize = 20;
    t.wordWrap = true;
    t.size(60, 50);
    // Three wide characters fit in 60 px, and 80 - 50 leaves 30 px to scroll.
    t.text = '一二三四五六七八九十'; // 4 lines of 20 px = 80
    expect(t.maxScrollY).toBe(30);
    t.scrollY = 100;
    expect(t.scrollY).toBe(30);
    t.scrollY = -5;
    expect(t.scrollY).toBe(0);
    t.scrollY = 12;
    const r = recorder();
    t.drawSelf(r.ctx);
    expect(r.texts()[0]!.slice(1)).toEqual([0, -12]);
    // One short line leaves nothing to scroll, so the offset of 12 has to fall back to 0 without
    // being set again.
    t.text = '短';
    expect(t.scrollY).toBe(0);
  });
});
