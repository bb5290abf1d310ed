import { describe, expect, it } from 'vitest';
import { NullContext } from '../NullContext';

describe('NullContext', () => {
  it('restores transform, alpha, styles, shadow and clips on restore', () => {
    const c = new NullContext(true);
    c.translate(10, 20);
    c.save();
    c.scale(2, 2);
    c.rotate(Math.PI / 2);
    c.globalAlpha = 0.5;
    c.fillStyle = '#ff0000';
    c.shadowBlur = 8;
    c.filter = 'grayscale(1)';
    c.beginPath();
    c.rect(0, 0, 5, 5);
    c.clip();
    c.fillRect(1, 1, 2, 2);
    c.restore();
    c.fillRect(1, 1, 2, 2);
    const [inner, outer] = c.ops('fillRect');
    // Scaling by 2 and then turning a quarter circle gives b = 2 · sin 90° = 2. The second fill
    // shows only the earlier translation, made before the save.
    expect(inner!.matrix.b).toBeCloseTo(2, 9);
    expect(inner).toMatchObject({ alpha: 0.5, fill: '#ff0000', shadowBlur: 8, filter: 'grayscale(1)', clips: 1 });
    expect(outer).toMatchObject({
      matrix: { a: 1, b: 0, c: 0, d: 1, e: 10, f: 20 },
      alpha: 1,
      fill: '#000000',
      shadowBlur: 0,
      filter: 'none',
      clips: 0,
    });
    expect(c.depth).toBe(0);
  });

  it.each([1.5, -0.1, Number.NaN])('ignores globalAlpha %s like a canvas', (v) => {
    const c = new NullContext();
    c.globalAlpha = 0.4;
    c.globalAlpha = v;
    expect(c.globalAlpha).toBe(0.4);
  });

  it('counts calls and drawing calls without keeping a log unless recording', () => {
    const c = new NullContext();
    c.save();
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.fillRect(0, 0, 1, 1);
    c.drawImage(null as unknown as CanvasImageSource, 0, 0);
    c.fillText('a', 0, 0);
    c.restore();
    c.restore();
    // Seven calls include the second restore, which has no matching save and must be harmless.
    // Three of them draw.
    expect([c.calls, c.draws, c.log]).toEqual([7, 3, null]);
  });

  it('measures text with the font in force', () => {
    const c = new NullContext();
    c.font = 'bold 30px Arial';
    const m = c.measureText('开始');
    expect(m.width).toBeCloseTo(63, 9);
    expect(m.actualBoundingBoxAscent).toBeCloseTo(24, 9);
  });
});
